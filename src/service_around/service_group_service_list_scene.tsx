// All items of one shop, page by page; a row opens the item's detail with the shop and the
// contacts the shop page handed in.
import { fetchMyserviceServicePage } from '../api/myservice_service';
import { AppNavigator } from '../app/app_navigator';
import { QuietListView, useQuietList } from '../app/quiet_list';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';
import { Scene } from '../widget/scene';
import { ListingRow } from './listing_row';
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
  return (
    <ListingRow
      shop={shop}
      item={item}
      onTap={() => AppNavigator.pushServiceGroupServiceDetail(item, users, shop, false)}
    />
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
