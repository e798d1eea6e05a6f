// A shop or project (the server's service group), the viewer's relation to a single
// provider, and a shop's staff members.
import { webUrl } from '../config';
import { type JsonObject, orNull, readInt, readMap, readObjectListOrBlank, readText } from './json';
import { MyserviceProduct } from './myservice_product';
import { MyserviceService } from './myservice_service';
import type { ChildService } from './service';
import { User } from './user';

/** The picture a shop shows when the server sends none. */
export function noImageUrl(): string {
  return webUrl('/images/no_image.jpg');
}

/**
 * Missing, null and "" all give the substitute picture, as `readText` has already turned null into
 * undefined. A number throws there and is not replaced.
 */
function readImage(json: JsonObject, key: string): string {
  const value = readText(json, key);
  return value === undefined || value === '' ? noImageUrl() : value;
}

/**
 * Reading replaces some absent values, so a shop written again can differ from what was received:
 * pictures get a substitute address and the three promotion fields their defaults. Other absent
 * fields are written as null, except the two top lists, whose keys are left out.
 */
export class Myservice {
  content?: string;
  id?: string;
  type?: number;
  shopIcon?: string;
  shopIntro?: string;
  image?: string;
  imageThumb?: string;
  location?: string;
  /**
   * Read as strict text, like `distance`: a JSON number here throws and the shop is not read.
   */
  price?: string;
  serviceType?: number;
  serviceTypeTitle?: string;
  state?: number;
  title?: string;
  updateTime?: number;
  userAvatar?: string;
  userId?: string;
  userName?: string;
  userPhone?: string;
  distance?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  doorNumber?: string;
  companyType?: string;
  companySize?: string;
  collectionCount?: number;
  expireTime?: number;
  carNumber?: string;
  vehicleType?: string;
  topPromotion?: number;
  /**
   * This field and the next two have a value from the start, and `fromJson` keeps it that way, so
   * `toJson` writes them without `orNull`.
   */
  qrcodePost = 0;
  userPromotionRewardRate = 0;
  additionalFunctions = '';
  /**
   * Undefined means that no list was sent, or "" in its place; an empty array means that an empty
   * list was sent. `toJson` keeps the two apart.
   */
  topMyserviceServices?: MyserviceService[];
  topMyserviceProducts?: MyserviceProduct[];
  /** Set by the screens from the stored category tree; never read or written as JSON. */
  childService?: ChildService;

  /**
   * The first value of a wrong type throws, in a nested listing or product too, so a caller gets a
   * complete shop or none.
   */
  static fromJson(json: JsonObject): Myservice {
    const m = new Myservice();
    m.content = readText(json, 'content');
    m.id = readText(json, 'id');
    m.type = readInt(json, 'type');
    m.shopIcon = readText(json, 'shop_icon');
    m.shopIntro = readText(json, 'shop_intro');
    // Each picture is replaced on its own: with an image but no thumbnail, the thumbnail becomes
    // the substitute and not a copy of the image.
    m.image = readImage(json, 'image');
    m.imageThumb = readImage(json, 'image_thumb');
    m.location = readText(json, 'location');
    m.price = readText(json, 'price');
    m.serviceType = readInt(json, 'service_type');
    m.serviceTypeTitle = readText(json, 'service_type_title');
    m.state = readInt(json, 'state');
    m.title = readText(json, 'title');
    m.updateTime = readInt(json, 'update_time');
    m.userAvatar = readText(json, 'user_avatar');
    m.userId = readText(json, 'user_id');
    m.userName = readText(json, 'user_name');
    m.userPhone = readText(json, 'user_phone');
    m.distance = readText(json, 'distance');
    m.province = readText(json, 'province');
    m.city = readText(json, 'city');
    m.district = readText(json, 'district');
    m.address = readText(json, 'address');
    m.doorNumber = readText(json, 'door_number');
    m.companyType = readText(json, 'company_type');
    m.companySize = readText(json, 'company_size');
    m.collectionCount = readInt(json, 'collection_count');
    m.expireTime = readInt(json, 'expire_time');
    m.carNumber = readText(json, 'car_number');
    m.vehicleType = readText(json, 'vehicle_type');
    m.topPromotion = readInt(json, 'top_promotion');
    // `readInt` gives undefined for null as well as for a missing key, so both become 0; a text
    // such as "1" still throws.
    m.qrcodePost = readInt(json, 'qrcode_post') ?? 0;
    m.userPromotionRewardRate = readInt(json, 'user_promotion_reward_rate') ?? 0;
    m.additionalFunctions = readText(json, 'additional_functions') ?? '';
    // The reader is passed without its class and called as a plain function, so
    // `MyserviceService.fromJson` must not depend on `this`. The same holds for the product reader
    // below.
    m.topMyserviceServices = readObjectListOrBlank(json, 'top_myservice_services', MyserviceService.fromJson);
    m.topMyserviceProducts = readObjectListOrBlank(json, 'top_myservice_products', MyserviceProduct.fromJson);
    return m;
  }

  /**
   * The order of this literal is the key order of the written text. `door_number` stands before
   * `address`, the reverse of the reading order, and a test pins it.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      content: orNull(this.content),
      id: orNull(this.id),
      type: orNull(this.type),
      shop_icon: orNull(this.shopIcon),
      shop_intro: orNull(this.shopIntro),
      image: orNull(this.image),
      image_thumb: orNull(this.imageThumb),
      location: orNull(this.location),
      price: orNull(this.price),
      service_type: orNull(this.serviceType),
      service_type_title: orNull(this.serviceTypeTitle),
      state: orNull(this.state),
      title: orNull(this.title),
      update_time: orNull(this.updateTime),
      user_avatar: orNull(this.userAvatar),
      user_id: orNull(this.userId),
      user_name: orNull(this.userName),
      user_phone: orNull(this.userPhone),
      distance: orNull(this.distance),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      door_number: orNull(this.doorNumber),
      address: orNull(this.address),
      company_type: orNull(this.companyType),
      company_size: orNull(this.companySize),
      collection_count: orNull(this.collectionCount),
      expire_time: orNull(this.expireTime),
      car_number: orNull(this.carNumber),
      vehicle_type: orNull(this.vehicleType),
      top_promotion: orNull(this.topPromotion),
      qrcode_post: this.qrcodePost,
      user_promotion_reward_rate: this.userPromotionRewardRate,
      additional_functions: this.additionalFunctions,
    };
    // The key is added only when there is a list, so an absent one is neither null nor []. An
    // empty list is still written as []. Because they are added after the literal, both lists come
    // last.
    if (this.topMyserviceServices !== undefined) {
      json.top_myservice_services = this.topMyserviceServices.map((s) => s.toJson());
    }
    if (this.topMyserviceProducts !== undefined) {
      json.top_myservice_products = this.topMyserviceProducts.map((p) => p.toJson());
    }
    return json;
  }
}

/**
 * The two flags are kept as integers, so a JSON boolean in either of them throws. The nested user
 * is optional.
 */
export class MyserviceDetail {
  isCollection?: number;
  isFollow?: number;
  user?: User;

  static fromJson(json: JsonObject): MyserviceDetail {
    const d = new MyserviceDetail();
    d.isCollection = readInt(json, 'is_collection');
    d.isFollow = readInt(json, 'is_follow');
    // Missing or null leaves the user unset. Unlike the top lists of a shop, "" is not taken as
    // absent here: `readMap` throws on anything but an object.
    const user = readMap(json, 'user');
    d.user = user === undefined ? undefined : User.fromJson(user);
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      is_collection: orNull(this.isCollection),
      is_follow: orNull(this.isFollow),
    };
    // An absent user leaves its key out, while absent flags are written as null: an empty detail
    // gives `{"is_collection":null,"is_follow":null}`.
    if (this.user !== undefined) json.user = this.user.toJson();
    return json;
  }
}

/**
 * Nothing is converted or defaulted here, and both methods use the same keys in the same order. A
 * text with all seven keys in that order and no extra spacing therefore comes back unchanged.
 */
export class MyserviceUser {
  id?: string;
  myserviceId?: string;
  userId?: string;
  name?: string;
  intro?: string;
  avatar?: string;
  state?: number;

  /**
   * The three ids must be JSON texts even when they hold only digits: "1" is read, while a
   * `user_id` of 42 throws.
   */
  static fromJson(json: JsonObject): MyserviceUser {
    const u = new MyserviceUser();
    u.id = readText(json, 'id');
    u.myserviceId = readText(json, 'myservice_id');
    u.userId = readText(json, 'user_id');
    u.name = readText(json, 'name');
    u.intro = readText(json, 'intro');
    u.avatar = readText(json, 'avatar');
    u.state = readInt(json, 'state');
    return u;
  }

  /**
   * Missing keys come back as explicit nulls, so a member read from `{"id":"1"}` is written with
   * all seven keys.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      myservice_id: orNull(this.myserviceId),
      user_id: orNull(this.userId),
      name: orNull(this.name),
      intro: orNull(this.intro),
      avatar: orNull(this.avatar),
      state: orNull(this.state),
    };
  }
}
