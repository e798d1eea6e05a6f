// Demand orders ("order/…", "order_product/list", "/comment/add"): each action
// declared once, its fields in the order the server reads them.
import { type Params, real } from '../app/request';
import {
  type JsonObject,
  LosslessNumber,
  readNumText,
  readObject,
  readObjectList,
  readText,
} from '../model/json';
import { Order, OrderProduct } from '../model/order';
import { type ApiResult, callAction } from './call';
import { required } from './myservice';

const readOrder = (r: JsonObject): Order => required(readObject(r, 'order', Order.fromJson), 'order');

/** A quote: the "price" as text, and whether it quotes nothing ("", "0" or the number 0). */
export interface OrderQuote {
  price: string;
  none: boolean;
}

function readQuote(r: JsonObject): OrderQuote {
  const value = r.price;
  if (value === undefined || value === null) throw new Error('"price" is missing');
  const price = readNumText(r, 'price');
  const isNumber = typeof value === 'number' || value instanceof LosslessNumber;
  const none = price === '' || price === '0' || (isNumber && Number(price) === 0);
  return { price, none };
}

/** "order/price": the server's price for the form's values (the fields in their order). */
export function fetchOrderPrice(fields: Params): Promise<ApiResult<OrderQuote>> {
  return callAction('order/price', fields, readQuote);
}

/** "order/publish": the new order. */
export function publishOrder(fields: Params): Promise<ApiResult<Order>> {
  return callAction('order/publish', fields, readOrder);
}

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

/** "order/accept": the taken order. */
export function acceptOrder(orderId: string | undefined): Promise<ApiResult<Order>> {
  return callAction('order/accept', { order_id: orderId }, readOrder);
}

/** "order/accept2": the server's text for the taker. */
export function acceptOrder2(orderId: string | undefined): Promise<ApiResult<string>> {
  return callAction('order/accept2', { order_id: orderId }, (r) => readText(r, 'result') ?? '');
}

export function cancelOrder(orderId: string | undefined): Promise<ApiResult<Order>> {
  return callAction('order/cancel', { order_id: orderId }, readOrder);
}

export function confirmOrder(orderId: string | undefined): Promise<ApiResult<Order>> {
  return callAction('order/confirm', { order_id: orderId }, readOrder);
}

/** "/order/reset_amount": the taker's new amount, sent as typed (trimmed). */
export function resetOrderAmount(orderId: string | undefined, amount: string): Promise<ApiResult<Order>> {
  return callAction('/order/reset_amount', { order_id: orderId, order_amount: amount }, readOrder);
}

/** "order/coupon": the order priced with a coupon; undefined when the reply has no order. */
export function fetchOrderCoupon(
  orderId: string | undefined,
  price: string,
  myserviceId: string | undefined,
): Promise<ApiResult<Order | undefined>> {
  return callAction(
    'order/coupon',
    { order_id: orderId, transaction_price: price, myservice_id: myserviceId },
    (r) => readObject(r, 'order', Order.fromJson),
  );
}

/** "/comment/add": the commented order. */
export function addOrderComment(
  orderId: string | undefined,
  userId: string | undefined,
  content: string,
  rank: number,
): Promise<ApiResult<Order>> {
  return callAction(
    '/comment/add',
    { order_id: orderId, user_id: userId, content, rank: real(rank) },
    readOrder,
  );
}

/** "order/del": the order a scanned code names (it removes nothing); null when the reply holds none. */
export function fetchOrderDel(orderId: string): Promise<ApiResult<Order | null>> {
  return callAction(
    'order/del',
    { order_id: orderId },
    (r) => readObject(r, 'order', Order.fromJson) ?? null,
  );
}
