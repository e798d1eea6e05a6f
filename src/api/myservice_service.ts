// Listings ("myservice_service/…"): one by id, a shop's and the user's lists, the switch, the
// delete, the rich content and the two saves of the listing forms, their keys in the order the
// server reads them.

import { type JsonObject, readMap, readObject, readObjectList } from '../model/json';
import type { Myservice } from '../model/myservice';
import { MyserviceService } from '../model/myservice_service';
import type { Place } from '../model/place';
import type { ChildService } from '../model/service';
import { type ApiResult, callAction, nothing } from './call';
import { optionalPageOf, type Page } from './list_page';
import { required } from './myservice';
import type { Params } from './request';
import { photoParts } from './uploads';

export interface ListingAddress extends Place {
  /** Chosen on the address page in this form (not copied from the shop or the listing). */
  chosen?: boolean;
}

export interface ListingValues {
  /** Local paths of photos picked in this form and, in the edit form, server URLs. */
  photos: string[];
  title: string;
  price: string;
  content: string;
  address: ListingAddress;
  // House rows.
  houseTitle: string;
  houseName: string;
  houseRegistYear?: string;
  houseTotalPrice: string;
  houseUnitPrice: string;
  houseMonthRent: string;
  houseUnitMonthRent: string;
  houseArea: string;
  rooms?: string;
  halls?: string;
  toilets?: string;
  houseFloor: string;
  houseTotalFloor: string;
  officeBuildingType?: string;
  shopType?: string;
  decorationGrade?: string;
  rentType?: string;
  rentPayType: string;
  manageFee: string;
  decorationType?: string;
  // Job rows.
  jobType: string;
  jobPosition: string;
  jobSalaryLow: string;
  jobSalaryHigh: string;
  partTimeAmount: string;
  partTimeUnit: string;
  jobWelfare: string;
  jobEducation?: string;
  jobWorkingYears?: string;
  expectPosition: string;
  expectSalaryLow: string;
  expectSalaryHigh: string;
  resumeId?: string;
  resumeTitle?: string;
  /** A resume was picked in this form (one shown from the listing does not count). */
  resumePicked?: boolean;
  // Car and second-hand rows.
  productPrice: string;
  secondType?: string;
  carPrice: string;
  carBrand: string;
  carSeries: string;
  carRegistYear?: string;
  carRegistMonth?: string;
  carMileage: string;
}

/** The keys from "house_total_price" to "resume_title", shared by both requests. */
function houseAndJobKeys(v: ListingValues, on: (code: string) => boolean): Params {
  // The wishes go with a resume picked in this form only.
  const wishes = v.resumePicked === true;
  return {
    house_total_price: v.houseTotalPrice.trim(),
    house_unit_price: v.houseUnitPrice.trim(),
    house_month_rent: v.houseMonthRent.trim(),
    house_unit_month_rent: v.houseUnitMonthRent.trim(),
    house_area: v.houseArea.trim(),
    // An edited listing without a layout sends the marks alone for the pickers left unpicked.
    house_type: on('08') ? `${v.rooms ?? ''}室${v.halls ?? ''}厅${v.toilets ?? ''}卫` : undefined,
    house_floor: v.houseFloor.trim(),
    house_total_floor: v.houseTotalFloor.trim(),
    house_name: v.houseName.trim(),
    house_regist_year: on('35') ? v.houseRegistYear : undefined,
    house_office_building_type: on('11') ? v.officeBuildingType : undefined,
    house_shop_type: on('12') ? v.shopType : undefined,
    house_decoration_grade: on('13') ? v.decorationGrade : undefined,
    house_rent_type: on('14') ? v.rentType : undefined,
    house_rent_pay_type: v.rentPayType.trim(),
    house_manage_fee: v.manageFee.trim(),
    job_position: v.jobPosition.trim(),
    job_salary_low: v.jobSalaryLow.trim(),
    job_salary_high: v.jobSalaryHigh.trim(),
    job_salary_part_time: on('32') ? `${v.partTimeAmount.trim()}${v.partTimeUnit}` : undefined,
    job_welfare: v.jobWelfare.trim(),
    job_education: on('17') ? v.jobEducation : undefined,
    job_working_years: on('18') ? v.jobWorkingYears : undefined,
    expect_position: wishes ? v.expectPosition.trim() : undefined,
    expect_salary_low: wishes ? v.expectSalaryLow.trim() : undefined,
    expect_salary_high: wishes ? v.expectSalaryHigh.trim() : undefined,
    resume_id: v.resumeId,
    resume_title: v.resumeTitle,
  };
}

function carKeys(v: ListingValues, on: (code: string) => boolean): Params {
  return {
    product_price: v.productPrice.trim(),
    second_type: on('20') ? v.secondType : undefined,
    car_price: v.carPrice.trim(),
    car_brand: `${v.carBrand.trim()}-${v.carSeries.trim()}`,
    car_regist_year: on('28') ? v.carRegistYear : undefined,
    car_regist_month: on('28') ? v.carRegistMonth : undefined,
    car_mileage: v.carMileage.trim(),
    decoration_type: on('21') ? v.decorationType : undefined,
  };
}

export interface ListingAdd {
  shop: Myservice | undefined;
  category: ChildService;
  openingType: number;
  /** The nickname of the signed-in user (a personal post's publisher). */
  nickName: string | undefined;
  values: ListingValues;
  files: File[];
}

/** "myservice_service/add" fields, in the server's order. */
export function listingAddFields({
  shop,
  category,
  openingType,
  nickName,
  values: v,
  files,
}: ListingAdd): Params {
  const on = (code: string) => category.hasServicePageCode(code);
  return {
    type: openingType,
    myservice_id: shop?.id,
    service_type: category.id,
    service_type_title: category.title,
    title: v.title,
    price: v.price,
    content: v.content,
    files,
    publish_name: shop ? shop.title : nickName,
    location: v.address.location,
    province: v.address.province,
    city: v.address.city,
    district: v.address.district,
    address: v.address.address,
    door_number: v.address.doorNumber,
    ...houseAndJobKeys(v, on),
    shop_name: shop?.title ?? '',
    shop_icon: shop?.shopIcon ?? '',
    shop_intro: shop?.shopIntro ?? '',
    company_type: shop?.companyType ?? '',
    company_size: shop?.companySize ?? '',
    ...carKeys(v, on),
  };
}

export interface ListingEdit {
  listing: MyserviceService;
  category: ChildService;
  values: ListingValues;
}

/**
 * "myservice_service/edit" fields, in the server's order. Of the address only "location"
 * and "address" go, a newly chosen one included.
 */
export function listingEditFields({ listing, category, values: v }: ListingEdit): Params {
  const on = (code: string) => category.hasServicePageCode(code);
  const { files, image } = photoParts(v.photos);
  return {
    myservice_service_id: listing.id,
    title: v.title,
    price: v.price,
    content: v.content,
    image,
    files,
    user_id: listing.userId,
    myservice_id: listing.myserviceId,
    location: v.address.location,
    address: v.address.address,
    ...houseAndJobKeys(v, on),
    ...carKeys(v, on),
  };
}

const readListing = (r: JsonObject) =>
  required(readObject(r, 'myservice_service', MyserviceService.fromJson), 'myservice_service');

/** "myservice_service/add": publishes a listing. */
export function addMyserviceService(add: ListingAdd): Promise<ApiResult<MyserviceService>> {
  return callAction('myservice_service/add', listingAddFields(add), readListing);
}

/** "myservice_service/edit": saves an edited listing. */
export function editMyserviceService(edit: ListingEdit): Promise<ApiResult<MyserviceService>> {
  return callAction('myservice_service/edit', listingEditFields(edit), readListing);
}

/** "myservice_service/info": one listing by id, asked as a reader ("request_type" 1). */
export function fetchMyserviceService(id: string): Promise<ApiResult<MyserviceService>> {
  return callAction('myservice_service/info', { myservice_service_id: id, request_type: '1' }, (r) =>
    MyserviceService.fromJson(required(readMap(r, 'myservice_service'), 'myservice_service')),
  );
}

/** "myservice_service/list": one page of a shop's listings; null when the reply has no list. */
export function fetchMyserviceServiceList(
  myserviceId: string | undefined,
  page: number,
): Promise<ApiResult<Page<MyserviceService> | null>> {
  return callAction('myservice_service/list', { myservice_id: myserviceId, page }, (r) =>
    optionalPageOf(r, 'myservice_services', MyserviceService.fromJson),
  );
}

/**
 * "myservice_service/list" of the listing lists (a shop's items, the owner's listings):
 * "page" before "myservice_id"; null when the reply has no list.
 */
export function fetchMyserviceServicePage(
  page: number,
  myserviceId: string | undefined,
): Promise<ApiResult<Page<MyserviceService> | null>> {
  return callAction('myservice_service/list', { page, myservice_id: myserviceId }, (r) =>
    optionalPageOf(r, 'myservice_services', MyserviceService.fromJson),
  );
}

/** "myservice_service/list_by_user": the signed-in user's own listings (page 1). */
export function fetchMyserviceServiceListByUser(): Promise<ApiResult<MyserviceService[] | undefined>> {
  return callAction('myservice_service/list_by_user', { page: 1 }, (r) =>
    readObjectList(r, 'myservice_services', MyserviceService.fromJson),
  );
}

/** "myservice_service/switch_state": a listing on (1) or off (0). */
export function switchMyserviceServiceState(
  myserviceServiceId: string | undefined,
  state: number,
): Promise<ApiResult<true>> {
  return callAction(
    'myservice_service/switch_state',
    { myservice_service_id: myserviceServiceId, state },
    nothing,
  );
}

/** "myservice_service/delete": removes one of the owner's listings. */
export function deleteMyserviceService(myserviceServiceId: string | undefined): Promise<ApiResult<true>> {
  return callAction('myservice_service/delete', { myservice_service_id: myserviceServiceId }, nothing);
}

/** "myservice_service/graphic_content": saves a listing's rich content; gives the saved listing. */
export function saveMyserviceServiceGraphicContent(
  myserviceServiceId: string | undefined,
  graphicContent: string,
  files: File[],
): Promise<ApiResult<MyserviceService>> {
  return callAction(
    'myservice_service/graphic_content',
    { myservice_service_id: myserviceServiceId, graphic_content: graphicContent, files },
    (r) => required(readObject(r, 'myservice_service', MyserviceService.fromJson), 'myservice_service'),
  );
}
