// "编辑项目": one own shop with its sections and management entries. Pops the shop it holds:
// the saved record after a save, the current one (which the add-on page may have replaced)
// from the back arrow.

import { useState } from 'react';
import type { ApiResult } from '../api/call';
import { pageItems } from '../api/list_page';
import { fetchMyservice } from '../api/myservice';
import { fetchMyserviceCouponList, fetchMyserviceMenbercardList } from '../api/myservice_coupon';
import { fetchMyserviceProductList } from '../api/myservice_product';
import { editShop } from '../api/myservice_save';
import { fetchMyserviceServiceList } from '../api/myservice_service';
import { fetchMyserviceUserList } from '../api/myservice_user';
import { LOOKUP, present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { CertifyToolbar } from '../me/certify_toolbar';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { lookupChildService } from '../service/category_lookup';
import { isShopAnnualfeePaid } from '../utility/annual_fee';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { KeyboardDoneButton } from '../widget/keyboard_done_button';
import { Scene } from '../widget/scene';
import styles from './project_form.module.css';
import { shopEditCheck, shopEditSave, stripPriceUnit } from './shop_form';
import { SHOP_EDIT_TEXTS, ShopFormBody, useShopFields } from './shop_form_body';
import { priceUnit, slotShown } from './shop_form_rows';
import { ShopEntry, useShopSections } from './shop_form_sections';

export interface EditServiceGroupSceneProps {
  myservice: Myservice;
}

const FIRST_SHOWN = 5;

export function EditServiceGroupScene({ myservice: given }: EditServiceGroupSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [myservice, setMyservice] = useState(given);
  const [childService, setChildService] = useState<ChildService>();
  const fields = useShopFields(given);
  const [saving, run] = useSubmitting();
  const sections = useShopSections(myservice, childService);

  useLoadOnShow(function start(alive) {
    void (async function _getServiceCategory() {
      const found = await lookupChildService(given.serviceType);
      if (!found || !alive()) return;
      setChildService(found);
      if (priceUnit(found) !== '') fields.setPrice((p) => stripPriceUnit(p, found));
    })();
    // Hidden sections are fetched too; each reply replaces only its own preview.
    const first = <T,>(fetch: Promise<ApiResult<T[] | undefined>>, set: (items: T[]) => void) =>
      void fetch.then((result) => {
        const items = present(result);
        if (items && alive()) set(items.slice(0, FIRST_SHOWN));
      });
    const id = given.id;
    first(fetchMyserviceServiceList(id, 1).then(pageItems), sections.setServiceList);
    first(fetchMyserviceUserList(id, 1, undefined, 'my').then(pageItems), sections.setUserList);
    first(fetchMyserviceProductList(id, 1), sections.setProductList);
    first(fetchMyserviceCouponList(id, 1), sections.setCouponList);
    first(fetchMyserviceMenbercardList(id, 1), sections.setMenbercardList);
  });

  const _publish = async () => {
    const values = fields.values();
    const refused = shopEditCheck(values, childService);
    if (refused) {
      Toast.show(refused);
      return;
    }
    // Without a stored user the save sends nothing and shows nothing.
    const user = await UserManager.instance.user();
    if (!user || !childService || !mounted()) return;
    const saved = present(
      await editShop(given.id, shopEditSave(values, childService), myservice.serviceType, user),
    );
    if (!saved) return;
    Toast.show('保存成功');
    if (!mounted()) return;
    setMyservice(saved);
    pop(saved);
  };

  /** The shop as the server holds it now; "Nosession" does nothing here. */
  const fetchFresh = async (id: string | undefined) => {
    const fresh = present(await fetchMyservice(id), LOOKUP);
    return fresh && mounted() ? fresh : undefined;
  };

  const _feachMyserviceDataAndpushAnuualFee = async (id: string | undefined) => {
    const fresh = await fetchFresh(id);
    if (!fresh) return;
    if (isShopAnnualfeePaid(fresh)) AppNavigator.pushShopAnnualfeeDone(fresh);
    else AppNavigator.pushShopAnnualfee(fresh);
  };

  const _feachMyserviceDataAndpushPromotion = async (id: string | undefined) => {
    const fresh = await fetchFresh(id);
    if (!fresh) return;
    if (!isShopAnnualfeePaid(fresh)) {
      Toast.show('您尚未缴纳店铺年费，功能受限');
      return;
    }
    // The menu works on the form's own record, not the fetched one.
    if (childService) AppNavigator.pushPromotion(myservice, childService);
  };

  const openAdditionalFunction = async (s: Myservice, c: ChildService) => {
    const updated = await AppNavigator.pushMyserviceAdditionalFunction(s, c);
    if (updated && mounted()) setMyservice(updated);
  };

  // Each tap asks again: a second tap while a lookup runs starts its own.
  const lookup = (task: (id: string | undefined) => Promise<void>) => () => {
    closeKeyboard();
    void task(myservice.id);
  };

  const c = childService;
  const shown = (slot: number) => c !== undefined && slotShown(c, slot);
  return (
    <Scene
      title="编辑项目"
      back={() => pop(myservice)}
      right={<KeyboardDoneButton shown={fields.contentFocused} className={styles.done} />}
      bodyClassName={styles.body}
      footer={
        <CertifyToolbar
          text="保存"
          disabled={saving}
          onTap={() => {
            closeKeyboard();
            void run(_publish);
          }}
        />
      }
    >
      <ShopFormBody texts={SHOP_EDIT_TEXTS} fields={fields} category={c} shop={myservice} sections={sections}>
        {c !== undefined && (c.additional ?? '') !== '' && (
          <ShopEntry label="附加功能" kind="edit" onTap={sections.gate(openAdditionalFunction)} />
        )}
        {shown(21) && (
          <ShopEntry label="店铺年费" kind="edit" onTap={lookup(_feachMyserviceDataAndpushAnuualFee)} />
        )}
        {shown(5) && (
          <ShopEntry label="推广设置" kind="edit" onTap={lookup(_feachMyserviceDataAndpushPromotion)} />
        )}
      </ShopFormBody>
      <div className={styles.gap20} />
    </Scene>
  );
}
