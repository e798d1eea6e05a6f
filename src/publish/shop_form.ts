// The shop forms (create and edit): their checks, the price unit and their two requests.
import type { MyservicePlace, ShopSave } from '../api/myservice_save';
import { photoParts } from '../api/uploads';
import type { ChildService } from '../model/service';
import type { User } from '../model/user';
import { LocalFiles } from '../platform/local_files';
import { roleCheck } from './project_form';
import { priceUnit, priceWithUnit, slotShown } from './shop_form_rows';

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
  address: MyservicePlace;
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

/** Only a picture held on the device goes up as the icon; a server URL stays where it is. */
function iconPart(icon: string | undefined): File | undefined {
  if (!icon || !LocalFiles.isLocal(icon)) return undefined;
  return LocalFiles.file(icon, 'shop_icon.png');
}

const shopIntroOf = (v: ShopValues, category: ChildService | undefined) =>
  slotShown(category, 27) ? v.shopIntro.trim() : undefined;

/** What the create form saves: the content trimmed, a hidden company row as "". */
export function shopCreateSave(v: ShopValues, category: ChildService): ShopSave {
  return {
    title: v.title,
    shopIcon: iconPart(v.shopIcon),
    shopIntro: shopIntroOf(v, category),
    price: priceWithUnit(v.price, category),
    content: v.content.trim(),
    photos: photoParts(v.images),
    place: v.address,
    companyType: slotShown(category, 23) ? v.companyType : '',
    companySize: slotShown(category, 24) ? v.companySize : '',
  };
}

/**
 * What the edit form saves: photos held on the device go as file parts named by their place
 * in the whole list, every other entry goes back in "image"; the content goes as typed and a
 * hidden company row is left out.
 */
export function shopEditSave(v: ShopValues, category: ChildService): ShopSave {
  return {
    title: v.title,
    shopIcon: iconPart(v.shopIcon),
    shopIntro: shopIntroOf(v, category),
    price: priceWithUnit(v.price, category),
    content: v.content,
    photos: photoParts(v.images),
    place: v.address,
    companyType: slotShown(category, 23) ? v.companyType : undefined,
    companySize: slotShown(category, 24) ? v.companySize : undefined,
  };
}
