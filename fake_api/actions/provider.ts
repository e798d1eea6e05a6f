// The provider pages: a shop's sections (listings, contacts, products, coupons, member
// cards), following shops and providers, a provider's detail and the phone lookup.
import { type ActionTable, type Ctx, type Json, type JsonMap, ok, paged, real } from '../core';
import { rowsOf, tables } from '../tables';
import { collectionState } from './agent';

const text = (value: Json | undefined) => (value === undefined || value === null ? '' : String(value));

/** The rows of `table` that belong to the shop named by "myservice_id", one page of them. */
function shopPage(ctx: Ctx, rows: JsonMap[]) {
  const id = ctx.field('myservice_id');
  return paged(
    rows.filter((row) => text(row.myservice_id) === id),
    ctx.int('page', 1),
  );
}

/** The contact row as the app reads it: the phone stays on the server. */
function contactJson(row: JsonMap): JsonMap {
  const { phone: _phone, ...rest } = row;
  return rest;
}

function isFollowing(ctx: Ctx, uid: string | undefined, shopId: string): boolean {
  return uid !== undefined && (collectionState(ctx.world).get(uid) ?? []).includes(shopId);
}

/** Follows or unfollows; the shop's "collection_count" follows the change. */
function setFollowing(ctx: Ctx, follow: boolean): JsonMap {
  const uid = ctx.requireUid();
  const id = ctx.field('myservice_id');
  const state = collectionState(ctx.world);
  const ids = state.get(uid) ?? [];
  const shop = tables(ctx.world).shops.get(id);
  const count = Number(text(shop?.collection_count) || 0);
  if (follow && !ids.includes(id)) {
    state.set(uid, [id, ...ids]);
    if (shop) shop.collection_count = count + 1;
  } else if (!follow && ids.includes(id)) {
    state.set(
      uid,
      ids.filter((x) => x !== id),
    );
    if (shop) shop.collection_count = Math.max(0, count - 1);
  }
  return ok();
}

/** The provider's person: a demo user, else the owner as the shop row describes them. */
function person(ctx: Ctx, shop: JsonMap): JsonMap | undefined {
  const uid = text(shop.user_id);
  if (uid === '') return undefined;
  const user = ctx.world.users.get(uid);
  if (user) return user;
  return {
    id: uid,
    nick_name: text(shop.user_name),
    avatar: text(shop.user_avatar),
    comment_goodrate: real(Number(text(shop.comment_goodrate) || 5)),
  };
}

/**
 * A person's number as a shop knows it: its staff row, its owner, the publisher of the item
 * asked about, a job seeker ("other"), or a demo user; "" when none.
 */
function phoneOf(ctx: Ctx, userId: string, givenShopId: string): string {
  const t = tables(ctx.world);
  const item = t.listings.get(ctx.field('myservice_service_id'));
  // An item page opened from outside its shop names no shop: the item's own one counts.
  const shopId = givenShopId || text(item?.myservice_id);
  if (item && text(item.user_id) === userId && text(item.user_phone) !== '') return text(item.user_phone);
  if (ctx.field('user_type') === 'other') {
    // A job seeker: the number of their listing.
    const seeker = rowsOf(t.listings).find((r) => text(r.user_id) === userId && text(r.user_phone) !== '');
    if (seeker) return text(seeker.user_phone);
  }
  const staff = rowsOf(t.staff).find((r) => text(r.myservice_id) === shopId && text(r.user_id) === userId);
  if (staff) return text(staff.phone);
  const shop = t.shops.get(shopId);
  if (shop && text(shop.user_id) === userId && text(shop.user_phone) !== '') return text(shop.user_phone);
  return text(ctx.world.users.get(userId)?.phone);
}

export const providerActions: ActionTable = {
  'myservice_service/list': (ctx) => {
    const { items, more } = shopPage(ctx, rowsOf(tables(ctx.world).listings));
    return ok({ myservice_services: items, more });
  },

  'myservice_user/list': (ctx) => {
    const { items, more } = shopPage(ctx, rowsOf(tables(ctx.world).staff));
    return ok({ myservice_user_list: items.map(contactJson), more });
  },

  'myservice_product/list': (ctx) => {
    // The catalogue asks by category; "" or no field: every category.
    const category = ctx.field('category');
    const rows = rowsOf(tables(ctx.world).products).filter(
      (row) => category === '' || text(row.category) === category,
    );
    const { items, more } = shopPage(ctx, rows);
    return ok({ myservice_products: items, more });
  },

  'myservice_coupon/list': (ctx) => {
    const { items, more } = shopPage(ctx, rowsOf(tables(ctx.world).coupons));
    return ok({ myservice_coupons: items, more });
  },

  'myservice_menbercard/list': (ctx) => {
    const { items, more } = shopPage(ctx, rowsOf(tables(ctx.world).menbercards));
    return ok({ myservice_menbercards: items, more });
  },

  // A guest has followed nothing: state 0, no session needed.
  'collection/info': (ctx) => {
    const id = ctx.field('myservice_id');
    const following = isFollowing(ctx, ctx.uid, id);
    return ok({
      collection: {
        id: following ? `c${id}` : '',
        myservice_id: id,
        invite_user_id: '',
        state: following ? 1 : 0,
      },
    });
  },

  'collection/add': (ctx) => setFollowing(ctx, true),
  'collection/delete2': (ctx) => setFollowing(ctx, false),
  'collection/delete': (ctx) => setFollowing(ctx, false),

  'myservice/detail': (ctx) => {
    const id = ctx.field('myservice_id');
    const shop = tables(ctx.world).shops.get(id);
    if (!shop) return { succeed: 0, error_desc: '项目不存在' };
    const user = person(ctx, shop);
    return ok({
      myservice_detail: {
        is_collection: isFollowing(ctx, ctx.uid, id) ? 1 : 0,
        is_follow: 0,
        ...(user ? { user } : {}),
      },
    });
  },

  'user/phone': (ctx) => ok({ user_phone: phoneOf(ctx, ctx.field('user_id'), ctx.field('myservice_id')) }),
};
