import { describe, expect, it } from 'vitest';
import { code2Table, config } from './config';

describe('code2Table', () => {
  const fallback = [111111, 222222, 333333, 444444, 555555, 666666];

  it.each([
    [undefined, fallback],
    ['', fallback],
    ['123456,234567,345678,456789,567890,678901', [123456, 234567, 345678, 456789, 567890, 678901]],
    [' 123456, 234567 ,345678,456789,567890,678901 ', [123456, 234567, 345678, 456789, 567890, 678901]],
    ['123456,234567', fallback],
    ['123456,234567,345678,456789,567890,67890', fallback],
    ['123456,234567,345678,456789,567890,abcdef', fallback],
  ])('reads %j', (value, expected) => {
    expect(code2Table(value, fallback)).toEqual(expected);
  });

  it('gives both login tables six six-digit entries by default', () => {
    for (const table of [config.loginCode2, config.loginCode2AfterOneClick]) {
      expect(table).toHaveLength(6);
      for (const entry of table) expect(String(entry)).toMatch(/^\d{6}$/);
    }
  });
});
