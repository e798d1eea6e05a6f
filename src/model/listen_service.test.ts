/*
 * Sends subscription JSON through `fromJson` and `toJson` and compares the whole written text, so
 * key order and the nulls written for missing keys are checked as well. The second table holds
 * values of a wrong type.
 */
import { expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { ListenService } from './listen_service';

test.each([
  [
    'a full subscription',
    '{"id":"l1","service_type":11,"state":1,"expire_time":1735660800,"deposit_state":0}',
    '{"id":"l1","service_type":11,"state":1,"expire_time":1735660800,"deposit_state":0}',
  ],
  [
    'one without deposit_state and service_type',
    '{"id":"l2","state":0,"expire_time":0}',
    '{"id":"l2","service_type":null,"state":0,"expire_time":0,"deposit_state":null}',
  ],
])('%s', (_name, json, written) => {
  expect(stringifyJson(ListenService.fromJson(obj(json)).toJson())).toBe(written);
});

// The expiry row depends on the parse keeping ".0": as a plain number, 1735660800 would pass
// `readInt`.
test.each([
  ['a category sent as text', '{"service_type":"11"}'],
  ['an id sent as a number', '{"id":1}'],
  ['an expiry sent as a real', '{"expire_time":1735660800.0}'],
])('fails on %s', (_name, json) => {
  expect(() => ListenService.fromJson(obj(json))).toThrow();
});
