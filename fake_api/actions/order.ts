// Demand orders over the world's one order table: quote, publish, take, refuse, cancel,
// change the amount, price with a coupon, pay (a recorded "alipay/tradepay" counts as paid),
// confirm and comment. Each action checks the sender's part in the order as a server would.
import { type ActionTable, type Ctx, fail, type Json, type JsonMap, ok, real, type World } from '../core';
import { tables } from '../tables';
import { homeState } from './home';
import { dayOrderNumber, phoneLast4 } from './order_records';
import { providerActions } from './provider';

/**
 * The lowest id a new order can get; orderState() starts higher when the table already holds
 * larger ids.
 */
const FIRST_NEW_ORDER_ID = 50101;
/**
 * Accepts "12", "12.", "12.5" and ".5". Signs, exponents and the empty string are refused, so
 * Number() can't turn "1e3" or "" into an amount.
 */
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

const now = () => Math.floor(Date.now() / 1000);

/** A plain decimal of at least 0.1, else undefined. */
function amountOf(text: string): number | undefined {
  const t = text.trim();
  if (!AMOUNT.test(t)) return undefined;
  const n = Number(t);
  // The finite test catches a run of digits too long for a number, which would become Infinity.
  // "0.1" passes and "0.05" does not.
  return Number.isFinite(n) && n >= 0.1 ? n : undefined;
}

const num = (value: Json | undefined): number => {
  // An object is read through its string form. Undefined becomes NaN, so a row without a status
  // fails each status comparison, but null becomes 0.
  const n = Number(typeof value === 'object' && value !== null ? String(value) : value);
  return Number.isFinite(n) ? n : Number.NaN;
};

function childCategory(world: World, id: number): JsonMap | undefined {
  const groups = (homeState(world).services.services ?? []) as JsonMap[];
  let found: JsonMap | undefined;
  for (const group of groups) {
    // The search does not stop at a match: if two children shared an id, the later one would win.
    // A group without children is skipped.
    for (const child of (group.child_services ?? []) as JsonMap[]) if (num(child.id) === id) found = child;
  }
  return found;
}

interface OrderState {
  nextId: number;
  /** How many of the world's payments have been applied to their orders. */
  settled: number;
}

const orderState = (world: World) =>
  world.state<OrderState>('order', (w) => {
    // Keys that aren't numbers must be dropped, since a single NaN would make Math.max return NaN
    // and spoil each new id. With 50230 as the highest key the next id is 50231; with none above
    // 50100 it is 50101.
    const ids = [...tables(w).orders.keys()].map(Number).filter(Number.isFinite);
    return { nextId: Math.max(FIRST_NEW_ORDER_ID, ...ids.map((id) => id + 1)), settled: 0 };
  });

/** Orders paid through "alipay/tradepay" since the last look become paid (status 3). */
export function settlePayments(world: World): void {
  const state = orderState(world);
  const { payments, orders } = tables(world);
  // The cursor moves past each payment, whether or not it fitted an order, so none is applied
  // twice. This relies on the payments list growing at its end and not being reordered or cut.
  for (; state.settled < payments.length; state.settled++) {
    const payment = payments[state.settled];
    const order = orders.get(payment.orderId);
    // A demand order is payable at status 1, once taken, and just by its publisher. A payment that
    // meets an order in another state changes nothing and isn't tried again.
    if (order && num(order.status) === 1 && order.employer_id === payment.uid) {
      order.status = 3;
      order.pay_code = 1;
    }
  }
}

/**
 * The role prefixes the keys, so 'employee' fills employee_id, employee_nickname and
 * employee_avatar. An unknown user keeps the id, with null for name and picture.
 */
function person(world: World, uid: string, role: 'employer' | 'employee'): JsonMap {
  const user = world.users.get(uid);
  return {
    [`${role}_id`]: uid,
    [`${role}_nickname`]: (user?.nick_name as string | undefined) ?? null,
    [`${role}_avatar`]: (user?.avatar as string | undefined) ?? null,
  };
}

/**
 * The optional undefined `error` on the first form lets a test of found.error tell TypeScript
 * which form it has, so order and uid can be used after it.
 */
type Found = { order: JsonMap; uid: string; error?: undefined } | { error: JsonMap };

/** The order of the request and the sender; `error` is the reply when there is none. */
function theOrder(ctx: Ctx): Found {
  const uid = ctx.requireUid();
  // Settles before the lookup, so the status checks of the calling actions see a payment made a
  // moment ago. The sender's part in the order is not checked here; each caller does that.
  settlePayments(ctx.world);
  const order = tables(ctx.world).orders.get(ctx.field('order_id'));
  return order ? { order, uid } : { error: fail('订单不存在') };
}

/** Takes the order for the sender: an open one, or one that invited the sender. */
function take(ctx: Ctx): Found {
  const found = theOrder(ctx);
  if (found.error) return found;
  const { order, uid } = found;
  if (order.employer_id === uid) return { error: fail('不能接自己的订单') };
  const status = num(order.status);
  // Status -1 is an invitation, open just to the user already named in employee_id; otherwise the
  // order must be open, status 0. An order inviting "10231" is refused to "10232", and so is one
  // at status 1.
  if (status === -1 ? order.employee_id !== uid : status !== 0) return { error: fail('订单已被接') };
  // Changes the stored row itself, so the `found` returned below already carries the taker and
  // status 1.
  Object.assign(order, person(ctx.world, uid, 'employee'), { status: 1, accept_time: now() });
  return found;
}

export const orderActions: ActionTable = {
  'order/info2': (ctx) => {
    ctx.requireUid();
    settlePayments(ctx.world);
    const order = tables(ctx.world).orders.get(ctx.field('order_id'));
    return order ? ok({ order }) : fail('订单不存在');
  },

  // The category's own price: a base by vehicle type, plus floors and large items.
  'order/price': (ctx) => {
    ctx.requireUid();
    const category = childCategory(ctx.world, ctx.int('service_type', -1));
    if (!category) return fail('分类不存在');
    // The eighth comma-separated part of the category's type switches pricing on; other categories
    // are quoted 0.
    if (String(category.type ?? '').split(',')[7] !== '1') return ok({ price: 0 });
    // The text before the first "&&" holds the vehicle types, separated by "<>". Their order
    // matters, because each place further on costs 20 more.
    const vehicles = String(category.filter ?? '')
      .split('&&')[0]
      .split('<>');
    const floor = (name: string) => Math.max(0, Number(/\d/.exec(ctx.field(name))?.[0] ?? 0));
    // For the third vehicle type, floors 3 and 2 and one large item: 60 + 20 × 2 + 5 × 5 + 10 =
    // 135. A vehicle not in the list has index -1, raised to 0, and so pays the base.
    const price =
      60 +
      20 * Math.max(0, vehicles.indexOf(ctx.field('viecle_type'))) +
      5 * (floor('sender_floor') + floor('receiver_floor')) +
      10 * ctx.int('large_item_count');
    return ok({ price: real(price) });
  },

  'order/publish': (ctx) => {
    const uid = ctx.requireUid();
    const serviceType = ctx.int('service_type', -1);
    if (!childCategory(ctx.world, serviceType)) return fail('分类不存在');
    const offer = ctx.field('offer_price');
    // A blank offer is allowed and is stored as null below; a filled one must be a valid amount.
    if (offer !== '' && amountOf(offer) === undefined) return fail('悬赏金额格式错误');
    const quoted = ctx.field('transaction_price');
    const state = orderState(ctx.world);
    // The number is taken after the checks, so a refused request doesn't use one up.
    const id = String(state.nextId++);
    // An invited user is written in as employee at once, with status -1. Without one the order
    // opens at status 0 with a blank employee_id. take() depends on this pairing.
    const invited = ctx.field('default_accept_user');
    const f = (name: string) => ctx.field(name);
    // Two blank coordinates give an empty string, not a lone comma.
    const point = (lat: string, lon: string) => (lat === '' && lon === '' ? '' : `${lat},${lon}`);
    // Read once, so publish_time and the number of the day are based on the same second even
    // around midnight.
    const published = now();
    const order: JsonMap = {
      id,
      type: f('product_order_id') === '' ? 1 : 4,
      ...person(ctx.world, uid, 'employer'),
      employer_phone_last4: phoneLast4(ctx.world, uid),
      ...(invited === '' ? { employee_id: '' } : person(ctx.world, invited, 'employee')),
      group_owner: f('group_owner'),
      note: f('note'),
      offer_price: offer === '' ? null : offer,
      transaction_price: quoted === '' ? null : quoted,
      publish_time: published,
      appoint_time: f('appoint_time'),
      status: invited === '' ? 0 : -1,
      day_order_id: dayOrderNumber(ctx.world, published),
      myservice_id: f('myservice_id'),
      service_type: serviceType,
      service_type_title: String(childCategory(ctx.world, serviceType)?.title ?? ''),
      service_title: f('service_title'),
      service_image: f('service_image'),
      service_car_number: f('service_car_number'),
      service_vehicle_type: f('service_vehicle_type'),
      location: point(f('lat'), f('lon')),
      location_name: f('location_name'),
      destination_latlon: point(f('destination_lat'), f('destination_lon')),
      destination_name: f('destination_name'),
      distance: '0.0',
      publish_type: f('publish_type'),
      product_order_id: f('product_order_id'),
    };
    for (const key of [
      'sender_area',
      'sender_address',
      'sender_location',
      'sender_name',
      'sender_phone',
      'receive_area',
      'receive_address',
      'receive_location',
      'receive_name',
      'receive_phone',
      'weight',
      'passenger_number',
      'viecle_type',
      'sender_floor',
      'receiver_floor',
      'large_item_count',
      'express_type',
      'express_goods',
      'shipment_model',
    ]) {
      // Fields the request leaves out stay absent from the row instead of being stored blank.
      if (ctx.has(key)) order[key] = f(key);
    }
    // Stored after dayOrderNumber() has counted the day's orders, so the order doesn't count
    // itself.
    tables(ctx.world).orders.set(id, order);
    return ok({ order });
  },

  // A party's number only for the other party (or, while the order is open, for a provider
  // who may take it); every other lookup is the provider pages' own.
  'user/phone': (ctx) => {
    const type = ctx.field('user_type');
    // Goes before the session check here, so the provider action applies its own rules to these
    // lookups.
    if (type !== 'employer' && type !== 'employee') return providerActions['user/phone'](ctx);
    const uid = ctx.requireUid();
    // Payments needn't be settled first: settling moves an order from 1 to 3, and the test below
    // asks just whether the status is 0 or less.
    const order = tables(ctx.world).orders.get(ctx.field('order_id'));
    if (!order) return fail('订单不存在');
    const party = order.employer_id === uid || order.employee_id === uid || order.group_owner === uid;
    // An outsider can get the publisher's number while the status is -1 or 0, but not the
    // employee's. From status 1 on, the parties alone are answered.
    if (!party && !(type === 'employer' && num(order.status) <= 0)) return fail('无权查看电话');
    const phone = ctx.world.users.get(String(order[`${type}_id`] ?? ''))?.phone;
    return typeof phone === 'string' ? ok({ user_phone: phone }) : fail('用户不存在');
  },

  'order_product/list': (ctx) => {
    ctx.requireUid();
    const order = tables(ctx.world).orders.get(ctx.field('order_id'));
    if (!order) return fail('订单不存在');
    return ok({ order_products: order.order_products ?? [] });
  },

  'order/accept': (ctx) => {
    const taken = take(ctx);
    return taken.error ?? ok({ order: taken.order });
  },

  'order/accept2': (ctx) => {
    // The same taking step and refusals as "order/accept"; the reply is a message instead of the
    // order.
    const taken = take(ctx);
    return taken.error ?? ok({ result: '接单成功，请尽快联系客户' });
  },

  'order/cancel': (ctx) => {
    const found = theOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    const status = num(order.status);
    // Before payment (-1 to 1) the publisher's cancel ends the order at 8, as does an invited
    // user's refusal at -1. A payment was settled in theOrder(), so an order just paid is at 3 and
    // can't be cancelled here.
    if (order.employer_id === uid && status >= -1 && status <= 1) order.status = 8;
    else if (order.employee_id === uid && status === -1) order.status = 8;
    else if (order.employee_id === uid && status === 1) {
      // The taker gives the order back to the nearby list.
      Object.assign(order, { status: 0, employee_id: '', employee_nickname: null, employee_avatar: null });
      // The reopened order must not keep the time of a taking that no longer holds.
      delete order.accept_time;
    } else if (status >= 2) return fail('订单已被接');
    else return fail('无权取消该订单');
    return ok({ order });
  },

  'order/confirm': (ctx) => {
    const found = theOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employer_id !== uid && order.employee_id !== uid) return fail('无权操作该订单');
    // Either party may confirm, once. Status 4 then opens the order for "comment/add".
    if (num(order.status) !== 3) return fail('订单尚未付款');
    order.status = 4;
    return ok({ order });
  },

  'order/reset_amount': (ctx) => {
    const found = theOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employee_id !== uid) return fail('无权修改金额');
    if (num(order.status) !== 1) return fail('订单已被接');
    const amount = ctx.field('order_amount');
    if (amountOf(amount) === undefined) return fail('金额错误');
    // The text is kept rather than the number, so " 12.50 " is stored as "12.50" with its last
    // zero.
    order.transaction_price = amount.trim();
    return ok({ order });
  },

  // The shop's best coupon for the price, if any fits; the order keeps the priced amounts.
  'order/coupon': (ctx) => {
    const found = theOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employer_id !== uid) return fail('无权支付该订单');
    if (num(order.status) !== 1) return fail('订单状态已变化');
    const price = amountOf(ctx.field('transaction_price'));
    if (price === undefined) return fail('金额错误');
    const shop = ctx.field('myservice_id');
    // Of the shop's coupons whose minimum the price reaches, the largest amount wins. At a price
    // of 100, one of 10 from 50 beats one of 30 from 200, which doesn't apply, and 90 is left to
    // pay. A blank shop id gets no coupon.
    const coupon = [...tables(ctx.world).coupons.values()]
      .filter((c) => shop !== '' && c.myservice_id === shop && num(c.min_consume_amount) <= price)
      .sort((a, b) => num(b.amount) - num(a.amount))[0];
    // Capped at the price, so pay_amount can't fall below 0.
    const off = coupon ? Math.min(num(coupon.amount), price) : 0;
    Object.assign(order, {
      transaction_price: ctx.field('transaction_price').trim(),
      coupon_amount: real(off),
      min_consume_amount: real(coupon ? num(coupon.min_consume_amount) : 0),
      pay_amount: real(Math.round((price - off) * 100) / 100),
    });
    // Pricing may run again with another result, so a coupon_type left from an earlier run has to
    // be removed when no coupon fits.
    if (coupon) order.coupon_type = String(coupon.type);
    else delete order.coupon_type;
    return ok({ order });
  },

  'comment/add': (ctx) => {
    const found = theOrder(ctx);
    if (found.error) return found.error;
    const { order, uid } = found;
    if (order.employer_id !== uid || ctx.field('user_id') !== uid) return fail('无权评价该订单');
    if (num(order.status) !== 4) return fail('订单尚未完成');
    const rank = Number(ctx.field('rank'));
    // One digit with optional decimals, up to 5: "0", "4.5" and "5.0" pass, while "5.1", "10" and
    // an empty rank fail.
    if (!/^\d(\.\d+)?$/.test(ctx.field('rank')) || rank > 5) return fail('评分错误');
    // Moving to status 5 also makes a second comment fail the check for status 4.
    Object.assign(order, { status: 5, comment_rank: real(rank), comment_content: ctx.field('content') });
    return ok({ order });
  },
};
