// A shop's coupons and member cards as a user receives and buys them.
import { type ActionTable, fail, type Json, type JsonMap, ok, type World } from '../core';
import { rowsOf, tables } from '../tables';

/**
 * Null and undefined read as "", which lets optional columns be compared with form fields.
 */
const text = (value: Json | undefined) => (value === undefined || value === null ? '' : String(value));

/**
 * An order waits here between mymenbercard/order and its payment. The amounts are text taken from
 * the shop's card, not from the request.
 */
interface MenbercardOrder {
  uid: string;
  card: JsonMap;
  amount: string;
  giftAmount: string;
  paid: boolean;
}

const menbercardOrders = (world: World) =>
  world.state('menbercardOrders', () => ({ next: 1, byId: new Map<string, MenbercardOrder>() }));

/**
 * A member-card order counts as paid once its payment is reported: the card joins the
 * holder's cards.
 */
export function settleMenbercardOrder(world: World, orderId: string): void {
  const order = menbercardOrders(world).byId.get(orderId);
  // An unknown order id is ignored, and so is a second report of the same payment; without the
  // paid flag the holder would get the card twice.
  if (!order || order.paid) return;
  order.paid = true;
  const held = tables(world).myMenbercards;
  // Both parts are converted before adding, since as text "100" and "20" would join to "10020"
  // instead of 120. A blank gift counts as 0, and an amount that is no number leaves a balance of
  // 0.
  const balance = Number(order.amount) + Number(order.giftAmount);
  held.unshift({
    id: `m${orderId}`,
    user_id: order.uid,
    myservice_id: text(order.card.myservice_id),
    shop_name: text(order.card.shop_name),
    shop_icon: text(order.card.shop_icon),
    balance: Number.isFinite(balance) ? balance : 0,
  });
}

/** The ids of the shop's coupons that `uid` holds, newest first, joined by ",". */
function takenIds(world: World, uid: string, shopId: string): string {
  const t = tables(world);
  // Held coupons do not need their own shop checked: the shop is looked up through the coupon
  // table. The Set drops repeats and keeps the first, so the order of myCoupons survives.
  const ids = t.myCoupons
    .filter((c) => text(c.user_id) === uid)
    .map((c) => text(c.myservice_coupon_id))
    .filter((id) => text(t.coupons.get(id)?.myservice_id) === shopId);
  return [...new Set(ids)].join(',');
}

export const shopListActions: ActionTable = {
  'mycoupon/limited': (ctx) => {
    const uid = ctx.requireUid();
    return ok({ limited_coupon_ids: takenIds(ctx.world, uid, ctx.field('myservice_id')) });
  },

  'mycoupon/add': (ctx) => {
    const uid = ctx.requireUid();
    const t = tables(ctx.world);
    const couponId = ctx.field('myservice_coupon_id');
    const coupon = t.coupons.get(couponId);
    if (!coupon) return fail('消费券不存在');
    const shopId = text(coupon.myservice_id);
    // Splitting compares whole ids, so holding coupon "11" does not block coupon "1".
    if (takenIds(ctx.world, uid, shopId).split(',').includes(couponId)) return fail('您已领取过该消费券');
    // A coupon without a term lasts 30 days; a term of 0 stays 0, because text turns it into the
    // non-empty "0".
    const days = Number(text(coupon.validite_term) || 30);
    // The coupon's values are copied at the time of receipt, and expiry counts from that moment in
    // Unix seconds.
    const mine: JsonMap = {
      id: `r${t.myCoupons.length + 1}`,
      user_id: uid,
      type: text(coupon.type),
      myservice_id: shopId,
      myservice_coupon_id: couponId,
      shop_name: text(coupon.shop_name),
      shop_icon: text(coupon.shop_icon),
      shop_location: text(coupon.shop_location),
      amount: coupon.amount ?? 0,
      min_consume_amount: coupon.min_consume_amount ?? 0,
      expire_date: Math.floor(Date.now() / 1000) + days * 86400,
    };
    t.myCoupons.unshift(mine);
    return ok({ my_coupon: mine });
  },

  'mymenbercard/order': (ctx) => {
    const uid = ctx.requireUid();
    const shopId = ctx.field('myservice_id');
    // The offer is the server's: the amounts sent must be one of the shop's cards.
    const card = rowsOf(tables(ctx.world).menbercards).find(
      (c) =>
        text(c.myservice_id) === shopId &&
        Number(text(c.amount)) === Number(ctx.field('amount')) &&
        Number(text(c.gift_amount)) === Number(ctx.field('gift_amount')),
    );
    if (!card) return fail('会员卡不存在');
    const orders = menbercardOrders(ctx.world);
    // The first order is MC000001; padding sets a minimum width and does not cut longer numbers.
    const orderSn = `MC${String(orders.next++).padStart(6, '0')}`;
    const amount = text(card.amount);
    // Nothing is added to the user's cards yet. That happens in settleMenbercardOrder, which finds
    // the order by this same number.
    orders.byId.set(orderSn, { uid, card, amount, giftAmount: text(card.gift_amount), paid: false });
    return ok({ order_sn: orderSn, amount });
  },
};
