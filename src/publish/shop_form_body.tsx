// What both shop forms show and hold: the photos, the rows the category's page slots select,
// the catalogue and staff sections, and the delivery and QR entries, with their values. The
// create and edit forms differ only in a label, a hint and the QR entry's label; they pass
// those as their texts.
import { type ReactNode, useState } from 'react';
import { AppNavigator } from '../app/app_navigator';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { useFormAddress } from './form_address';
import { DEFAULT_COMPANY_SIZE, DEFAULT_COMPANY_TYPE, type ShopValues } from './shop_form';
import { PhotoGrid, ShopIconRow, usePhotoList } from './shop_form_photos';
import {
  AddressRow,
  addressDisplay,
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
  type ShopFormKind,
  UserSection,
  type useShopSections,
} from './shop_form_sections';

export interface ShopFormTexts {
  kind: ShopFormKind;
  /** Slot 27's built-in label and its field's hint. */
  introLabel: string;
  introHint: string;
  /** Whether the QR entry's label follows slot 18 (else it is "店铺二维码"). */
  qrLabelFromSlot: boolean;
}

export const SHOP_CREATE_TEXTS: ShopFormTexts = {
  kind: 'create',
  introLabel: '店铺简介',
  introHint: '一句话介绍，如主营业务等',
  qrLabelFromSlot: true,
};

export const SHOP_EDIT_TEXTS: ShopFormTexts = {
  kind: 'edit',
  introLabel: '主营业务',
  introHint: '一句话介绍',
  qrLabelFromSlot: false,
};

/** The values of a shop form: empty for a new shop, the record's when editing. */
export function useShopFields(given?: Myservice) {
  const [title, setTitle] = useState(given?.title ?? '');
  const [price, setPrice] = useState(given?.price ?? '');
  const [shopIntro, setShopIntro] = useState(given?.shopIntro ?? '');
  const [content, setContent] = useState(given?.content ?? '');
  const { address, chooseAddress } = useFormAddress(given);
  const [companyType, setCompanyType] = useState(given ? given.companyType : DEFAULT_COMPANY_TYPE);
  const [companySize, setCompanySize] = useState(given ? given.companySize : DEFAULT_COMPANY_SIZE);
  const [shopIcon, setShopIcon] = useState(given?.shopIcon);
  const [contentFocused, setContentFocused] = useState(false);
  const photos = usePhotoList(() => (given ? (given.image ?? '').split(',') : []));

  const values = (): ShopValues => ({
    title,
    price,
    shopIntro,
    content,
    images: photos.images,
    shopIcon,
    address,
    companyType,
    companySize,
  });

  return {
    title,
    setTitle,
    price,
    setPrice,
    shopIntro,
    setShopIntro,
    content,
    setContent,
    address,
    chooseAddress,
    companyType,
    setCompanyType,
    companySize,
    setCompanySize,
    shopIcon,
    setShopIcon,
    contentFocused,
    setContentFocused,
    photos,
    values,
  };
}

export type ShopFields = ReturnType<typeof useShopFields>;

export function ShopFormBody({
  texts,
  fields: f,
  category: c,
  shop,
  sections,
  children,
}: {
  texts: ShopFormTexts;
  fields: ShopFields;
  category: ChildService | undefined;
  /** The shop the sections and entries work on: none before the first save. */
  shop: Myservice | undefined;
  sections: ReturnType<typeof useShopSections>;
  /** The form's own entries after the common ones. */
  children?: ReactNode;
}) {
  const { kind } = texts;
  const shown = (slot: number) => c !== undefined && slotShown(c, slot);
  const props = { kind, sections, category: c, shop };
  const unit = priceUnit(c);
  return (
    <>
      <PhotoGrid images={f.photos.images} onDelete={f.photos.remove} onAdd={f.photos.pick} />
      {shown(7) && <TextRow label={slotLabel(c, 7, '店铺名称')} value={f.title} onChange={f.setTitle} />}
      {shown(20) && (
        <ShopIconRow
          label={slotLabel(c, 20, '店铺图标')}
          icon={f.shopIcon}
          create={kind === 'create'}
          onChange={f.setShopIcon}
        />
      )}
      {shown(9) && (
        <AddressRow
          label={slotLabel(c, 9, '店铺地址')}
          text={f.address.address ? addressDisplay(f.address) : undefined}
          onTap={() => void f.chooseAddress()}
        />
      )}
      {shown(8) && (
        <TextRow
          label={slotLabel(c, 8, '价格')}
          value={f.price}
          onChange={f.setPrice}
          hint="请填写价格"
          end={unit || undefined}
        />
      )}
      {shown(27) && (
        <TextRow
          label={slotLabel(c, 27, texts.introLabel)}
          value={f.shopIntro}
          onChange={f.setShopIntro}
          hint={texts.introHint}
        />
      )}
      {shown(23) && (
        <CompanyPickerRow
          label="公司类型"
          options={COMPANY_TYPES}
          value={f.companyType}
          onChange={f.setCompanyType}
        />
      )}
      {shown(24) && (
        <CompanyPickerRow
          label="公司规模"
          options={COMPANY_SIZES}
          value={f.companySize}
          onChange={f.setCompanySize}
        />
      )}
      {shown(14) && (
        <ContentRow
          label={slotLabel(c, 14, '店铺介绍:')}
          value={f.content}
          onChange={f.setContent}
          onFocus={() => f.setContentFocused(true)}
          onBlur={() => f.setContentFocused(false)}
        />
      )}
      {shown(2) && <ServiceSection {...props} />}
      {shown(4) && <ProductSection {...props} />}
      {shown(16) && <CouponSection {...props} />}
      {shown(22) && <MenbercardSection {...props} />}
      {shown(13) && (
        <ShopEntry
          label="配送费(可选)"
          kind={kind}
          onTap={sections.gate((s, cat) => AppNavigator.pushTransportSetting(s, cat))}
        />
      )}
      {shown(3) && <UserSection {...props} />}
      {shown(18) && (
        <ShopEntry
          label={texts.qrLabelFromSlot ? slotLabel(c, 18, '店铺二维码') : '店铺二维码'}
          kind={kind}
          onTap={sections.gate((s) => AppNavigator.pushShopQrcode(s))}
        />
      )}
      {children}
    </>
  );
}
