// "首页": the search box and the menu, four header buttons, the banner and the category
// groups. Each showing of the tab starts afresh: banner, version check, the stored and then
// the server's category tree, location defaults, held certification codes, the clipboard
// share code and a fresh copy of the user.
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { BACKGROUND, type GuardOptions, guardReply, isNosession, readReply } from '../app/reply';
import { Request } from '../app/request';
import { storedUser, UserManager } from '../app/user_manager';
import { isJsonObject, parseJsonObject, readText, stringifyJson } from '../model/json';
import { Service, ServicesManager } from '../model/service';
import { Store, storeLater } from '../platform/store';
import { Icon, type MaterialIcon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { PopupMenu } from '../widget/popup_menu';
import { Scene } from '../widget/scene';
import { homeGroups, keysById } from './category_lookup';
import { homeCodeDispatch } from './home_code_dispatch';
import { ServiceCell } from './service_cell';
import styles from './service_scene.module.css';
import { _checkVersion, _showDialog, _updateApk } from './version_check';

/** Stored and sent while no location fix is stored (or a fix of "0.0"). */
export const DEFAULT_LOCATION = {
  lat: '39.924093',
  lon: '116.359412',
  province: '北京市',
  city: '北京市',
  district: '海淀区',
} as const;

type LocationKey = keyof typeof DEFAULT_LOCATION;
const LOCATION_KEYS: LocationKey[] = ['lat', 'lon', 'province', 'city', 'district'];
type Location = Record<LocationKey, string | undefined>;

/** "/service/list" opens the login screen on "Nosession"; the other start-up calls stay quiet. */
const SERVICE_LIST: GuardOptions = { networkText: false, showError: true, loginOnNosession: false };

function readGroups(reply: unknown): Service[] | undefined {
  if (!isJsonObject(reply) || !Array.isArray(reply.services)) return undefined;
  return reply.services.map((item) => {
    if (!isJsonObject(item)) throw new Error('services: not an object');
    return Service.fromJson(item);
  });
}

/** Every tap but the search box needs a stored user; without one it opens the login screen. */
async function gated(action: () => void) {
  if ((await Store.getString('user')) === undefined) {
    AppNavigator.pushLogin();
    return;
  }
  action();
}

export function useServiceSceneState() {
  const mounted = useMounted();
  // Absent on the first showing in a process: the category cache loads without being waited for.
  const [services, setServices] = useState<Service[] | undefined>(() => {
    const cached = ServicesManager.instance.cachedServices;
    return cached && homeGroups(cached);
  });
  const [adImage, setAdImage] = useState<string | undefined>(undefined);
  const location = useRef<Location>({ lat: '', lon: '', province: '', city: '', district: '' });
  const dispatch = homeCodeDispatch(mounted);

  const fetchAdData = async () => {
    const image = readReply(
      await Request.postWithSession('/ad_data'),
      (r) => readText(r, 'ad_image') ?? null,
      BACKGROUND,
    );
    if (image === undefined || !mounted()) return;
    setAdImage(image ?? undefined);
  };

  const _getCachedLocation = async () => {
    const stored = {} as Location;
    const texts = await Promise.all(LOCATION_KEYS.map((key) => Store.getString(key)));
    LOCATION_KEYS.forEach((key, i) => {
      stored[key] = texts[i];
    });
    location.current = stored.lat === undefined || stored.lat === '0.0' ? { ...DEFAULT_LOCATION } : stored;
  };

  const _ckeckLoation = async () => {
    const lat = await Store.getString('lat');
    if (lat !== undefined && lat !== '0.0') return;
    for (const key of LOCATION_KEYS) storeLater(Store.setString(key, DEFAULT_LOCATION[key]));
  };

  const fetchServiceData = async () => {
    // The request's fields come from the location texts alone: their reads start with the
    // tree's, so reading and showing the stored tree does not hold the request back.
    const locationRead = _getCachedLocation();
    const storedText = await Store.getString('servicesResp');
    if (storedText !== undefined) {
      try {
        const groups = readGroups(parseJsonObject(storedText));
        if (groups && mounted()) setServices(homeGroups(groups));
      } catch {
        // An unreadable stored tree waits for the server's.
      }
    }
    await locationRead;
    const { lat, lon, province, city, district } = location.current;
    const raw = await Request.postWithSession('/service/list', { v: 9, lat, lon, province, city, district });
    const reply = guardReply(raw, SERVICE_LIST);
    if (!reply) {
      if (raw && isNosession(raw) && mounted()) AppNavigator.pushLogin();
      return;
    }
    let groups: Service[] | undefined;
    try {
      groups = readGroups(reply);
    } catch {
      return;
    }
    if (!groups) return;
    // Only a changed tree is stored again.
    if (stringifyJson(reply) === storedText) return;
    ServicesManager.instance.cacheServices(reply);
    if (mounted()) setServices(homeGroups(groups));
  };

  const fetchCertifiedData = async () => {
    if ((await Store.getString('user')) === undefined) return;
    const held = readReply(
      await Request.postWithSession('certify/certified'),
      (r) => readText(r, 'certified_type') ?? '',
      BACKGROUND,
    );
    if (held === undefined) return;
    storeLater(Store.setString('cachedCertifiedType', held === '' ? 'none' : held));
  };

  const _getCachedCertifiedType = async () => {
    void fetchCertifiedData();
  };

  const _refreshUser = async () => {
    const user = await storedUser();
    if (!user) return;
    const reply = guardReply(await Request.postWithSession('/user/info', { user_id: user.id }), BACKGROUND);
    if (!reply) return;
    // A reply without a readable user of this id changes nothing.
    await UserManager.instance.saveUser(reply);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up runs once per showing of the tab
  useEffect(() => {
    void fetchAdData();
    void _checkVersion(mounted);
    void fetchServiceData();
    void _ckeckLoation();
    void _getCachedCertifiedType();
    void dispatch._getMyserviceInviteCodeAndPush();
    void _refreshUser();
  }, []);

  return {
    services,
    adImage,
    fetchAdData,
    fetchServiceData,
    _getCachedLocation,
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
  const keys = keysById(services ?? []);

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
      {services && (
        <div className={styles.groups}>
          {services.map((service, i) => (
            <ServiceCell key={keys[i]} service={service} mode="service_around" />
          ))}
        </div>
      )}
    </Scene>
  );
}
