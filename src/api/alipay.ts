// "alipay/tradepay": the server turns an order into the order string of the Alipay SDK.
import { readText } from '../model/json';
import { type ApiResult, callAction } from './call';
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
