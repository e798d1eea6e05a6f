// Shop orders ("product_order/…", "mymenbercard/pay") and their delivery ("delivery_user/…",
// "orderlist/delivery_order_list"): each action declared once, fields in the server's order.

import { type JsonObject, readMap, readObject } from '../model/json';
import { MyMenbercard } from '../model/my_coupon';
import { Order } from '../model/order';
import { User } from '../model/user';
import { type ApiResult, callAction, nothing } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';

const readOrder = (r: JsonObject): Order => required(readObject(r, 'order', Order.fromJson), 'order');

export interface OrderCoupon {
  /** Undefined when the reply carries no "order": no sheet then. */
  order?: Order;
  /** The buyer's card at the shop; undefined when none or its "id" is "". */
  menbercard?: MyMenbercard;
}

/** "product_order/coupon": the order priced with the buyer's coupon, and the buyer's member card. */
export function fetchProductOrderCoupon(orderId: string | undefined): Promise<ApiResult<OrderCoupon>> {
  return callAction('product_order/coupon', { order_id: orderId }, (r) => {
    const order = readObject(r, 'order', Order.fromJson);
    const card = readMap(r, 'my_menbercard');
    const menbercard = card ? MyMenbercard.fromJson(card) : undefined;
    return { order, menbercard: menbercard && menbercard.id !== '' ? menbercard : undefined };
  });
}

/**
 * "mymenbercard/pay": the order paid from the buyer's member card. A shop order comes back
 * in the reply; a direct payment's reply says only "succeed", so its caller reads `nothing`.
 */
export function payByMenbercard(orderId: string | undefined): Promise<ApiResult<Order>>;
export function payByMenbercard<T>(
  orderId: string | undefined,
  read: (r: JsonObject) => T,
): Promise<ApiResult<T>>;
export function payByMenbercard(
  orderId: string | undefined,
  read: (r: JsonObject) => unknown = readOrder,
): Promise<ApiResult<unknown>> {
  return callAction('mymenbercard/pay', { order_id: orderId }, read);
}

/** The four order actions of the shop-order detail; each answers with the changed order. */
export type ProductOrderAction =
  | 'product_order/reset_amount'
  | 'product_order/confirm'
  | 'product_order/update'
  | 'product_order/set_delivery';

export function resetProductOrderAmount(orderId: string | undefined, amount: string) {
  return callAction('product_order/reset_amount', { order_id: orderId, order_amount: amount }, readOrder);
}

export function confirmProductOrder(orderId: string | undefined) {
  return callAction('product_order/confirm', { order_id: orderId }, readOrder);
}

/** Hands the order to one of the shop's delivery persons. */
export function updateProductOrderDeliveryUser(
  orderId: string | undefined,
  deliveryUserId: string | undefined,
) {
  return callAction(
    'product_order/update',
    { order_id: orderId, delivery_user_id: deliveryUserId },
    readOrder,
  );
}

/** Links a logistics demand order to the shop order. */
export function setProductOrderDelivery(
  productOrderId: string | undefined,
  deliveryOrderId: string | undefined,
) {
  return callAction(
    'product_order/set_delivery',
    { product_order_id: productOrderId, delivery_order_id: deliveryOrderId },
    readOrder,
  );
}

/** "delivery_user/list": the shop owner's delivery persons, whole (no page is sent). */
export function fetchDeliveryUserList(): Promise<ApiResult<Page<User> | null>> {
  return callAction('delivery_user/list', {}, (r) => optionalPageOf(r, 'delivery_user_list', User.fromJson));
}

/** "delivery_user/add": by scanned code or typed phone (the other one ""); the person added. */
export function addDeliveryUser(
  userId: string | undefined,
  code: string,
  phone: string,
): Promise<ApiResult<User>> {
  return callAction('delivery_user/add', { user_id: userId, code, phone }, (r) =>
    required(readObject(r, 'user', User.fromJson), 'user'),
  );
}

export function deleteDeliveryUser(userId: string | undefined, deliveryUserId: string | undefined) {
  return callAction('delivery_user/delete', { user_id: userId, delivery_user_id: deliveryUserId }, nothing);
}

/** "orderlist/delivery_order_list": the logistics demand orders of one shop order, whole. */
export function fetchDeliveryOrderList(
  productOrderId: string | undefined,
): Promise<ApiResult<Page<Order> | null>> {
  return callAction('orderlist/delivery_order_list', { product_order_id: productOrderId }, (r) =>
    optionalPageOf(r, 'orders', Order.fromJson),
  );
}
