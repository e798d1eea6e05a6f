// "添加地址": a new entry of the address book; the book puts the saved record on top.
import { addReceiveAddress } from '../api/receive_address';
import { Scene } from '../widget/scene';
import { ReceiveAddressForm, useReceiveAddressForm } from './receive_address_form';

export interface ReceiveAddressAddSceneProps {
  /** The address kind sent as "type"; the book gives "1". */
  type: string;
}

const TEXTS = { noDetail: '请填详细地址', done: '添加成功', toastFirst: false };

export function ReceiveAddressAddScene({ type }: ReceiveAddressAddSceneProps) {
  const s = useReceiveAddressForm({}, TEXTS, (inputs) => addReceiveAddress(inputs, type));
  return (
    <Scene title="添加地址" bodyStyle={{ background: 'var(--sq-white)' }}>
      <ReceiveAddressForm s={s} button="保存地址" />
    </Scene>
  );
}
