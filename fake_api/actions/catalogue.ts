// A shop's catalogue: the product categories its products name, and the owner's editing of
// products, their sizes, coupons and member cards (in the shared tables). The lists are
// "myservice_product/list" and the others of the provider pages; sizes live in their
// product's "product_size_list".
import { type ActionTable, type Ctx, fail, type Json, type JsonMap, ok, paged } from '../core';
import { rowsOf, tables } from '../tables';

/**
 * Ids and states may be stored as numbers or strings, so comparisons go through this. Zero becomes
 * "0"; only null and undefined become empty.
 */
const text = (value: Json | undefined) => (value === undefined || value === null ? '' : String(value));

export const catalogueActions: ActionTable = {
  // The categories of the shop's products, in the order they first appear.
  'myservice_product_category/list': (ctx) => {
    const shop = ctx.field('myservice_id');
    const names: string[] = [];
    for (const row of rowsOf(tables(ctx.world).products)) {
      const name = text(row.category);
      // Blank categories are skipped and repeats ignored, so products with the categories A, none,
      // B, A give A, B.
      if (text(row.myservice_id) === shop && name !== '' && !names.includes(name)) names.push(name);
    }
    return ok({ myservice_product_categorys: names });
  },
};

/** Numbers that the product record holds; an empty text is no value (the key is left out). */
const PRODUCT_NUMBERS = [
  'discount_price',
  'house_area',
  'house_price',
  'house_amount',
  'house_discount_amount',
  'car_amount',
  'car_discount_amount',
];

const numberOf = (value: string): number | undefined => {
  const n = Number(value);
  // The blank test is needed because Number('') is 0, which would turn a cleared field into a
  // price of zero. "12abc" and "Infinity" give undefined as well.
  return value.trim() !== '' && Number.isFinite(n) ? n : undefined;
};

/** The signed-in user's shop, or the failure to answer. */
function ownShop(ctx: Ctx, shopId: string): JsonMap | JsonMap[] {
  // A failure is itself a JsonMap, just like a row, so it is wrapped in a one-element array to
  // tell the two apart. Callers test with refused() and answer with element 0. An unknown shop and
  // somebody else's shop get the same message.
  const uid = ctx.requireUid();
  const shop = tables(ctx.world).shops.get(shopId);
  if (!shop || text(shop.user_id) !== uid) return [fail('您不是该店铺的管理员')];
  return shop;
}

const refused = (found: JsonMap | JsonMap[]): found is JsonMap[] => Array.isArray(found);

/**
 * One above the highest numeric id in the table, and never below from + 1: an empty table with
 * 8500 gives 8501, and rows 8501 and 8507 give 8508. Keys that do not start with a number count as
 * 0. No counter is kept, so the row must be stored before the next id is asked for.
 */
function nextId(table: Map<string, JsonMap>, from: number): string {
  let max = from;
  for (const id of table.keys()) max = Math.max(max, Number.parseInt(id, 10) || 0);
  return String(max + 1);
}

/** Each photo part becomes an address under /images/product/. */
function uploadedPhotos(ctx: Ctx, id: string): string[] {
  // The count is shared by all products and rises with every photo, so no address repeats, even
  // when a product is edited again. If the first two photos go to product 8501 they end in
  // "8501-1.jpg" and "8501-2.jpg"; one for 8502 then ends in "8502-3.jpg".
  const uploads = ctx.world.state('productUploads', () => ({ count: 0 }));
  return ctx.files
    .filter(([key]) => key === 'files[]')
    .map(([, file]) => ctx.world.keepUpload(`/images/product/${id}-${++uploads.count}.jpg`, file));
}

/** Writes the product's typed values; prices and amounts as numbers, a blank one left out. */
function writeProduct(ctx: Ctx, row: JsonMap, keys: string[]): void {
  for (const key of keys) {
    // A key that was not sent leaves the stored value untouched, which lets add and edit share
    // this function.
    if (!ctx.has(key)) continue;
    const value = ctx.field(key);
    if (PRODUCT_NUMBERS.includes(key)) {
      const n = numberOf(value);
      // A blank or unreadable number removes the key instead of storing zero, while an unreadable
      // count on the line below does become 0.
      if (n === undefined) delete row[key];
      else row[key] = n;
    } else if (key === 'count') row.count = Number.parseInt(value, 10) || 0;
    else row[key] = value;
  }
}

/**
 * The slice skips "discount_price", which is already named at the front. It must therefore stay
 * the first entry of PRODUCT_NUMBERS.
 */
const PRODUCT_KEYS = ['title', 'discount_price', 'count', 'category', 'content', ...PRODUCT_NUMBERS.slice(1)];

/** The shop of a product, when the signed-in user owns it. */
function ownProduct(ctx: Ctx, productId: string): JsonMap | JsonMap[] {
  // On success this returns the product row itself, not a copy and not the shop, so callers that
  // change it change the table.
  const product = tables(ctx.world).products.get(productId);
  if (!product) {
    // The sign-in check still has to run when the product is unknown; on the normal path ownShop
    // does it.
    ctx.requireUid();
    return [fail('商品不存在')];
  }
  const shop = ownShop(ctx, text(product.myservice_id));
  return refused(shop) ? shop : product;
}

/**
 * Requests name a size without its product, so every product is searched and the first holding the
 * id wins. Ownership is then checked on that product. The index lets the caller replace or remove
 * the entry without searching again.
 */
function sizeOf(ctx: Ctx, sizeId: string): { product: JsonMap; sizes: JsonMap[]; index: number } | JsonMap[] {
  for (const product of rowsOf(tables(ctx.world).products)) {
    const sizes = Array.isArray(product.product_size_list) ? (product.product_size_list as JsonMap[]) : [];
    const index = sizes.findIndex((s) => text(s.id) === sizeId);
    if (index < 0) continue;
    const own = ownProduct(ctx, text(product.id));
    return refused(own) ? own : { product, sizes, index };
  }
  ctx.requireUid();
  return [fail('规格不存在')];
}

/** Both size pages send the title and the price trimmed and not empty. */
const sizeRefusal = (ctx: Ctx): string | undefined =>
  !trimmed(ctx.field('title'))
    ? '请输入规格'
    : !trimmed(ctx.field('discount_price'))
      ? '请输入价格'
      : undefined;

const sizeRow = (ctx: Ctx, row: JsonMap): JsonMap => {
  // Both callers run sizeRefusal first, so a blank price does not get here. One that is not a
  // number, such as "abc", does, and the size is then stored without a price.
  const price = numberOf(ctx.field('discount_price'));
  // Works on a copy, so the id and product_id carry over and the stored size is unchanged until
  // the caller puts the new one in the list.
  const size: JsonMap = { ...row, title: ctx.field('title') };
  if (price === undefined) delete size.discount_price;
  else size.discount_price = price;
  return size;
};

/**
 * Serves coupons and member cards alike: the caller passes the table and the message for an
 * unknown id. Returns the live row when the user owns its shop.
 */
function ownCard(ctx: Ctx, table: Map<string, JsonMap>, id: string, missing: string): JsonMap | JsonMap[] {
  const row = table.get(id);
  if (!row) {
    ctx.requireUid();
    return [fail(missing)];
  }
  const shop = ownShop(ctx, text(row.myservice_id));
  return refused(shop) ? shop : row;
}

/** A text the forms send trimmed: no blanks around it and not empty. */
const trimmed = (value: string) => value !== '' && value === value.trim();

/** An amount as the add forms send it: trimmed digits with at most one point. */
const amountOf = (value: string): number | undefined =>
  trimmed(value) && /^(\d+\.?\d*|\.\d+)$/.test(value) ? Number(value) : undefined;

const COUPON_TERMS = [7, 14, 30, 60, 90];

/** What a new coupon may hold: the add form's checks and choices, in the shop's own state. */
function couponAddRefusal(ctx: Ctx, shop: JsonMap): string | undefined {
  // amountOf accepts plain digits only, so "-5", "1e3" and " 5" come back undefined and are
  // refused below.
  const amount = amountOf(ctx.field('amount'));
  const min = amountOf(ctx.field('min_consume_amount'));
  if (amount === undefined || min === undefined) return '输入金额有误';
  // Exactly 2000 still passes.
  if (amount > 2000) return '消费券金额不能大于2000.0';
  // An amount of 20 with a minimum of 10 is refused; equal values are accepted.
  if (min < amount) return '最低消费金额不能小于消费券金额';
  // The fallback 0, like the -1 on the next check, lies outside the accepted values, so a missing
  // field is refused and not defaulted.
  if (!COUPON_TERMS.includes(ctx.int('validite_term', 0))) return '有效期有误';
  if (![0, 1].includes(ctx.int('limit_times', -1))) return '领取次数有误';
  // Compared as text because the field arrives as a string whatever type the shop row holds.
  if (ctx.field('state') !== text(shop.state)) return '店铺状态有误';
  return undefined;
}

const shopFields = (shop: JsonMap): JsonMap => ({
  myservice_id: text(shop.id),
  shop_name: text(shop.title),
  shop_icon: text(shop.shop_icon),
});

/**
 * Each handler settles ownership first and returns that failure unchanged, then validates, and
 * writes last, so a refused request leaves the tables as they were.
 */
export const catalogueEditActions: ActionTable = {
  'myservice_product/add': (ctx) => {
    const shop = ownShop(ctx, ctx.field('myservice_id'));
    if (refused(shop)) return shop[0];
    const t = tables(ctx.world);
    // The id has to be known before the photos are kept, since their addresses contain it.
    const id = nextId(t.products, 8500);
    const photos = uploadedPhotos(ctx, id);
    const row: JsonMap = {
      id,
      ...shopFields(shop),
      user_id: text(shop.user_id),
      service_type: ctx.int('service_type'),
      publish_name: ctx.field('publish_name'),
      location: text(shop.location),
      image: photos.join(','),
      image_thumb: photos[0] ?? '',
      product_size_list: [],
      graphic_content: '',
    };
    writeProduct(ctx, row, PRODUCT_KEYS);
    t.products.set(id, row);
    return ok({ myservice_product: row });
  },

  'myservice_product/edit': (ctx) => {
    const product = ownProduct(ctx, ctx.field('myservice_product_id'));
    if (refused(product)) return product[0];
    // The "image" field lists the existing photos to keep, so leaving an address out removes that
    // photo. The filter is needed because splitting an empty string gives one empty entry.
    const kept = ctx
      .field('image')
      .split(',')
      .filter((url) => url !== '');
    // Kept photos come before new ones, and the first of the result becomes the thumbnail. Sending
    // "a.jpg,b.jpg" with one upload gives three photos with a.jpg as thumbnail.
    const photos = [...kept, ...uploadedPhotos(ctx, text(product.id))];
    writeProduct(ctx, product, PRODUCT_KEYS);
    product.image = photos.join(',');
    product.image_thumb = photos[0] ?? '';
    return ok({ myservice_product: product });
  },

  'myservice_product/delete': (ctx) => {
    const product = ownProduct(ctx, ctx.field('myservice_product_id'));
    if (refused(product)) return product[0];
    tables(ctx.world).products.delete(text(product.id));
    return ok();
  },

  'product_size/list': (ctx) => {
    const product = tables(ctx.world).products.get(ctx.field('product_id'));
    // An unknown product answers an empty list, not a failure.
    const sizes = Array.isArray(product?.product_size_list) ? (product.product_size_list as JsonMap[]) : [];
    const { items, more } = paged(sizes, ctx.int('page', 1));
    return ok({ product_size_list: items, more });
  },

  'product_size/add': (ctx) => {
    const product = ownProduct(ctx, ctx.field('product_id'));
    if (refused(product)) return product[0];
    const refusal = sizeRefusal(ctx);
    if (refusal) return fail(refusal);
    // The counter is world-wide and the product id is part of the size id, so sizeOf can find a
    // size by id alone: the first size, added to product 8501, is "s8501n1".
    const counter = ctx.world.state('productSizes', () => ({ next: 1 }));
    const size = sizeRow(ctx, { id: `s${product.id}n${counter.next++}`, product_id: text(product.id) });
    const sizes = Array.isArray(product.product_size_list) ? (product.product_size_list as JsonMap[]) : [];
    product.product_size_list = [size, ...sizes];
    return ok({ product_size: size });
  },

  'product_size/edit': (ctx) => {
    const found = sizeOf(ctx, ctx.field('product_size_id'));
    if (refused(found)) return found[0];
    const refusal = sizeRefusal(ctx);
    if (refusal) return fail(refusal);
    const size = sizeRow(ctx, found.sizes[found.index]);
    // Builds a new list with the edited size in its old position.
    found.product.product_size_list = found.sizes.map((s, i) => (i === found.index ? size : s));
    return ok({ product_size: size });
  },

  'product_size/delete': (ctx) => {
    const found = sizeOf(ctx, ctx.field('product_size_id'));
    if (refused(found)) return found[0];
    found.product.product_size_list = found.sizes.filter((_, i) => i !== found.index);
    return ok();
  },

  'myservice_coupon/add': (ctx) => {
    const shop = ownShop(ctx, ctx.field('myservice_id'));
    if (refused(shop)) return shop[0];
    // Runs before the id is taken and the row built, so the number conversions below work on
    // amounts already known to be valid.
    const refusal = couponAddRefusal(ctx, shop);
    if (refusal) return fail(refusal);
    const t = tables(ctx.world);
    const id = nextId(t.coupons, 9500);
    const row: JsonMap = {
      id,
      type: '1',
      ...shopFields(shop),
      shop_location: text(shop.location),
      shop_address: text(shop.address),
      amount: numberOf(ctx.field('amount')) ?? 0,
      min_consume_amount: numberOf(ctx.field('min_consume_amount')) ?? 0,
      validite_term: ctx.int('validite_term', 30),
      limit_times: ctx.int('limit_times'),
      state: ctx.int('state'),
    };
    t.coupons.set(id, row);
    return ok({ myservice_coupon: row });
  },

  'myservice_coupon/edit': (ctx) => {
    const t = tables(ctx.world);
    const row = ownCard(ctx, t.coupons, ctx.field('myservice_coupon_id'), '消费券不存在');
    if (refused(row)) return row[0];
    const amount = numberOf(ctx.field('amount'));
    const min = numberOf(ctx.field('min_consume_amount'));
    // Both must be readable before anything is assigned, so a refusal never leaves one amount
    // changed without the other.
    if (amount === undefined || min === undefined) return fail('输入金额有误');
    Object.assign(row, { amount, min_consume_amount: min, validite_term: ctx.int('validite_term', 30) });
    return ok({ myservice_coupon: row });
  },

  'myservice_coupon/delete': (ctx) => {
    const t = tables(ctx.world);
    const row = ownCard(ctx, t.coupons, ctx.field('myservice_coupon_id'), '消费券不存在');
    if (refused(row)) return row[0];
    t.coupons.delete(text(row.id));
    return ok();
  },

  'myservice_menbercard/add': (ctx) => {
    const shop = ownShop(ctx, ctx.field('myservice_id'));
    if (refused(shop)) return shop[0];
    const t = tables(ctx.world);
    // The add form sends both amounts trimmed, the top-up at most 2000.
    if (!trimmed(ctx.field('amount')) || !trimmed(ctx.field('gift_amount'))) return fail('输入金额有误');
    // The top-up must be plain digits, whereas the gift only has to read as a finite number.
    const amount = amountOf(ctx.field('amount'));
    const gift = numberOf(ctx.field('gift_amount'));
    if (amount === undefined || gift === undefined) return fail('输入金额有误');
    if (amount > 2000) return fail('充值金额不能大于2000.0');
    const id = nextId(t.menbercards, 9700);
    const row: JsonMap = { id, ...shopFields(shop), amount, gift_amount: gift };
    t.menbercards.set(id, row);
    return ok({ myservice_menbercard: row });
  },

  'myservice_menbercard/edit': (ctx) => {
    const t = tables(ctx.world);
    const row = ownCard(ctx, t.menbercards, ctx.field('myservice_menbercard_id'), '会员卡不存在');
    if (refused(row)) return row[0];
    const amount = numberOf(ctx.field('amount'));
    const gift = numberOf(ctx.field('gift_amount'));
    if (amount === undefined || gift === undefined) return fail('输入金额有误');
    // Assigning into the stored row keeps its id and shop fields and needs no write back to the
    // table.
    Object.assign(row, { amount, gift_amount: gift });
    return ok({ myservice_menbercard: row });
  },

  'myservice_menbercard/delete': (ctx) => {
    const t = tables(ctx.world);
    const row = ownCard(ctx, t.menbercards, ctx.field('myservice_menbercard_id'), '会员卡不存在');
    if (refused(row)) return row[0];
    t.menbercards.delete(text(row.id));
    return ok();
  },
};
