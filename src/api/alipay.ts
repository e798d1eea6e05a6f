// "alipay/tradepay": the server turns an order into the order string of the Alipay SDK.
import type { Params } from '../app/request';
import { readText } from '../model/json';
import { type ApiResult, callAction } from './call';
import { required } from './myservice';

/** The fields are the caller's ("order_id", and "total_fee" where it sends one), in its order. */
export function fetchAlipayOrderInfo(fields: Params): Promise<ApiResult<string>> {
  return callAction('alipay/tradepay', fields, (r) =>
    required(readText(r, 'alipay_order_info'), 'alipay_order_info'),
  );
}
