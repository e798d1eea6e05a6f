// "首页": the search box and the menu, four header buttons, the banner and the category
// groups. Each showing of the tab starts afresh: banner, version check, the stored and then
// the server's category tree, location defaults, held certification codes, the clipboard
// share code and a fresh copy of the user.
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { refreshCertifiedType } from '../api/certify';
import { BACKGROUND, present, withPresenter } from '../api/present';
import { fetchAdData as fetchAdImage } from '../api/shell';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow, useMounted } from '../app/hooks';
import { withLogin } from '../app/login_check';
import { UserManager } from '../app/user_manager';
import { refreshCurrentUser } from '../app/user_refresh';
import { stringifyJson } from '../model/json';
import { type Service, ServicesManager, type StoredServices } from '../model/service';
import { StoreKeys } from '../platform/store_keys';
import { afterPaint } from '../utility/frames';
import { DeferredPictures } from '../widget/deferred_pictures';
import { Icon, type MaterialIcon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { PopupMenu } from '../widget/popup_menu';
import { Scene } from '../widget/scene';
import { homeGroups, keysById } from './category_lookup';
import { homeCodeDispatch } from './home_code_dispatch';
import { DEFAULT_LOCATION, isMissingFix, LOCATION_KEYS, takeTreeRequest } from './home_tree';
import { groupHeight, ServiceCell } from './service_cell';
import styles from './service_scene.module.css';
import { _checkVersion, _showDialog, _updateApk } from './version_check';

/** "/service/list" opens the login screen on "Nosession"; the other start-up calls stay quiet. */
const SERVICE_LIST = withPresenter(BACKGROUND, { nosession: 'login' });

/** Every tap but the search box needs a stored user; without one it opens the login screen. */
const gated = (action: () => void) => withLogin(() => action());

export function useServiceSceneState() {
  const mounted = useMounted();
  // Absent on the first showing in a process unless the start-up has read the stored tree.
  const shownGroups = useRef(ServicesManager.instance.cachedServices);
  const [services, setServices] = useState<Service[] | undefined>(
    () => shownGroups.current && homeGroups(shownGroups.current),
  );
  /** The groups already shown (the stored tree read again, unchanged) draw nothing again. */
  const showGroups = (groups: Service[]) => {
    if (groups === shownGroups.current) return;
    shownGroups.current = groups;
    setServices(homeGroups(groups));
  };
  const [adImage, setAdImage] = useState<string | undefined>(undefined);
  const dispatch = homeCodeDispatch(mounted);

  const fetchAdData = async () => {
    const image = present(await fetchAdImage(), BACKGROUND);
    if (image === undefined || !mounted()) return;
    setAdImage(image ?? undefined);
  };

  const _ckeckLoation = async () => {
    if (!isMissingFix(await StoreKeys.lat.get())) return;
    for (const key of LOCATION_KEYS) StoreKeys[key].setLater(DEFAULT_LOCATION[key]);
  };

  const fetchServiceData = async () => {
    // The request's fields come from the location texts alone: it starts with the stored
    // tree's read, so reading and showing the stored tree does not hold it back.
    const request = takeTreeRequest();
    let stored: StoredServices | undefined;
    try {
      stored = await ServicesManager.instance.readStored();
      if (stored && mounted()) showGroups(stored.services);
    } catch {
      // An unreadable stored tree waits for the server's.
    }
    const { result, cached } = await request;
    // A screen that has gone opens no login screen.
    if (result.kind === 'nosession' && !mounted()) return;
    const tree = present(result, SERVICE_LIST);
    if (!tree?.groups) return;
    if (!cached) {
      // Only a changed tree is stored again.
      if (stored !== undefined && stringifyJson(tree.reply) === stored.text) return;
      ServicesManager.instance.cacheServices(tree.reply, tree.groups);
    }
    if (mounted()) showGroups(tree.groups);
  };

  const fetchCertifiedData = async () => {
    if (!(await UserManager.instance.user())) return;
    await refreshCertifiedType(BACKGROUND);
  };

  const _getCachedCertifiedType = async () => {
    void fetchCertifiedData();
  };

  // A reply without a readable user of this id, or a throw on the way, changes nothing.
  const _refreshUser = () => refreshCurrentUser(BACKGROUND);

  // The start-up runs once per showing of the tab.
  useLoadOnShow((alive) => {
    void fetchAdData();
    void _checkVersion(alive);
    void fetchServiceData();
    void _ckeckLoation();
    void _getCachedCertifiedType();
    void dispatch._getMyserviceInviteCodeAndPush();
    void _refreshUser();
  });

  return {
    services,
    adImage,
    fetchAdData,
    fetchServiceData,
    _ckeckLoation,
    _getCachedCertifiedType,
    fetchCertifiedData,
    _refreshUser,
    _checkVersion,
    _showDialog,
    _updateApk,
    ...dispatch,
  };
}

/** How many groups from the top fill the screen: the first frame draws these, the rest after it. */
function groupsOnScreen(groups: Service[]): number {
  let height = 0;
  let n = 0;
  while (n < groups.length && height < window.innerHeight) {
    height += groupHeight(groups[n], window.innerWidth);
    n += 1;
  }
  return n;
}

const MENU = [
  { key: '一', text: '扫一扫' },
  { key: '二', text: '发布店铺/项目' },
  { key: '三', text: '发布订单/需求' },
];

function buildTitle() {
  return (
    <button type="button" className={styles.search} onClick={() => AppNavigator.pushSearch()}>
      <Icon name="search" size={20} color="var(--sq-dark-gray)" />
      <span>搜索项目</span>
    </button>
  );
}

export function ServiceScene() {
  const state = useServiceSceneState();
  const { services, adImage, _qrcodeRead } = state;
  const [drawnAll, setDrawnAll] = useState(false);
  useEffect(() => {
    if (!services || drawnAll) return;
    let alive = true;
    void afterPaint().then(() => alive && startTransition(() => setDrawnAll(true)));
    return () => {
      alive = false;
    };
  }, [services, drawnAll]);
  // The banner's arrival and the start-up's other answers draw the groups again only when they changed.
  const groups = useMemo(() => {
    if (!services) return null;
    const keys = keysById(services);
    const drawn = drawnAll ? services : services.slice(0, groupsOnScreen(services));
    return (
      <DeferredPictures>
        <div className={styles.groups}>
          {drawn.map((service, i) => (
            <ServiceCell key={keys[i]} service={service} mode="service_around" />
          ))}
        </div>
      </DeferredPictures>
    );
  }, [services, drawnAll]);

  const onMenu = (value: string) =>
    void gated(() => {
      if (value === '一') void _qrcodeRead();
      else if (value === '二') AppNavigator.pushServiceSelect('publish_service');
      else if (value === '三') AppNavigator.pushServiceSelect('publish_order');
    });

  const header: { label: string; icon: MaterialIcon; onTap: () => void }[] = [
    { label: '扫一扫', icon: 'filter_center_focus', onTap: () => void _qrcodeRead() },
    { label: '消费券', icon: 'local_dining', onTap: () => AppNavigator.pushServiceCouponAround() },
    { label: '发布项目', icon: 'store', onTap: () => AppNavigator.pushServiceSelect('publish_service') },
    {
      label: '发布需求',
      icon: 'local_florist',
      onTap: () => AppNavigator.pushServiceSelect('publish_order'),
    },
  ];

  const _buidHeader = () => (
    <div className={styles.header}>
      {header.map((item) => (
        <button
          key={item.label}
          type="button"
          className={styles.headerButton}
          onClick={() => void gated(item.onTap)}
        >
          <Icon name={item.icon} size={24} color="var(--sq-dark-gray)" />
          <span className={styles.headerLabel}>{item.label}</span>
        </button>
      ))}
    </div>
  );

  const _buildAd = () =>
    adImage === undefined ? null : (
      <button type="button" className={styles.ad} onClick={() => void gated(() => AppNavigator.pushShare(2))}>
        <NetImage className={styles.adImage} src={adImage} alt="活动" fit="cover" />
      </button>
    );

  const menuButton = (
    <PopupMenu actions={MENU} onAction={onMenu} label="更多" buttonClassName={styles.menuButton}>
      <Icon name="add_circle_outline" size={26} color="var(--sq-dark-gray)" />
    </PopupMenu>
  );

  return (
    <Scene title={buildTitle()} back={false} right={menuButton}>
      {_buidHeader()}
      <div className={styles.gap} />
      {_buildAd()}
      <div className={styles.gap} />
      {groups}
    </Scene>
  );
}
