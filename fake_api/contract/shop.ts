// Shop management and promotion.
import { type ContractTable, type FilePart, one, photoFiles, shape } from './shape';

/**
 * The icon may be left out, but when sent its file name must be exactly "shop_icon.png", since the
 * pattern is anchored at both ends. Both shop forms list it before the photos; the project forms
 * take photos only.
 */
const shopIcon: FilePart = { name: 'shop_icon_file', optional: true, fileName: /^shop_icon\.png$/ };
/**
 * Only "user_id" must be there; the other three are left out when null. The list closes all four
 * shapes of "myservice/add" and "myservice/edit", so a name added or moved here changes every one
 * of them.
 */
const publisher = ['user_id', 'user_avatar?', 'user_name?', 'user_phone?'];
/** The form's place: from the device store or the record at start, so any part may be none. */
const place = ['lat?', 'lon?', 'province?', 'city?', 'district?', 'address?'];

/**
 * Keys have no leading slash because `handle` runs `normalizeAction` before `checkRequest`:
 * "/myservice/add" is checked as "myservice/add". Field order belongs to the shape, so a new name
 * goes where the form sends it. The signing fields that `handle` reads are not listed, so
 * "myservice_user/joined" can have an empty list. Creating and editing differ in what may be
 * absent: the shop form needs "company_type" only when creating, while both edit shapes need
 * "image". The project edit shape spreads to 5 + 6 + 1 + 4 = 16 names, 9 of them optional.
 */
export const shopContract: ContractTable = {
  'myservice_service/list_by_user': one('merchant dashboard', ['page']),
  'myservice/group_list': one('merchant dashboard', ['user_id', 'page']),
  'myservice/switchstate': one('merchant dashboard', ['myservice_id', 'state']),
  'myservice_service/switch_state': one('merchant dashboard', ['myservice_service_id', 'state']),
  'myservice_user/switch_state': one('merchant dashboard', ['myservice_id', 'state']),
  'myservice/add': {
    shapes: [
      shape(
        'shop create form',
        [
          'type',
          'title',
          'shop_intro?',
          'price',
          'content',
          ...place,
          'door_number?',
          'company_type',
          'company_size',
          'service_type',
          'service_type_title',
          ...publisher,
        ],
        [shopIcon, photoFiles],
      ),
      shape(
        'one-page project publish form',
        [
          'type',
          'title',
          'price',
          'car_number',
          'vehicle_type',
          'vehicle_license_iamge',
          'driver_license_iamge',
          'content',
          'image?',
          ...place,
          'service_type',
          'service_type_title',
          ...publisher,
        ],
        [photoFiles],
      ),
    ],
  },
  'myservice/edit': {
    shapes: [
      shape(
        'shop edit form',
        [
          'myservice_id',
          'title',
          'shop_intro?',
          'price',
          'content',
          'image',
          ...place,
          'door_number?',
          'company_type?',
          'company_size?',
          'service_type',
          ...publisher,
        ],
        [shopIcon, photoFiles],
      ),
      shape(
        'one-page project edit form',
        ['myservice_id', 'title', 'price', 'content', 'image', ...place, 'service_type', ...publisher],
        [photoFiles],
      ),
    ],
  },
  'myservice/qrcode_bank': one('shop QR poster', ['service_type']),
  'myservice/annualfee_pay': one('shop annual fee', ['myservice_id', 'service_type']),
  // A user record without "invite_code" sends no "code".
  'myservice_user/add': {
    shapes: [
      shape('staff list', ['myservice_id', 'service_type', 'code?', 'phone']),
      shape('new-house projects', ['myservice_id', 'service_type', 'code?', 'phone']),
    ],
  },
  'myservice_user/delete': one('staff list', ['myservice_user_id']),
  'myservice_user/edit': one(
    'staff edit',
    ['myservice_user_id', 'name', 'intro'],
    [{ name: 'avatar', optional: true, fileName: /^avatar\.png$/ }],
  ),
  'user_promotion/reward_rate_set': one('crowd promotion setting', ['rate', 'myservice_id']),
  'top_promotion/list': one('top promotion list', ['page', 'myservice_id']),
  'top_promotion/add': one('top promotion add', [
    'service_type',
    'myservice_id',
    'start_time',
    'duration',
    'city',
    'district',
    'price',
    'amount',
    'state',
  ]),
  'top_promotion/info': one('promotion plan detail', ['top_promotion_id']),
  'transport/add': one('delivery settings', [
    'myservice_id',
    'tansport_amount',
    'min_amount',
    'free_amount',
    'transport_model',
  ]),
  'myservice/additional_function': one('add-on functions', ['myservice_id', 'function_id']),
  'myservice_user/joined': one('new-house projects', []),
};
