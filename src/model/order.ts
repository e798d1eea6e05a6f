// Orders: demand, service and shop orders with the cards that share the order lists, the
// product lines of an order or a cart, and direct payments to a shop. The order reader
// turns times into display texts and amounts into reals while it reads.
import { formatTimestamp, readTimestamp } from '../utility/tool';
import {
  type JsonObject,
  jsonReal,
  orNull,
  readAmount,
  readInt,
  readNumText,
  readRequiredInt,
  readText,
} from './json';
import type { ChildService } from './service';

/** Invite-friends card (2) and the cards above 5 are long-term: no publish time, no distance. */
export function isLongTermOrderKind(kind: number): boolean {
  return kind === 2 || kind > 5;
}

export const LONG_TERM_PUBLISH_TIME = '长期';
export const LONG_TERM_DISTANCE = '0.0';

/** Unix seconds as the `readTimestamp` text; "" when the key is missing or null. */
export function readTimeText(json: JsonObject, key: string): string {
  const seconds = readInt(json, key);
  return seconds === undefined ? '' : readTimestamp(seconds);
}

/** Unix seconds as the `formatTimestamp` date; "" when the key is missing or null. */
export function readDateText(json: JsonObject, key: string): string {
  const seconds = readInt(json, key);
  return seconds === undefined ? '' : formatTimestamp(seconds);
}

/** Where an order status is shown: each place words a few statuses its own way. */
export type StatusWording = 'detail' | 'list' | 'delivery' | 'product';

const STATUS_TEXTS: Record<number, string> = {
  1: '已接单',
  2: '工作完成',
  3: '已付款',
  4: '订单完成',
  5: '订单完成',
  6: '订单完成',
  7: '订单完成',
  8: '订单取消',
  9: '订单过期',
};

const STATUS_WORDING: Record<StatusWording, Record<number, string>> = {
  detail: { [-1]: '客户发单,邀请接单', 0: '客户发单,等待接单' },
  list: { [-1]: '客户发单', 0: '客户发单' },
  delivery: { 0: '等待接单' },
  // A shop order is never taken or worked on.
  product: { 0: '客户发单', 1: '', 2: '' },
};

/** The status text of an order; "" for a status the place does not know. */
export function orderStatusText(status: number | undefined, wording: StatusWording = 'detail'): string {
  if (status === undefined) return '';
  return STATUS_WORDING[wording][status] ?? STATUS_TEXTS[status] ?? '';
}

export class Order {
  id?: string;
  type = 0;
  employerId?: string;
  employerAvatar?: string;
  employerNickname?: string;
  employerPhoneLast4?: string;
  employeeId?: string;
  employeeAvatar?: string;
  employeeNickname?: string;
  groupOwner?: string;
  note?: string;
  offerPrice = 'null';
  transactionPrice = 'null';
  payCode?: number;
  publishTime = '';
  appointTime?: string;
  acceptTime = '';
  status?: number;
  defaultAcceptUser?: string;
  transId?: string;
  myserviceId?: string;
  serviceType?: number;
  serviceTypeTitle?: string;
  serviceTitle?: string;
  servicePrice?: number;
  serviceImage?: string;
  serviceContent?: string;
  serviceCarNumber?: string;
  serviceVehicleType?: string;
  location?: string;
  locationName?: string;
  distance = 'null';
  destinationLatlon?: string;
  destinationName?: string;
  dayOrderId?: string;
  senderArea?: string;
  senderAddress?: string;
  senderLocation?: string;
  senderName?: string;
  senderPhone?: string;
  weight?: string;
  passengerNumber?: string;
  viecleType?: string;
  senderFloor?: string;
  receiverFloor?: string;
  largeItemCount?: string;
  expressType?: string;
  expressGoods?: string;
  shipmentModel?: string;
  receiveArea?: string;
  receiveAddress?: string;
  receiveLocation?: string;
  receiveName?: string;
  receivePhone?: string;
  productImage?: string;
  productTitle?: string;
  productCount?: number;
  transportType?: string;
  transportAmount?: string;
  deliveryOrderId?: string;
  productOrderId?: string;
  deliveryUserName?: string;
  deliveryUserPhone?: string;
  orderHistory?: string;
  couponAmount = 0;
  couponType?: string;
  minConsumeAmount = 0;
  payAmount = 0;
  /** Set by the order lists from the stored category tree; never read or written as JSON. */
  childService?: ChildService;

  /** Fails without "type" or "publish_time", whatever the kind. */
  static fromJson(json: JsonObject): Order {
    const o = new Order();
    o.id = readText(json, 'id');
    o.type = readRequiredInt(json, 'type');
    o.employerId = readText(json, 'employer_id');
    o.employerAvatar = readText(json, 'employer_avatar');
    o.employerNickname = readText(json, 'employer_nickname');
    o.employerPhoneLast4 = readText(json, 'employer_phone_last4');
    o.employeeId = readText(json, 'employee_id');
    o.employeeAvatar = readText(json, 'employee_avatar');
    o.employeeNickname = readText(json, 'employee_nickname');
    o.groupOwner = readText(json, 'group_owner');
    o.note = readText(json, 'note');
    o.offerPrice = readNumText(json, 'offer_price');
    o.transactionPrice = readNumText(json, 'transaction_price');
    o.payCode = readInt(json, 'pay_code');
    o.publishTime = readTimestamp(readRequiredInt(json, 'publish_time'));
    o.appointTime = readText(json, 'appoint_time');
    o.acceptTime = readTimeText(json, 'accept_time');
    o.status = readInt(json, 'status');
    o.defaultAcceptUser = readText(json, 'default_accept_user');
    o.transId = readText(json, 'trans_id');
    o.myserviceId = readText(json, 'myservice_id');
    o.serviceType = readInt(json, 'service_type');
    o.serviceTypeTitle = readText(json, 'service_type_title');
    o.serviceTitle = readText(json, 'service_title');
    o.servicePrice = readInt(json, 'service_price');
    o.serviceImage = readText(json, 'service_image');
    o.serviceContent = readText(json, 'service_content');
    o.serviceCarNumber = readText(json, 'service_car_number');
    o.serviceVehicleType = readText(json, 'service_vehicle_type');
    o.location = readText(json, 'location');
    o.locationName = readText(json, 'location_name');
    o.distance = readNumText(json, 'distance');
    o.destinationLatlon = readText(json, 'destination_latlon');
    o.destinationName = readText(json, 'destination_name');
    if (isLongTermOrderKind(o.type)) {
      o.publishTime = LONG_TERM_PUBLISH_TIME;
      o.distance = LONG_TERM_DISTANCE;
    }
    o.dayOrderId = readText(json, 'day_order_id');
    o.senderArea = readText(json, 'sender_area');
    o.senderAddress = readText(json, 'sender_address');
    o.senderLocation = readText(json, 'sender_location');
    o.senderName = readText(json, 'sender_name');
    o.senderPhone = readText(json, 'sender_phone');
    o.weight = readText(json, 'weight');
    o.passengerNumber = readText(json, 'passenger_number');
    o.viecleType = readText(json, 'viecle_type');
    o.senderFloor = readText(json, 'sender_floor');
    o.receiverFloor = readText(json, 'receiver_floor');
    o.largeItemCount = readText(json, 'large_item_count');
    o.expressType = readText(json, 'express_type');
    o.expressGoods = readText(json, 'express_goods');
    o.shipmentModel = readText(json, 'shipment_model');
    o.receiveArea = readText(json, 'receive_area');
    o.receiveAddress = readText(json, 'receive_address');
    o.receiveLocation = readText(json, 'receive_location');
    o.receiveName = readText(json, 'receive_name');
    o.receivePhone = readText(json, 'receive_phone');
    o.productImage = readText(json, 'product_image');
    o.productTitle = readText(json, 'product_title');
    o.productCount = readInt(json, 'product_count');
    o.transportType = readText(json, 'transport_type');
    o.transportAmount = readText(json, 'transport_amount');
    o.deliveryOrderId = readText(json, 'delivery_order_id');
    o.productOrderId = readText(json, 'product_order_id');
    o.deliveryUserName = readText(json, 'delivery_user_name');
    o.deliveryUserPhone = readText(json, 'delivery_user_phone');
    o.orderHistory = readText(json, 'order_history');
    o.couponAmount = readAmount(json, 'coupon_amount');
    o.couponType = readText(json, 'coupon_type');
    o.minConsumeAmount = readAmount(json, 'min_consume_amount');
    o.payAmount = readAmount(json, 'pay_amount');
    return o;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: this.type,
      employer_id: orNull(this.employerId),
      employer_avatar: orNull(this.employerAvatar),
      employer_nickname: orNull(this.employerNickname),
      employer_phone_last4: orNull(this.employerPhoneLast4),
      employee_avatar: orNull(this.employeeAvatar),
      employee_nickname: orNull(this.employeeNickname),
      employee_id: orNull(this.employeeId),
      group_owner: orNull(this.groupOwner),
      note: orNull(this.note),
      offer_price: this.offerPrice,
      transaction_price: this.transactionPrice,
      pay_code: orNull(this.payCode),
      publish_time: this.publishTime,
      appoint_time: orNull(this.appointTime),
      accept_time: this.acceptTime,
      status: orNull(this.status),
      default_accept_user: orNull(this.defaultAcceptUser),
      trans_id: orNull(this.transId),
      myservice_id: orNull(this.myserviceId),
      service_type: orNull(this.serviceType),
      service_type_title: orNull(this.serviceTypeTitle),
      service_title: orNull(this.serviceTitle),
      service_price: orNull(this.servicePrice),
      service_image: orNull(this.serviceImage),
      service_content: orNull(this.serviceContent),
      service_car_number: orNull(this.serviceCarNumber),
      service_vehicle_type: orNull(this.serviceVehicleType),
      location: orNull(this.location),
      location_name: orNull(this.locationName),
      distance: this.distance,
      destination_latlon: orNull(this.destinationLatlon),
      destination_name: orNull(this.destinationName),
      day_order_id: orNull(this.dayOrderId),
      sender_area: orNull(this.senderArea),
      sender_address: orNull(this.senderAddress),
      sender_location: orNull(this.senderLocation),
      sender_name: orNull(this.senderName),
      sender_phone: orNull(this.senderPhone),
      sender_floor: orNull(this.senderFloor),
      receiver_floor: orNull(this.receiverFloor),
      large_item_count: orNull(this.largeItemCount),
      weight: orNull(this.weight),
      passenger_number: orNull(this.passengerNumber),
      viecle_type: orNull(this.viecleType),
      express_type: orNull(this.expressType),
      express_goods: orNull(this.expressGoods),
      shipment_model: orNull(this.shipmentModel),
      receive_area: orNull(this.receiveArea),
      receive_address: orNull(this.receiveAddress),
      receive_location: orNull(this.receiveLocation),
      receive_name: orNull(this.receiveName),
      receive_phone: orNull(this.receivePhone),
      product_image: orNull(this.productImage),
      product_title: orNull(this.productTitle),
      product_count: orNull(this.productCount),
      transport_type: orNull(this.transportType),
      transport_amount: orNull(this.transportAmount),
      delivery_order_id: orNull(this.deliveryOrderId),
      product_order_id: orNull(this.productOrderId),
      delivery_user_name: orNull(this.deliveryUserName),
      delivery_user_phone: orNull(this.deliveryUserPhone),
      order_history: orNull(this.orderHistory),
      coupon_amount: jsonReal(this.couponAmount),
      coupon_type: orNull(this.couponType),
      min_consume_amount: jsonReal(this.minConsumeAmount),
      pay_amount: jsonReal(this.payAmount),
    };
  }
}

/** One product line of a shop order or of the cart; also made from a written product or listing. */
export class OrderProduct {
  id?: string;
  title?: string;
  size?: string;
  price?: string;
  discountPrice?: string;
  image?: string;
  imageThumb?: string;
  content?: string;
  count?: number;
  category?: string;
  houseArea?: string;
  housePrice?: string;
  houseAmount?: string;
  carAmount?: string;
  carDiscountAmount?: string;

  static fromJson(json: JsonObject): OrderProduct {
    const p = new OrderProduct();
    p.id = readText(json, 'id');
    p.title = readText(json, 'title');
    p.size = readText(json, 'size');
    p.price = readNumText(json, 'price');
    p.discountPrice = readNumText(json, 'discount_price');
    p.image = readText(json, 'image');
    p.imageThumb = readText(json, 'image_thumb');
    p.content = readText(json, 'content');
    p.count = readInt(json, 'count');
    p.category = readText(json, 'category');
    p.houseArea = readNumText(json, 'house_area');
    p.housePrice = readNumText(json, 'house_price');
    p.houseAmount = readNumText(json, 'house_amount');
    p.carAmount = readNumText(json, 'car_amount');
    p.carDiscountAmount = readNumText(json, 'car_discount_amount');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      size: orNull(this.size),
      price: orNull(this.price),
      discount_price: orNull(this.discountPrice),
      image: orNull(this.image),
      image_thumb: orNull(this.imageThumb),
      content: orNull(this.content),
      count: orNull(this.count),
      category: orNull(this.category),
      house_area: orNull(this.houseArea),
      house_price: orNull(this.housePrice),
      house_amount: orNull(this.houseAmount),
      car_amount: orNull(this.carAmount),
      car_discount_amount: orNull(this.carDiscountAmount),
    };
  }
}

/** A direct payment to a shop. */
export class StraightPayOrder {
  id?: string;
  amount = 'null';
  employerId?: string;
  employeeId?: string;
  couponAmount = 0;
  payAmount = 0;

  static fromJson(json: JsonObject): StraightPayOrder {
    const o = new StraightPayOrder();
    o.id = readText(json, 'id');
    o.amount = readNumText(json, 'amount');
    o.employerId = readText(json, 'employer_id');
    o.employeeId = readText(json, 'employee_id');
    o.couponAmount = readAmount(json, 'coupon_amount');
    o.payAmount = readAmount(json, 'pay_amount');
    return o;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      amount: this.amount,
      employer_id: orNull(this.employerId),
      employee_id: orNull(this.employeeId),
      coupon_amount: jsonReal(this.couponAmount),
      pay_amount: jsonReal(this.payAmount),
    };
  }
}
