// Orders ("order/…"): each action declared once, returning a result value.
import { readMap } from '../model/json';
import { Order } from '../model/order';
import { type ApiResult, callAction } from './call';
import { required } from './myservice';

/** "order/info2": one order by id. */
export function fetchOrderInfo2(orderId: string): Promise<ApiResult<Order>> {
  return callAction('order/info2', { order_id: orderId }, (r) =>
    Order.fromJson(required(readMap(r, 'order'), 'order')),
  );
}

/** "order/del": the order a scanned code names; null when the reply holds none. */
export function fetchOrderDel(orderId: string): Promise<ApiResult<Order | null>> {
  return callAction('order/del', { order_id: orderId }, (r) => {
    const json = readMap(r, 'order');
    return json ? Order.fromJson(json) : null;
  });
}
