// Payments: the order string of the Alipay SDK for any payable order.
import { type ActionTable, fail, ok } from '../core';
import { tables } from '../tables';
import { settleMenbercardOrder } from './shop_lists';

export const payActions: ActionTable = {
  'alipay/tradepay': (ctx) => {
    const uid = ctx.requireUid();
    const orderId = ctx.field('order_id');
    if (orderId === '') return fail('订单不存在');
    const totalFee = ctx.field('total_fee');
    tables(ctx.world).payments.push({ uid, orderId, totalFee });
    settleMenbercardOrder(ctx.world, orderId);
    const info = `app_id=2021000000000000&biz_content={"out_trade_no":"${orderId}","total_amount":"${totalFee}"}&sign=demo`;
    return ok({ alipay_order_info: info });
  },
};
