// "发布项目": a new shop (kind 3) in one category. Its rows, sections and entries follow the
// category's page slots; the sections and entries wait for the first save, after which the
// save bar goes and further changes are made in the edit form.

import { useState } from 'react';
import type { MyservicePlace } from '../api/myservice';
import { addShop } from '../api/myservice';
import { present, presentFailure } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { MyserviceAddedEvent } from '../app/events';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { requireLogin } from '../app/login_check';
import { Navigator } from '../app/navigator';
import { CertifyToolbar } from '../me/certify_toolbar';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { StoreKeys } from '../platform/store_keys';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { Scene } from '../widget/scene';
import { WaitingOverlay } from '../widget/waiting_overlay';
import styles from './project_form.module.css';
import { type SelectAddressResult, SelectAddressScene } from './select_address_scene';
import {
  DEFAULT_COMPANY_SIZE,
  DEFAULT_COMPANY_TYPE,
  type ShopValues,
  shopCreateCheck,
  shopCreateSave,
} from './shop_form';
import { PhotoGrid, ShopIconRow, usePhotoList } from './shop_form_photos';
import {
  AddressRow,
  addressOfResult,
  COMPANY_SIZES,
  COMPANY_TYPES,
  CompanyPickerRow,
  ContentRow,
  priceUnit,
  slotLabel,
  slotShown,
  TextRow,
  TipRow,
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

export interface PublishServiceGroupSceneProps {
  childService: ChildService;
}

export function PublishServiceGroupScene({ childService }: PublishServiceGroupSceneProps) {
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [price, setPrice] = useState('');
  const [shopIntro, setShopIntro] = useState('');
  const [content, setContent] = useState('');
  const [address, setAddress] = useState<MyservicePlace>({});
  const [companyType, setCompanyType] = useState(DEFAULT_COMPANY_TYPE);
  const [companySize, setCompanySize] = useState(DEFAULT_COMPANY_SIZE);
  const [shopIcon, setShopIcon] = useState<string>();
  const [contentFocused, setContentFocused] = useState(false);
  const [savedMyservice, setSavedMyservice] = useState<Myservice>();
  const photos = usePhotoList(() => []);
  const [saving, run] = useSubmitting();
  const sections = useShopSections(savedMyservice, savedMyservice && childService);

  useLoadOnShow(async function _getAddress(alive) {
    const [lat, lon, province, city, district] = await Promise.all([
      StoreKeys.lat.get(),
      StoreKeys.lon.get(),
      StoreKeys.province.get(),
      StoreKeys.city.get(),
      StoreKeys.district.get(),
    ]);
    // A place chosen on the address page meanwhile wins over the last fix.
    if (alive()) setAddress((a) => (a.address === undefined ? { lat, lon, province, city, district } : a));
  });

  const chooseAddress = async () => {
    const place = await Navigator.push<SelectAddressResult>(<SelectAddressScene />);
    if (place && mounted()) setAddress(addressOfResult(place));
  };

  const _publish = async () => {
    const user = await requireLogin();
    if (!user || !mounted()) return;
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

  const shown = (slot: number) => slotShown(childService, slot);
  const props = { kind: 'create' as const, sections, category: childService, shop: savedMyservice };
  const unit = priceUnit(childService);
  return (
    <Scene
      title="发布项目"
      right={
        contentFocused ? (
          <button type="button" className={styles.done} onClick={closeKeyboard}>
            完成
          </button>
        ) : undefined
      }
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
      <PhotoGrid images={photos.images} onDelete={photos.remove} onAdd={photos.pick} />
      {shown(7) && (
        <TextRow label={slotLabel(childService, 7, '店铺名称')} value={title} onChange={setTitle} />
      )}
      {shown(20) && (
        <ShopIconRow
          label={slotLabel(childService, 20, '店铺图标')}
          icon={shopIcon}
          create
          onChange={setShopIcon}
        />
      )}
      {shown(9) && (
        <AddressRow
          label={slotLabel(childService, 9, '店铺地址')}
          text={address.address ? `${address.address}${address.doorNumber ?? ''}` : undefined}
          onTap={() => void chooseAddress()}
        />
      )}
      {shown(8) && (
        <TextRow
          label={slotLabel(childService, 8, '价格')}
          value={price}
          onChange={setPrice}
          hint="请填写价格"
          end={unit || undefined}
        />
      )}
      {shown(27) && (
        <TextRow
          label={slotLabel(childService, 27, '店铺简介')}
          value={shopIntro}
          onChange={setShopIntro}
          hint="一句话介绍，如主营业务等"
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
          label={slotLabel(childService, 14, '店铺介绍:')}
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
          kind="create"
          onTap={sections.gate((s, c) => AppNavigator.pushTransportSetting(s, c))}
        />
      )}
      {shown(3) && <UserSection {...props} />}
      {shown(18) && (
        <ShopEntry
          label={slotLabel(childService, 18, '店铺二维码')}
          kind="create"
          onTap={sections.gate((s) => AppNavigator.pushShopQrcode(s))}
        />
      )}
      {childService.tipPart(0) !== '0' && <TipRow category={childService} />}
      <div className={styles.gap20} />
      <WaitingOverlay show={saving} />
    </Scene>
  );
}
