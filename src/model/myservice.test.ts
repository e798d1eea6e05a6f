/*
 * Checks how shops, the viewer's relation to a provider and staff members are read from JSON and
 * written again. Most of the shop cases are about absence: which missing values get a default,
 * which are written as null and which leave their key out. The others cover key order, nested
 * records and values of a wrong type.
 */
import { describe, expect, test } from 'vitest';
import { config } from '../config';
import { obj } from '../testing/json_record';
import { type JsonObject, stringifyJson } from './json';
import { Myservice, MyserviceDetail, MyserviceUser } from './myservice';

/**
 * Parsing and reading both happen in this call, so a test that expects a failure has to wrap it in
 * a function.
 */
const shop = (text: string) => Myservice.fromJson(obj(text));
/**
 * Spelled out here instead of taken from `noImageUrl`, so a change to that path makes the picture
 * tests fail.
 */
const NO_IMAGE = `https://${config.webHost}/images/no_image.jpg`;

describe('Myservice', () => {
  test.each([
    ['both missing', '{}', NO_IMAGE, NO_IMAGE],
    ['both null', '{"image":null,"image_thumb":null}', NO_IMAGE, NO_IMAGE],
    [
      'an empty image beside a thumbnail',
      '{"image":"","image_thumb":"http://i/t.jpg"}',
      NO_IMAGE,
      'http://i/t.jpg',
    ],
    ['an image without a thumbnail', '{"image":"http://i/a.jpg"}', 'http://i/a.jpg', NO_IMAGE],
  ])('pictures: %s', (_name, json, image, thumb) => {
    const read = shop(json);
    expect([read.image, read.imageThumb]).toEqual([image, thumb]);
    // The substitute picture is stored in the field, so it is written too; a missing image does
    // not come back as null.
    expect([read.toJson().image, read.toJson().image_thumb]).toEqual([image, thumb]);
  });

  test('defaults for a shop that sends no promotion values', () => {
    const written = shop('{"qrcode_post":null}').toJson();
    expect([written.qrcode_post, written.user_promotion_reward_rate, written.additional_functions]).toEqual([
      0,
      0,
      '',
    ]);
    // "0103" has to stay text: as a number it would lose its leading zero.
    expect(shop('{"qrcode_post":1,"additional_functions":"0103"}').toJson()).toMatchObject({
      qrcode_post: 1,
      additional_functions: '0103',
    });
  });

  test.each([
    ['missing', '{}', undefined],
    ['null', '{"top_myservice_services":null,"top_myservice_products":null}', undefined],
    ['the empty text', '{"top_myservice_services":"","top_myservice_products":""}', undefined],
    ['empty lists', '{"top_myservice_services":[],"top_myservice_products":[]}', 0],
    [
      'one of each',
      '{"top_myservice_services":[{"id":"s1","house_area":120.0}],"top_myservice_products":[{"id":"p1","price":30}]}',
      1,
    ],
  ])('top listings and products %s', (_name, json, length) => {
    // `length` is undefined for an absent list and 0 for an empty one, and the key is expected in
    // the output only in the second case.
    const read = shop(json);
    expect(read.topMyserviceServices?.length).toBe(length);
    expect(read.topMyserviceProducts?.length).toBe(length);
    const written = read.toJson();
    // `in` looks for the key itself, so a key written with null would fail the absent rows.
    expect('top_myservice_services' in written).toBe(length !== undefined);
    expect('top_myservice_products' in written).toBe(length !== undefined);
  });

  test('nested records are read and written by their own records', () => {
    const written = shop(
      '{"top_myservice_services":[{"id":"s1","house_area":120.0}],"top_myservice_products":[{"id":"p1","price":30}]}',
    ).toJson();
    const [listing] = written.top_myservice_services as JsonObject[];
    const [product] = written.top_myservice_products as JsonObject[];
    // Numbers in the nested records come out as text: 120.0 keeps its point, 30 has none, and the
    // missing `car_amount` is the text "null".
    expect([listing.id, listing.house_area]).toEqual(['s1', '120.0']);
    expect([product.id, product.price, product.car_amount]).toEqual(['p1', '30', 'null']);
  });

  test('writes door_number before address, otherwise in reader order', () => {
    const keys = Object.keys(shop('{"id":"m1"}').toJson());
    // `fromJson` reads `address` first, so this slice pins the one place where the two orders
    // differ.
    expect(keys.slice(keys.indexOf('province'), keys.indexOf('province') + 5)).toEqual([
      'province',
      'city',
      'district',
      'door_number',
      'address',
    ]);
    // The shop has neither top list, so these are the 34 keys that are written for every shop.
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 3)).toEqual(['content', 'id', 'type']);
    expect(keys.at(-1)).toBe('additional_functions');
  });

  // Only the empty text stands for an absent list; "none" throws. The last row shows that an error
  // inside a nested listing fails the whole shop.
  test.each([
    ['an id sent as a number', '{"id":5}'],
    ['a type sent as text', '{"type":"3"}'],
    ['an expiry sent as a real', '{"expire_time":1700000000.0}'],
    ['an image sent as a number', '{"image":0}'],
    ['a top list sent as a non-empty text', '{"top_myservice_services":"none"}'],
    ['a top list element that is no object', '{"top_myservice_products":["p1"]}'],
    ['a wrongly typed nested listing', '{"top_myservice_services":[{"id":7}]}'],
  ])('fails on %s', (_name, json) => {
    expect(() => shop(json)).toThrow();
  });
});

describe('MyserviceDetail and MyserviceUser', () => {
  test('a detail without user leaves the key out; with one, writes it as a user', () => {
    // The exact text shows that no `"user":null` is written.
    expect(stringifyJson(MyserviceDetail.fromJson(obj('{"is_collection":1,"is_follow":0}')).toJson())).toBe(
      '{"is_collection":1,"is_follow":0}',
    );
    const withUser = MyserviceDetail.fromJson(obj('{"is_follow":1,"user":{"id":"u1","nick_name":"小蓝"}}'));
    expect(withUser.user?.nickname).toBe('小蓝');
    expect(withUser.toJson().user).toMatchObject({ id: 'u1', nick_name: '小蓝' });
  });

  test('a staff member round-trips in reader order', () => {
    const text =
      '{"id":"1","myservice_id":"m1","user_id":"u1","name":"张三","intro":"店长","avatar":"http://i/a.png","state":1}';
    // Comparing the text, not the object, also checks the key order.
    expect(stringifyJson(MyserviceUser.fromJson(obj(text)).toJson())).toBe(text);
    expect(() => MyserviceUser.fromJson(obj('{"user_id":42}'))).toThrow();
  });
});
