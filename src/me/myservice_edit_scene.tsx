// "编辑项目": one own project on one page; pops the saved record. Leads to the QR poster and
// to the annual fee, which is decided on the project as the server holds it now.

import { useState } from 'react';
import { fetchMyservice } from '../api/myservice';
import { editProject } from '../api/myservice_save';
import { DEFAULT, present, withPresenter } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow, useMounted } from '../app/hooks';
import { requireLogin } from '../app/login_check';
import { useRoute } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { useFormAddress } from '../publish/form_address';
import { projectCheck, projectEditSave } from '../publish/project_form';
import styles from '../publish/project_form.module.css';
import { EntryRow } from '../publish/publish_service_scene';
import { PhotoGrid, usePhotoList } from '../publish/shop_form_photos';
import {
  AddressRow,
  addressDisplay,
  ContentRow,
  slotLabel,
  slotShown,
  TextRow,
} from '../publish/shop_form_rows';
import { lookupChildService } from '../service/category_lookup';
import { isShopAnnualfeePaid } from '../utility/annual_fee';
import { Toast } from '../utility/toast';
import { FormButton } from '../widget/form_row';
import { KeyboardDoneButton } from '../widget/keyboard_done_button';
import { Scene } from '../widget/scene';

export interface MyserviceEditSceneProps {
  myservice: Myservice;
}

/** The annual-fee entry asks quietly on "Nosession". */
const FEE_ENTRY = withPresenter(DEFAULT, { nosession: 'silent' });

export function MyserviceEditScene({ myservice }: MyserviceEditSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [title, setTitle] = useState(myservice.title ?? '');
  const [price, setPrice] = useState(myservice.price ?? '');
  const [content, setContent] = useState(myservice.content ?? '');
  const { address, chooseAddress } = useFormAddress(myservice);
  const [childService, setChildService] = useState<ChildService>();
  const [contentFocused, setContentFocused] = useState(false);
  const photos = usePhotoList(() => (myservice.image ?? '').split(','));

  // The rows that wait for the category show as soon as the lookup ends.
  useLoadOnShow(async function _getServiceCategory(alive) {
    const found = await lookupChildService(myservice.serviceType);
    if (found && alive()) setChildService(found);
  });

  const _saveEdit = async () => {
    const values = { title, price, content, images: photos.images, address };
    const refused = projectCheck(values, true);
    if (refused) {
      Toast.show(refused);
      return;
    }
    const user = await requireLogin();
    if (!user || !mounted()) return;
    const saved = present(
      await editProject(myservice.id, projectEditSave(values), myservice.serviceType, user),
    );
    if (!saved) return;
    Toast.show('修改成功');
    if (mounted()) pop(saved);
  };

  const _feachMyserviceDataAndpush = async (myserviceId: string | undefined) => {
    const fresh = present(await fetchMyservice(myserviceId), FEE_ENTRY);
    if (!fresh || !mounted()) return;
    if (isShopAnnualfeePaid(fresh)) AppNavigator.pushShopAnnualfeeDone(fresh);
    else AppNavigator.pushShopAnnualfee(fresh);
  };

  const known = childService !== undefined;
  const qrShown = known && slotShown(childService, 18);
  return (
    <Scene
      title="编辑项目"
      right={<KeyboardDoneButton shown={contentFocused} className={styles.done} />}
      bodyClassName={styles.body}
    >
      <PhotoGrid images={photos.images} onDelete={photos.remove} onAdd={photos.pick} />
      <div className={styles.gap} />
      <TextRow label={slotLabel(childService, 7, '店铺名称')} value={title} onChange={setTitle} />
      {known && slotShown(childService, 8) && (
        <TextRow
          label={slotLabel(childService, 8, '价格')}
          value={price}
          onChange={setPrice}
          hint="请填写价格"
        />
      )}
      {known && slotShown(childService, 9) && (
        <AddressRow
          label={slotLabel(childService, 9, '店铺地址')}
          text={address.address ? addressDisplay(address) : undefined}
          onTap={() => void chooseAddress()}
        />
      )}
      <ContentRow
        label={slotLabel(childService, 14, '店铺介绍:', '店铺介绍:')}
        value={content}
        onChange={setContent}
        onFocus={() => setContentFocused(true)}
        onBlur={() => setContentFocused(false)}
      />
      {qrShown && <EntryRow label="二维码" onTap={() => AppNavigator.pushShopQrcode(myservice)} />}
      {known && slotShown(childService, 21) && (
        // Each tap asks again, also while an earlier lookup is still out.
        <EntryRow label="店铺年费" onTap={() => void _feachMyserviceDataAndpush(myservice.id)} />
      )}
      {qrShown && <div className={styles.gap20} />}
      <FormButton onClick={_saveEdit}>保存修改</FormButton>
      <div className={styles.gap} />
    </Scene>
  );
}
