// The rows and the save of the receive-address add and edit forms: a point picked on the
// map, then detail address, name and phone, tested and sent as typed.
import { type ReactNode, useState } from 'react';
import type { AmapSelectLocationResult } from '../amap/amap_select_location_result';
import type { ApiResult } from '../api/call';
import { present } from '../api/present';
import type { ReceiveAddressInputs } from '../api/receive_address';
import { AppNavigator } from '../app/app_navigator';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { realText } from '../model/json';
import type { ReceiveAddress } from '../model/receive_address';
import { Toast } from '../utility/toast';
import { FormInputRow, FormRow } from '../widget/form_row';
import { Icon } from '../widget/icon';
import styles from './receive_address_form.module.css';

export interface ReceiveAddressFormTexts {
  /** The toast of an empty detail address (the two forms word it differently). */
  noDetail: string;
  done: string;
  /** The edit form shows its toast before it reads the record. */
  toastFirst: boolean;
}

/** The picked point as "lat,lon", each a real with its point. */
export const locationText = (r: AmapSelectLocationResult) => `${realText(r.lat)},${realText(r.lon)}`;

export function useReceiveAddressForm(
  start: { address?: string; location?: string; detailAddress?: string; name?: string; phone?: string },
  texts: ReceiveAddressFormTexts,
  save: (inputs: ReceiveAddressInputs) => Promise<ApiResult<ReceiveAddress>>,
) {
  const [detailAddress, setDetailAddress] = useState(start.detailAddress ?? '');
  const [name, setName] = useState(start.name ?? '');
  const [phone, setPhone] = useState(start.phone ?? '');
  const [address, setAddress] = useState<string | undefined>(start.address);
  const [location, setLocation] = useState(start.location ?? '');
  const [saving, submit] = useSubmitting();
  const mounted = useMounted();
  const { pop } = useRoute();

  const _pickLocation = async () => {
    const picked = await AppNavigator.pushAmapSelectLocation();
    if (!picked || !mounted()) return;
    setLocation(locationText(picked));
    setAddress(picked.address);
  };

  const _save = () =>
    submit(async () => {
      if (address === undefined || address === '') return Toast.show('请选择地址');
      if (detailAddress === '') return Toast.show(texts.noDetail);
      if (name === '') return Toast.show('请填写联系人姓名');
      if (phone === '') return Toast.show('请填写联系人手机号');
      const result = await save({ address, location, detailAddress, name, phone });
      // The edit form says "修改成功" once the server agreed, before it reads the record.
      if (texts.toastFirst && result.kind === 'unreadable') Toast.show(texts.done);
      const saved = present(result);
      if (!saved) return;
      if (!texts.toastFirst || result.kind === 'ok') Toast.show(texts.done);
      if (mounted()) pop(saved);
    });

  return {
    detailAddress,
    setDetailAddress,
    name,
    setName,
    phone,
    setPhone,
    address,
    saving,
    _pickLocation,
    _save,
  };
}

export type ReceiveAddressFormState = ReturnType<typeof useReceiveAddressForm>;

export function ReceiveAddressForm({ s, button }: { s: ReceiveAddressFormState; button: ReactNode }) {
  const buildLocation = () => (
    <FormRow label="地址">
      <button type="button" className={styles.location} onClick={() => void s._pickLocation()}>
        <span className={styles.locationText}>{s.address === undefined ? '请选择地址' : s.address}</span>
        <Icon name="location_on" size={20} color="var(--sq-primary)" />
      </button>
    </FormRow>
  );
  const buildName = () => (
    <FormInputRow label="联系人" hint="请填写联系人姓名" value={s.name} onChange={s.setName} />
  );
  const buildPhone = () => (
    <FormInputRow label="手机号" hint="请填写联系人手机号" value={s.phone} onChange={s.setPhone} />
  );
  return (
    <div className={styles.form}>
      {buildLocation()}
      <FormInputRow
        label="详细地址"
        hint="请输入详细地址"
        value={s.detailAddress}
        onChange={s.setDetailAddress}
      />
      {buildName()}
      {buildPhone()}
      <button type="button" className={styles.button} disabled={s.saving} onClick={() => void s._save()}>
        {button}
      </button>
    </div>
  );
}
