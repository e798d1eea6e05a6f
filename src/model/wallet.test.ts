import { describe, expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { Balance, Myaccount, WithdrawAccount } from './wallet';

describe('Balance and Myaccount', () => {
  test.each([
    ['numbers as sent', '{"balance":120,"balance0":120.0,"balance1":"99.50"}', ['120', '120.0', '99.50']],
    ['missing and null', '{"balance0":null}', ['null', 'null', 'null']],
  ])('balances: %s', (_name, json, texts) => {
    const b = Balance.fromJson(obj(json));
    expect([b.balance, b.balance0, b.balance1]).toEqual(texts);
  });

  test('an empty balance is unset, not "null"', () => {
    expect(stringifyJson(new Balance().toJson())).toBe('{"balance":null,"balance0":null,"balance1":null}');
  });

  test('a ledger line keeps creat_time as the seconds sent', () => {
    const text =
      '{"id":"a1","user_id":"u1","order_id":"o1","note":"订单收入","amount":"35.5","creat_time":1704053100,"state":1,"order_confirm":0}';
    const line = Myaccount.fromJson(obj(text));
    expect(line.creatTime).toBe(1704053100);
    expect(stringifyJson(line.toJson())).toBe(text);
    expect(() => Myaccount.fromJson(obj('{"creat_time":"1704053100"}'))).toThrow();
  });
});

describe('WithdrawAccount', () => {
  const ALIPAY =
    '{"id":"w1","type":1,"alipay_name":"张三","alipay_account":"zs@example.com","bank_name":null,"bankcard_number":null,"bankcard_username":null}';

  test.each([
    [1, true],
    [2, false],
    [0, false],
  ])('type %i is an Alipay account: %s', (type, alipay) => {
    expect(WithdrawAccount.fromJson(obj(`{"type":${type}}`)).isAlipay).toBe(alipay);
  });

  test('the stored choice is the seven keys in order and reads back the same', () => {
    const picked = WithdrawAccount.fromJson(
      obj('{"id":"w1","type":1,"alipay_name":"张三","alipay_account":"zs@example.com"}'),
    );
    const text = picked.toStoredText();
    expect(text).toBe(ALIPAY);
    expect(WithdrawAccount.fromStoredText(text)?.toStoredText()).toBe(ALIPAY);
    expect(new WithdrawAccount().toStoredText()).toBe(
      '{"id":null,"type":null,"alipay_name":null,"alipay_account":null,"bank_name":null,"bankcard_number":null,"bankcard_username":null}',
    );
  });

  test.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', 'w1'],
    ['a type stored as text', '{"id":"w1","type":"1"}'],
  ])('%s leaves no account chosen', (_name, text) => {
    expect(WithdrawAccount.fromStoredText(text)).toBeUndefined();
  });

  test.each([
    ['an id sent as a number', '{"id":7}'],
    ['a type sent as text', '{"type":"2"}'],
    ['a card number sent as a number', '{"bankcard_number":6222020200112233}'],
  ])('fails on %s', (_name, json) => {
    expect(() => WithdrawAccount.fromJson(obj(json))).toThrow();
  });
});
