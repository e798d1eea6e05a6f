// "地址列表": the buyer's receive addresses. "选择" hands a row back to the checkout; a row
// opens its edit form; a swipe deletes it. Added and edited entries change the list in place.
import { present } from '../api/present';
import { deleteReceiveAddress, fetchReceiveAddressList } from '../api/receive_address';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { QuietListView, useQuietList } from '../app/quiet_list';
import { ReceiveAddress } from '../model/receive_address';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './receive_address_list_scene.module.css';

export interface ReceiveAddressListSceneProps {
  /** The address kind, sent as "type"; the checkouts give "1". */
  type: string;
}

// Rows keep their own key, so an entry put on top does not take another row's swipe state.
const rowKeys = new WeakMap<ReceiveAddress, number>();
let nextKey = 0;
const keyOf = (a: ReceiveAddress) => {
  let key = rowKeys.get(a);
  if (key === undefined) {
    key = nextKey++;
    rowKeys.set(a, key);
  }
  return key;
};

export function useReceiveAddressListSceneState(type: string) {
  // The request has no page number: while "more" is 1 a scroll-end asks the same book again.
  const list = useQuietList(() => fetchReceiveAddressList(type));
  const mounted = useMounted();
  const { pop } = useRoute();

  const _add = async () => {
    const added = await AppNavigator.pushReceiveAddressAdd(type);
    if (added instanceof ReceiveAddress && mounted()) list.setItems((items) => [added, ...items]);
  };

  const _edit = async (address: ReceiveAddress) => {
    const edited = await AppNavigator.pushReceiveAddressEdit(address);
    if (edited instanceof ReceiveAddress && mounted())
      list.setItems((items) => items.map((a) => (a === address ? edited : a)));
  };

  const _delete = async (address: ReceiveAddress) => {
    if (!present(await deleteReceiveAddress(address.id))) return;
    if (mounted()) list.setItems((items) => items.filter((a) => a !== address));
  };

  return { list, _refresh: list._refresh, _add, _edit, _delete, _choose: (a: ReceiveAddress) => pop(a) };
}

export function ReceiveAddressListScene({ type }: ReceiveAddressListSceneProps) {
  const { list, _add, _edit, _delete, _choose } = useReceiveAddressListSceneState(type);
  const _addressCell = (_index: number, address: ReceiveAddress) => (
    <SwipeRow onDelete={() => void _delete(address)}>
      <div className={styles.row} data-receive-address={address.id}>
        <button type="button" className={styles.tile} onClick={() => void _edit(address)}>
          <span className={styles.title}>{`${address.address ?? ''}${address.detailAddress ?? ''}`}</span>
          <span className={styles.subtitle}>
            <span>{address.name}</span>
            <span>{address.phone}</span>
          </span>
        </button>
        <button type="button" className={styles.choose} onClick={() => _choose(address)}>
          选择
        </button>
      </div>
    </SwipeRow>
  );
  return (
    <Scene
      title="地址列表"
      right={
        <button type="button" className={styles.add} onClick={() => void _add()}>
          添加
        </button>
      }
      bodyClassName={styles.body}
    >
      {/* A failed load leaves the book as it was: no retry row either. */}
      <QuietListView list={list} keyOf={keyOf} renderItem={(a, i) => _addressCell(i, a)} retry={false} />
    </Scene>
  );
}
