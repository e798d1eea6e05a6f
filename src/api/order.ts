// Demand orders ("order/…"): each action declared once, its fields in the order the server
// reads them.
import { type JsonObject, readObject } from '../model/json';
import { Order } from '../model/order';
import { type ApiResult, callAction } from './call';
import { required } from './myservice';

const readOrder = (r: JsonObject): Order => required(readObject(r, 'order', Order.fromJson), 'order');

/** "order/info2": one order by id. */
export function fetchOrderInfo(orderId: string | undefined): Promise<ApiResult<Order>> {
  return callAction('order/info2', { order_id: orderId }, readOrder);
}
