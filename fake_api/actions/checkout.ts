// Checkouts and the address book: a shop's delivery settings (kept on its shop row), shop
// orders made from cart lines or one listing (into the world's order table), direct
// payments to a shop, and each buyer's receive addresses.
import { parse } from 'lossless-json';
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
import { beijingMinute, dayOrderNumber, phoneLast4 } from './order_records';

const SHOP_ORDER = 3;
/**
 * Accepts "12", "12." and ".5"; refuses an empty text, signs, blanks and exponents such as "1e3".
 * Number() alone would let several of these through.
 */
const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The two counters only go up, so a number is not handed out twice, even after an address is
 * deleted.
 */
interface CheckoutState {
  nextOrder: number;
  nextAddress: number;
  /** Direct payments by id; only this module reads them. */
  straightPayOrders: Map<string, JsonMap>;
  /** How many of the world's payments have been applied to direct payments. */
  settled: number;
}

const checkoutState = (world: World) =>
  world.state<CheckoutState>('checkout', () => ({
    nextOrder: 1,
    nextAddress: 1,
    straightPayOrders: new Map(),
    settled: 0,
  }));

/** A direct payment registered here, by id. */
export const straightPayOrderOf = (world: World, id: string): JsonMap | undefined =>
  checkoutState(world).straightPayOrders.get(id);

const num = (value: Json | undefined): number => {
  // Numbers parsed by lossless-json are objects, so they are read through their text. Undefined
  // and infinite values end as NaN, which makes every comparison false; null counts as 0.
  const n = Number(typeof value === 'object' && value !== null ? String(value) : value);
  return Number.isFinite(n) ? n : Number.NaN;
};
/**
 * Clears binary fractions after arithmetic on amounts: 0.1 + 0.2 comes out as 0.3.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The order lines as sent: one compact JSON object per "order_products[]" field. */
function orderLines(ctx: Ctx): JsonMap[] | undefined {
  // The field repeats once per line, so all entries are walked. One malformed or non-object line
  // makes the whole result undefined, while no lines at all give an empty array; createShopOrder
  // refuses both.
  const lines: JsonMap[] = [];
  for (const [key, value] of ctx.entries) {
    if (key !== 'order_products[]') continue;
    try {
      // The lossless parser keeps numbers as they were written, so a price of 12.50 does not lose
      // its last digit.
      const line = parse(value) as Json;
      if (typeof line !== 'object' || line === null || Array.isArray(line)) return undefined;
      lines.push(line as JsonMap);
    } catch {
      return undefined;
    }
  }
  return lines;
}

/** A new shop order (kind 3, unpaid) from the fields both checkouts send. */
function createShopOrder(ctx: Ctx, shop: JsonMap | undefined): JsonMap {
  const uid = ctx.requireUid();
  const lines = orderLines(ctx);
  if (!lines || lines.length === 0) return fail('订单商品不能为空');
  const amount = ctx.field('order_amount');
  // The checked text is stored as both prices without conversion, so the order keeps the amount
  // exactly as the client wrote it.
  if (!AMOUNT.test(amount)) return fail('订单金额不正确');
  if (ctx.field('receive_address') === '') return fail('请选择地址');
  const employeeId = ctx.field('employee_id');
  const user = ctx.world.users.get(uid);
  const id = freshOrderId(ctx.world, 53000);
  // Read once and used for the publish time, the ordering time and the day number, so the three
  // cannot fall on different sides of a minute or of midnight.
  const published = nowSeconds();
  const order: JsonMap = {
    id,
    type: SHOP_ORDER,
    employer_id: uid,
    employer_nickname: user?.nick_name ?? null,
    employer_avatar: user?.avatar ?? null,
    employer_phone_last4: phoneLast4(ctx.world, uid),
    employee_id: employeeId,
    employee_nickname: (shop?.title as string | undefined) ?? ctx.field('service_title'),
    offer_price: amount,
    transaction_price: amount,
    pay_code: 1,
    publish_time: published,
    // The time of ordering: what the receipt prints as "下单时间".
    appoint_time: beijingMinute(published),
    status: 0,
    day_order_id: dayOrderNumber(ctx.world, published),
    myservice_id: ctx.has('myservice_id')
      ? ctx.field('myservice_id')
      : ((shop?.id as string | undefined) ?? ''),
    service_type: ctx.int('service_type'),
    service_type_title: (shop?.service_type_title as string | undefined) ?? '',
    service_title: ctx.has('service_title')
      ? ctx.field('service_title')
      : ((shop?.title as string | undefined) ?? ''),
    service_image: ctx.field('service_image'),
    note: ctx.field('note'),
    receive_address: ctx.field('receive_address'),
    receive_location: ctx.field('receive_location'),
    receive_name: ctx.field('receive_name'),
    receive_phone: ctx.field('receive_phone'),
    product_image: ctx.field('product_image'),
    product_title: ctx.field('product_title'),
    product_count: ctx.int('product_count'),
    order_products: lines,
  };
  // The transport keys exist only on orders that chose a transport; otherwise they are absent, not
  // empty.
  if (ctx.has('transport_type')) {
    order.transport_type = ctx.field('transport_type');
    order.transport_amount = ctx.field('transport_amount');
  }
  tables(ctx.world).orders.set(id, order);
  // The reply is a copy without the order lines; the stored order keeps them.
  const { order_products: _lines, ...reply } = order;
  return ok({ product_order: reply });
}

/** An order id that no order of the world's table or direct payment holds yet. */
function freshOrderId(world: World, base: number): string {
  // Shop orders and direct payments draw on the same counter with different bases: a first shop
  // order gets 53001 and a direct payment after it 56002. The loop skips ids already taken, for
  // example by fixture rows.
  const state = checkoutState(world);
  const { orders } = tables(world);
  let id: string;
  do id = String(base + state.nextOrder++);
  while (orders.has(id) || state.straightPayOrders.has(id));
  return id;
}

const shopOf = (world: World, id: string) => tables(world).shops.get(id);

/** Direct payments paid through "alipay/tradepay" since the last look become paid. */
function settleStraightPayments(world: World): void {
  const state = checkoutState(world);
  const { payments } = tables(world);
  // The position is kept in the state, so each payment is looked at once and later calls resume
  // after it. Payments for other kinds of order are passed over and count as seen too.
  for (; state.settled < payments.length; state.settled++) {
    const payment = payments[state.settled];
    const order = state.straightPayOrders.get(payment.orderId);
    // The payer must be the buyer, or the order stays unpaid.
    if (order && order.employer_id === payment.uid) order.status = 1;
  }
}

/** The buyer's best coupon at the shop that the amount reaches: used at once, as the server does. */
function applyCoupon(world: World, uid: string, shopId: string, amount: number): number {
  // A coupon without a readable minimum is left out, since its NaN fails the comparison.
  const held = tables(world).myCoupons.filter(
    (c) =>
      c.user_id === uid && c.myservice_id === shopId && c.state !== 1 && num(c.min_consume_amount) <= amount,
  );
  // The largest amount wins: with an amount of 50 and coupons of 10 from 40, 8 from 20 and 20 from
  // 100, the last is out of reach and 10 is taken.
  const best = held.sort((a, b) => num(b.amount) - num(a.amount))[0];
  if (!best) return 0;
  // Capped at the amount, so what is left to pay cannot go below zero.
  return Math.min(amount, num(best.amount) || 0);
}

/** "mymenbercard/pay" for a direct payment; any other order goes to `next` (the shop orders'). */
export const withStraightPayCard =
  (next: Handler | undefined): Handler =>
  (ctx) => {
    const uid = ctx.requireUid();
    const state = checkoutState(ctx.world);
    const order = state.straightPayOrders.get(ctx.field('order_id'));
    // Direct payments are recognised by being in this module's map; any other id is handed on
    // untouched, and without a next handler it is an unknown order.
    if (!order) return next ? next(ctx) : fail('订单不存在');
    if (order.employer_id !== uid) return fail('无权操作该订单');
    // Paying sets the status to 1 below, so a repeated request stops here and the card is charged
    // once.
    if (order.status !== 0) return fail('订单已支付');
    const card = tables(ctx.world).myMenbercards.find(
      (c) => c.user_id === uid && c.myservice_id === order.myservice_id,
    );
    if (!card) return fail('您没有该商家的会员卡');
    const pay = num(order.pay_amount);
    const balance = num(card.balance);
    // Written as a negated comparison so that an unreadable balance or price, being NaN, is
    // refused too.
    if (!(balance >= pay)) return fail('会员卡余额不足');
    // A balance of 100 less a payment of 88.5 leaves 11.5.
    card.balance = real(round2(balance - pay));
    order.status = 1;
    return ok();
  };

// "transport/info" is answered with the delivery settings (shop_addon.ts).
export const checkoutActions: ActionTable = {
  'product_order/add': (ctx) => {
    const shop = shopOf(ctx.world, ctx.field('myservice_id'));
    if (!shop) return fail('商家不存在');
    return createShopOrder(ctx, shop);
  },

  // The listing's shop is found by its owner and category, as the request names neither.
  'service_order/add': (ctx) => {
    // The category is compared as text because the row may hold a number. When several shops
    // match, the first in the table is taken.
    const shop = [...tables(ctx.world).shops.values()].find(
      (s) => s.user_id === ctx.field('employee_id') && String(s.service_type) === ctx.field('service_type'),
    );
    // The shop may be undefined here. The order is still made, with its names taken from the
    // request and an empty shop id unless one was sent.
    return createShopOrder(ctx, shop);
  },

  'straight_pay_order/add': (ctx) => {
    const uid = ctx.requireUid();
    const text = ctx.field('amount');
    const amount = Number(text);
    // The pattern refuses signs and exponents, the comparison refuses zero and anything under one
    // cent, such as "0.001".
    if (!AMOUNT.test(text) || !(amount >= 0.01)) return fail('金额不正确');
    const shopId = ctx.field('myservice_id');
    const shop = shopOf(ctx.world, shopId);
    if (!shop || shop.user_id !== ctx.field('employee_id')) return fail('商家不存在');
    settleStraightPayments(ctx.world);
    const state = checkoutState(ctx.world);
    const coupon = round2(applyCoupon(ctx.world, uid, shopId, amount));
    const id = freshOrderId(ctx.world, 56000);
    const order: JsonMap = {
      id,
      amount: text,
      employer_id: uid,
      employee_id: shop.user_id,
      myservice_id: shopId,
      coupon_amount: real(coupon),
      pay_amount: real(round2(amount - coupon)),
      status: 0,
    };
    state.straightPayOrders.set(id, order);
    const card = tables(ctx.world).myMenbercards.find((c) => c.user_id === uid && c.myservice_id === shopId);
    // Without a member card at this shop the reply holds an empty id, so the key is present either
    // way.
    return ok({ order, my_menbercard: card ? { id: card.id, balance: card.balance } : { id: '' } });
  },

  'receive_address/list': (ctx) => {
    const uid = ctx.requireUid();
    const type = ctx.field('type');
    const list = tables(ctx.world).receiveAddresses.filter((a) => a.user_id === uid && a.type === type);
    // The whole list goes out in one reply, so there is never a further page.
    return ok({ receive_address_list: list.map(addressJson), more: 0 });
  },

  'receive_address/add': (ctx) => {
    const uid = ctx.requireUid();
    const missing = checkAddress(ctx);
    if (missing) return fail(missing);
    const row: JsonMap = {
      id: String(8900 + checkoutState(ctx.world).nextAddress++),
      user_id: uid,
      area: '',
      ...addressInputs(ctx),
      type: ctx.field('type'),
    };
    // New addresses go to the front of the shared table, so each holder's list starts with the
    // newest.
    tables(ctx.world).receiveAddresses.unshift(row);
    return ok({ receive_address: addressJson(row) });
  },

  'receive_address/edit': (ctx) => {
    const uid = ctx.requireUid();
    // Matching the holder as well as the id makes another user's address look like an unknown one.
    const row = tables(ctx.world).receiveAddresses.find(
      (a) => a.id === ctx.field('receive_address_id') && a.user_id === uid,
    );
    if (!row) return fail('地址不存在');
    const missing = checkAddress(ctx);
    if (missing) return fail(missing);
    // Changes the stored row in place; the id, the holder and the area are not among the inputs
    // and stay.
    Object.assign(row, addressInputs(ctx), { type: ctx.field('type') });
    return ok({ receive_address: addressJson(row) });
  },

  'receive_address/delete': (ctx) => {
    const uid = ctx.requireUid();
    const rows = tables(ctx.world).receiveAddresses;
    const i = rows.findIndex((a) => a.id === ctx.field('receive_address_id') && a.user_id === uid);
    if (i < 0) return fail('地址不存在');
    rows.splice(i, 1);
    return ok();
  },
};

function addressInputs(ctx: Ctx): JsonMap {
  return {
    address: ctx.field('address'),
    location: ctx.field('location'),
    detail_address: ctx.field('detail_address'),
    name: ctx.field('name'),
    phone: ctx.field('phone'),
  };
}

/**
 * Returns the message for the first gap in this order, or undefined when all four are filled. The
 * location is not checked.
 */
function checkAddress(ctx: Ctx): string | undefined {
  if (ctx.field('address') === '') return '请选择地址';
  if (ctx.field('detail_address') === '') return '请填写详细地址';
  if (ctx.field('name') === '') return '请填写联系人姓名';
  if (ctx.field('phone') === '') return '请填写联系人手机号';
  return undefined;
}

/** An address as the client sees it (without its holder). */
function addressJson({ user_id: _holder, ...address }: JsonMap): JsonMap {
  return address;
}
