// Publishing listings: "myservice_service/add" and "/edit" write rows of the shared listings
// table. Each photo part becomes an address under /images/listing/; an edit keeps the
// addresses sent back in "image" and adds its new parts after them.
import { parse, stringify } from 'lossless-json';
import { type ActionTable, type Ctx, fail, type Json, type JsonMap, ok } from '../core';
import { tables } from '../tables';

const SIGNING = new Set(['uid', 'sid', 'timestamp', 'sign']);

/** Keys the listing record holds as numbers; an empty text is no value. */
const NUMBER_KEYS = new Set([
  'house_total_price',
  'house_unit_price',
  'house_month_rent',
  'house_unit_month_rent',
  'house_area',
  'house_regist_year',
  'job_salary_low',
  'job_salary_high',
  'expect_salary_low',
  'expect_salary_high',
  'product_price',
  'car_price',
  'car_regist_year',
  'car_regist_month',
  'car_mileage',
]);
const INT_KEYS = new Set(['type', 'service_type', 'expect_salary_low', 'expect_salary_high']);

function recordValue(key: string, text: string): Json {
  if (INT_KEYS.has(key)) {
    const n = Number.parseInt(text, 10);
    return Number.isFinite(n) ? n : null;
  }
  if (NUMBER_KEYS.has(key)) {
    const n = Number(text);
    return text.trim() !== '' && Number.isFinite(n) ? n : null;
  }
  return text;
}

/** The record's fields from the request's text fields. */
function fieldsOf(ctx: Ctx, skip: string[] = []): JsonMap {
  const row: JsonMap = {};
  for (const [key, text] of ctx.entries) {
    if (SIGNING.has(key) || skip.includes(key)) continue;
    row[key] = recordValue(key, text);
  }
  return row;
}

function photoUrls(ctx: Ctx, id: string): string[] {
  const uploads = ctx.world.state('listingUploads', () => ({ count: 0 }));
  return ctx.files
    .filter(([key]) => key === 'files[]')
    .map(([, file]) => ctx.world.keepUpload(`/images/listing/${id}-${++uploads.count}.jpg`, file));
}

function nextId(listings: Map<string, JsonMap>): string {
  let max = 5000;
  for (const id of listings.keys()) max = Math.max(max, Number.parseInt(id, 10) || 0);
  return String(max + 1);
}

/** The user may change a listing they posted, or one of a shop they own. */
function mayChange(ctx: Ctx, listing: JsonMap, uid: string): boolean {
  if (String(listing.user_id ?? '') === uid) return true;
  const shop = tables(ctx.world).shops.get(String(listing.myservice_id ?? ''));
  return shop !== undefined && String(shop.user_id ?? '') === uid;
}

/** The shop's owner may change its products. */
function ownsShopOf(ctx: Ctx, row: JsonMap, uid: string): boolean {
  const shop = tables(ctx.world).shops.get(String(row.myservice_id ?? ''));
  return shop !== undefined && String(shop.user_id ?? '') === uid;
}

/**
 * The stored rich content of a save: the sent block list with each uploaded picture's file
 * name ("upload<i>.jpg" of a "files[]" part) turned into its address; "" stays "".
 */
function storedGraphicContent(ctx: Ctx, folder: string, id: string): string | undefined {
  const text = ctx.field('graphic_content');
  if (text === '') return '';
  let blocks: unknown;
  try {
    blocks = parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(blocks) || !blocks.every(isBlock)) return undefined;
  const list = blocks as JsonMap[];
  const images = list.filter((b) => b.type === 'image');
  if (list.length > 30 || images.length > 10) return undefined;
  const parts = ctx.files.filter(([key]) => key === 'files[]').map(([, file]) => file);
  // A new picture is named by a part of its own, and every part by a picture block.
  const named = images.map((b) => String(b.content ?? '')).filter((c) => !c.includes('http'));
  const partNames = parts.map((file) => file.name);
  if (!named.every((name) => partNames.includes(name)) || !partNames.every((name) => named.includes(name)))
    return undefined;
  const uploads = ctx.world.state('graphicUploads', () => ({ count: 0 }));
  const urls = new Map<string, string>();
  for (const file of parts) {
    urls.set(file.name, ctx.world.keepUpload(`/images/${folder}/${id}-g${++uploads.count}.jpg`, file));
  }
  for (const block of images) {
    const content = String(block.content ?? '');
    if (urls.has(content)) block.content = urls.get(content);
  }
  return stringify(list) ?? '';
}

const BLOCK_KEYS = ['type', 'content', 'text_align', 'text_size', 'text_weight'];

/** One block of rich content: the five keys in their order, each a text (or null, as a record writes a missing one). */
function isBlock(block: unknown): boolean {
  if (typeof block !== 'object' || block === null || Array.isArray(block)) return false;
  const keys = Object.keys(block);
  return (
    keys.length === BLOCK_KEYS.length &&
    keys.every((key, i) => key === BLOCK_KEYS[i]) &&
    Object.values(block).every((value) => value === null || typeof value === 'string')
  );
}

/**
 * What the add form would not send: a shop's listing (type 1) goes under the shop's title,
 * a personal post (type 2) under the user's nickname and without shop; the car brand always
 * joins brand and series with "-".
 */
function listingAddRefusal(ctx: Ctx, user: JsonMap, shop: JsonMap | undefined): string | undefined {
  const type = ctx.field('type');
  if (type === '1' ? shop === undefined : type !== '2' || shop !== undefined) return '发布类型有误';
  const publisher = shop ? String(shop.title ?? '') : String(user.nick_name ?? '');
  if (ctx.field('publish_name') !== publisher) return '发布人有误';
  if (ctx.field('shop_name') !== (shop ? String(shop.title ?? '') : '')) return '店铺名称有误';
  if (!ctx.field('car_brand').includes('-')) return '汽车品牌有误';
  return undefined;
}

export const listingPublishActions: ActionTable = {
  'myservice_service/delete': (ctx) => {
    const uid = ctx.requireUid();
    const t = tables(ctx.world);
    const id = ctx.field('myservice_service_id');
    const listing = t.listings.get(id);
    if (!listing) return fail('项目不存在');
    if (!mayChange(ctx, listing, uid)) return fail('您无权删除该项目');
    t.listings.delete(id);
    return ok();
  },

  'myservice_service/graphic_content': (ctx) => {
    const uid = ctx.requireUid();
    const id = ctx.field('myservice_service_id');
    const listing = tables(ctx.world).listings.get(id);
    if (!listing) return fail('项目不存在');
    if (!mayChange(ctx, listing, uid)) return fail('您无权修改该项目');
    const stored = storedGraphicContent(ctx, 'listing', id);
    if (stored === undefined) return fail('图文详情格式错误');
    listing.graphic_content = stored;
    return ok({ myservice_service: listing });
  },

  'myservice_product/graphic_content': (ctx) => {
    const uid = ctx.requireUid();
    const id = ctx.field('myservice_product_id');
    const product = tables(ctx.world).products.get(id);
    if (!product) return fail('商品不存在');
    if (!ownsShopOf(ctx, product, uid)) return fail('您无权修改该商品');
    const stored = storedGraphicContent(ctx, 'product', id);
    if (stored === undefined) return fail('图文详情格式错误');
    product.graphic_content = stored;
    return ok({ myservice_product: product });
  },

  'myservice_service/add': (ctx) => {
    const user = ctx.requireUser();
    const uid = String(user.id);
    const t = tables(ctx.world);
    const shopId = ctx.field('myservice_id');
    if (shopId !== '') {
      const shop = t.shops.get(shopId);
      if (!shop || String(shop.user_id ?? '') !== uid) return fail('您不是该店铺的管理员');
    }
    if (ctx.field('service_type') === '') return fail('请选择分类');
    const refusal = listingAddRefusal(ctx, user, shopId === '' ? undefined : t.shops.get(shopId));
    if (refusal) return fail(refusal);
    const id = nextId(t.listings);
    const images = photoUrls(ctx, id);
    const row: JsonMap = {
      id,
      user_id: uid,
      myservice_id: shopId,
      state: 1,
      ...fieldsOf(ctx, ['myservice_id']),
      image: images.join(','),
      image_thumb: images[0] ?? '',
      graphic_content: '',
    };
    t.listings.set(id, row);
    return ok({ myservice_service: row });
  },

  'myservice_service/edit': (ctx) => {
    const uid = ctx.requireUid();
    const t = tables(ctx.world);
    const id = ctx.field('myservice_service_id');
    const listing = t.listings.get(id);
    if (!listing) return fail('项目不存在');
    if (!mayChange(ctx, listing, uid)) return fail('您无权修改该项目');
    const kept = ctx
      .field('image')
      .split(',')
      .filter((url) => url !== '');
    const images = [...kept, ...photoUrls(ctx, id)];
    // Ownership stays the server's: the sent ids are not taken over.
    const changes = fieldsOf(ctx, ['myservice_service_id', 'user_id', 'myservice_id', 'image']);
    Object.assign(listing, changes, { image: images.join(','), image_thumb: images[0] ?? '' });
    return ok({ myservice_service: listing });
  },
};
