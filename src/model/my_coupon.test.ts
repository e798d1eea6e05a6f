/*
 * Covers the two conversions that coupons and member cards make while reading: an expiry in
 * seconds becomes a local date, and an amount becomes text. The zone is fixed because the same
 * second can fall on different dates.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { MyCoupon, MyMenbercard } from './my_coupon';

const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('held coupons and member cards', () => {
  // The epoch row shows that 0 is a date and does not mean "no expiry". In the last row, 20:05 UTC
  // is already 04:05 on the next day at UTC+8.
  test.each([
    ['missing', '{}', ''],
    ['null', '{"expire_date":null}', ''],
    ['the epoch, as a local date', '{"expire_date":0}', '1970-01-01'],
    ['late on 31 December UTC, already 1 January here', '{"expire_date":1704053100}', '2024-01-01'],
  ])('expire_date %s', (_name, json, date) => {
    expect(MyCoupon.fromJson(obj(json)).expireDate).toBe(date);
  });

  // A missing amount is the text "null", not undefined, and "50.00" is not shortened. One row
  // serves both classes, as each reads its own key.
  test.each([
    ['missing', '{}', 'null'],
    ['the number 50', '{"amount":50,"balance":50}', '50'],
    ['the real 50.0', '{"amount":50.0,"balance":50.0}', '50.0'],
    ['the text "50.00"', '{"amount":"50.00","balance":"50.00"}', '50.00'],
  ])('amounts %s', (_name, json, text) => {
    expect(MyCoupon.fromJson(obj(json)).amount).toBe(text);
    expect(MyMenbercard.fromJson(obj(json)).balance).toBe(text);
  });

  test('a coupon writes its date text and amounts in reader order', () => {
    const coupon = MyCoupon.fromJson(
      obj(
        '{"id":"c1","type":"1","myservice_id":"m1","myservice_coupon_id":"sc1","shop_name":"蓝桉小店",' +
          '"shop_icon":"http://i/s.png","shop_location":"39.9,116.3","amount":20,"min_consume_amount":100.0,' +
          '"expire_date":1704053100}',
      ),
    );
    expect(stringifyJson(coupon.toJson())).toBe(
      '{"id":"c1","type":"1","myservice_id":"m1","myservice_coupon_id":"sc1","shop_name":"蓝桉小店",' +
        '"shop_icon":"http://i/s.png","shop_location":"39.9,116.3","amount":"20","min_consume_amount":"100.0",' +
        '"expire_date":"2024-01-01"}',
    );
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // being built.
  test.each([
    ['a coupon id sent as a number', () => MyCoupon.fromJson(obj('{"id":1}'))],
    ['an expiry sent as text', () => MyCoupon.fromJson(obj('{"expire_date":"2024-01-01"}'))],
    ['a card shop sent as a number', () => MyMenbercard.fromJson(obj('{"myservice_id":3}'))],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });
});
