import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { MyserviceService } from './myservice_service';
import { Order, OrderProduct, orderStatusText, StraightPayOrder } from './order';

const order = (fields: string) => Order.fromJson(obj(`{"type":1,"publish_time":1704053100${fields}}`));

const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('Order reading', () => {
  test.each([
    [0, '2024-01-01 04:05', '1200'],
    [1, '2024-01-01 04:05', '1200'],
    [2, '长期', '0.0'],
    [3, '2024-01-01 04:05', '1200'],
    [5, '2024-01-01 04:05', '1200'],
    [6, '长期', '0.0'],
    [7, '长期', '0.0'],
    [10, '长期', '0.0'],
  ])('kind %i shows publish time %s and distance %s', (kind, publishTime, distance) => {
    const read = Order.fromJson(obj(`{"type":${kind},"publish_time":1704053100,"distance":1200}`));
    expect([read.publishTime, read.distance]).toEqual([publishTime, distance]);
  });

  test.each([
    ['missing', '', ''],
    ['null', ',"accept_time":null', ''],
    ['the epoch', ',"accept_time":0', '1970-01-01 08:00'],
    ['a time', ',"accept_time":1704053100', '2024-01-01 04:05'],
  ])('accept_time %s', (_name, fields, text) => {
    expect(order(fields).acceptTime).toBe(text);
  });

  test.each([
    ['missing', '', 'null'],
    ['the integer 30', ',"offer_price":30', '30'],
    ['the real 30.0', ',"offer_price":30.0', '30.0'],
    ['the text "30"', ',"offer_price":"30"', '30'],
  ])('offer_price %s turns to text %s', (_name, fields, text) => {
    expect(order(fields).offerPrice).toBe(text);
  });

  test.each([
    ['missing', '', 0],
    ['null', ',"coupon_amount":null', 0],
    ['the empty text', ',"coupon_amount":""', 0],
    ['the number 0', ',"coupon_amount":0', 0],
    ['the text "0"', ',"coupon_amount":"0"', 0],
    ['the text "8.5"', ',"coupon_amount":"8.5"', 8.5],
    ['the number 3', ',"coupon_amount":3', 3],
  ])('coupon_amount %s reads as the real %d', (_name, fields, amount) => {
    const read = order(fields);
    expect(read.couponAmount).toBe(amount);
    expect(stringifyJson({ coupon_amount: read.toJson().coupon_amount })).toBe(
      `{"coupon_amount":${Number.isInteger(amount) ? `${amount}.0` : amount}}`,
    );
  });

  test.each([
    ['without type', '{"publish_time":1704053100,"id":"o1","status":0}'],
    ['without publish_time', '{"type":1}'],
    ['with publish_time null, even on a long-term kind', '{"type":6,"publish_time":null}'],
    ['with publish_time as text', '{"type":1,"publish_time":"1704053100"}'],
    ['with type as text', '{"type":"1","publish_time":1704053100}'],
    ['with an amount that is no number', '{"type":1,"publish_time":1704053100,"pay_amount":"免费"}'],
    ['with an id sent as a number', '{"type":1,"publish_time":1704053100,"id":5}'],
    ['with service_price as a real', '{"type":1,"publish_time":1704053100,"service_price":5.0}'],
  ])('cannot be read %s', (_name, json) => {
    expect(() => Order.fromJson(obj(json))).toThrow();
  });
});

describe('Order writing', () => {
  test('writes the converted values under the reader keys, in the writer order', () => {
    const written = order(
      ',"id":"o1","status":3,"pay_amount":"12.5","distance":85.5,"accept_time":0',
    ).toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(68);
    expect(keys.slice(6, 9)).toEqual(['employee_avatar', 'employee_nickname', 'employee_id']);
    expect(keys.slice(keys.indexOf('sender_phone'), keys.indexOf('sender_phone') + 8)).toEqual([
      'sender_phone',
      'sender_floor',
      'receiver_floor',
      'large_item_count',
      'weight',
      'passenger_number',
      'viecle_type',
      'express_type',
    ]);
    expect(keys.slice(-4)).toEqual(['coupon_amount', 'coupon_type', 'min_consume_amount', 'pay_amount']);
    expect(written).toMatchObject({
      publish_time: '2024-01-01 04:05',
      accept_time: '1970-01-01 08:00',
      distance: '85.5',
      offer_price: 'null',
      status: 3,
    });
    expect(keys).not.toContain('child_service');
    expect(stringifyJson({ p: written.pay_amount, c: written.coupon_amount })).toBe('{"p":12.5,"c":0.0}');
  });

  test.each([
    [-1, '客户发单,邀请接单'],
    [0, '客户发单,等待接单'],
    [3, '已付款'],
    [4, '订单完成'],
    [7, '订单完成'],
    [9, '订单过期'],
    [10, ''],
    [undefined, ''],
  ])('status %s reads %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });

  test.each([
    [0, '客户发单'],
    [1, ''],
    [2, ''],
    [3, '已付款'],
    [-1, ''],
  ])('a shop order status %s reads %j', (status, text) => {
    expect(orderStatusText(status, 'product')).toBe(text);
  });
});

describe('OrderProduct and StraightPayOrder', () => {
  test('an order line round-trips in reader order', () => {
    const text =
      '{"id":"p1","title":"T恤","size":"XL","price":"59","discount_price":"49.0","image":"http://i/a.jpg",' +
      '"image_thumb":"http://i/t.jpg","content":"纯棉","count":2,"category":"上衣","house_area":"null",' +
      '"house_price":"null","house_amount":"null","car_amount":"null","car_discount_amount":"null"}';
    expect(stringifyJson(OrderProduct.fromJson(obj(text)).toJson())).toBe(text);
  });

  test('a line made from a written listing takes its id, title, price and area', () => {
    const listing = MyserviceService.fromJson(
      obj('{"id":"s1","title":"保洁","price":"80","house_area":120.0,"image":"http://i/a.jpg"}'),
    );
    const line = OrderProduct.fromJson(listing.toJson());
    expect(line).toMatchObject({
      id: 's1',
      title: '保洁',
      price: '80',
      houseArea: '120.0',
      image: 'http://i/a.jpg',
    });
    expect([line.discountPrice, line.count]).toEqual(['null', undefined]);
  });

  test('a direct payment reads its amounts by the amount rule', () => {
    const pay = StraightPayOrder.fromJson(
      obj(
        '{"id":"d1","amount":100,"employer_id":"u1","employee_id":"u2","coupon_amount":"","pay_amount":"95.5"}',
      ),
    );
    expect(stringifyJson(pay.toJson())).toBe(
      '{"id":"d1","amount":"100","employer_id":"u1","employee_id":"u2","coupon_amount":0.0,"pay_amount":95.5}',
    );
    expect(() => StraightPayOrder.fromJson(obj('{"pay_amount":"abc"}'))).toThrow();
    expect(() => OrderProduct.fromJson(obj('{"count":"2"}'))).toThrow();
  });
});
