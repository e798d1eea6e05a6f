/*
 * Checks how a product is read, written and handed on as an order line. JSON text goes through the
 * product helper, and the cases look at the fields, at the object from toJson or at its exact
 * text. They fix three rules a change could easily break: amounts become text with zero kept,
 * absent lists leave their key out, and the written keys suit OrderProduct.fromJson.
 */
import { describe, expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { MyserviceProduct } from './myservice_product';
import { OrderProduct } from './order';

const product = (text: string) => MyserviceProduct.fromJson(obj(text));

describe('MyserviceProduct', () => {
  test.each([
    ['the integer 30', '30', '30'],
    ['the real 30.0', '30.0', '30.0'],
    ['the real 19.9', '19.9', '19.9'],
    ['the text "30"', '"30"', '30'],
    ['zero, kept', '0', '0'],
    ['null', 'null', 'null'],
  ])('amounts turned to text: %s', (_name, value, expected) => {
    // One value feeds two amount fields, price and car_amount, so both are held to the same
    // conversion: 30.0 keeps its ".0" and 0 stays "0".
    const read = product(`{"price":${value},"car_amount":${value}}`);
    expect([read.price, read.carAmount]).toEqual([expected, expected]);
    expect(read.toJson().price).toBe(expected);
  });

  test('a missing amount reads and writes the text "null"', () => {
    // The written values are quoted texts, so a reader of this output sees a present amount
    // spelled "null", not an empty one.
    const written = product('{"id":"p1"}').toJson();
    expect([written.car_amount, written.house_area, written.discount_price]).toEqual([
      'null',
      'null',
      'null',
    ]);
  });

  // The last column tells whether toJson writes the key: an empty list counts as present, while
  // the empty text counts as no list at all.
  test.each([
    ['missing', '{}', undefined, false],
    ['the empty text', '{"product_size_list":""}', undefined, false],
    ['an empty list', '{"product_size_list":[]}', [], true],
  ])('sizes %s', (_name, json, sizes, written) => {
    const read = product(json);
    expect(read.productSizeList).toEqual(sizes);
    expect('product_size_list' in read.toJson()).toBe(written);
  });

  test('writes its keys in reader order, sizes and blocks included, and reads them back', () => {
    // Amounts are given as texts here, "null" included, because that is how toJson writes them; a
    // number such as 59.0 would come back in quotes and the comparison would fail. The
    // graphic_content value is JSON inside a JSON text, hence the doubled escaping.
    const text =
      '{"id":"p1","publish_type":1,"myservice_id":"m1","user_id":"u1","service_type":12,"title":"T恤",' +
      '"price":"59.0","discount_price":"49","image":"http://i/a.jpg","image_thumb":"http://i/t.jpg","content":"纯棉",' +
      '"count":100,"category":"上衣","location":"39.9,116.3","province":"北京市","city":"北京市","district":"海淀区",' +
      '"address":"中关村","door_number":"1号","shop_name":"蓝桉小店","shop_icon":"http://i/s.png",' +
      '"house_area":"null","house_price":"null","house_amount":"null","house_discount_amount":"null",' +
      '"car_amount":"null","car_discount_amount":"null",' +
      '"product_size_list":[{"id":"z1","product_id":"p1","title":"XL","discount_price":"45.5"}],' +
      '"graphic_content":"[{\\"type\\":\\"text\\",\\"content\\":\\"一\\",\\"text_align\\":\\"居左\\",\\"text_size\\":\\"16\\",\\"text_weight\\":\\"常规体\\"},' +
      '{\\"type\\":\\"image\\",\\"content\\":\\"http://i/b.jpg\\",\\"text_align\\":\\"\\",\\"text_size\\":\\"\\",\\"text_weight\\":\\"\\"}]"}';
    const read = product(text);
    expect(stringifyJson(read.toJson())).toBe(text);
    expect(read.productSizeList?.[0].discountPrice).toBe('45.5');
    expect(read.graphicContent?.map((b) => b.content)).toEqual(['一', 'http://i/b.jpg']);
  });

  test('its written object makes an order line with the shared keys', () => {
    // The numbers pass through two readers: 59.0 becomes "59.0" in the product, is written as
    // text, and the order line takes that text as it is.
    const line = OrderProduct.fromJson(
      product('{"id":"p1","title":"T恤","price":59.0,"discount_price":49,"count":2,"house_area":0}').toJson(),
    );
    expect(line).toMatchObject({ id: 'p1', title: 'T恤', price: '59.0', discountPrice: '49', count: 2 });
    // A zero area survives both steps, the missing car amount arrives as "null", and size is
    // undefined because a product writes no such key.
    expect([line.houseArea, line.carAmount, line.size]).toEqual(['0', 'null', undefined]);
  });

  test.each([
    ['an id sent as a number', '{"id":1}'],
    ['a count sent as text', '{"count":"2"}'],
    ['sizes sent as a non-empty text', '{"product_size_list":"XL"}'],
    ['a size that is no object', '{"product_size_list":["XL"]}'],
    ['a size id sent as a number', '{"product_size_list":[{"id":3}]}'],
    ['rich content that is not an array', '{"graphic_content":"{}"}'],
  ])('fails on %s', (_name, json) => {
    // The read happens inside the arrow function so that the error is raised within expect, not
    // before it.
    expect(() => product(json)).toThrow();
  });
});
