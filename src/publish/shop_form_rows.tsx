// The rows of the four shop and project forms (shop create and edit, project publish and
// edit): labels from the category's page slots ("1" the built-in label, any other text the
// label itself), the price unit of slot 26, the address row, the company pickers, the tip and
// the item titles of the listings preview. The rows keep no state: the form owns every value.

import { Input, TextArea } from 'antd-mobile';
import type { Ref } from 'react';
import type { MyservicePlace } from '../api/myservice_save';
import type { Myservice } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { closeKeyboard } from '../utility/utility';
import { DropDown } from '../widget/drop_down';
import { FormRow } from '../widget/form_row';
import type { SelectAddressPrefill, SelectAddressResult } from './select_address_scene';
import styles from './shop_form_rows.module.css';

/** The label of a page slot: "1" gives `builtin`, any other text is the label; no category gives `none`. */
export function slotLabel(
  category: ChildService | undefined,
  slot: number,
  builtin: string,
  none = '',
): string {
  if (!category) return none;
  const text = category.pageSlot(slot);
  return text === '1' ? builtin : text;
}

/** Whether a slot shows its row: "0" hides it. */
export function slotShown(category: ChildService | undefined, slot: number): boolean {
  return category !== undefined && category.pageSlot(slot) !== '0';
}

/** The price unit of slot 26; "" when the slot is "0". */
export function priceUnit(category: ChildService | undefined): string {
  const unit = category?.pageSlot(26) ?? '0';
  return unit === '0' ? '' : unit;
}

/** The price a shop form sends: trimmed, with the unit appended unless it is empty. */
export function priceWithUnit(price: string, category: ChildService | undefined): string {
  const trimmed = price.trim();
  return trimmed === '' ? '' : `${trimmed}${priceUnit(category)}`;
}

/** The address line of the edit forms: the detail address, followed by the door number when there is one. */
export function addressDisplay(a: MyservicePlace): string {
  return `${a.address ?? ''}${a.doorNumber ? a.doorNumber : ''}`;
}

/** The prefill the edit forms give the address page. */
export function addressPrefill(a: MyservicePlace): SelectAddressPrefill {
  return {
    lat: a.lat,
    lon: a.lon,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    door_number: a.doorNumber ?? '',
  };
}

/** The form's place from what the address page popped. */
export function addressOfResult(r: SelectAddressResult): MyservicePlace {
  return {
    lat: String(r.lat),
    lon: String(r.lon),
    province: r.province,
    city: r.city,
    district: r.district,
    address: r.address,
    doorNumber: r.door_number,
  };
}

/** A record's place: "location" split at its ",". */
export function addressOfRecord(m: Myservice): MyservicePlace {
  const [lat, lon] = (m.location ?? '').split(',');
  return {
    lat: lat === '' ? undefined : lat,
    lon,
    province: m.province,
    city: m.city,
    district: m.district,
    address: m.address,
    doorNumber: m.doorNumber,
  };
}

export const COMPANY_TYPES = ['民营', '国企', '外资', '上市公司', '事业单位', '其他'] as const;
export const COMPANY_SIZES = [
  '50人以下',
  '50-100人',
  '100-500人',
  '500-1000人',
  '1000-10000人',
  '10000人以上',
] as const;

/** The tip of the create form: the first part of "tip"; "1" shows nothing. */
export function tipText(category: ChildService): string {
  const first = category.tipPart(0);
  return first === '1' ? '' : first;
}

/** A listing's title in a shop form's preview: bare in the shop's own category, else with its type title. */
export function itemTitleText(item: MyserviceService, shop: Myservice | undefined): string {
  if (shop !== undefined && item.serviceType === shop.serviceType) return item.title ?? '';
  if (item.serviceTypeTitle) return `[${item.serviceTypeTitle}]${item.title ?? ''}`;
  return item.title ?? '';
}

interface TextRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  inputRef?: Ref<{ focus: () => void; blur: () => void }>;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** One-line text rows: title, shop intro, price. */
export function TextRow({
  label,
  value,
  onChange,
  hint = '请输入',
  end,
  start,
}: TextRowProps & {
  end?: string;
  /** Start-aligned (the publish form's price). */
  start?: boolean;
}) {
  return (
    <FormRow
      label={label}
      end={end ? <span className={styles.unit}>{end}</span> : undefined}
      className={styles.row}
    >
      <Input
        value={value}
        onChange={onChange}
        placeholder={hint}
        aria-label={label || hint}
        className={start ? undefined : styles.right}
      />
    </FormRow>
  );
}

/** The content row: label above, at most 1000 characters with a counter. */
export function ContentRow({ label, value, onChange, hint = '请输入', onFocus, onBlur }: TextRowProps) {
  const area = (
    <TextArea
      value={value}
      onChange={onChange}
      placeholder={hint}
      maxLength={1000}
      showCount
      autoSize={{ minRows: 3 }}
      aria-label={label || hint}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
  if (label === '') return <div className={styles.content}>{area}</div>;
  return (
    <FormRow label={label} stacked className={styles.row}>
      {area}
    </FormRow>
  );
}

/** The address row: "请选择" until a detail address is held, then `text`. */
export function AddressRow({
  label,
  text,
  onTap,
}: {
  label: string;
  text: string | undefined;
  onTap: () => void;
}) {
  return (
    <FormRow
      label={label}
      className={styles.row}
      onTap={() => {
        closeKeyboard();
        onTap();
      }}
      tapLabel={label}
      end={<img src="img/arrow_right.png" alt="" className={styles.arrow} />}
    >
      <span className={styles.address}>{text ? text : '请选择'}</span>
    </FormRow>
  );
}

/** A company picker: its fixed label and six options; a value outside them shows no choice. */
export function CompanyPickerRow({
  label,
  options,
  value,
  onChange,
}: {
  label: '公司类型' | '公司规模';
  options: readonly string[];
  value: string | undefined;
  onChange: (option: string) => void;
}) {
  return (
    <FormRow label={label} className={styles.row}>
      <DropDown
        value={value}
        options={options}
        onOpen={closeKeyboard}
        onChange={(option) => {
          closeKeyboard();
          onChange(option);
        }}
        label={label}
        grow
      />
    </FormRow>
  );
}

export function TipRow({ category }: { category: ChildService }) {
  return <div className={styles.tip}>{tipText(category)}</div>;
}
