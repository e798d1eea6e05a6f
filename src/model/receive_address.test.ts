import { describe, expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { ReceiveAddress } from './receive_address';

const PICKED =
  '{"id":"a1","area":"北京市海淀区","address":"中关村大街1号","location":"39.98,116.31",' +
  '"detail_address":"3单元501","name":"张三","phone":"13800138000","type":"1"}';

describe('ReceiveAddress', () => {
  test('an empty address writes the eight keys, all null', () => {
    expect(new ReceiveAddress().toStoredText()).toBe(
      '{"id":null,"area":null,"address":null,"location":null,"detail_address":null,"name":null,"phone":null,"type":null}',
    );
  });

  test.each([
    ['a picked address', PICKED, PICKED],
    [
      'an address without location and detail: both read as "null" and stay so',
      '{"id":"a2","area":"海淀区","address":"中关村","name":"李四","phone":"13900139000","type":"0"}',
      '{"id":"a2","area":"海淀区","address":"中关村","location":"null","detail_address":"null","name":"李四","phone":"13900139000","type":"0"}',
    ],
    [
      'coordinates sent as a number turn to text',
      '{"id":"a3","location":39.98,"detail_address":501}',
      '{"id":"a3","area":null,"address":null,"location":"39.98","detail_address":"501","name":null,"phone":null,"type":null}',
    ],
  ])('%s survives the store', (_name, reply, stored) => {
    const text = ReceiveAddress.fromJson(obj(reply)).toStoredText();
    expect(text).toBe(stored);
    // The next form reads the same text back and stores it unchanged.
    expect(ReceiveAddress.fromStoredText(text)?.toStoredText()).toBe(stored);
  });

  test('an empty address stored and read back has "null" in location and detail', () => {
    const back = ReceiveAddress.fromStoredText(new ReceiveAddress().toStoredText());
    expect([back?.location, back?.detailAddress, back?.name]).toEqual(['null', 'null', undefined]);
  });

  test.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{"id":'],
    ['a list', '[]'],
    ['a phone stored as a number', '{"phone":13800138000}'],
  ])('%s gives no stored address', (_name, text) => {
    expect(ReceiveAddress.fromStoredText(text)).toBeUndefined();
  });

  test.each([
    ['an id sent as a number', '{"id":1}'],
    ['a phone sent as a number', '{"phone":13800138000}'],
    ['a type sent as a number', '{"type":1}'],
  ])('fails on %s', (_name, json) => {
    expect(() => ReceiveAddress.fromJson(obj(json))).toThrow();
  });

  test('fields filled one by one are stored under their keys', () => {
    const a = new ReceiveAddress();
    a.area = '朝阳区';
    a.phone = '13700137000';
    expect(stringifyJson(a.toJson())).toContain('"area":"朝阳区","address":null');
  });
});
