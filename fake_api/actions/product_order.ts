// Shop orders over the world's one order table: the lines, the coupon price and the buyer's
// member card, card payment (a recorded "alipay/tradepay" also counts as paid), the shop's
// amount change and confirmation, delivery persons and logistics demand orders.
import {
  type ActionTable,
  type Ctx,
  fail,
  type Handler,
  type Json,
  type JsonMap,
  ok,
  real,
  type World,
} from '../core';
import { tables } from '../tables';

/**
 * Shop orders share the table with demand orders, and this type tells them apart.
 */
const SHOP_ORDER = 3;
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

const num = (value: Json | undefined): number => {
  const n = Number(typeof value === 'object' && value !== null ? String(value) : value);
  return Number.isFinite(n) ? n : Number.NaN;
};

/**
 * Rounds to cents and so removes floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/** The delivery persons of each shop owner, by user id, newest first. */
const deliveryUsers = (world: World) =>
  world.state<Map<string, string[]>>('delivery_users', () => new Map([['10001', ['10231', '10232']]]));

/** How many of the world's payments have been applied to shop orders. */
const settledState = (world: World) =>
  world.state<{ settled: number }>('shop_order_payments', () => ({ settled: 0 }));

/** Shop orders paid through "alipay/tradepay" since the last look become paid (status 3). */
export function settleShopPayments(world: World): void {
  // This cursor is separate from the one in order.ts, though both walk the same payments. With a
  // shared one, whichever settled first would step over the payments meant for the other kind of
  // order.
  const state = settledState(world);
  const { payments, orders } = tables(world);
  for (; state.settled < payments.length; state.settled++) {
    const payment = payments[state.settled];
    const order = orders.get(payment.orderId);
    if (
      order &&
      num(order.type) === SHOP_ORDER &&
      num(order.status) === 0 &&
      order.employer_id === payment.uid
    ) {
      // A shop order waits for payment at status 0, not 1 as a demand order does. Payments that
      // don't fit are passed over and not looked at again.
      order.status = 3;
    }
  }
}

/** Wraps an action that reads orders, so a made payment shows in its reply. */
export const settlingShopPayments =
  (handler: Handler | undefined): Handler =>
  (ctx) => {
    // Settles on each call, before the handler reads any order. A handler that is undefined gets a
    // failure reply instead of a crash.
    settleShopPayments(ctx.world);
    return handler ? handler(ctx) : fail('未知操作');
  };

type Found = { order: JsonMap; uid: string; error?: undefined } | { error: JsonMap };

/**
 * `key` names the request field holding the shop order's id; "product_order/set_delivery" passes
 * another one because its request names two orders.
 */
function shopOrder(ctx: Ctx, key = 'order_id'): Found {
  const uid = ctx.requireUid();
  settleShopPayments(ctx.world);
  const order = tables(ctx.world).orders.get(ctx.field(key));
  // A demand order's id is answered as if no such order existed, so the actions below can rely on
  // the type. Who the sender is to the order is left to them.
  if (!order || num(order.type) !== SHOP_ORDER) return { error: fail('订单不存在') };
  return { order, uid };
}

function cardOf(world: World, uid: string, myserviceId: Json | undefined): JsonMap | undefined {
  return tables(world).myMenbercards.find((c) => c.user_id === uid && c.myservice_id === myserviceId);
}

/** The coupon fields the server prices with: the order's own coupon, if it carries one. */
function priced(order: JsonMap): JsonMap {
  // Returns a copy and leaves the order alone; callers assign the result to store it. The coupon
  // amount counts just while coupon_type is present, and an unreadable one counts as 0. A total of
  // 100 with a coupon of 15 gives 85; a total of 10 gives 0, not -5.
  const total = num(order.transaction_price);
  const coupon = order.coupon_type !== undefined ? num(order.coupon_amount) : 0;
  return { ...order, pay_amount: real(round2(Math.max(0, total - (Number.isFinite(coupon) ? coupon : 0)))) };
}

function person(world: World, id: string): JsonMap | undefined {
  const user = world.users.get(id);
  if (!user) return undefined;
  // The name falls back to the nickname and then to an empty string, so it can be shown without a
  // null check; the other fields may be null.
  return {
    id,
    name: (user.name as string | undefined) ?? (user.nick_name as string | undefined) ?? '',
    nick_name: user.nick_name ?? null,
    avatar: user.avatar ?? null,
    signature: user.signature ?? null,
    phone: user.phone ?? null,
  };
}

export const productOrderActions: ActionTable = {
  'product_order/coupon': (ctx) => {
    const found = shopOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employer_id !== uid) return fail('无权操作该订单');
    if (num(order.status) !== 0) return fail('订单已支付');
    // Stores the fresh pay_amount on the order, so what the buyer sees agrees with what
    // "mymenbercard/pay" works out again.
    Object.assign(order, priced(order));
    const card = cardOf(ctx.world, uid, order.myservice_id);
    // A buyer without a card for this shop gets a card object with a blank id, so the key is
    // present either way.
    return ok({ order, my_menbercard: card ?? { id: '' } });
  },

  'mymenbercard/pay': (ctx) => {
    const found = shopOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employer_id !== uid) return fail('无权操作该订单');
    if (num(order.status) !== 0) return fail('订单已支付');
    const card = cardOf(ctx.world, uid, order.myservice_id);
    if (!card) return fail('您没有该商家的会员卡');
    // Worked out again from the order itself; no amount is taken from the request.
    const pay = num(priced(order).pay_amount);
    const balance = num(card.balance);
    // Written as a negated test on purpose of NaN: an unreadable balance or price makes the
    // comparison false and is refused, where `balance < pay` would let it through.
    if (!(balance >= pay)) return fail('会员卡余额不足');
    card.balance = real(round2(balance - pay));
    // Status 3 follows the debit with no wait between them, and a repeated request then fails the
    // status check above, so the card is charged once.
    Object.assign(order, priced(order), { status: 3 });
    return ok({ order });
  },

  'product_order/reset_amount': (ctx) => {
    const found = shopOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employer_id === uid) return fail('无权修改订单金额');
    // In a shop order employer_id is the buyer and employee_id the seller, who alone may change
    // the amount.
    if (order.employee_id !== uid) return fail('无权修改订单金额');
    if (num(order.status) !== 0) return fail('订单已支付，不能修改金额');
    const text = ctx.field('order_amount');
    const amount = Number(text);
    // The pattern lets "0" and "0.00" through, so the amount must also be above 0. Spaces are not
    // trimmed here and are refused.
    if (!AMOUNT.test(text) || !(amount > 0)) return fail('请输入正确的金额');
    // Both prices take the new text. pay_amount is left as it was until priced() runs again for
    // the coupon or the card payment.
    order.transaction_price = text;
    order.offer_price = text;
    return ok({ order });
  },

  'product_order/confirm': (ctx) => {
    const found = shopOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employer_id !== uid && order.employee_id !== uid) return fail('无权操作该订单');
    // Status must be exactly 3, so an unpaid order and one already confirmed are both refused.
    if (num(order.status) !== 3) return fail('订单未付款');
    order.status = 4;
    return ok({ order });
  },

  'product_order/update': (ctx) => {
    const found = shopOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employee_id !== uid) return fail('无权操作该订单');
    const id = ctx.field('delivery_user_id');
    // The id must be in the seller's own list and still belong to a user; both failures get the
    // same reply.
    const p = (deliveryUsers(ctx.world).get(uid) ?? []).includes(id) ? person(ctx.world, id) : undefined;
    if (!p) return fail('配送人不存在');
    // Name and phone are copied onto the order, so removing the person from the list later doesn't
    // change it.
    order.delivery_user_name = p.name;
    order.delivery_user_phone = p.phone;
    return ok({ order });
  },

  'product_order/set_delivery': (ctx) => {
    const found = shopOrder(ctx, 'product_order_id');
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employee_id !== uid) return fail('无权操作该订单');
    const delivery = tables(ctx.world).orders.get(ctx.field('delivery_order_id'));
    const status = num(delivery?.status);
    // The logistics order must have been published for this shop order, so one made for another
    // can't be attached.
    if (!delivery || delivery.product_order_id !== order.id) return fail('物流订单不存在');
    // Accepts 3 to 7. That leaves out unpaid orders and those cancelled at 8, and the negated form
    // refuses a missing status too, which reads as NaN.
    if (!(status >= 3 && status <= 7)) return fail('物流订单未付款');
    order.delivery_order_id = delivery.id;
    return ok({ order });
  },

  'delivery_user/list': (ctx) => {
    const uid = ctx.requireUid();
    const ids = deliveryUsers(ctx.world).get(uid) ?? [];
    // Ids whose user no longer exists are dropped, so the list can be shorter than the stored one.
    const list = ids.map((id) => person(ctx.world, id)).filter((p): p is JsonMap => p !== undefined);
    return ok({ delivery_user_list: list, more: 0 });
  },

  'delivery_user/add': (ctx) => {
    const uid = ctx.requireUid();
    if (ctx.field('user_id') !== uid) return fail('无权操作');
    const code = ctx.field('code');
    const phone = ctx.field('phone');
    // A code takes precedence: one that matches nobody does not fall back on the phone. With both
    // blank nobody matches, even a user whose phone is blank.
    const match = [...ctx.world.users.values()].find((u) =>
      code !== '' ? u.invite_code === code : phone !== '' && u.phone === phone,
    );
    if (!match) return fail(code !== '' ? '二维码对应的用户不存在' : '该手机号未注册');
    const id = String(match.id);
    if (id === uid) return fail('不能添加自己为配送人');
    const list = deliveryUsers(ctx.world).get(uid) ?? [];
    if (list.includes(id)) return fail('该配送人已添加');
    // The new id goes in front to keep the list newest first; the checks above keep out duplicates
    // and the owner.
    deliveryUsers(ctx.world).set(uid, [id, ...list]);
    return ok({ user: person(ctx.world, id) ?? {} });
  },

  'delivery_user/delete': (ctx) => {
    const uid = ctx.requireUid();
    if (ctx.field('user_id') !== uid) return fail('无权操作');
    const id = ctx.field('delivery_user_id');
    const list = deliveryUsers(ctx.world).get(uid) ?? [];
    if (!list.includes(id)) return fail('配送人不存在');
    // Stores a filtered copy under the same owner; lists of other owners that hold this id are
    // untouched.
    deliveryUsers(ctx.world).set(
      uid,
      list.filter((x) => x !== id),
    );
    return ok();
  },

  'orderlist/delivery_order_list': (ctx) => {
    ctx.requireUid();
    const id = ctx.field('product_order_id');
    // The logistics orders published for one shop order, newest first. They come in a single
    // reply, hence `more` is 0.
    const rows = [...tables(ctx.world).orders.values()]
      .filter((o) => o.product_order_id === id && num(o.type) !== SHOP_ORDER)
      .sort((a, b) => num(b.publish_time) - num(a.publish_time));
    return ok({ orders: rows, more: 0 });
  },
};
