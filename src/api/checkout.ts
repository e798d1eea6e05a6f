// The checkouts: a shop's delivery settings read as figures, and the two order creations
// ("product_order/add", "service_order/add"), fields in the server's order.

import { type JsonObject, readObject } from '../model/json';
import { Order } from '../model/order';
import { priceOrZero } from '../utility/amount';
import { type ApiResult, callAction } from './call';
import { required } from './myservice';
import { real } from './request';
import { fetchTransportSetting } from './transport';

/** A shop's delivery settings; a fee or threshold that is no number counts as 0.0. */
export interface TransportSettings {
  transportAmount: number;
  freeAmount: number;
  /** 1 delivery and pick-up, 2 pick-up only, 3 delivery only; undefined when not sent. */
  transportModel: number | undefined;
}

/** "transport/info" (declared once, with the settings form) read as the checkout's figures. */
export async function fetchTransportInfo(
  myserviceId: string | undefined,
): Promise<ApiResult<TransportSettings | undefined>> {
  const result = await fetchTransportSetting(myserviceId);
  if (result.kind !== 'ok') return result;
  const setting = result.value;
  if (!setting) return { kind: 'ok', value: undefined };
  return {
    kind: 'ok',
    value: {
      transportAmount: priceOrZero(setting.transportAmount),
      freeAmount: priceOrZero(setting.freeAmount),
      transportModel: setting.transportModel,
    },
  };
}

/** What both checkouts send of the address, the lines and the note. */
export interface CheckoutFields {
  orderProducts: string[];
  orderAmount: number;
  note: string;
  receiveAddress: string;
  receiveLocation: string | undefined;
  receiveName: string | undefined;
  receivePhone: string | undefined;
  productImage: string;
  productTitle: string;
  productCount: number;
}

const readProductOrder = (r: JsonObject): Order =>
  required(readObject(r, 'product_order', Order.fromJson), 'product_order');

const commonFields = (f: CheckoutFields) => ({
  order_products: f.orderProducts,
  order_amount: real(f.orderAmount),
  note: f.note,
  receive_address: f.receiveAddress,
  receive_location: f.receiveLocation,
  receive_name: f.receiveName,
  receive_phone: f.receivePhone,
  product_image: f.productImage,
  product_title: f.productTitle,
  product_count: f.productCount,
});

export interface ProductOrderShop {
  employeeId: string | undefined;
  myserviceId: string | undefined;
  serviceType: number | undefined;
  serviceTitle: string | undefined;
  serviceImage: string | undefined;
}

/** "product_order/add": the 17 keys; the delivery pair goes only when `delivery` is given. */
export function addProductOrder(
  f: CheckoutFields,
  shop: ProductOrderShop,
  delivery: { transportType: string; freight: number } | undefined,
): Promise<ApiResult<Order>> {
  return callAction(
    'product_order/add',
    {
      ...commonFields(f),
      employee_id: shop.employeeId,
      myservice_id: shop.myserviceId,
      service_type: shop.serviceType,
      service_title: shop.serviceTitle,
      service_image: shop.serviceImage,
      transport_type: delivery?.transportType,
      transport_amount: delivery ? real(delivery.freight) : undefined,
    },
    readProductOrder,
  );
}

/** "service_order/add": 13 keys; the listing's shop and title are not sent. */
export function addServiceOrder(
  f: CheckoutFields,
  listing: {
    employeeId: string | undefined;
    serviceType: number | undefined;
    serviceImage: string | undefined;
  },
): Promise<ApiResult<Order>> {
  return callAction(
    'service_order/add',
    {
      ...commonFields(f),
      employee_id: listing.employeeId,
      service_type: listing.serviceType,
      service_image: listing.serviceImage,
    },
    readProductOrder,
  );
}
