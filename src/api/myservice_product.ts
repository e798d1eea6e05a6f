// A shop's catalogue ("myservice_product…"): each action declared once, returning a result value.

import { readList } from '../model/json';
import { MyserviceProduct } from '../model/myservice_product';
import { type ApiResult, callAction } from './call';
import { type Page, pageOf } from './list_page';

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
): Promise<ApiResult<Page<MyserviceProduct>>> {
  return callAction('myservice_product/list', { page, myservice_id: myserviceId, category }, (r) =>
    pageOf(r, 'myservice_products', MyserviceProduct.fromJson),
  );
}
