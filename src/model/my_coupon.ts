// The coupons and member cards a user holds.
import { type JsonObject, orNull, readNumText, readText } from './json';
import { readDateText } from './order';

/**
 * The ids and shop texts are strict, so a number in them throws, while the two amounts take a
 * number or a text. After `fromJson` the amounts and the expiry hold text even when their keys
 * were missing.
 */
export class MyCoupon {
  id?: string;
  type?: string;
  myserviceId?: string;
  myserviceCouponId?: string;
  shopName?: string;
  shopIcon?: string;
  shopLocation?: string;
  /**
   * Kept as text so that 20 and 20.0 stay apart as "20" and "20.0". A missing amount reads as
   * "null", which a test for undefined does not catch.
   */
  amount?: string;
  minConsumeAmount?: string;
  /** "yyyy-MM-dd" in local time, "" without an expiry. */
  expireDate?: string;

  static fromJson(json: JsonObject): MyCoupon {
    const c = new MyCoupon();
    c.id = readText(json, 'id');
    c.type = readText(json, 'type');
    c.myserviceId = readText(json, 'myservice_id');
    c.myserviceCouponId = readText(json, 'myservice_coupon_id');
    c.shopName = readText(json, 'shop_name');
    c.shopIcon = readText(json, 'shop_icon');
    c.shopLocation = readText(json, 'shop_location');
    c.amount = readNumText(json, 'amount');
    c.minConsumeAmount = readNumText(json, 'min_consume_amount');
    c.expireDate = readDateText(json, 'expire_date');
    return c;
  }

  /**
   * The expiry goes out as its date text, not as the seconds it came from, so this output cannot
   * be read back with `fromJson`.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      myservice_id: orNull(this.myserviceId),
      myservice_coupon_id: orNull(this.myserviceCouponId),
      shop_name: orNull(this.shopName),
      shop_icon: orNull(this.shopIcon),
      shop_location: orNull(this.shopLocation),
      amount: orNull(this.amount),
      min_consume_amount: orNull(this.minConsumeAmount),
      expire_date: orNull(this.expireDate),
    };
  }
}

export class MyMenbercard {
  id?: string;
  myserviceId?: string;
  shopName?: string;
  shopIcon?: string;
  shopLocation?: string;
  balance?: string;

  static fromJson(json: JsonObject): MyMenbercard {
    const c = new MyMenbercard();
    c.id = readText(json, 'id');
    c.myserviceId = readText(json, 'myservice_id');
    c.shopName = readText(json, 'shop_name');
    c.shopIcon = readText(json, 'shop_icon');
    c.shopLocation = readText(json, 'shop_location');
    // A balance of 50.0 becomes "50.0", and a missing one "null".
    c.balance = readNumText(json, 'balance');
    return c;
  }

  /**
   * Unlike a coupon, a card can be read back from this output: the balance is already text, and
   * `readNumText` returns a text unchanged.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      myservice_id: orNull(this.myserviceId),
      shop_name: orNull(this.shopName),
      shop_icon: orNull(this.shopIcon),
      shop_location: orNull(this.shopLocation),
      balance: orNull(this.balance),
    };
  }
}
