// A shop's catalogue ("myservice_product…"): each action declared once, returning a result value.

import type { Params } from '../app/request';
import { type JsonObject, readList, readObject } from '../model/json';
import { MyserviceProduct } from '../model/myservice_product';
import { type ApiResult, callAction, nothing } from './call';
import { optionalPageOf, type Page } from './list_page';
import { required } from './myservice';

/**
 * "myservice_product_category/list": the names of a shop's product categories, in reply
 * order; undefined when the reply carries no list.
 */
export function fetchProductCategoryList(
  myserviceId: string | undefined,
): Promise<ApiResult<string[] | undefined>> {
  return callAction('myservice_product_category/list', { myservice_id: myserviceId }, (r) => {
    const list = readList(r, 'myservice_product_categorys');
    if (list === undefined) return undefined;
    return list.map((name, i) => {
      if (typeof name !== 'string') throw new Error(`"myservice_product_categorys"[${i}] is not a text`);
      return name;
    });
  });
}

/** "myservice_product/list" by category ("" for every category): one page of a shop's products. */
export function fetchMyserviceProductPage(
  page: number,
  myserviceId: string | undefined,
  category: string,
): Promise<ApiResult<Page<MyserviceProduct> | null>> {
  return callAction('myservice_product/list', { page, myservice_id: myserviceId, category }, (r) =>
    optionalPageOf(r, 'myservice_products', MyserviceProduct.fromJson),
  );
}

/** "myservice_product/graphic_content": saves a product's rich content; gives the saved product. */
export function saveMyserviceProductGraphicContent(
  myserviceProductId: string | undefined,
  graphicContent: string,
  files: File[],
): Promise<ApiResult<MyserviceProduct>> {
  return callAction(
    'myservice_product/graphic_content',
    { myservice_product_id: myserviceProductId, graphic_content: graphicContent, files },
    (r) => required(readObject(r, 'myservice_product', MyserviceProduct.fromJson), 'myservice_product'),
  );
}

/** "myservice_product/list" of the owner's catalogue editor: "page" before "myservice_id". */
export function fetchShopProductPage(
  page: number,
  myserviceId: string | undefined,
): Promise<ApiResult<Page<MyserviceProduct> | null>> {
  return callAction('myservice_product/list', { page, myservice_id: myserviceId }, (r) =>
    optionalPageOf(r, 'myservice_products', MyserviceProduct.fromJson),
  );
}

const savedProduct = (r: JsonObject) =>
  required(readObject(r, 'myservice_product', MyserviceProduct.fromJson), 'myservice_product');

/** "myservice_product/add": the add form's keys, in its order. */
export function addMyserviceProduct(fields: Params): Promise<ApiResult<MyserviceProduct>> {
  return callAction('myservice_product/add', fields, savedProduct);
}

/** "myservice_product/edit": the edit form's keys, in its order. */
export function editMyserviceProduct(fields: Params): Promise<ApiResult<MyserviceProduct>> {
  return callAction('myservice_product/edit', fields, savedProduct);
}

/** "myservice_product/delete". */
export function deleteMyserviceProduct(productId: string | undefined): Promise<ApiResult<true>> {
  return callAction('myservice_product/delete', { myservice_product_id: productId }, nothing);
}
