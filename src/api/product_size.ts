// A product's sizes or colours ("product_size/…"): each action declared once.

import { type JsonObject, readObject } from '../model/json';
import { ProductSize } from '../model/myservice_product';
import { type ApiResult, callAction, nothing } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';

/** "product_size/list": "product_id" before "page". */
export function fetchProductSizePage(
  productId: string | undefined,
  page: number,
): Promise<ApiResult<Page<ProductSize> | null>> {
  return callAction('product_size/list', { product_id: productId, page }, (r) =>
    optionalPageOf(r, 'product_size_list', ProductSize.fromJson),
  );
}

const savedSize = (r: JsonObject) =>
  required(readObject(r, 'product_size', ProductSize.fromJson), 'product_size');

/** "product_size/add". */
export function addProductSize(
  productId: string | undefined,
  title: string,
  discountPrice: string,
): Promise<ApiResult<ProductSize>> {
  return callAction(
    'product_size/add',
    { product_id: productId, title, discount_price: discountPrice },
    savedSize,
  );
}

/** "product_size/edit". */
export function editProductSize(
  sizeId: string | undefined,
  title: string,
  discountPrice: string,
): Promise<ApiResult<ProductSize>> {
  return callAction(
    'product_size/edit',
    { product_size_id: sizeId, title, discount_price: discountPrice },
    savedSize,
  );
}

/** "product_size/delete". */
export function deleteProductSize(sizeId: string | undefined): Promise<ApiResult<true>> {
  return callAction('product_size/delete', { product_size_id: sizeId }, nothing);
}
