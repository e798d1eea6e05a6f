// "我的会员卡": the member cards the user has bought, with their balances.
import { fetchMyMenbercardList } from '../api/my_coupon';
import { QuietListView, useQuietList } from '../app/quiet_list';
import type { MyMenbercard } from '../model/my_coupon';
import { Scene } from '../widget/scene';
import { HeldCell } from './held_cell';
import styles from './my_menbercard_scene.module.css';

export function useMyMenbercardSceneState() {
  // Loading and paging are left to the shared list hook; only the fetch function is particular to
  // cards.
  const list = useQuietList(fetchMyMenbercardList);
  return { list, _refresh: list._refresh, _getMore: list._getMore };
}

export function MyMenbercardScene() {
  const { list } = useMyMenbercardSceneState();
  // A missing shop name leaves just "-会员卡". The balance is inserted as received, without rounding,
  // so "88.50" keeps its zero.
  const _menbercardCell = (card: MyMenbercard) => (
    <HeldCell icon={card.shopIcon} asset="img/menbercard.png" title={`${card.shopName ?? ''}-会员卡`}>
      <span className={styles.balance}>{`余额：${card.balance ?? ''}元`}</span>
    </HeldCell>
  );
  // Id plus index, so a repeated or missing id still gives each row its own key.
  return (
    <Scene title="我的会员卡" bodyClassName={styles.body}>
      <QuietListView list={list} keyOf={(c, i) => `${c.id ?? ''}#${i}`} renderItem={_menbercardCell} />
    </Scene>
  );
}
