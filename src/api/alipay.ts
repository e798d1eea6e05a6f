// "alipay/tradepay": the server turns an order into the order string of the Alipay SDK.
import type { Params } from '../app/request';
import { readText } from '../model/json';
import { type ApiResult, callAction, nothing } from './call';
import { required } from './myservice';

/** The fields are the caller's ("order_id", and "total_fee" where it sends one), in its order. */
export function fetchAlipayOrderInfo(fields: Params): Promise<ApiResult<string>> {
  return callAction('alipay/tradepay', fields, (r) =>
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
