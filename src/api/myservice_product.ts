// A shop's catalogue ("myservice_product…"): each action declared once, returning a result value.

import { type JsonObject, readList, readObject, readObjectList } from '../model/json';
import type { Myservice } from '../model/myservice';
import { MyserviceProduct } from '../model/myservice_product';
import { type ApiResult, callAction, nothing } from './call';
import { optionalPageOf, type Page } from './list_page';
import { required } from './myservice';
import type { PhotoUpload } from './uploads';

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

/** What a product save sends of the form; the amounts of the other kinds hold "". */
export interface ProductSave {
  title: string;
  /** House: the deposit; car: the deposit; ordinary: the price. */
  discountPrice: string;
  count: string;
  category: string;
  content: string;
  houseArea: string;
  housePrice: string;
  houseAmount: string;
  houseDiscountAmount: string;
  carAmount: string;
  carDiscountAmount: string;
}

const amountFields = (p: ProductSave) => ({
  house_area: p.houseArea,
  house_price: p.housePrice,
  house_amount: p.houseAmount,
  house_discount_amount: p.houseDiscountAmount,
  car_amount: p.carAmount,
  car_discount_amount: p.carDiscountAmount,
});

/** "myservice_product/add": a new product of `shop` with its photos as file parts. */
export function addMyserviceProduct(
  shop: Myservice,
  serviceTypeTitle: string | undefined,
  product: ProductSave,
  files: File[],
): Promise<ApiResult<MyserviceProduct>> {
  return callAction(
    'myservice_product/add',
    {
      myservice_id: shop.id,
      service_type: shop.serviceType,
      service_type_title: serviceTypeTitle,
      publish_name: shop.title,
      title: product.title,
      discount_price: product.discountPrice,
      count: product.count,
      category: product.category,
      content: product.content,
      files,
      ...amountFields(product),
    },
    savedProduct,
  );
}

/** "myservice_product/edit": server photos back in "image", new ones as file parts. */
export function editMyserviceProduct(
  productId: string | undefined,
  product: ProductSave,
  photos: PhotoUpload,
): Promise<ApiResult<MyserviceProduct>> {
  return callAction(
    'myservice_product/edit',
    {
      myservice_product_id: productId,
      title: product.title,
      discount_price: product.discountPrice,
      count: product.count,
      category: product.category,
      content: product.content,
      image: photos.image,
      files: photos.files,
      ...amountFields(product),
    },
    savedProduct,
  );
}

/** "myservice_product/delete". */
export function deleteMyserviceProduct(productId: string | undefined): Promise<ApiResult<true>> {
  return callAction('myservice_product/delete', { myservice_product_id: productId }, nothing);
}

/** "myservice_product/list": one page of a shop's products. */
export function fetchMyserviceProductList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<MyserviceProduct[] | undefined>> {
  return callAction('myservice_product/list', { myservice_id: myserviceId, page }, (r) =>
    readObjectList(r, 'myservice_products', MyserviceProduct.fromJson),
  );
}
