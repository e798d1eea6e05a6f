/*
 * Pins how coupon and member card JSON turns into objects and back. Input is written as literal
 * JSON text and passed through obj, because 20 and 20.0 would be the same number once JavaScript
 * had evaluated them. The cases then check the amount texts, a text-for-text round trip through
 * fromJson and toJson, and that a field of the wrong JSON type throws.
 */
import { describe, expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { type JsonObject, stringifyJson } from './json';
import { MyserviceCoupon, MyserviceMenbercard } from './myservice_coupon';

describe('shop coupons and member cards', () => {
  test.each([
    ['the integer 20', '20', '20'],
    ['the real 20.0', '20.0', '20.0'],
    ['the text "20.00", never parsed', '"20.00"', '20.00'],
    ['null', 'null', 'null'],
  ])('amounts sent as %s', (_name, value, expected) => {
    // The value is pasted in without added quotes, so the row 20.0 reaches the reader as a JSON
    // number and the row "20.00", which brings its own quotes, as a JSON text.
    const coupon = MyserviceCoupon.fromJson(obj(`{"amount":${value},"min_consume_amount":${value}}`));
    expect([coupon.amount, coupon.minConsumeAmount]).toEqual([expected, expected]);
    const card = MyserviceMenbercard.fromJson(obj(`{"amount":${value},"gift_amount":${value}}`));
    expect([card.amount, card.giftAmount]).toEqual([expected, expected]);
  });

  test('a member card without gift_amount reads the text "null"', () => {
    // The result is the four letters, not undefined, so code that looks for an absent gift amount
    // has to compare with that text.
    expect(MyserviceMenbercard.fromJson(obj('{"amount":100}')).giftAmount).toBe('null');
  });

  test.each([
    [
      'coupon',
      (j: JsonObject) => MyserviceCoupon.fromJson(j).toJson(),
      '{"id":"c1","type":"1","myservice_id":"m1","shop_name":"蓝桉小店","shop_icon":"http://i/s.png",' +
        '"shop_location":"39.9,116.3","shop_address":"中关村","amount":"20.0","min_consume_amount":"100",' +
        '"validite_term":30,"limit_times":1}',
    ],
    [
      'member card',
      (j: JsonObject) => MyserviceMenbercard.fromJson(j).toJson(),
      '{"id":"k1","myservice_id":"m1","shop_name":"蓝桉小店","shop_icon":"http://i/s.png","amount":"500","gift_amount":"50.0"}',
    ],
  ])('a %s round-trips in reader order', (_name, roundTrip, text) => {
    // Comparing texts also catches a changed key order, which comparing objects with toEqual would
    // miss.
    expect(stringifyJson(roundTrip(obj(text)))).toBe(text);
  });

  test.each([
    ['a coupon type sent as a number', () => MyserviceCoupon.fromJson(obj('{"type":1}'))],
    ['a coupon id sent as a number', () => MyserviceCoupon.fromJson(obj('{"id":1}'))],
    ['a validity term sent as text', () => MyserviceCoupon.fromJson(obj('{"validite_term":"30"}'))],
    ['limit_times sent as a real', () => MyserviceCoupon.fromJson(obj('{"limit_times":1.0}'))],
    ['a card shop id sent as a number', () => MyserviceMenbercard.fromJson(obj('{"myservice_id":9}'))],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });
});
