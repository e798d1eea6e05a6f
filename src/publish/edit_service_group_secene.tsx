// "编辑项目": one own shop with its sections and management entries. Pops the shop it holds:
// the saved record after a save, the current one (which the add-on page may have replaced)
// from the back arrow.

import { useState } from 'react';
import type { ApiResult } from '../api/call';
import { pageItems } from '../api/list_page';
import type { MyservicePlace } from '../api/myservice';
import {
  editShop,
  fetchMyservice,
  fetchMyserviceCouponList,
  fetchMyserviceMenbercardList,
  fetchMyserviceProductList,
  fetchMyserviceServiceList,
  fetchMyserviceUserList,
} from '../api/myservice';
import { LOOKUP, present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { requireLogin } from '../app/login_check';
import { Navigator, useRoute } from '../app/navigator';
import { CertifyToolbar } from '../me/certify_toolbar';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { lookupChildService } from '../service/category_lookup';
import { PublishForms } from '../service/publish_forms';
import { isShopAnnualfeePaid } from '../utility/annual_fee';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { Scene } from '../widget/scene';
import styles from './project_form.module.css';
import { type SelectAddressResult, SelectAddressScene } from './select_address_scene';
import { type ShopValues, shopEditCheck, shopEditSave, stripPriceUnit } from './shop_form';
import { PhotoGrid, ShopIconRow, usePhotoList } from './shop_form_photos';
import {
  AddressRow,
  addressDisplay,
  addressOfRecord,
  addressOfResult,
  addressPrefill,
  COMPANY_SIZES,
  COMPANY_TYPES,
  CompanyPickerRow,
  ContentRow,
  priceUnit,
  slotLabel,
  slotShown,
  TextRow,
} from './shop_form_rows';
import {
  CouponSection,
  MenbercardSection,
  ProductSection,
  ServiceSection,
  ShopEntry,
  UserSection,
  useShopSections,
} from './shop_form_sections';

export interface EditServiceGroupSceneProps {
  myservice: Myservice;
}

const FIRST_SHOWN = 5;

export function EditServiceGroupScene({ myservice: given }: EditServiceGroupSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [myservice, setMyservice] = useState(given);
  const [childService, setChildService] = useState<ChildService>();
  const [title, setTitle] = useState(given.title ?? '');
  const [price, setPrice] = useState(given.price ?? '');
  const [shopIntro, setShopIntro] = useState(given.shopIntro ?? '');
  const [content, setContent] = useState(given.content ?? '');
  const [address, setAddress] = useState<MyservicePlace>(() => addressOfRecord(given));
  const [companyType, setCompanyType] = useState(given.companyType);
  const [companySize, setCompanySize] = useState(given.companySize);
  const [shopIcon, setShopIcon] = useState(given.shopIcon);
  const [contentFocused, setContentFocused] = useState(false);
  const photos = usePhotoList(() => (given.image ?? '').split(','));
  const [saving, run] = useSubmitting();
  const [, runLookup] = useSubmitting();
  const sections = useShopSections(myservice, childService);

  useLoadOnShow(function start(alive) {
    void (async function _getServiceCategory() {
      const found = await lookupChildService(given.serviceType);
      if (!found || !alive()) return;
      setChildService(found);
      if (priceUnit(found) !== '') setPrice((p) => stripPriceUnit(p, found));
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

  const chooseAddress = async () => {
    const place = await Navigator.push<SelectAddressResult>(
      <SelectAddressScene prefill={addressPrefill(address)} />,
    );
    if (place && mounted()) setAddress(addressOfResult(place));
  };

  const _publish = async () => {
    const values: ShopValues = {
      title,
      price,
      shopIntro,
      content,
      images: photos.images,
      shopIcon,
      address,
      companyType,
      companySize,
    };
    const refused = shopEditCheck(values, childService);
    if (refused) {
      Toast.show(refused);
      return;
    }
    const user = await requireLogin();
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
    const updated = await PublishForms.pushMyserviceAdditionalFunction(s, c);
    if (updated && mounted()) setMyservice(updated);
  };

  const lookup = (task: (id: string | undefined) => Promise<void>) => () => {
    closeKeyboard();
    void runLookup(() => task(myservice.id));
  };

  const c = childService;
  const shown = (slot: number) => c !== undefined && slotShown(c, slot);
  const props = { kind: 'edit' as const, sections, category: c, shop: myservice };
  const unit = priceUnit(c);
  return (
    <Scene
      title="编辑项目"
      back={() => pop(myservice)}
      right={
        contentFocused ? (
          <button type="button" className={styles.done} onClick={closeKeyboard}>
            完成
          </button>
        ) : undefined
      }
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
      <PhotoGrid images={photos.images} onDelete={photos.remove} onAdd={photos.pick} />
      {shown(7) && <TextRow label={slotLabel(c, 7, '店铺名称')} value={title} onChange={setTitle} />}
      {shown(20) && (
        <ShopIconRow
          label={slotLabel(c, 20, '店铺图标')}
          icon={shopIcon}
          create={false}
          onChange={setShopIcon}
        />
      )}
      {shown(9) && (
        <AddressRow
          label={slotLabel(c, 9, '店铺地址')}
          text={address.address ? addressDisplay(address) : undefined}
          onTap={() => void chooseAddress()}
        />
      )}
      {shown(8) && (
        <TextRow
          label={slotLabel(c, 8, '价格')}
          value={price}
          onChange={setPrice}
          hint="请填写价格"
          end={unit || undefined}
        />
      )}
      {shown(27) && (
        <TextRow
          label={slotLabel(c, 27, '主营业务')}
          value={shopIntro}
          onChange={setShopIntro}
          hint="一句话介绍"
        />
      )}
      {shown(23) && (
        <CompanyPickerRow
          label="公司类型"
          options={COMPANY_TYPES}
          value={companyType}
          onChange={setCompanyType}
        />
      )}
      {shown(24) && (
        <CompanyPickerRow
          label="公司规模"
          options={COMPANY_SIZES}
          value={companySize}
          onChange={setCompanySize}
        />
      )}
      {shown(14) && (
        <ContentRow
          label={slotLabel(c, 14, '店铺介绍:')}
          value={content}
          onChange={setContent}
          onFocus={() => setContentFocused(true)}
          onBlur={() => setContentFocused(false)}
        />
      )}
      {shown(2) && <ServiceSection {...props} />}
      {shown(4) && <ProductSection {...props} />}
      {shown(16) && <CouponSection {...props} />}
      {shown(22) && <MenbercardSection {...props} />}
      {shown(13) && (
        <ShopEntry
          label="配送费(可选)"
          kind="edit"
          onTap={sections.gate((s, cat) => AppNavigator.pushTransportSetting(s, cat))}
        />
      )}
      {shown(3) && <UserSection {...props} />}
      {shown(18) && (
        <ShopEntry
          label="店铺二维码"
          kind="edit"
          onTap={sections.gate((s) => AppNavigator.pushShopQrcode(s))}
        />
      )}
      {c !== undefined && (c.additional ?? '') !== '' && (
        <ShopEntry label="附加功能" kind="edit" onTap={sections.gate(openAdditionalFunction)} />
      )}
      {shown(21) && (
        <ShopEntry label="店铺年费" kind="edit" onTap={lookup(_feachMyserviceDataAndpushAnuualFee)} />
      )}
      {shown(5) && (
        <ShopEntry label="推广设置" kind="edit" onTap={lookup(_feachMyserviceDataAndpushPromotion)} />
      )}
      <div className={styles.gap20} />
    </Scene>
  );
}
