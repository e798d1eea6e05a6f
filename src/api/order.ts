// Demand orders ("order/…"): each action declared once, its fields in the order the server
// reads them.
import { type JsonObject, readObject, readObjectList } from '../model/json';
import { Order, OrderProduct } from '../model/order';
import { type ApiResult, callAction } from './call';
import { required } from './myservice';

const readOrder = (r: JsonObject): Order => required(readObject(r, 'order', Order.fromJson), 'order');

/** "order/info2": one order by id. */
export function fetchOrderInfo(orderId: string | undefined): Promise<ApiResult<Order>> {
  return callAction('order/info2', { order_id: orderId }, readOrder);
}

/** "order_product/list": the lines of a shop order; undefined when the reply has no list. */
export function fetchOrderProducts(
  productOrderId: string | undefined,
): Promise<ApiResult<OrderProduct[] | undefined>> {
  return callAction('order_product/list', { order_id: productOrderId }, (r) =>
    readObjectList(r, 'order_products', OrderProduct.fromJson),
  );
}
