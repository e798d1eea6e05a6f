// All items of one shop, page by page; a row opens the item's detail with the shop and the
// contacts the shop page handed in.
import { fetchMyserviceServicePage } from '../api/myservice_service';
import { AppNavigator } from '../app/app_navigator';
import { QuietListView, useQuietList } from '../app/quiet_list';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';
import { myserviceServiceCellsubtitleText } from '../utility/tool';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { _titleText } from './service_group_detail_sections';
import styles from './shop_list_rows.module.css';

export interface ServiceGroupServiceListSceneProps {
  myservice: Myservice;
  title: string;
  users: MyserviceUser[];
}

export function useServiceGroupServiceListSceneState(myservice: Myservice) {
  return useQuietList((page) => fetchMyserviceServicePage(page, myservice.id));
}

function _serviceCell(shop: Myservice, users: MyserviceUser[], item: MyserviceService) {
  const thumb = item.imageThumb;
  return (
    <>
      <button
        type="button"
        className={styles.row}
        onClick={() => AppNavigator.pushServiceGroupServiceDetail(item, users, shop, false)}
      >
        {thumb !== undefined && thumb !== '' && <NetImage src={thumb} className={styles.thumb} />}
        <span className={styles.texts}>
          <span className={styles.title}>{_titleText(shop, item)}</span>
          <span className={styles.subtitle}>{myserviceServiceCellsubtitleText(item)}</span>
        </span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
      <div className={styles.divider} />
    </>
  );
}

export function ServiceGroupServiceListScene({ myservice, title, users }: ServiceGroupServiceListSceneProps) {
  const list = useServiceGroupServiceListSceneState(myservice);
  return (
    <Scene title={title === '1' ? '服务项目' : title} bodyClassName={styles.body}>
      <QuietListView list={list} renderItem={(item) => _serviceCell(myservice, users, item)} />
    </Scene>
  );
}
