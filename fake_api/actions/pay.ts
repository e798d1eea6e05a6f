// Payments: the order string of the Alipay SDK for any payable order, and (demo builds only)
// the SDK's answer, which the Alipay stand-in reports: the real server hears of a payment
// from Alipay itself, this one only from the stand-in.
import { type ActionTable, fail, ok, type World } from '../core';
import { tables } from '../tables';
import { straightPayOrderOf } from './checkout';
import { settleMenbercardOrder } from './shop_lists';

/**
 * What a shop order or a direct payment must be paid with: its own total as the server holds
 * it (coupons are settled by the server). Other orders are not checked here.
 */
function expectedFee(world: World, orderId: string): string | undefined {
  const order = tables(world).orders.get(orderId);
  if (order && Number(String(order.type)) === 3) return String(order.transaction_price);
  const direct = straightPayOrderOf(world, orderId);
  return direct ? String(direct.amount) : undefined;
}

/** The demo-only action through which the Alipay stand-in reports how a payment ended. */
export const DEMO_PAY_RESULT = 'alipay/demo_result';

export const payActions: ActionTable = {
  'alipay/tradepay': (ctx) => {
    const uid = ctx.requireUid();
    const orderId = ctx.field('order_id');
    if (orderId === '') return fail('订单不存在');
    const totalFee = ctx.field('total_fee');
    const expected = expectedFee(ctx.world, orderId);
    if (expected !== undefined && totalFee !== expected) return fail('支付金额不正确');
    const info = `app_id=2021000000000000&biz_content={"out_trade_no":"${orderId}","total_amount":"${totalFee}"}&sign=demo`;
    tables(ctx.world).orderStrings.set(info, { uid, orderId, totalFee });
    return ok({ alipay_order_info: info });
  },

  // Only "9000" pays; a cancelled or failed payment leaves the order as it was.
  [DEMO_PAY_RESULT]: (ctx) => {
    const uid = ctx.requireUid();
    const t = tables(ctx.world);
    const info = ctx.field('alipay_order_info');
    const issued = t.orderStrings.get(info);
    if (!issued || issued.uid !== uid) return fail('订单不存在');
    if (ctx.field('result_status') !== '9000') return ok();
    t.orderStrings.delete(info);
    t.payments.push(issued);
    settleMenbercardOrder(ctx.world, issued.orderId);
    return ok();
  },
};
