import { expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { TopPromotion } from './promotion';

test('a promotion round-trips its nine keys in reader order', () => {
  const text =
    '{"id":"t1","start_time":1704053100,"end_time":1704657900,"duration":7,"city":"北京市","district":"海淀区",' +
    '"price":10,"amount":70,"state":1}';
  expect(stringifyJson(TopPromotion.fromJson(obj(text)).toJson())).toBe(text);
});

test.each([
  ['a price sent as a real', '{"price":10.0}'],
  ['an amount sent as text', '{"amount":"70"}'],
  ['an id sent as a number', '{"id":1}'],
])('fails on %s', (_name, json) => {
  expect(() => TopPromotion.fromJson(obj(json))).toThrow();
});
