import { describe, expect, it } from 'vitest';
import { hasAtMostTwoDecimals, parseAmount } from './amount';

describe('parseAmount', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['0', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1.2.3', undefined],
    ['1 2', undefined],
    ['１２', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it.each([
    ['12', true],
    ['12.34', true],
    ['12.345', false],
  ])('%s has at most two decimals: %s', (text, ok) => {
    expect(hasAtMostTwoDecimals(text)).toBe(ok);
  });
});
