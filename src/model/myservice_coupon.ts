// The coupons and member cards a shop issues. Amounts stay texts as sent ("20" or "20.0").
import { type JsonObject, orNull, readInt, readNumText, readText } from './json';

/**
 * fromJson and toJson list the same keys in the same order, which keeps a read coupon's written
 * text stable. A field added to one has to be added to the other, or it is lost on the way
 * through.
 */
export class MyserviceCoupon {
  id?: string;
  type?: string;
  myserviceId?: string;
  shopName?: string;
  shopIcon?: string;
  shopLocation?: string;
  shopAddress?: string;
  /**
   * After fromJson a null or missing amount is the text "null"; the field is undefined on a coupon
   * that was built by hand and not filled.
   */
  amount?: string;
  minConsumeAmount?: string;
  /**
   * A whole number: the text "30" makes the reader throw, while the amounts above take text as it
   * comes.
   */
  validiteTerm?: number;
  limitTimes?: number;

  static fromJson(json: JsonObject): MyserviceCoupon {
    const c = new MyserviceCoupon();
    c.id = readText(json, 'id');
    c.type = readText(json, 'type');
    c.myserviceId = readText(json, 'myservice_id');
    c.shopName = readText(json, 'shop_name');
    c.shopIcon = readText(json, 'shop_icon');
    c.shopLocation = readText(json, 'shop_location');
    c.shopAddress = readText(json, 'shop_address');
    c.amount = readNumText(json, 'amount');
    c.minConsumeAmount = readNumText(json, 'min_consume_amount');
    c.validiteTerm = readInt(json, 'validite_term');
    c.limitTimes = readInt(json, 'limit_times');
    return c;
  }

  /**
   * An unset field is written as null instead of being left out, so the eleven keys are there
   * whatever was read.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      myservice_id: orNull(this.myserviceId),
      shop_name: orNull(this.shopName),
      shop_icon: orNull(this.shopIcon),
      shop_location: orNull(this.shopLocation),
      shop_address: orNull(this.shopAddress),
      amount: orNull(this.amount),
      min_consume_amount: orNull(this.minConsumeAmount),
      validite_term: orNull(this.validiteTerm),
      limit_times: orNull(this.limitTimes),
    };
  }
}

export class MyserviceMenbercard {
  id?: string;
  myserviceId?: string;
  shopName?: string;
  shopIcon?: string;
  amount?: string;
  giftAmount?: string;

  static fromJson(json: JsonObject): MyserviceMenbercard {
    const c = new MyserviceMenbercard();
    c.id = readText(json, 'id');
    c.myserviceId = readText(json, 'myservice_id');
    c.shopName = readText(json, 'shop_name');
    c.shopIcon = readText(json, 'shop_icon');
    c.amount = readNumText(json, 'amount');
    // A card sent without gift_amount gets "null" here, and toJson then writes that as a quoted
    // text, not as a JSON null.
    c.giftAmount = readNumText(json, 'gift_amount');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      myservice_id: orNull(this.myserviceId),
      shop_name: orNull(this.shopName),
      shop_icon: orNull(this.shopIcon),
      amount: orNull(this.amount),
      gift_amount: orNull(this.giftAmount),
    };
  }
}
