// "alipay/tradepay": the server turns an order into the order string of the Alipay SDK.
import { readText } from '../model/json';
import { type ApiResult, callAction, nothing } from './call';
import { required } from './myservice';

export interface AlipayOrder {
  orderId: string | undefined;
  /** Absent for an order whose amount the server knows (a member-card recharge). */
  totalFee?: string | number;
}

export function fetchAlipayOrderInfo({ orderId, totalFee }: AlipayOrder): Promise<ApiResult<string>> {
  return callAction('alipay/tradepay', { order_id: orderId, total_fee: totalFee }, (r) =>
    required(readText(r, 'alipay_order_info'), 'alipay_order_info'),
  );
}

/**
 * Demo builds only: the Alipay stand-in tells the fake server how a payment ended, as Alipay
 * tells the real one, so that only a "9000" pays the order.
 */
export function reportDemoPayResult(orderInfo: string, resultStatus: string): Promise<ApiResult<true>> {
  return callAction(
    'alipay/demo_result',
    { alipay_order_info: orderInfo, result_status: resultStatus },
    nothing,
  );
}
