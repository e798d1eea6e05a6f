// A shop's listings as its owner sees them: add through the listing add form, edit by a tap,
// delete by a swipe. The app-bar back arrow pops with the first five listings (the shop
// form's preview); the system back pops nothing.
import { deleteMyserviceService, fetchMyserviceServicePage } from '../api/myservice_service';
import { DEFAULT, present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { useOwnerList } from '../app/owner_list';
import { QuietListView } from '../app/quiet_list';
import { parseIntStrict } from '../model/json';
import type { Myservice } from '../model/myservice';
import { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { lookupChildService } from '../service/category_lookup';
import { ListingRow } from '../service_around/listing_row';
import styles from '../service_around/shop_list_rows.module.css';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import own from './myservice_service_list_scene.module.css';
import { OwnerBackButton } from './owner_list';

export interface MyserviceServiceListSceneProps {
  shop: Myservice;
  /** Slot 2 of the shop category's "page"; "1" stands for "服务项目". */
  title: string;
  category: ChildService;
}

// Rows are keyed by the record itself, so a row added on top keeps the others' swipe state.
const keys = new WeakMap<MyserviceService, number>();
let nextKey = 0;
function keyOf(item: MyserviceService): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

export function useMyserviceServiceListSceneState(shop: Myservice) {
  return useOwnerList((page) => fetchMyserviceServicePage(page, shop.id));
}

export function MyserviceServiceListScene({ shop, title, category }: MyserviceServiceListSceneProps) {
  const mounted = useMounted();
  const list = useMyserviceServiceListSceneState(shop);

  const _delete = async (item: MyserviceService) => {
    const done = present(await deleteMyserviceService(item.id), DEFAULT);
    if (done && mounted()) list.remove(item);
  };

  const pushAdd = async (found: ChildService) => {
    const saved = await AppNavigator.pushMyserviceServiceAdd(shop, found, 1, category.tipPart(0));
    if (saved instanceof MyserviceService && mounted()) list.addOnTop(saved);
  };

  /** Slot 9 of the category's "type": "1" publishes in this category, else names the one to use. */
  const _getChildServiceCategoryAndPushAdd = async () => {
    const slot9 = category.typeSlot(9);
    if (slot9 === '1') return pushAdd(category);
    const id = parseIntStrict(slot9);
    if (id === undefined) return;
    const found = await lookupChildService(id);
    if (found && mounted()) await pushAdd(found);
  };

  const _getChildServiceCategoryAndPushEdit = async (item: MyserviceService) => {
    const found = await lookupChildService(item.serviceType);
    if (!found || !mounted()) return;
    const saved = await AppNavigator.pushMyserviceServiceEdit(item, found);
    if (saved instanceof MyserviceService && mounted()) list.replace(item, saved);
  };

  const _serviceCell = (item: MyserviceService) => (
    <SwipeRow onDelete={() => void _delete(item)}>
      <ListingRow shop={shop} item={item} onTap={() => void _getChildServiceCategoryAndPushEdit(item)} />
    </SwipeRow>
  );

  return (
    <Scene
      title={title === '1' ? '服务项目' : title}
      left={<OwnerBackButton items={list.items} />}
      right={
        <button type="button" className={own.add} onClick={() => void _getChildServiceCategoryAndPushAdd()}>
          添加
        </button>
      }
      bodyClassName={styles.body}
    >
      <QuietListView list={list} keyOf={keyOf} renderItem={(item) => _serviceCell(item)} />
    </Scene>
  );
}
