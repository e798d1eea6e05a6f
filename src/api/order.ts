// Demand orders ("order/…", "order_product/list", "/comment/add"): each action
// declared once, its fields in the order the server reads them.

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
import { real } from './request';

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

/** What the demand-order form asks a price for. */
export interface OrderPriceQuery {
  serviceType: number;
  lat: string;
  lon: string;
  /** Latitude, "," and longitude of the destination; "" without one. */
  destinationLocation: string;
  weight: number;
  /** The appointed time in Unix seconds. */
  time: number;
  passengerNumber: number;
  viecleType: string | undefined;
  senderFloor: string;
  receiverFloor: string;
  largeItemCount: number;
  expressType: string;
}

/** "order/price": the server's price for the form's values. */
export function fetchOrderPrice(q: OrderPriceQuery): Promise<ApiResult<OrderQuote>> {
  return callAction(
    'order/price',
    {
      service_type: q.serviceType,
      location: `${q.lat},${q.lon}`,
      destination_location: q.destinationLocation,
      weight: q.weight,
      time: q.time,
      passenger_number: q.passengerNumber,
      viecle_type: q.viecleType,
      sender_floor: q.senderFloor,
      receiver_floor: q.receiverFloor,
      large_item_count: q.largeItemCount,
      express_type: q.expressType,
    },
    readQuote,
  );
}

/** The sender or receiver of a delivery, as its address record holds it. */
export interface OrderParty {
  area?: string;
  address?: string;
  location?: string;
  name?: string;
  phone?: string;
}

/** What the demand-order form publishes. */
export interface OrderDraft {
  myserviceId: string;
  serviceType: number;
  serviceTitle: string | undefined;
  serviceCarNumber: string;
  serviceVehicleType: string;
  serviceImage: string | undefined;
  lat: string;
  lon: string;
  locationName: string;
  destinationLat: string;
  destinationLon: string;
  destinationName: string;
  defaultAcceptUser: string;
  groupOwner: string;
  offerPrice: string;
  transactionPrice: string;
  /** As the form writes it, "YYYY-MM-DD HH:mm". */
  appointTime: string;
  note: string;
  weight: number;
  passengerNumber: number;
  viecleType: string | undefined;
  expressType: string;
  expressGoods: string;
  shipmentModel: string;
  sender: OrderParty;
  receiver: OrderParty;
  publishType: string | undefined;
  senderFloor: string;
  receiverFloor: string;
  largeItemCount: number;
  /** The shop order it delivers; "" for none. */
  productOrderId: string;
}

/** "order/publish": the new order. */
export function publishOrder(d: OrderDraft): Promise<ApiResult<Order>> {
  return callAction(
    'order/publish',
    {
      myservice_id: d.myserviceId,
      service_type: d.serviceType,
      service_title: d.serviceTitle,
      service_car_number: d.serviceCarNumber,
      service_vehicle_type: d.serviceVehicleType,
      service_image: d.serviceImage,
      lat: d.lat,
      lon: d.lon,
      location_name: d.locationName,
      destination_lat: d.destinationLat,
      destination_lon: d.destinationLon,
      destination_name: d.destinationName,
      default_accept_user: d.defaultAcceptUser,
      group_owner: d.groupOwner,
      offer_price: d.offerPrice,
      transaction_price: d.transactionPrice,
      appoint_time: d.appointTime,
      note: d.note,
      weight: d.weight,
      passenger_number: d.passengerNumber,
      viecle_type: d.viecleType,
      express_type: d.expressType,
      express_goods: d.expressGoods,
      shipment_model: d.shipmentModel,
      sender_area: d.sender.area,
      sender_address: d.sender.address,
      sender_location: d.sender.location,
      sender_name: d.sender.name,
      sender_phone: d.sender.phone,
      receive_area: d.receiver.area,
      receive_address: d.receiver.address,
      receive_location: d.receiver.location,
      receive_name: d.receiver.name,
      receive_phone: d.receiver.phone,
      publish_type: d.publishType,
      sender_floor: d.senderFloor,
      receiver_floor: d.receiverFloor,
      large_item_count: d.largeItemCount,
      product_order_id: d.productOrderId,
    },
    readOrder,
  );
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
