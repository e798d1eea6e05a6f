// "编辑地址": one entry of the address book changed on the server; the book shows the
// record the server returns in the entry's place.
import { editReceiveAddress } from '../api/receive_address';
import type { ReceiveAddress } from '../model/receive_address';
import { Scene } from '../widget/scene';
import { ReceiveAddressForm, useReceiveAddressForm } from './receive_address_form';

export interface ReceiveAddressEditSceneProps {
  receiveAddress: ReceiveAddress;
}

const TEXTS = { noDetail: '请填写详细地址', done: '修改成功', toastFirst: true };

export function ReceiveAddressEditScene({ receiveAddress }: ReceiveAddressEditSceneProps) {
  const s = useReceiveAddressForm(receiveAddress, TEXTS, (inputs) =>
    editReceiveAddress(receiveAddress.id, inputs, receiveAddress.type),
  );
  return (
    <Scene title="编辑地址" bodyStyle={{ background: 'var(--sq-white)' }}>
      <ReceiveAddressForm s={s} button="保存修改" />
    </Scene>
  );
}
