// "账户明细": the statement, page by page; an empty statement is an empty page.
import { fetchMyaccountList } from '../api/wallet';
import { QuietListView, useQuietList } from '../app/quiet_list';
import { Scene } from '../widget/scene';
import { MyaccountCell } from './myaccount_cell';
import styles from './myaccount_scene.module.css';

export function useMyaccountSceneState() {
  const list = useQuietList(fetchMyaccountList);
  return { list, _refresh: list._refresh, _getMore: list._getMore };
}

export function MyaccountScene() {
  const { list } = useMyaccountSceneState();
  return (
    <Scene title="账户明细" bodyClassName={styles.body}>
      <QuietListView
        list={list}
        keyOf={(a, i) => `${a.id ?? ''}#${i}`}
        renderItem={(a) => <MyaccountCell myaccount={a} />}
      />
    </Scene>
  );
}
