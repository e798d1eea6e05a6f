// A product of a shop's catalogue and its sizes (or colours). The written product is also
// what the cart hands to `OrderProduct.fromJson`, so the shared keys must match that reader.
import { type JsonObject, orNull, readInt, readNumText, readObjectListOrBlank, readText } from './json';
import { type GraphicContent, graphicContentText, readGraphicContent } from './myservice_service';

/**
 * One entry of a product's size list. Its discount price follows the product's amount rule, so
 * 45.5 becomes "45.5" and a missing one "null".
 */
export class ProductSize {
  id?: string;
  productId?: string;
  title?: string;
  discountPrice?: string;

  /**
   * MyserviceProduct passes this method on as a bare function, which works because the body names
   * ProductSize and does not use "this".
   */
  static fromJson(json: JsonObject): ProductSize {
    const p = new ProductSize();
    p.id = readText(json, 'id');
    p.productId = readText(json, 'product_id');
    p.title = readText(json, 'title');
    p.discountPrice = readNumText(json, 'discount_price');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      product_id: orNull(this.productId),
      title: orNull(this.title),
      discount_price: orNull(this.discountPrice),
    };
  }
}

/**
 * Amounts are texts and counts and type codes whole numbers. fromJson and toJson mirror each other
 * key by key, in the same order, so a new field belongs in both at the same place.
 */
export class MyserviceProduct {
  id?: string;
  publishType?: number;
  myserviceId?: string;
  userId?: string;
  serviceType?: number;
  title?: string;
  /**
   * Text after reading, with the number's spelling kept: 30 gives "30" and 30.0 gives "30.0".
   * Convert it before doing sums, and expect "null" where no price was sent.
   */
  price?: string;
  discountPrice?: string;
  image?: string;
  imageThumb?: string;
  content?: string;
  count?: number;
  category?: string;
  location?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  doorNumber?: string;
  shopName?: string;
  shopIcon?: string;
  /**
   * The house and car amounts are read for every product, so one that was sent without them
   * carries the text "null" in all six fields, not undefined.
   */
  houseArea?: string;
  housePrice?: string;
  houseAmount?: string;
  houseDiscountAmount?: string;
  carAmount?: string;
  carDiscountAmount?: string;
  /**
   * undefined and an empty list differ: undefined means no list was sent or it was the empty text,
   * and toJson then leaves the key out; an empty list is written as [].
   */
  productSizeList?: ProductSize[];
  graphicContent?: GraphicContent[];

  /**
   * A field of the wrong JSON type throws, for instance a numeric id or a count sent as "2", and
   * the caller then gets no product at all, not a partly filled one.
   */
  static fromJson(json: JsonObject): MyserviceProduct {
    const p = new MyserviceProduct();
    p.id = readText(json, 'id');
    p.publishType = readInt(json, 'publish_type');
    p.myserviceId = readText(json, 'myservice_id');
    p.userId = readText(json, 'user_id');
    p.serviceType = readInt(json, 'service_type');
    p.title = readText(json, 'title');
    p.price = readNumText(json, 'price');
    p.discountPrice = readNumText(json, 'discount_price');
    p.image = readText(json, 'image');
    p.imageThumb = readText(json, 'image_thumb');
    p.content = readText(json, 'content');
    p.count = readInt(json, 'count');
    p.category = readText(json, 'category');
    p.location = readText(json, 'location');
    p.province = readText(json, 'province');
    p.city = readText(json, 'city');
    p.district = readText(json, 'district');
    p.address = readText(json, 'address');
    p.doorNumber = readText(json, 'door_number');
    p.shopName = readText(json, 'shop_name');
    p.shopIcon = readText(json, 'shop_icon');
    // Zero is kept here, so a house_area of 0 becomes "0"; listings use a different reader that
    // drops a numeric zero.
    p.houseArea = readNumText(json, 'house_area');
    p.housePrice = readNumText(json, 'house_price');
    p.houseAmount = readNumText(json, 'house_amount');
    p.houseDiscountAmount = readNumText(json, 'house_discount_amount');
    p.carAmount = readNumText(json, 'car_amount');
    p.carDiscountAmount = readNumText(json, 'car_discount_amount');
    // The empty text is accepted as no list, but another text such as "XL" throws, and so does an
    // entry that is not an object.
    p.productSizeList = readObjectListOrBlank(json, 'product_size_list', ProductSize.fromJson);
    p.graphicContent = readGraphicContent(json);
    return p;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      publish_type: orNull(this.publishType),
      myservice_id: orNull(this.myserviceId),
      user_id: orNull(this.userId),
      service_type: orNull(this.serviceType),
      title: orNull(this.title),
      price: orNull(this.price),
      discount_price: orNull(this.discountPrice),
      image: orNull(this.image),
      image_thumb: orNull(this.imageThumb),
      content: orNull(this.content),
      count: orNull(this.count),
      category: orNull(this.category),
      location: orNull(this.location),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      address: orNull(this.address),
      door_number: orNull(this.doorNumber),
      shop_name: orNull(this.shopName),
      shop_icon: orNull(this.shopIcon),
      house_area: orNull(this.houseArea),
      house_price: orNull(this.housePrice),
      house_amount: orNull(this.houseAmount),
      house_discount_amount: orNull(this.houseDiscountAmount),
      car_amount: orNull(this.carAmount),
      car_discount_amount: orNull(this.carDiscountAmount),
    };
    // The two optional keys are added after the literal, sizes first, because insertion order
    // decides the order in the written text. When unset they are left out, unlike the fields
    // above, which are written as null.
    if (this.productSizeList !== undefined)
      json.product_size_list = this.productSizeList.map((s) => s.toJson());
    // The blocks go out as one JSON text, not as a nested array, which is the form
    // readGraphicContent expects when the object is read again.
    if (this.graphicContent !== undefined) json.graphic_content = graphicContentText(this.graphicContent);
    return json;
  }
}
