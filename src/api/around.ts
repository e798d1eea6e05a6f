// The nearby lists ("…/around"): listings, products and coupons around the user's point;
// each action declared once, returning a result value.

import { MyserviceCoupon } from '../model/myservice_coupon';
import { MyserviceProduct } from '../model/myservice_product';
import { MyserviceService } from '../model/myservice_service';
import { type ApiResult, callAction } from './call';
import { optionalPageOf, type Page } from './list_page';
import type { Params } from './request';

/** A category's list around the user: what the nearby lists ask by. */
export interface AroundCategory {
  id?: number;
  way?: string;
}

/** One page of a nearby list: the category, the user's point and the keyword. */
export interface AroundPage {
  category: AroundCategory;
  page: number;
  lat: string;
  lon: string;
  keyword: string;
}

/** The area of a city's nearby lists. */
export interface CityArea {
  city: string;
  district: string | undefined;
}

/** The fields the nearby listings and shops begin with, in the order the server reads them. */
export function cityAroundFields(q: AroundPage & CityArea): Params {
  return {
    service_type: q.category.id,
    page: q.page,
    city: q.city,
    district: q.district,
    lat: q.lat,
    lon: q.lon,
    keywords: q.keyword,
  };
}

/** The filters of the nearby listings, in the order they are sent after the search. */
export const LISTING_FILTER_KEYS = [
  'filter_house_area',
  'filter_house_type',
  'filter_house_rent_type',
  'filter_house_publish_type',
  'filter_job_working_years',
  'filter_job_education',
  'filter_second_type',
  'filter_car_price',
  'filter_car_brand',
  'filter_car_regist_year',
  'filter_car_mileage',
  'filter_car_publish_type',
  'filter_gender',
  'filter_age',
  'filter_education',
] as const;
export type ListingFilterKey = (typeof LISTING_FILTER_KEYS)[number];

export interface MyserviceServiceAroundQuery extends AroundPage, CityArea {
  /** The chosen filters; an unset one is left out. */
  filters: Partial<Record<ListingFilterKey, string>>;
}

/** "myservice_service/around": one page of listings around a point. */
export function fetchMyserviceServiceAround(
  q: MyserviceServiceAroundQuery,
): Promise<ApiResult<Page<MyserviceService> | null>> {
  const fields: Params = { ...cityAroundFields(q), way: q.category.way };
  for (const key of LISTING_FILTER_KEYS) fields[key] = q.filters[key];
  return callAction('myservice_service/around', fields, (r) =>
    optionalPageOf(r, 'myservice_services', MyserviceService.fromJson),
  );
}

export interface MyserviceProductAroundQuery extends AroundPage {
  province: string | undefined;
  city: string | undefined;
  district: string | undefined;
}

/** "myservice_product/around": one page of products around a point. */
export function fetchMyserviceProductAround(
  q: MyserviceProductAroundQuery,
): Promise<ApiResult<Page<MyserviceProduct> | null>> {
  return callAction(
    'myservice_product/around',
    {
      service_type: q.category.id,
      page: q.page,
      lat: q.lat,
      lon: q.lon,
      province: q.province,
      city: q.city,
      district: q.district,
      keywords: q.keyword,
      way: q.category.way,
    },
    (r) => optionalPageOf(r, 'myservice_products', MyserviceProduct.fromJson),
  );
}

/** "myservice_coupon/around": one page of coupons around "lat,lon". */
export function fetchMyserviceCouponAround(
  location: string,
  page: number,
): Promise<ApiResult<Page<MyserviceCoupon> | null>> {
  return callAction('myservice_coupon/around', { location, page }, (r) =>
    optionalPageOf(r, 'myservice_coupons', MyserviceCoupon.fromJson),
  );
}
