// Order listening: a provider's subscriptions to child categories, switched on and off, and
// their annual fee. A fee order paid through "alipay/tradepay" extends the paid period by a
// year the next time the subscription is read.
import { type ActionTable, type Ctx, fail, type JsonMap, LosslessNumber, ok, paged } from '../core';
import { tables } from '../tables';

/**
 * In seconds, to match expire_time and the now of applyPayments; 365 days make 31536000.
 */
const YEAR = 365 * 24 * 3600;
const ANNUAL_FEE = '88';

interface ListenState {
  nextId: number;
  /** Fee orders by number: the subscription each pays for, and whether it was applied. */
  feeOrders: Map<string, { listenServiceId: string; applied: boolean }>;
}

const listenState = (ctx: Ctx) =>
  ctx.world.state<ListenState>('listenService', () => ({ nextId: 8501, feeOrders: new Map() }));

/**
 * The array is new but its rows are the table's own objects, so a change to a row found here
 * reaches the table.
 */
const mine = (ctx: Ctx, uid: string) => tables(ctx.world).listenServices.filter((s) => s.user_id === uid);

/** A subscription as the client sees it (without its holder). */
const json = ({ user_id: _holder, ...row }: JsonMap): JsonMap => row;

/**
 * Rescans the whole payments table on each call, matching by order number; the applied flag keeps
 * one payment from adding a second year.
 */
function applyPayments(ctx: Ctx): void {
  const { feeOrders } = listenState(ctx);
  const now = Math.floor(Date.now() / 1000);
  for (const payment of tables(ctx.world).payments) {
    const fee = feeOrders.get(payment.orderId);
    if (!fee || fee.applied) continue;
    // Set before the row is looked up, so a fee whose subscription was deleted is used up too.
    fee.applied = true;
    const row = tables(ctx.world).listenServices.find((s) => s.id === fee.listenServiceId);
    // Counts from the later of now and the current expiry: with 10 days left the new period ends
    // in 375 days, while an expired or never paid one (0) gets 365 from now.
    if (row) row.expire_time = Math.max(now, Number(row.expire_time ?? 0)) + YEAR;
  }
}

/**
 * Searches the caller's rows only, so another user's id gives undefined, just like an unknown one.
 */
function ownRow(ctx: Ctx): JsonMap | undefined {
  const uid = ctx.requireUid();
  return mine(ctx, uid).find((s) => s.id === ctx.field('listen_service_id'));
}

export const listenServiceActions: ActionTable = {
  'listen_service/list': (ctx) => {
    const uid = ctx.requireUid();
    applyPayments(ctx);
    const { items, more } = paged(mine(ctx, uid).map(json), ctx.int('page', 1));
    return ok({ services: items, more });
  },

  'listen_service/add': (ctx) => {
    const uid = ctx.requireUid();
    const serviceType = ctx.int('service_id', -1);
    if (serviceType < 0) return fail('请选择分类');
    // One subscription per user and category; Number() lets a service_type stored as text match
    // too.
    if (mine(ctx, uid).some((s) => Number(s.service_type) === serviceType)) return fail('已添加该分类');
    const state = listenState(ctx);
    const row: JsonMap = {
      id: String(state.nextId++),
      user_id: uid,
      service_type: serviceType,
      state: 1,
      expire_time: 0,
      deposit_state: 0,
      location: ctx.field('location'),
    };
    tables(ctx.world).listenServices.push(row);
    return ok({ service: json(row) });
  },

  'listen_service/switch_state': (ctx) => {
    const row = ownRow(ctx);
    if (!row) return fail('订阅不存在');
    // Any value other than "1", an empty one included, switches the subscription off.
    row.state = ctx.field('state') === '1' ? 1 : 0;
    return ok();
  },

  'listen_service/delete': (ctx) => {
    const row = ownRow(ctx);
    if (!row) return fail('订阅不存在');
    const all = tables(ctx.world).listenServices;
    all.splice(all.indexOf(row), 1);
    return ok();
  },

  'listen_service/info': (ctx) => {
    // Has to run before json() copies the row, or the reply would carry the old expire_time.
    applyPayments(ctx);
    const row = ownRow(ctx);
    return row ? ok({ listen_service: json(row) }) : fail('订阅不存在');
  },

  'listen_service/annualfee_pay': (ctx) => {
    const row = ownRow(ctx);
    if (!row) return fail('订阅不存在');
    const state = listenState(ctx);
    // The suffix counts the fee orders of all users: the first, for row 8501, is LS85010001, and a
    // next one for row 8502 is LS85020002.
    const orderSn = `LS${row.id}${String(state.feeOrders.size + 1).padStart(4, '0')}`;
    state.feeOrders.set(orderSn, { listenServiceId: String(row.id), applied: false });
    return ok({
      order_sn: orderSn,
      price: new LosslessNumber(ANNUAL_FEE),
      tips: '年费按订阅的分类收取，缴纳后一年内可接收该分类的新订单推送。',
    });
  },
};
