// "发布项目": a new project (kind 2) in one category on one page: photos or the stock
// picture, title, price, address, text. Pops nothing; a publish tells the dashboard.

import { useState } from 'react';
import { addProject } from '../api/myservice_save';
import { present } from '../api/present';
import { EventBusUtil } from '../app/event_bus';
import { MyserviceAddedEvent } from '../app/events';
import { useMounted } from '../app/hooks';
import { requireLogin } from '../app/login_check';
import { useRoute } from '../app/navigator';
import type { ChildService } from '../model/service';
import { Toast } from '../utility/toast';
import { FormButton } from '../widget/form_row';
import { KeyboardDoneButton } from '../widget/keyboard_done_button';
import { Scene } from '../widget/scene';
import { useFormAddress } from './form_address';
import { projectCheck, projectPublishSave, randomDigit, randomServiceImage, roleCheck } from './project_form';
import styles from './project_form.module.css';
import { HeaderPicture, PhotoGrid, usePhotoList } from './shop_form_photos';
import { AddressRow, ContentRow, slotLabel, slotShown, TextRow } from './shop_form_rows';

export interface PublishServiceSceneProps {
  childService: ChildService;
  /** The stock picture's number, 0 to 9. */
  random?: () => number;
}

export function PublishServiceScene({ childService, random = randomDigit }: PublishServiceSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [price, setPrice] = useState('');
  const [content, setContent] = useState('');
  const { address, chooseAddress } = useFormAddress();
  const [stockImage, setStockImage] = useState(() => randomServiceImage(childService, random));
  const [contentFocused, setContentFocused] = useState(false);
  const photos = usePhotoList(() => []);

  const _publish = async () => {
    const user = await requireLogin();
    if (!user || !mounted()) return;
    const values = { title, price, content, images: photos.images, address };
    const refused = roleCheck(user) ?? projectCheck(values, childService.typeSlot(1) === '0');
    if (refused) {
      Toast.show(refused);
      return;
    }
    // Once photo files were made "image" is "" and the stock picture is dropped for good,
    // also in a category without one.
    const image = photos.images.length > 0 ? '' : stockImage;
    if (image !== stockImage) setStockImage(image);
    const result = await addProject(
      projectPublishSave(values, image, slotShown(childService, 8)),
      childService,
      user,
    );
    if (present(result) === undefined && result.kind !== 'ok') return;
    Toast.show('发布成功');
    EventBusUtil.getInstance().fire(new MyserviceAddedEvent());
    if (mounted()) pop();
  };

  const qrShown = slotShown(childService, 18);
  return (
    <Scene
      title="发布项目"
      right={<KeyboardDoneButton shown={contentFocused} className={styles.done} />}
      bodyClassName={styles.body}
    >
      {photos.images.length === 0 && childService.typeSlot(1) === '1' ? (
        <HeaderPicture url={stockImage} onAdd={photos.pick} />
      ) : (
        <PhotoGrid images={photos.images} onDelete={photos.remove} onAdd={photos.pick} />
      )}
      <div className={styles.gap} />
      <TextRow label={slotLabel(childService, 7, '店铺名称')} value={title} onChange={setTitle} />
      {slotShown(childService, 8) && (
        <TextRow
          label={slotLabel(childService, 8, '价格')}
          value={price}
          onChange={setPrice}
          hint="请填写"
          start
        />
      )}
      {slotShown(childService, 9) && (
        <AddressRow
          label={slotLabel(childService, 9, '店铺地址')}
          text={address.address ? `${address.address}${address.doorNumber ?? ''}` : undefined}
          onTap={() => void chooseAddress()}
        />
      )}
      <ContentRow
        label=""
        hint="描述"
        value={content}
        onChange={setContent}
        onFocus={() => setContentFocused(true)}
        onBlur={() => setContentFocused(false)}
      />
      {qrShown && (
        <EntryRow label={slotLabel(childService, 18, '二维码')} onTap={() => Toast.show('请先保存')} />
      )}
      {qrShown && <div className={styles.gap20} />}
      <FormButton onClick={_publish} waiting>
        发布
      </FormButton>
      <div className={styles.gap} />
    </Scene>
  );
}

/** The QR-code and annual-fee entries of the project forms. */
export function EntryRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <>
      <button type="button" className={styles.entry} onClick={onTap}>
        <img src="img/home_tip.png" alt="" className={styles.tipIcon} />
        <span className={styles.entryLabel}>{label}</span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
      <div className={styles.divider} />
      <div className={styles.band} />
    </>
  );
}
