// The shop page: photos, head block, the sections its category switches on, the
// description, the contacts and a tip; a title bar that fades in over the photos with the
// "举报" / "分享" menu, and the toolbar (collect, call, contact, invite, more, pay).
import { Dialog } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BottomSheet } from '../amap/bottom_sheet';
import type { ApiResult } from '../api/call';
import { addCollection, deleteCollection2, fetchCollectionInfo } from '../api/collection';
import { pageItems } from '../api/list_page';
import { fetchMyserviceCouponList, fetchMyserviceMenbercardList } from '../api/myservice_coupon';
import { fetchMyserviceProductList } from '../api/myservice_product';
import { fetchMyserviceServiceList } from '../api/myservice_service';
import { fetchMyserviceUserList } from '../api/myservice_user';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { withLogin } from '../app/login_check';
import { useRoute } from '../app/navigator';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import type { MyserviceProduct } from '../model/myservice_product';
import type { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import type { User } from '../model/user';
import { ClipboardService } from '../platform/clipboard';
import { StoreKeys } from '../platform/store_keys';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { PhotoCarousel } from '../widget/photo_carousel';
import { lookupChildService, parsePoint } from './around';
import { CollectButton } from './collect_button';
import { DetailTitleBar, useDetailStatusBar, useTitleBarFade } from './detail_title_bar';
import { useOpenedOnce } from './opened_once';
import { dialUserPhone, useCollectToggle } from './provider_actions';
import frame from './provider_page.module.css';
import styles from './service_group_detail_scene.module.css';
import {
  _myserviceUserCell,
  buildCoupon,
  buildMenbercard,
  buildProduct,
  buildService,
  buildUser,
  openProducts,
  openServices,
  type SectionsProps,
  shopSlot,
} from './service_group_detail_sections';

export interface ServiceGroupDetailSceneProps {
  myservice: Myservice;
  flag: boolean;
  shareInviteCode?: string;
  scan: number;
}

/** What the shop page's "分享" copies: the home tab reads it back as a shop share code. */
export function shareText(shop: Myservice, user: User | undefined): string {
  return `${shop.title ?? ''}正在优惠促销,复制本消息打开蓝桉通app领消费券,分享码:##${shop.id ?? ''}|${user?.inviteCode ?? ''}##`;
}

export const SHARE_ALERT =
  '已将分享内容复制到粘贴板，可粘贴到微信、QQ、微博、短信等发送给好友。仅为示例，内容可自行修改';

export interface ToolbarInputs {
  category: ChildService | undefined;
  type: number | undefined;
  scan: number;
  hasItems: boolean;
  hasProducts: boolean;
}

export interface ToolbarCells {
  call: boolean;
  /** The label of each text cell that is shown; absent cells are hidden. */
  contact?: string;
  invite?: string;
  moreItems?: string;
  moreProducts?: string;
  pay: boolean;
}

const label = (slot: string, standard: string) => (slot === '1' ? standard : slot);

/** Which toolbar cells show, and their labels, for a category and the lists loaded so far. */
export function toolbarCells({ category, type, scan, hasItems, hasProducts }: ToolbarInputs): ToolbarCells {
  if (!category) return { call: false, pay: false };
  const slot = (i: number) => shopSlot(category, i);
  const isShopOfType2 = (type ?? 0) >= 2;
  const call = slot(12) !== '0';
  const invite = slot(10) !== '0' && isShopOfType2 ? label(slot(10), '邀请接单') : undefined;
  const moreItems = slot(28) !== '0' && hasItems ? label(slot(28), '查看更多') : undefined;
  const moreProducts = slot(11) !== '0' && hasProducts ? label(slot(11), '查看更多') : undefined;
  const contact =
    call && invite === undefined && moreProducts === undefined ? label(slot(12), '联系他') : undefined;
  const pay = scan === 1 && isShopOfType2 && slot(17) !== '0';
  return { call, contact, invite, moreItems, moreProducts, pay };
}

function showAlert(title: string, text: string) {
  Dialog.show({
    title,
    content: <div className={styles.alert}>{text}</div>,
    closeOnMaskClick: true,
    closeOnAction: true,
    actions: [{ key: 'ok', text: '确定' }],
  });
}

function showAlertText(title: string, text: string) {
  Dialog.show({
    title,
    content: <div className={styles.alertText}>{text}</div>,
    // The user confirms having read how to share; a stray tap outside does not close it.
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: 'ok', text: '确定', bold: true, style: { fontSize: 18 } }],
  });
}

export function useServiceGroupDetailSceneState({
  myservice: shop,
  shareInviteCode,
}: ServiceGroupDetailSceneProps) {
  const mounted = useMounted();
  const [category, setCategory] = useState<ChildService>();
  const [items, setItems] = useState<MyserviceService[]>([]);
  const [contacts, setContacts] = useState<MyserviceUser[]>([]);
  const [products, setProducts] = useState<MyserviceProduct[]>([]);
  const [coupons, setCoupons] = useState<MyserviceCoupon[]>([]);
  const [menbercards, setMenbercards] = useState<MyserviceMenbercard[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const inviteCode = shareInviteCode;

  const collect = useCollectToggle(shop, false, (collecting) =>
    collecting ? addCollection(shop.id, inviteCode) : deleteCollection2(shop.id, inviteCode),
  );

  /** A section's list replaces the shown one only when the reply carried a list. */
  const load = async <T,>(
    request: Promise<ApiResult<T[] | undefined>>,
    keep: number | undefined,
    set: (list: T[]) => void,
  ) => {
    const list = present(await request);
    if (list === undefined || !mounted()) return;
    set(keep === undefined ? list : list.slice(0, keep));
  };

  const fetchServiceData = () => load(fetchMyserviceServiceList(shop.id, 1).then(pageItems), 5, setItems);
  const fetchProductData = () => load(fetchMyserviceProductList(shop.id, 1), 5, setProducts);
  const fetchCouponData = () => load(fetchMyserviceCouponList(shop.id, 1), 2, setCoupons);
  const fetchMenbercardData = () => load(fetchMyserviceMenbercardList(shop.id, 1), 2, setMenbercards);
  const fetchUserData = async () => {
    const lat = await StoreKeys.lat.get();
    const lon = await StoreKeys.lon.get();
    // Without a stored location the contacts are not asked for.
    if (lat === undefined || lon === undefined) return;
    await load(fetchMyserviceUserList(shop.id, 1, `${lat},${lon}`).then(pageItems), undefined, setContacts);
  };

  const fetchCollectionData = async () => {
    const collection = present(await fetchCollectionInfo(shop.id, shop.userId));
    // A state that is neither 0 nor 1 counts as not collected.
    if (collection && mounted()) collect.setCollected(collection.state === 1);
  };

  const _getServiceCategory = async () => {
    const found = await lookupChildService(shop.serviceType);
    if (!found || !mounted()) return;
    const off = (i: number) => shopSlot(found, i) === '0';
    if (!off(2)) void fetchServiceData();
    if (!off(3)) void fetchUserData();
    if (!off(4)) void fetchProductData();
    if (!off(16)) void fetchCouponData();
    if (!off(22)) void fetchMenbercardData();
    // After the section requests are on their way: the page draws again with its category.
    setCategory(found);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    // The collection request goes out before any section load.
    void fetchCollectionData();
    void _getServiceCategory();
  }, []);

  const fetchUserPhoneData = (userId: string | undefined) =>
    dialUserPhone({ userId, userType: 'myservice_user', myserviceId: shop.id }, () =>
      showAlert('温馨提示', '暂无在线销售客服'),
    );

  const _contact = () =>
    withLogin(() => {
      if (contacts.length > 0) setSheetOpen(true);
      else void fetchUserPhoneData(shop.userId);
    });

  const _collectionUpdate = () => withLogin(() => collect.toggle());

  const _invite = () =>
    withLogin(() =>
      AppNavigator.pushPulishOrder(
        shop.id ?? '',
        shop.type ?? 0,
        shop.serviceType ?? 0,
        shop.serviceTypeTitle ?? '',
        shop.title ?? '',
        shop.image ?? '',
        shop.userId ?? '',
        category as ChildService,
        '',
        shop.carNumber ?? '',
        shop.vehicleType ?? '',
        undefined,
        undefined,
      ),
    );

  const _pay = () => withLogin(() => AppNavigator.pushStraightPayOrder(shop));

  const _share = async (user: User) => {
    try {
      await ClipboardService.write(shareText(shop, user));
    } catch {
      Toast.show('复制失败，请重试');
      return;
    }
    if (mounted()) showAlertText('温馨提示', SHARE_ALERT);
  };

  const onMenu = (key: string) =>
    withLogin((user) => {
      if (key === '一') AppNavigator.pushReport();
      // The user of the tap: one who signed in through a gate of this page shares their own code.
      else if (key === '二') return _share(user);
    });

  return {
    shop,
    category,
    items,
    contacts,
    products,
    coupons,
    menbercards,
    collect,
    sheetOpen,
    setSheetOpen,
    fetchUserPhoneData,
    _contact,
    _collectionUpdate,
    _invite,
    _pay,
    onMenu,
  };
}

type State = ReturnType<typeof useServiceGroupDetailSceneState>;

function buildAddrees(shop: Myservice) {
  const open = () => {
    const point = parsePoint(shop.location);
    if (point) AppNavigator.pushAmapShowLocation(point[0], point[1]);
  };
  return (
    <button type="button" className={styles.address} onClick={open}>
      <Icon name="location_on" size={18} color="var(--sq-gray)" />
      <span className={styles.addressText}>{`${shop.address ?? ''}${shop.doorNumber ?? ''}`}</span>
    </button>
  );
}

function buildTip(category: ChildService | undefined) {
  if (!category) return null;
  // A "tip" without a second part shows none; an empty second part is an empty line.
  const tip = category.tip?.split('@@')[1];
  if (tip === undefined || tip === '0') return null;
  return (
    <div className={styles.tip} data-testid="shop-tip">
      {tip === '1' ? '' : tip}
    </div>
  );
}

function Toolbar({ state, scan }: { state: State; scan: number }) {
  const { shop, category, items, products, collect, contacts } = state;
  const cells = toolbarCells({
    category,
    type: shop.type,
    scan,
    hasItems: items.length > 0,
    hasProducts: products.length > 0,
  });
  return (
    <footer className={styles.toolbar}>
      <CollectButton
        collected={collect.collected}
        count={collect.count}
        onToggle={() => void state._collectionUpdate()}
        className={styles.collect}
        countClassName={styles.count}
      />
      {cells.call && (
        <button type="button" className={styles.call} onClick={() => void state._contact()} aria-label="电话">
          <Icon name="phone" size={24} />
        </button>
      )}
      <div className={styles.cells}>
        {cells.contact !== undefined && (
          <button type="button" className={styles.cell} onClick={() => void state._contact()}>
            {cells.contact}
          </button>
        )}
        {cells.invite !== undefined && (
          <button type="button" className={styles.cell} onClick={() => void state._invite()}>
            {cells.invite}
          </button>
        )}
        {cells.moreItems !== undefined && (
          <button
            type="button"
            className={`${styles.cell} ${styles.padded}`}
            onClick={() => void withLogin(() => openServices(shop, category, contacts))}
          >
            {cells.moreItems}
          </button>
        )}
        {cells.moreProducts !== undefined && (
          <button
            type="button"
            className={`${styles.cell} ${styles.padded}`}
            onClick={() => void withLogin(() => openProducts(shop, category, contacts))}
          >
            {cells.moreProducts}
          </button>
        )}
      </div>
      {cells.pay && (
        <button type="button" className={`${styles.cell} ${styles.pay}`} onClick={() => void state._pay()}>
          付款
        </button>
      )}
    </footer>
  );
}

export function ServiceGroupDetailScene(props: ServiceGroupDetailSceneProps) {
  const state = useServiceGroupDetailSceneState(props);
  const { shop, category, items, contacts, products, coupons, menbercards } = state;
  const { pop } = useRoute();
  const { opacity, onScroll } = useTitleBarFade();
  useDetailStatusBar();
  const sheet = useOpenedOnce(state.sheetOpen);

  const back = () => pop();
  const sections: SectionsProps = {
    shop,
    category,
    contacts,
    onContact: (c) => void state.fetchUserPhoneData(c.userId),
  };
  const hasAddress = shop.address !== undefined && shop.address !== '';
  const hasPrice = shop.price !== undefined && shop.price !== '';
  const hasContent = shop.content !== undefined && shop.content !== '';

  return (
    <div className={frame.page}>
      <div className={frame.body}>
        <main className={frame.list} onScroll={onScroll} data-testid="detail-list">
          <PhotoCarousel images={shop.image} />
          <div className={frame.line} />
          <div className={styles.head}>
            <div className={styles.title}>{shop.title}</div>
            {hasPrice && <div className={styles.price}>{shop.price}</div>}
            {hasAddress && buildAddrees(shop)}
          </div>
          <div className={styles.divider} />
          {coupons.length > 0 && buildCoupon(sections, coupons)}
          {menbercards.length > 0 && buildMenbercard(sections, menbercards)}
          {category && shopSlot(category, 2) !== '0' && items.length > 0 && buildService(sections, items)}
          {products.length > 0 && buildProduct(sections, products)}
          {hasContent && <div className={styles.content}>{shop.content}</div>}
          {contacts.length > 0 && buildUser(sections)}
          {buildTip(category)}
          {products.length > 0 && <div className={styles.space} />}
        </main>
        <DetailTitleBar opacity={opacity} onBack={back} onMenu={(key) => void state.onMenu(key)} />
      </div>
      <Toolbar state={state} scan={props.scan} />
      {sheet.mounted && (
        <BottomSheet visible={sheet.open} onClose={() => state.setSheetOpen(false)} label="选择联系人">
          <div className={styles.sheet}>
            <div className={styles.sheetTitle}>选择联系人</div>
            <div className={styles.divider} />
            {contacts.map((c, i) =>
              _myserviceUserCell(
                c,
                2,
                () => void withLogin(() => state.fetchUserPhoneData(c.userId)),
                `${c.id ?? ''}#${i}`,
              ),
            )}
          </div>
        </BottomSheet>
      )}
    </div>
  );
}
