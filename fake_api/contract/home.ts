// The home tab, the nearby lists and the provider pages.
import { type ActionContract, type ContractTable, one, shape } from './shape';

/**
 * A shop's list: the shop page and the shop form's previews send the shop first, the list
 * screens of their own (`ownLists`) the page first.
 */
const shopList = (...ownLists: string[]): ActionContract => ({
  shapes: [
    shape('shop page', ['myservice_id', 'page']),
    shape('shop form sections', ['myservice_id', 'page']),
    ...ownLists.map((from) => shape(from, ['page', 'myservice_id'])),
  ],
});

/**
 * A request passes when it fits any one shape of its action completely; keys can't be mixed
 * between shapes. In 'myservice/list' the nearby shops send keywords while the new-house projects
 * send key_words, so the two spellings must stay apart. Every question mark stands by itself:
 * 'service/list' may carry city without lon, but never city before province. For the shop lists
 * the first key tells the senders apart, myservice_id for the shop page and page for the list
 * screens, and 'myservice_product/list' extends those shapes with two that end in category. The
 * screen names only label violation messages.
 */
export const homeContract: ContractTable = {
  ad_data: one('home tab', []),
  // The stored location as it is: a key the store lacks is not sent.
  'service/list': one('home tab', ['v', 'lat', 'lon?', 'province?', 'city?', 'district?']),
  version: one('version check', []),
  'order/del': one('home code dispatch', ['order_id']),
  'myservice/info': one(
    'home code dispatch, item detail, shop forms, promotion settings, held coupons, message list',
    ['myservice_id'],
  ),
  'myservice_service/around': one('nearby listings', [
    'service_type',
    'page',
    'city',
    'district?',
    'lat',
    'lon',
    'keywords',
    'way?',
    'filter_house_area?',
    'filter_house_type?',
    'filter_house_rent_type?',
    'filter_house_publish_type?',
    'filter_job_working_years?',
    'filter_job_education?',
    'filter_second_type?',
    'filter_car_price?',
    'filter_car_brand?',
    'filter_car_regist_year?',
    'filter_car_mileage?',
    'filter_car_publish_type?',
    'filter_gender?',
    'filter_age?',
    'filter_education?',
  ]),
  'myservice/list': {
    shapes: [
      shape('nearby shops', [
        'service_type',
        'page',
        'city',
        'district',
        'lat',
        'lon',
        'keywords',
        'request_type',
        'way?',
      ]),
      shape('shop search', ['request_type', 'keywords', 'page', 'lat', 'lon']),
      shape('merchant dashboard', ['request_type', 'user_id', 'page']),
      shape('new-house projects', [
        'service_type',
        'page',
        'city',
        'district',
        'lat',
        'lon',
        'key_words',
        'request_type',
      ]),
    ],
  },
  'myservice_product/around': one('nearby products', [
    'service_type',
    'page',
    'lat',
    'lon',
    'province',
    'city?',
    'district?',
    'keywords',
    'way?',
  ]),
  'myservice_coupon/around': one('nearby coupons', ['location', 'page']),
  'myservice_service/list': shopList('shop item list', 'shop listing list'),
  'myservice_user/list': {
    shapes: [
      shape('shop page', ['myservice_id', 'page', 'location', 'request_type']),
      // A personal post has no shop.
      shape('shop item detail', ['myservice_id?', 'page', 'location', 'request_type']),
      shape('shop contacts list', ['page', 'myservice_id', 'location', 'request_type']),
      shape('shop form sections', ['myservice_id', 'page', 'request_type']),
      shape('staff list', ['page', 'myservice_id', 'request_type']),
    ],
  },
  'myservice_product/list': {
    shapes: [
      ...shopList('product list').shapes,
      shape('shop catalogue', ['page', 'myservice_id', 'category']),
      shape('simple product list', ['page', 'myservice_id', 'category']),
    ],
  },
  'myservice_coupon/list': shopList('shop coupon list', 'shop coupons editor'),
  'myservice_menbercard/list': shopList('shop member cards', 'member cards editor'),
  'collection/info': one('shop page', ['myservice_id', 'user_id']),
  // "code" is the sharer's invite code, none when the page was not opened from a shop code.
  'collection/add': {
    shapes: [shape('shop page', ['myservice_id', 'code?']), shape('single-provider page', ['myservice_id'])],
  },
  'collection/delete2': one('shop page', ['myservice_id', 'code?']),
  'collection/delete': one('single-provider page', ['myservice_id']),
  'user/phone': {
    shapes: [
      shape('shop page, single-provider page, shop contacts list', ['user_id', 'user_type', 'myservice_id']),
      shape('item detail', ['user_id', 'user_type', 'myservice_id?', 'myservice_service_id']),
      shape('product detail', ['user_id', 'user_type', 'myservice_id', 'myservice_product_id']),
      shape('resume detail, received resume detail', ['user_id', 'user_type']),
      shape('demand-order form', ['user_id', 'user_type', 'myservice_id?']),
      shape('demand-order detail, shop-order detail', ['user_id', 'user_type', 'order_id']),
    ],
  },
  'submmit_resume/add': one('item detail', [
    'employer_id',
    'resume_id',
    'position_id',
    'company',
    'company_icon',
    'position',
    'avatar',
    'name',
    'gender',
    'birth_year',
    'start_working_year',
    'education',
  ]),
  'myservice_product_category/list': one('shop catalogue', ['myservice_id']),
  'myservice/detail': one('single-provider page', ['myservice_id', 'user_id']),
  'mycoupon/limited': one('shop coupon list', ['myservice_id']),
  'mycoupon/add': one('shop coupon list', ['myservice_coupon_id']),
  'mymenbercard/order': one('shop member cards', ['myservice_id', 'amount', 'gift_amount']),
  'alipay/tradepay': {
    shapes: [
      shape('shop member cards', ['order_id']),
      shape(
        'demand-order payment, listening fee, shop-order payment, direct payment, shop annual fee, promotion plan',
        ['order_id', 'total_fee'],
      ),
      // Without a fee order (its request failed) the two values are unset.
      shape('certification fee', ['order_id?', 'total_fee?']),
    ],
  },
  // The Alipay stand-in's report of how a payment ended; Alipay tells the real server itself.
  'alipay/demo_result': {
    demoOnly: true,
    shapes: [shape('Alipay stand-in', ['alipay_order_info', 'result_status'])],
  },
};
