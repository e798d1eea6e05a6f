// The stand-in of the map vendor's map and search services in demo and end-to-end builds
// without a map key: it answers as the services do for the app (asynchronously, with the same
// results and failures) from a small table of places it ships, plus any places that
// `deviceSim.places` adds. Its drawn map view is amap_sim_view.tsx.
import type { AmapPoi, AmapReGeocode, LatLng, MapSearchBackend } from './amap';
import { deviceSim, type SimPlace } from './device_sim';
import { straightDistance } from './location';

/* ---------- projection (Web Mercator, world pixels) ---------- */

/** World pixels at zoom 16; the procedural streets are laid out on this grid. */
export const BASE_ZOOM = 16;
const TILE = 256;

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

export function project(p: LatLng, zoom = BASE_ZOOM): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom = BASE_ZOOM): LatLng {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** Metres per screen pixel at a latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (40_075_016.686 * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}

/* ---------- the place table ---------- */

interface District {
  province: string;
  city: string;
  district: string;
  latitude: number;
  longitude: number;
}

/** District centres the stand-in can name; a point farther than 40 km from all of them has no address. */
const DISTRICTS: District[] = [
  { province: '北京市', city: '北京市', district: '海淀区', latitude: 39.9747, longitude: 116.2983 },
  { province: '北京市', city: '北京市', district: '朝阳区', latitude: 39.9215, longitude: 116.4864 },
  { province: '北京市', city: '北京市', district: '东城区', latitude: 39.9288, longitude: 116.4163 },
  { province: '北京市', city: '北京市', district: '西城区', latitude: 39.9123, longitude: 116.366 },
  { province: '北京市', city: '北京市', district: '丰台区', latitude: 39.8585, longitude: 116.287 },
  { province: '北京市', city: '北京市', district: '昌平区', latitude: 40.2207, longitude: 116.2312 },
  { province: '上海市', city: '上海市', district: '浦东新区', latitude: 31.2215, longitude: 121.5447 },
  { province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.2315, longitude: 121.4849 },
  { province: '上海市', city: '上海市', district: '徐汇区', latitude: 31.1885, longitude: 121.4365 },
  { province: '浙江省', city: '杭州市', district: '西湖区', latitude: 30.2594, longitude: 120.13 },
  { province: '浙江省', city: '杭州市', district: '上城区', latitude: 30.2425, longitude: 120.1692 },
  { province: '广东省', city: '广州市', district: '天河区', latitude: 23.1247, longitude: 113.3613 },
  { province: '广东省', city: '深圳市', district: '南山区', latitude: 22.5329, longitude: 113.9305 },
  { province: '广东省', city: '深圳市', district: '福田区', latitude: 22.541, longitude: 114.055 },
  { province: '四川省', city: '成都市', district: '武侯区', latitude: 30.6423, longitude: 104.0431 },
];

const place = (
  title: string,
  address: string,
  latitude: number,
  longitude: number,
  district: string,
  city = '北京市',
  province = city,
): SimPlace => ({ title, address, latitude, longitude, province, city, district });

/** The places the stand-in ships: most of them in Beijing's 海淀区, a few in other cities. */
export const PLACES: readonly SimPlace[] = [
  place('中关村大厦', '中关村大街27号', 39.98323, 116.31588, '海淀区'),
  place('中关村广场购物中心', '中关村大街15号', 39.97852, 116.31282, '海淀区'),
  place('中关村软件园', '东北旺西路8号', 40.04411, 116.28593, '海淀区'),
  place('中关村(地铁站)', '中关村大街与北四环西路交叉口', 39.98394, 116.31693, '海淀区'),
  place('海淀黄庄(地铁站)', '中关村大街与知春路交叉口', 39.97589, 116.31752, '海淀区'),
  place('知春路(地铁站)', '知春路与学院路交叉口', 39.97633, 116.33982, '海淀区'),
  place('苏州街(地铁站)', '苏州街与北三环西路交叉口', 39.97567, 116.30644, '海淀区'),
  place('北京大学', '颐和园路5号', 39.98693, 116.30593, '海淀区'),
  place('清华大学', '双清路30号', 40.00028, 116.32642, '海淀区'),
  place('中国人民大学', '中关村大街59号', 39.97006, 116.31651, '海淀区'),
  place('五道口购物中心', '成府路28号', 39.99251, 116.33802, '海淀区'),
  place('当代商城(中关村店)', '中关村大街40号', 39.98003, 116.31668, '海淀区'),
  place('海淀医院', '中关村大街29号', 39.98197, 116.31449, '海淀区'),
  place('海淀公园', '新建宫门路2号', 39.99301, 116.29893, '海淀区'),
  place('颐和园', '新建宫门路19号', 39.99994, 116.27551, '海淀区'),
  place('西二旗(地铁站)', '西二旗大街与后厂村路交叉口', 40.05302, 116.30612, '海淀区'),
  place('上地华联购物中心', '上地南口', 40.03351, 116.31497, '海淀区'),
  place('天安门广场', '东长安街', 39.90375, 116.39774, '东城区'),
  place('西单大悦城', '西单北大街131号', 39.91089, 116.37393, '西城区'),
  place('国贸商城', '建国门外大街1号', 39.90873, 116.46048, '朝阳区'),
  place('陆家嘴中心绿地', '陆家嘴环路', 31.23808, 121.50223, '浦东新区', '上海市'),
  place('人民广场', '人民大道120号', 31.23153, 121.47361, '黄浦区', '上海市'),
  place('徐家汇公园', '肇嘉浜路889号', 31.19364, 121.44247, '徐汇区', '上海市'),
  place('西湖风景名胜区', '龙井路1号', 30.25907, 120.14906, '西湖区', '杭州市', '浙江省'),
  place('浙江大学(玉泉校区)', '浙大路38号', 30.26362, 120.12328, '西湖区', '杭州市', '浙江省'),
  place('天河城', '天河路208号', 23.13217, 113.32651, '天河区', '广州市', '广东省'),
  place('深圳湾公园', '滨海大道', 22.50553, 113.95164, '南山区', '深圳市', '广东省'),
  place('武侯祠', '武侯祠大街231号', 30.64611, 104.04772, '武侯区', '成都市', '四川省'),
  // The streets and sales offices that the demo's shops, listings, orders and addresses name.
  place('西直门(地铁站)', '西直门外大街与西直门北大街交叉口', 39.94012, 116.35505, '西城区'),
  place('凯德MALL(西直门店)', '西直门外大街1号', 39.94077, 116.35244, '西城区'),
  place('西直门北大街(公交站)', '西直门北大街10号', 39.9445, 116.356, '海淀区'),
  place('西直门内(公交站)', '西直门内大街2号', 39.9407, 116.362, '西城区'),
  place('北京展览馆', '西直门外大街135号', 39.941, 116.3398, '西城区'),
  place('展览路街道办事处', '展览路8号', 39.9289, 116.346, '西城区'),
  place('车公庄(地铁站)', '车公庄大街与三里河路交叉口', 39.9324, 116.3548, '西城区'),
  place('阜成门(地铁站)', '阜成门内大街与阜成门外大街交叉口', 39.9235, 116.3561, '西城区'),
  place('航天桥', '阜成路73号', 39.9262, 116.3185, '海淀区'),
  place('月坛公园', '月坛北街6号', 39.9177, 116.3443, '西城区'),
  place('金融街购物中心', '金融街金城坊街2号', 39.9156, 116.3583, '西城区'),
  place('北京师范大学', '新街口外大街19号', 39.961, 116.366, '海淀区'),
  place('北太平庄(公交站)', '北太平庄路14号', 39.9648, 116.3718, '海淀区'),
  place('文慧园(公交站)', '文慧园路20号', 39.955, 116.369, '西城区'),
  place('紫竹院公园', '紫竹院路45号', 39.943, 116.312, '海淀区'),
  place('万柳书院', '万柳中路', 39.966, 116.296, '海淀区'),
  place('SOHO现代城', '建国路88号', 39.9067, 116.472, '朝阳区'),
  place('首都国际机场T3航站楼', '北京首都国际机场T3', 40.0535, 116.6101, '顺义区'),
  place('张江高科(地铁站)', '张江路88号', 31.2035, 121.587, '浦东新区', '上海市'),
  place('蓝桉御府售楼处', '蓝桉御府售楼处', 39.9301, 116.352, '海淀区'),
  place('西山壹号院售楼处', '西山壹号院售楼处', 39.9402, 116.3311, '海淀区'),
  place('金融街壹号售楼处', '金融街壹号售楼处', 39.9172, 116.3601, '西城区'),
  place('望京新城售楼处', '望京新城售楼处', 39.9961, 116.4701, '朝阳区'),
  place('朝阳公园府售楼处', '朝阳公园府售楼处', 39.9421, 116.4802, '朝阳区'),
  place('通州运河湾售楼处', '通州运河湾售楼处', 39.9051, 116.6561, '通州区'),
  place('亦庄星城售楼处', '亦庄星城售楼处', 39.7952, 116.5061, '大兴区'),
  place('昌平未来城售楼处', '昌平未来城售楼处', 40.1802, 116.2401, '昌平区'),
  place('丰台花园售楼处', '丰台花园售楼处', 39.8581, 116.2871, '丰台区'),
  place('石景山天街售楼处', '石景山天街售楼处', 39.9061, 116.2231, '石景山区'),
  place('浦东滨江苑售楼处', '浦东滨江苑售楼处', 31.2301, 121.5101, '浦东新区', '上海市'),
  place('徐汇云锦售楼处', '徐汇云锦售楼处', 31.1881, 121.4371, '徐汇区', '上海市'),
  place('南山海岸城售楼处', '南山海岸城售楼处', 22.5171, 113.9301, '南山区', '深圳市', '广东省'),
  place('天河珠江府售楼处', '天河珠江府售楼处', 23.1251, 113.3611, '天河区', '广州市', '广东省'),
];

function allPlaces(): SimPlace[] {
  return [...deviceSim.places, ...PLACES];
}

/** "北京市" and "北京" name the same city. */
function sameCity(a: string, b: string): boolean {
  const norm = (s: string) => s.trim().replace(/市$/, '');
  return norm(a) === norm(b);
}

function nearestDistrict(p: LatLng): District | undefined {
  let best: District | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const d of DISTRICTS) {
    const distance = straightDistance(p.latitude, p.longitude, d.latitude, d.longitude);
    if (distance < bestDistance) {
      best = d;
      bestDistance = distance;
    }
  }
  return bestDistance <= 40_000 ? best : undefined;
}

/* ---------- procedural streets (shared by the drawing and the geocoder) ---------- */

/** Street grid in world pixels at zoom 16: a street every 128 px, a main road every 4th. */
export const STREET_GRID = 128;
export const MAIN_EVERY = 4;

/** A well-mixed value in [0, 1) for integer coordinates: the same input always draws the same. */
export function hash(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const p of parts) {
    h = Math.imul(h ^ (p | 0), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return (h >>> 0) / 4294967296;
}

const BEIJING_ROADS = [
  '中关村大街',
  '知春路',
  '学院路',
  '成府路',
  '海淀大街',
  '苏州街',
  '科学院南路',
  '丹棱街',
  '彩和坊路',
  '双榆树北路',
  '大钟寺路',
  '万泉河路',
  '清华东路',
  '颐和园路',
  '北四环西路',
  '海淀南路',
];
const CITY_ROADS = [
  '人民路',
  '解放路',
  '中山路',
  '建设路',
  '文化路',
  '新华路',
  '长江路',
  '和平路',
  '延安路',
  '南京路',
  '东风路',
  '青年路',
];

/** The name of main road `index` (vertical when `vertical`) near a point. */
export function roadName(index: number, vertical: boolean, near: LatLng): string {
  const names = nearestDistrict(near)?.city === '北京市' ? BEIJING_ROADS : CITY_ROADS;
  const i = Math.floor(hash(index, vertical ? 1 : 2) * names.length);
  return names[i];
}

function streetAddress(p: LatLng): string {
  const { x, y } = project(p);
  const span = STREET_GRID * MAIN_EVERY;
  const vx = Math.round(x / span);
  const hy = Math.round(y / span);
  const dx = Math.abs(x - vx * span);
  const dy = Math.abs(y - hy * span);
  // The nearer main road, and a house number from the position along it.
  const vertical = dx <= dy;
  const index = vertical ? vx : hy;
  const along = vertical ? y : x;
  const number = (Math.floor(Math.abs(along) / 24) % 180) + 1;
  return `${roadName(index, vertical, p)}${number}号`;
}

/* ---------- search ---------- */

const later = <T>(make: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(make());
      } catch (error) {
        reject(error);
      }
    }, 0),
  );

function toPoi(p: SimPlace): AmapPoi {
  return {
    title: p.title,
    address: p.address,
    latLng: { latitude: p.latitude, longitude: p.longitude },
    province: p.province,
    city: p.city,
    district: p.district,
  };
}

function prefixOf(province: string, city: string, district: string): string {
  return `${province}${city === province ? '' : city}${district}`;
}

const holds = (p: SimPlace, keyword: string) => {
  const k = keyword.toLowerCase();
  return p.title.toLowerCase().includes(k) || p.address.toLowerCase().includes(k);
};

export const standInSearch: MapSearchBackend = {
  /** Places whose name or address holds the keyword, within `city` when one is given. */
  searchKeyword(keyword, city, page, pageSize) {
    return later(() =>
      allPlaces()
        .filter((p) => holds(p, keyword) && (city === undefined || city === '' || sameCity(p.city, city)))
        .slice((page - 1) * pageSize, page * pageSize)
        .map(toPoi),
    );
  },

  /** Places holding the keyword within `radius` metres of `center`, nearest first. */
  searchNearby(keyword, center, radius, page, pageSize) {
    return later(() =>
      allPlaces()
        .map((p) => ({ p, d: straightDistance(center.latitude, center.longitude, p.latitude, p.longitude) }))
        .filter(({ p, d }) => d <= radius && holds(p, keyword))
        .sort((a, b) => a.d - b.d)
        .slice((page - 1) * pageSize, page * pageSize)
        .map(({ p }) => toPoi(p)),
    );
  },

  /** The address of a coordinate: a known place within `radius` metres, else the nearest main road. */
  reverseGeocode(p, radius) {
    return later(() => reverseGeocode(p, radius));
  },
};

function reverseGeocode(p: LatLng, radius: number): AmapReGeocode {
  let near: SimPlace | undefined;
  let nearDistance = Number.POSITIVE_INFINITY;
  for (const candidate of allPlaces()) {
    const d = straightDistance(p.latitude, p.longitude, candidate.latitude, candidate.longitude);
    if (d <= radius && d < nearDistance) {
      near = candidate;
      nearDistance = d;
    }
  }
  if (near) {
    return {
      formattedAddress: `${prefixOf(near.province, near.city, near.district)}${near.address}${near.title}`,
      province: near.province,
      city: near.city,
      district: near.district,
    };
  }
  const district = nearestDistrict(p);
  if (!district) throw new Error('no address here');
  return {
    formattedAddress: `${prefixOf(district.province, district.city, district.district)}${streetAddress(p)}`,
    province: district.province,
    city: district.city,
    district: district.district,
  };
}
