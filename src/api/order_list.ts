// The order lists ("orderlist/…"): the user's published and received orders and the orders
// around the user. A reply without "orders" gives null: such a reply changes no list.

import { Order } from '../model/order';
import { type ApiResult, callAction } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';

export type OrderListAction = 'orderlist/published' | 'orderlist/received' | 'orderlist/group';

/** One page of the user's own orders; "order_list_type" "1" unfinished, "2" finished. */
export function fetchOrderList(
  action: OrderListAction,
  page: number,
  orderListType: '1' | '2',
): Promise<ApiResult<Page<Order> | null>> {
  return callAction(action, { page, order_list_type: orderListType }, (r) =>
    optionalPageOf(r, 'orders', Order.fromJson),
  );
}

export interface AroundQuery {
  /** 1 for a certified provider's view, else 0. */
  orderType: 0 | 1;
  page: number;
  lat: string;
  lon: string;
  /** The listened categories; left out of the request when none is stored. */
  listenService?: string;
  city?: string;
}

/** "orderlist/around": one page of the open orders and cards around a position. */
export function fetchOrderAround(q: AroundQuery): Promise<ApiResult<Page<Order> | null>> {
  return callAction(
    'orderlist/around',
    {
      order_type: q.orderType,
      page: q.page,
      lat: q.lat,
      lon: q.lon,
      v: '7',
      listen_service: q.listenService,
      city: q.city,
    },
    (r) => optionalPageOf(r, 'orders', Order.fromJson),
  );
}
