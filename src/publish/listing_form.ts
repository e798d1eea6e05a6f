// The values of the listing forms, their checks before a save and the two save requests.
// Both forms (add and edit) keep the same values; which rows are on follows the category's
// "service_page" codes, and a hidden row keeps what it holds.
import type { ListingAddress, ListingValues } from '../api/myservice_service';
import type { Myservice } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';

export const HOUSE_TITLES = [
  '租房',
  '二手房',
  '新房',
  '写字楼出租',
  '写字楼出售',
  '商铺出租',
  '商铺出售',
  '车位出租',
  '车位出售',
] as const;
export const ROOM_COUNTS = ['0', '1', '2', '3', '4', '5', '6', '7', '8'] as const;
export const OFFICE_TYPES = ['甲级写字楼', '乙级写字楼', '公寓'] as const;
export const SHOP_TYPES = ['住宅底商', '商场/集中商业', '摊位'] as const;
export const DECORATION_GRADES = ['精装', '简装', '清水'] as const;
export const DECORATION_TYPES = ['住宅', '办公', '商铺', '展厅', '其他'] as const;
export const JOB_TYPES = ['全职', '兼职'] as const;
export const PART_TIME_UNITS = ['元/天', '元/小时', '元/月', '元/次'] as const;

/** The category of a picked house title or job type; any other title is "租房". */
const CATEGORY_OF_TITLE: Record<string, number> = {
  租房: 303,
  二手房: 302,
  新房: 312,
  写字楼出租: 304,
  写字楼出售: 305,
  商铺出租: 306,
  商铺出售: 307,
  车位出租: 308,
  车位出售: 309,
  全职: 2202,
  兼职: 2203,
};

export function categoryIdOfTitle(title: string): number {
  return CATEGORY_OF_TITLE[title] ?? 303;
}

/** The house titles of row "25": without "新房" for a personal post (opening type 2). */
export function houseTitles(openingType: number): readonly string[] {
  return openingType === 2 ? HOUSE_TITLES.filter((t) => t !== '新房') : HOUSE_TITLES;
}

/** The 21 years from this year back, newest first. */
export function _generateSelectYears(now = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 21 }, (_, i) => String(year - i));
}

/** "1" to "12". */
export function _generateSelectMonths(): string[] {
  return Array.from({ length: 12 }, (_, i) => String(i + 1));
}

/** The start values of the add form, with the shop's address when the category asks for it. */
export function addFormValues(
  shop: Myservice | undefined,
  category: ChildService,
  now = new Date(),
): ListingValues {
  const address: ListingAddress = {};
  if (shop && category.serviceSettingSlot(1) === '1') {
    address.location = shop.location;
    address.province = shop.province;
    address.city = shop.city;
    address.district = shop.district;
    address.address = shop.address;
    address.doorNumber = shop.doorNumber;
  }
  const year = String(now.getFullYear());
  return {
    photos: [],
    title: '',
    price: '',
    content: '',
    address,
    houseTitle: '租房',
    houseName: '',
    houseRegistYear: year,
    houseTotalPrice: '',
    houseUnitPrice: '',
    houseMonthRent: '',
    houseUnitMonthRent: '',
    houseArea: '',
    rooms: '0',
    halls: '0',
    toilets: '0',
    houseFloor: '',
    houseTotalFloor: '',
    officeBuildingType: '甲级写字楼',
    shopType: '住宅底商',
    decorationGrade: '精装',
    rentType: '整租',
    rentPayType: '',
    manageFee: '',
    decorationType: '住宅',
    jobType: '全职',
    jobPosition: '',
    jobSalaryLow: '',
    jobSalaryHigh: '',
    partTimeAmount: '',
    partTimeUnit: '元/天',
    jobWelfare: '',
    jobEducation: '大专',
    jobWorkingYears: '1年以下',
    expectPosition: '',
    expectSalaryLow: '',
    expectSalaryHigh: '',
    productPrice: '',
    secondType: '手机',
    carPrice: '',
    carBrand: '',
    carSeries: '',
    carRegistYear: year,
    carRegistMonth: '1',
    carMileage: '',
  };
}

export type ListingFormKind = 'add' | 'edit';

const blank = (text: string) => text.trim() === '';

type Check = [code: string | undefined, fails: (v: ListingValues) => boolean, toast: string];

const CHECKS: Record<string, Check> = {
  title: ['34', (v) => v.title === '', '请填写标题'],
  content: [undefined, (v) => v.content === '', '请填写内容'],
  photos: ['33', (v) => v.photos.length === 0, '请上传图片'],
  address: ['02', (v) => (v.address.address ?? '') === '', '请选择地址'],
  totalPrice: ['03', (v) => blank(v.houseTotalPrice), '请填写总价'],
  unitPrice: ['04', (v) => blank(v.houseUnitPrice), '请填写单价'],
  monthRent: ['05', (v) => blank(v.houseMonthRent), '请填写月租金'],
  unitMonthRent: ['06', (v) => blank(v.houseUnitMonthRent), '请填写单位月租金'],
  area: ['07', (v) => blank(v.houseArea), '请填写面积'],
  floor: ['09', (v) => blank(v.houseFloor) || blank(v.houseTotalFloor), '请填写楼层'],
  rentPayType: ['38', (v) => blank(v.rentPayType), '请填写支付方式'],
  manageFee: ['39', (v) => blank(v.manageFee), '请填写物管费'],
  houseName: ['10', (v) => blank(v.houseName), '请填写楼盘名称'],
  jobPosition: ['17', (v) => blank(v.jobPosition), '请填写职位名称'],
  salaryLow: ['15', (v) => blank(v.jobSalaryLow), '请填写待遇'],
  salaryHigh: ['15', (v) => blank(v.jobSalaryHigh), '请填写待遇'],
  partTime: ['32', (v) => blank(v.partTimeAmount), '请填写待遇'],
  welfare: ['16', (v) => blank(v.jobWelfare), '请填写福利'],
  expectPosition: ['36', (v) => blank(v.expectPosition), '请填写求职意向'],
  expectLow: ['36', (v) => blank(v.expectSalaryLow), '请填写期望薪水'],
  expectHigh: ['36', (v) => blank(v.expectSalaryHigh), '请填写期望薪水'],
  productPrice: ['19', (v) => blank(v.productPrice), '请填写价格'],
  carPrice: ['30', (v) => blank(v.carPrice), '请填写价格'],
  carBrand: ['27', (v) => blank(v.carBrand), '请填写品牌'],
  carSeries: ['27', (v) => blank(v.carSeries), '请填写车系'],
  mileage: ['29', (v) => blank(v.carMileage), '请填写里程数'],
};

const ADD_ORDER = [
  'title',
  'content',
  'photos',
  'address',
  'totalPrice',
  'unitPrice',
  'monthRent',
  'unitMonthRent',
  'area',
  'floor',
  'rentPayType',
  'manageFee',
  'houseName',
  'jobPosition',
  'salaryLow',
  'salaryHigh',
  'partTime',
  'welfare',
  'expectPosition',
  'expectLow',
  'expectHigh',
  'productPrice',
  'carPrice',
  'carBrand',
  'carSeries',
  'mileage',
];

// The edit form checks the building name right after the floor, and the part-time pay
// between the two full-time pay boxes.
const EDIT_ORDER = [
  'title',
  'content',
  'photos',
  'address',
  'totalPrice',
  'unitPrice',
  'monthRent',
  'unitMonthRent',
  'area',
  'floor',
  'houseName',
  'rentPayType',
  'manageFee',
  'jobPosition',
  'salaryLow',
  'partTime',
  'salaryHigh',
  'welfare',
  'expectPosition',
  'expectLow',
  'expectHigh',
  'productPrice',
  'carPrice',
  'carBrand',
  'carSeries',
  'mileage',
];

/** The toast of the first check that fails, or undefined when the form may be saved. */
export function firstFailedCheck(
  kind: ListingFormKind,
  values: ListingValues,
  category: ChildService,
): string | undefined {
  for (const name of kind === 'add' ? ADD_ORDER : EDIT_ORDER) {
    const [code, fails, toast] = CHECKS[name];
    if (code !== undefined && !category.hasServicePageCode(code)) continue;
    if (fails(values)) return toast;
  }
  return undefined;
}

/**
 * Rooms, halls and toilets of a stored "house_type" such as "2室1厅1卫": the rooms before the
 * first "室", the halls after it up to the next "室" and cut at "厅", the toilets after the
 * first "厅" up to the next "厅" and cut at "卫". A text without "室" or "厅" gives none.
 */
export function splitHouseType(text: string | undefined): {
  rooms?: string;
  halls?: string;
  toilets?: string;
} {
  if (!text) return {};
  const room = text.indexOf('室');
  const hall = text.indexOf('厅');
  // Without both marks the pickers show no choice.
  if (room < 0 || hall < 0) return {};
  const after = (at: number, mark: string, cut: string) => {
    const next = text.indexOf(mark, at + 1);
    const part = text.slice(at + 1, next < 0 ? undefined : next);
    const end = part.indexOf(cut);
    return end < 0 ? part : part.slice(0, end);
  };
  return { rooms: text.slice(0, room), halls: after(room, '室', '厅'), toilets: after(hall, '厅', '卫') };
}

/** The amount and the unit of a stored part-time pay such as "150元/天"; a text without "元" gives neither. */
export function splitPartTime(text: string | undefined): { amount: string; unit: string } {
  if (!text) return { amount: '', unit: '' };
  const first = text.indexOf('元');
  if (first < 0) return { amount: '', unit: '' };
  const next = text.indexOf('元', first + 1);
  return { amount: text.slice(0, first), unit: `元${text.slice(first + 1, next < 0 ? undefined : next)}` };
}

/** The brand and the series of a stored "car_brand" such as "大众-朗逸"; a text without "-" gives neither. */
export function splitCarBrand(text: string | undefined): { brand: string; series: string } {
  if (!text) return { brand: '', series: '' };
  const first = text.indexOf('-');
  if (first < 0) return { brand: '', series: '' };
  const next = text.indexOf('-', first + 1);
  return { brand: text.slice(0, first), series: text.slice(first + 1, next < 0 ? undefined : next) };
}

/** The start values of the edit form: every row from the listing; a value it lacks stays empty. */
export function editFormValues(listing: MyserviceService): ListingValues {
  const t = (value: string | number | undefined) => (value === undefined ? '' : String(value));
  const house = splitHouseType(listing.houseType);
  const partTime = splitPartTime(listing.jobSalaryPartTime);
  const car = splitCarBrand(listing.carBrand);
  return {
    photos:
      listing.image === undefined || listing.image === ''
        ? []
        : listing.image.split(',').filter((p) => p !== ''),
    title: t(listing.title),
    price: t(listing.price),
    content: t(listing.content),
    address: { location: listing.location, address: listing.address, doorNumber: listing.doorNumber },
    houseTitle: '',
    houseName: t(listing.houseName),
    houseRegistYear: listing.houseRegistYear,
    houseTotalPrice: t(listing.houseTotalPrice),
    houseUnitPrice: t(listing.houseUnitPrice),
    houseMonthRent: t(listing.houseMonthRent),
    houseUnitMonthRent: t(listing.houseUnitMonthRent),
    houseArea: t(listing.houseArea),
    ...house,
    houseFloor: t(listing.houseFloor),
    houseTotalFloor: t(listing.houseTotalFloor),
    officeBuildingType: listing.houseOfficeBuildingType,
    shopType: listing.houseShopType,
    decorationGrade: listing.houseDecorationGrade,
    rentType: listing.houseRentType,
    rentPayType: t(listing.houseRentPayType),
    manageFee: t(listing.houseManageFee),
    decorationType: listing.decorationType,
    jobType: '',
    jobPosition: t(listing.jobPosition),
    jobSalaryLow: t(listing.jobSalaryLow),
    jobSalaryHigh: t(listing.jobSalaryHigh),
    partTimeAmount: partTime.amount,
    partTimeUnit: partTime.unit,
    jobWelfare: t(listing.jobWelfare),
    jobEducation: listing.jobEducation,
    jobWorkingYears: listing.jobWorkingYears,
    expectPosition: t(listing.expectPosition),
    expectSalaryLow: t(listing.expectSalaryLow),
    expectSalaryHigh: t(listing.expectSalaryHigh),
    resumeId: listing.resumeId,
    resumeTitle: listing.resumeTitle,
    productPrice: t(listing.productPrice),
    secondType: listing.secondType,
    carPrice: t(listing.carPrice),
    carBrand: car.brand,
    carSeries: car.series,
    carRegistYear: listing.carRegistYear,
    carRegistMonth: listing.carRegistMonth,
    carMileage: t(listing.carMileage),
  };
}
