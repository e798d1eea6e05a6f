// "添加地址": the sender or receiver of a demand order. It fills the caller's own record: a
// picked area at once, the three texts on "确定"; nothing is sent or stored here.
import { useReducer, useState } from 'react';
import { useRoute } from '../app/navigator';
import type { ReceiveAddress } from '../model/receive_address';
import { Toast } from '../utility/toast';
import { useAreaPicker } from '../widget/area_picker';
import { FormButton, FormInputRow, FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import styles from './address_add_scene.module.css';

export interface AddressAddSceneProps {
  receiveAddress: ReceiveAddress;
}

export function useAddressAddSceneState(record: ReceiveAddress) {
  const { pop } = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [detailAddress, setDetailAddress] = useState(record.address ?? '');
  const [name, setName] = useState(record.name ?? '');
  const [phone, setPhone] = useState(record.phone ?? '');
  const { picker, pickArea } = useAreaPicker();

  const chooseArea = async () => {
    const pick = await pickArea();
    if (!pick) return;
    record.area = `${pick.province}${pick.city}${pick.area ?? ''}`;
    redraw();
  };

  const confirm = () => {
    // Tested as typed: blanks pass here and are trimmed away below.
    if (record.area === undefined || record.area === '') {
      Toast.show('请选择区域');
      return;
    }
    if (detailAddress === '') {
      Toast.show('请输入详细地址');
      return;
    }
    if (name === '') {
      Toast.show('请输入姓名');
      return;
    }
    if (phone === '') {
      Toast.show('请输入手机号');
      return;
    }
    record.address = detailAddress.trim();
    record.name = name.trim();
    record.phone = phone.trim();
    pop(record);
  };

  return { picker, chooseArea, detailAddress, setDetailAddress, name, setName, phone, setPhone, confirm };
}

export function AddressAddScene({ receiveAddress }: AddressAddSceneProps) {
  const state = useAddressAddSceneState(receiveAddress);

  const buildDistrict = () => (
    <FormRow label="区域" onTap={() => void state.chooseArea()} tapLabel="区域">
      {receiveAddress.area ?? <span className={styles.hint}>请选择</span>}
    </FormRow>
  );

  const field = (label: string, value: string, set: (v: string) => void, hint: string) => (
    <FormInputRow label={label} hint={hint} value={value} onChange={set} />
  );

  return (
    <Scene title="添加地址" bodyClassName={styles.body}>
      {buildDistrict()}
      {field('详细地址', state.detailAddress, state.setDetailAddress, '请输入地址')}
      {field('姓名', state.name, state.setName, '请填写联系人姓名')}
      {field('电话', state.phone, state.setPhone, '请填写联系人手机号')}
      <FormButton onClick={state.confirm}>确定</FormButton>
      {state.picker}
    </Scene>
  );
}
