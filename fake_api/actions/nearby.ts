// The nearby lists: listings, shops, products and coupons around a point, filtered as the
// real server does for the fields the app sends, ten to a page.
import { type ActionTable, type Ctx, fail, type Json, type JsonMap, ok, paged } from '../core';
import { rowsOf, tables } from '../tables';
import { applyShopFeePayments, ownShops } from './myservice_manage';

const nearby = (ctx: Ctx) => {
  const t = tables(ctx.world);
  return {
    listings: rowsOf(t.listings),
    shops: rowsOf(t.shops),
    products: rowsOf(t.products),
    coupons: rowsOf(t.coupons),
  };
};

/**
 * Missing and null both read as an empty string, so the comparisons below need no null checks, and
 * a number such as 3 reads as "3", ready to be compared with a form field.
 */
function text(value: Json | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The value goes through text(), so a missing one counts as 0 (Number('') is 0), not as NaN. Text
 * that is no number gives NaN, which fails each comparison in inRange().
 */
function num(value: Json | undefined): number {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : Number.NaN;
}

/**
 * Reads "lat,lon". An empty string has no second part, so it gives undefined instead of a point at
 * zero.
 */
function point(location: string): [number, number] | undefined {
  const [a, b] = location.split(',').map(Number);
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : undefined;
}

/** Nearest first, measured roughly (enough for ordering); rows without a place last, or first with `placeless`. */
function byDistance<T extends JsonMap>(
  rows: T[],
  from: string,
  key = 'location',
  placeless = Number.POSITIVE_INFINITY,
): T[] {
  const p = point(from);
  // Without a usable centre the rows keep the table's order, and the same array comes back, not a
  // copy.
  if (!p) return rows;
  const d = (row: T) => {
    const q = point(text(row[key]));
    // The default, Infinity, sorts such rows last. A squared distance can't be negative, so -1
    // sorts them before each placed row.
    if (!q) return placeless;
    // A degree of longitude shrinks with the cosine of the latitude: at latitude 60 it counts half
    // as much as a degree of latitude.
    const dx = (q[1] - p[1]) * Math.cos((p[0] * Math.PI) / 180);
    return (q[0] - p[0]) ** 2 + dx ** 2;
  };
  // Sorts a copy, so the caller's array keeps its order. Two placeless rows compare as Infinity
  // minus Infinity, which is NaN; sort treats that as equal and leaves them in their order.
  return [...rows].sort((a, b) => d(a) - d(b));
}

/** "50-70m2", "5万以下", "30万以上": the range a filter option names, in its own unit. */
function range(option: string): [number, number] | undefined {
  // "50-70m2" gives [50, 70]; whatever follows the second number is ignored.
  const between = /^(\d+)-(\d+)/.exec(option);
  if (between) return [Number(between[1]), Number(between[2])];
  const below = /^(\d+).*以下$/.exec(option);
  // "5万以下" gives [0, 5]. The 万 is not multiplied out, so the row's value must be held in the same
  // unit as the option.
  if (below) return [0, Number(below[1])];
  const above = /^(\d+).*以上$/.exec(option);
  if (above) return [Number(above[1]), Number.POSITIVE_INFINITY];
  return undefined;
}

function inRange(value: Json | undefined, option: string): boolean {
  const r = range(option);
  const v = num(value);
  // The upper bound is excluded: 70 fails "50-70" and passes "70-90", so neighbouring options
  // don't overlap. An option that range() can't read matches no row.
  return r !== undefined && v >= r[0] && v < r[1];
}

/** How each filter key of the listings request narrows the rows. */
const LISTING_FILTERS: Record<string, (row: JsonMap, value: string) => boolean> = {
  filter_house_area: (row, v) => inRange(row.house_area, v),
  filter_house_type: (row, v) => {
    // parseInt stops at the first non-digit, so "3室2厅" gives 3 and equals the option "3室". A type
    // without a leading number gives NaN and fails both tests.
    const rooms = Number.parseInt(text(row.house_type), 10);
    return v === '6室及以上' ? rooms >= 6 : `${rooms}室` === v;
  },
  filter_house_rent_type: (row, v) => text(row.house_rent_type) === v,
  filter_house_publish_type: (row, v) => text(row.house_publish_type) === v,
  filter_job_working_years: (row, v) => text(row.job_working_years) === v,
  filter_job_education: (row, v) => text(row.job_education) === v,
  filter_second_type: (row, v) => text(row.second_type) === v,
  filter_car_price: (row, v) => inRange(row.car_price, v),
  filter_car_brand: (row, v) => text(row.car_brand) === v,
  filter_car_publish_type: (row, v) => text(row.car_publish_type) === v,
  filter_gender: (row, v) => text(row.gender) === v,
  // Age is the difference of calendar years, whatever the birthday: born in 1990, a person counts
  // as 30 throughout 2020.
  filter_age: (row, v) => inRange(new Date().getFullYear() - num(row.birth_year), v),
  filter_education: (row, v) => text(row.education) === v,
};

function matchesArea(row: JsonMap, ctx: Ctx): boolean {
  const city = ctx.field('city');
  const district = ctx.field('district');
  // An empty field sets no limit; when both are filled, both must match exactly.
  return (city === '' || text(row.city) === city) && (district === '' || text(row.district) === district);
}

function matchesKeyword(row: JsonMap, ctx: Ctx, keys = ['title']): boolean {
  // The new-house list names it "key_words".
  const keyword = (ctx.has('keywords') ? ctx.field('keywords') : ctx.field('key_words')).trim();
  // A keyword of spaces alone is trimmed to nothing and matches all rows. Otherwise one of the
  // keys has to contain it, in the same letter case.
  return keyword === '' || keys.some((k) => text(row[k]).includes(keyword));
}

/**
 * Compared as text, because a row may hold the type as a number while the field is a string.
 */
const sameType = (row: JsonMap, ctx: Ctx) => text(row.service_type) === ctx.field('service_type');

export const nearbyActions: ActionTable = {
  'myservice_service/around': (ctx) => {
    // Filters add up: a key the request leaves out passes, and each one it sends must hold for the
    // row.
    const rows = nearby(ctx).listings.filter(
      (row) =>
        sameType(row, ctx) &&
        matchesArea(row, ctx) &&
        matchesKeyword(row, ctx) &&
        Object.entries(LISTING_FILTERS).every(([key, test]) => !ctx.has(key) || test(row, ctx.field(key))),
    );
    // Sorting comes before paging, so page 2 goes on where page 1 stopped.
    const page = paged(byDistance(rows, `${ctx.field('lat')},${ctx.field('lon')}`), ctx.int('page', 1));
    return ok({ myservice_services: page.items, more: page.more });
  },

  // request_type 1: around the point; 2: in the picked area; 3: a keyword over every category.
  'myservice/list': (ctx) => {
    const type = ctx.field('request_type');
    // "4": the dashboard's own shops and projects.
    if (type === '4') {
      // This branch skips the keyword, category and distance steps. ownShops() applies paid annual
      // fees first, so the rows show the extended period.
      const own = paged(ownShops(ctx, ctx.field('user_id')), ctx.int('page', 1));
      return ok({ myservices: own.items, more: own.more });
    }
    const rows = nearby(ctx).shops.filter((row) => {
      if (!matchesKeyword(row, ctx, ['title', 'service_type_title'])) return false;
      // The keyword has been tested by now, so a type 3 search skips both category and area.
      if (type === '3') return true;
      return sameType(row, ctx) && (type !== '2' || matchesArea(row, ctx));
    });
    const page = paged(byDistance(rows, `${ctx.field('lat')},${ctx.field('lon')}`), ctx.int('page', 1));
    return ok({ myservices: page.items, more: page.more });
  },

  'myservice_product/around': (ctx) => {
    const rows = nearby(ctx).products.filter((row) => sameType(row, ctx) && matchesKeyword(row, ctx));
    const page = paged(byDistance(rows, `${ctx.field('lat')},${ctx.field('lon')}`), ctx.int('page', 1));
    return ok({ myservice_products: page.items, more: page.more });
  },

  'myservice_coupon/around': (ctx) => {
    // Platform coupons hold everywhere: they come first.
    const rows = byDistance(nearby(ctx).coupons, ctx.field('location'), 'shop_location', -1);
    const page = paged(rows, ctx.int('page', 1));
    return ok({ myservice_coupons: page.items, more: page.more });
  },

  // Shops are public: no session needed.
  'myservice/info': (ctx) => {
    // Has to run before the shop is read, or a fee just paid would be absent from the expire_time
    // in this reply.
    applyShopFeePayments(ctx);
    const shop = tables(ctx.world).shops.get(ctx.field('myservice_id'));
    return shop ? ok({ myservice: shop }) : fail('店铺不存在');
  },
};
