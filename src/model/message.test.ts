/*
 * Checks how a message turns the seconds in `creat_time` into local text, and which payloads it
 * refuses. The zone is set before each test because the expected text depends on it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { Message } from './message';

/**
 * Captured while the file loads, before a hook changes the zone.
 */
const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

test('a message reads its time to the minute in local time and leaves a missing url unset', () => {
  const m = Message.fromJson(
    obj('{"id":"n1","group":"order","content":"订单已完成支付","is_readed":0,"creat_time":1704053100}'),
  );
  // 1704053100 is 20:05 UTC on 31 December 2023; eight hours ahead, that is 04:05 the next day.
  expect(m.creatTime).toBe('2024-01-01 04:05');
  expect(m.url).toBeUndefined();
  expect(stringifyJson(m.toJson())).toBe(
    '{"id":"n1","group":"order","publish_uid":null,"receive_uid":null,"content":"订单已完成支付","url":null,' +
      '"webpage_name":null,"order_id":null,"submmit_resume_id":null,"myservice_id":null,' +
      '"myservice_service_id":null,"is_pushed":null,"is_readed":0,"creat_time":"2024-01-01 04:05"}',
  );
});

// The last two rows carry a valid `creat_time` of 0, so it is the other key that makes them throw.
test.each([
  ['without creat_time', '{"id":"n1"}'],
  ['with creat_time null', '{"creat_time":null}'],
  ['with creat_time as text', '{"creat_time":"2024-01-01 04:05"}'],
  ['with an order id sent as a number', '{"creat_time":0,"order_id":12}'],
  ['with is_readed sent as a boolean', '{"creat_time":0,"is_readed":false}'],
])('a message %s cannot be read', (_name, json) => {
  expect(() => Message.fromJson(obj(json))).toThrow();
});
