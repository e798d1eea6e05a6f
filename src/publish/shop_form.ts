// The shop forms (create and edit): their checks, the price unit and their two requests.
import type { Params } from '../app/request';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import type { User } from '../model/user';
import { LocalFiles } from '../platform/local_files';
import { photoParts } from './listing_form';
import { roleCheck } from './project_form';
import { type FormAddress, priceUnit, priceWithUnit, slotShown } from './shop_form_rows';

export const DEFAULT_COMPANY_TYPE = '民营';
export const DEFAULT_COMPANY_SIZE = '50人以下';

export interface ShopValues {
  title: string;
  price: string;
  shopIntro: string;
  content: string;
  /** Server URLs and local paths, in order. */
  images: string[];
  /** The current icon's URL, or the local path of a newly picked one. */
  shopIcon: string | undefined;
  address: FormAddress;
  companyType: string | undefined;
  companySize: string | undefined;
}

/** The checks both saves share after their own first ones. */
function commonChecks(v: ShopValues, category: ChildService | undefined): string | undefined {
  if (v.content === '') return '请填写内容';
  if (v.images.length === 0) return '请上传图片';
  if (slotShown(category, 27) && v.shopIntro.trim() === '') return '请填写主营业务';
  return undefined;
}

/** The first failed check of a create save, as its toast. */
export function shopCreateCheck(v: ShopValues, category: ChildService, user: User): string | undefined {
  const role = roleCheck(user);
  if (role) return role;
  if (v.title === '') return '请填写标题';
  if (slotShown(category, 9) && !v.address.address) return '请选择地址';
  return commonChecks(v, category);
}

/** The first failed check of an edit save; neither the role nor the address is checked. */
export function shopEditCheck(v: ShopValues, category: ChildService | undefined): string | undefined {
  if (v.title === '') return '请填写标题';
  return commonChecks(v, category);
}

/** The price field of the edit form: a stored price without the unit of slot 26. */
export function stripPriceUnit(price: string, category: ChildService): string {
  const unit = priceUnit(category);
  if (unit === '') return price;
  const at = price.indexOf(unit);
  return at < 0 ? price : price.slice(0, at);
}

function placeKeys(a: FormAddress): Params {
  return {
    lat: a.lat,
    lon: a.lon,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    door_number: a.doorNumber,
  };
}

function userKeys(user: User): Params {
  return {
    user_id: user.id,
    user_avatar: user.avatar,
    user_name: user.nickname,
    user_phone: user.phone,
  };
}

/** Only a picture held on the device goes up as the icon; a server URL stays where it is. */
function iconPart(icon: string | undefined): File | undefined {
  if (!icon || !LocalFiles.isLocal(icon)) return undefined;
  return LocalFiles.file(icon, 'shop_icon.png');
}

const shopIntroOf = (v: ShopValues, category: ChildService | undefined) =>
  slotShown(category, 27) ? v.shopIntro.trim() : undefined;

/** "myservice/add" of the create form (kind 3). */
export function shopCreateRequest(v: ShopValues, category: ChildService, user: User): Params {
  return {
    type: 3,
    title: v.title,
    shop_icon_file: iconPart(v.shopIcon),
    shop_intro: shopIntroOf(v, category),
    price: priceWithUnit(v.price, category),
    content: v.content.trim(),
    files: photoParts(v.images).files,
    ...placeKeys(v.address),
    company_type: slotShown(category, 23) ? v.companyType : '',
    company_size: slotShown(category, 24) ? v.companySize : '',
    service_type: category.id,
    service_type_title: category.title,
    ...userKeys(user),
  };
}

/**
 * "myservice/edit": photos held on the device go as file parts named by their place in the
 * whole list, every other entry goes back in "image"; the content goes as typed.
 */
export function shopEditRequest(
  v: ShopValues,
  record: Myservice,
  shop: Myservice,
  category: ChildService,
  user: User,
): Params {
  const { files, image } = photoParts(v.images);
  return {
    myservice_id: record.id,
    title: v.title,
    shop_icon_file: iconPart(v.shopIcon),
    shop_intro: shopIntroOf(v, category),
    price: priceWithUnit(v.price, category),
    content: v.content,
    image,
    files,
    ...placeKeys(v.address),
    company_type: slotShown(category, 23) ? v.companyType : undefined,
    company_size: slotShown(category, 24) ? v.companySize : undefined,
    service_type: shop.serviceType,
    ...userKeys(user),
  };
}
