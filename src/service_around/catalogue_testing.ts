// Test support of the catalogue screens: a shop, its products in the fake world's table.
import type { ReactElement } from 'react';
import type { JsonMap } from '../../fake_api/core';
import { tables } from '../../fake_api/tables';
import { Navigator } from '../app/navigator';
import { parseJsonObject } from '../model/json';
import { Myservice, MyserviceUser } from '../model/myservice';
import { MyserviceProduct } from '../model/myservice_product';
import type { ProductOrderAddSceneProps } from '../order/product_order_add_scene';
import { fakeApi } from '../testing/harness';

export const SHOP_ID = 'S1';

const read = <T>(from: (json: never) => T, json: Record<string, unknown>): T =>
  from(parseJsonObject(JSON.stringify(json)) as never);

export const shopOf = (serviceType: number, extra: Record<string, unknown> = {}) =>
  read(Myservice.fromJson, { id: SHOP_ID, type: 1, service_type: serviceType, ...extra });

export const productOf = (json: Record<string, unknown>) => read(MyserviceProduct.fromJson, json);

export const contactOf = (json: Record<string, unknown>) => read(MyserviceUser.fromJson, json);

/** A product row of shop S1: price 12.5, stock 5, category "A", unless said otherwise. */
export const row = (id: string, extra: Record<string, unknown> = {}): JsonMap =>
  ({
    id,
    myservice_id: SHOP_ID,
    user_id: '10001',
    title: `商品${id}`,
    discount_price: 12.5,
    count: 5,
    category: 'A',
    image: `http://img.test/${id}.png`,
    image_thumb: `http://img.test/${id}.png`,
    ...extra,
  }) as JsonMap;

/** The products table holds exactly `rows`. */
export function seedProducts(rows: JsonMap[]): void {
  const table = tables(fakeApi.world).products;
  table.clear();
  for (const r of rows) table.set(String(r.id), r);
}

/** What the checkout on top of the navigator was given. */
export function checkoutProps(): ProductOrderAddSceneProps {
  const route = Navigator.routes.at(-1);
  if (!route) throw new Error('nothing pushed');
  // The checkout sits inside its route's lazy-load wrapper.
  const wrapper = route.element as ReactElement<{ children: ReactElement<ProductOrderAddSceneProps> }>;
  return wrapper.props.children.props;
}
