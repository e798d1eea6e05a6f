// "发布项目": a new shop (kind 3) in one category. Its rows, sections and entries follow the
// category's page slots; the sections and entries wait for the first save, after which the
// save bar goes and further changes are made in the edit form.

import { useState } from 'react';
import { addShop } from '../api/myservice_save';
import { present, presentFailure } from '../api/present';
import { EventBusUtil } from '../app/event_bus';
import { MyserviceAddedEvent } from '../app/events';
import { useMounted, useSubmitting } from '../app/hooks';
import { UserManager } from '../app/user_manager';
import { CertifyToolbar } from '../me/certify_toolbar';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { KeyboardDoneButton } from '../widget/keyboard_done_button';
import { Scene } from '../widget/scene';
import { WaitingOverlay } from '../widget/waiting_overlay';
import styles from './project_form.module.css';
import { shopCreateCheck, shopCreateSave } from './shop_form';
import { SHOP_CREATE_TEXTS, ShopFormBody, useShopFields } from './shop_form_body';
import { TipRow } from './shop_form_rows';
import { useShopSections } from './shop_form_sections';

export interface PublishServiceGroupSceneProps {
  childService: ChildService;
}

export function PublishServiceGroupScene({ childService }: PublishServiceGroupSceneProps) {
  const mounted = useMounted();
  const fields = useShopFields();
  const [savedMyservice, setSavedMyservice] = useState<Myservice>();
  const [saving, run] = useSubmitting();
  const sections = useShopSections(savedMyservice, savedMyservice && childService);

  const _publish = async () => {
    // Without a stored user there is nobody to publish for: nothing is sent or shown.
    const user = await UserManager.instance.user();
    if (!user || !mounted()) return;
    const values = fields.values();
    const refused = shopCreateCheck(values, childService, user);
    if (refused) {
      Toast.show(refused);
      return;
    }
    const result = await addShop(shopCreateSave(values, childService), childService, user);
    const saved = present(result);
    if (saved === undefined) {
      // A reply without the shop is not announced as a saved one.
      if (result.kind === 'ok') presentFailure({ kind: 'unreadable' });
      return;
    }
    Toast.show('保存成功');
    EventBusUtil.getInstance().fire(new MyserviceAddedEvent());
    if (mounted()) setSavedMyservice(saved);
  };

  return (
    <Scene
      title="发布项目"
      right={<KeyboardDoneButton shown={fields.contentFocused} className={styles.done} />}
      bodyClassName={styles.body}
      footer={
        savedMyservice === undefined ? (
          <CertifyToolbar
            text="保存"
            disabled={saving}
            onTap={() => {
              closeKeyboard();
              void run(_publish);
            }}
          />
        ) : undefined
      }
    >
      <ShopFormBody
        texts={SHOP_CREATE_TEXTS}
        fields={fields}
        category={childService}
        shop={savedMyservice}
        sections={sections}
      >
        {childService.tipPart(0) !== '0' && <TipRow category={childService} />}
      </ShopFormBody>
      <div className={styles.gap20} />
      <WaitingOverlay show={saving} />
    </Scene>
  );
}
