/*
 * Compares `parseJson` with the `lossless-json` parser over the same texts, for the values read
 * and for the texts refused. `asRead` brings both results into one comparable form, and
 * `firstNumber` then tells from the kind of number which reader produced the value. The split
 * matters because plain numbers lose their spelling: 120.0 would come back as "120".
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, test } from 'vitest';
import { isIntegerNumber, parseJson } from './json';

/** A parsed value as the records read it: each number as its text and integer or not, keys as pairs. */
function asRead(value: unknown): unknown {
  // A plain 7 and a lossless 7 both become "7" with the same integer flag, so the comparison
  // ignores which class holds the number.
  if (typeof value === 'number') return { number: String(value), integer: isIntegerNumber(value) };
  if (isLosslessNumber(value)) return { number: value.value, integer: isIntegerNumber(value) };
  if (Array.isArray(value)) return value.map(asRead);
  // Objects turn into lists of pairs, so the order of keys is compared too and "__proto__" is
  // handled as ordinary data.
  if (value !== null && typeof value === 'object')
    return Object.keys(value).map((k) => [k, asRead((value as Record<string, unknown>)[k])]);
  return value;
}

/**
 * Searches depth first and returns the number itself, not its text, because its type is what shows
 * the reader. In `{"succeed":1,...}` it stops at the 1.
 */
const firstNumber = (value: unknown): unknown => {
  if (typeof value === 'number' || isLosslessNumber(value)) return value;
  if (value === null || typeof value !== 'object') return undefined;
  for (const v of Object.values(value)) {
    const n = firstNumber(v);
    if (n !== undefined) return n;
  }
  return undefined;
};

describe('parseJson reads every text as the lossless reader does', () => {
  test.each([
    // Read by the engine: every number is written as the engine writes it back.
    ['a reply', '{"succeed":1,"orders":[{"id":"52001","type":3,"lat":39.9,"n":-12}]}', 'engine'],
    ['numbers inside texts', '{"a":"120.0","b":"1e5 -0","c":7}', 'engine'],
    ['escapes, and a key with a quote and a colon', '{"t":"甲\\u0001\\n\\"乙\\/","k\\":":1}', 'engine'],
    ['a "__proto__" key', '{"__proto__":{"x":1},"a":2}', 'engine'],
    ['space and nesting', ' [ [], {}, [{ "a" : 0 }], null, true, false, "" ] ', 'engine'],
    // Numbers the engine would not give back as written, and repeated keys.
    ['a real written 120.0', '{"id":120.0}', 'lossless'],
    ['a trailing zero', '{"v":0.10}', 'lossless'],
    ['minus zero', '{"v":-0}', 'lossless'],
    ['an exponent', '{"v":1e5}', 'lossless'],
    ['an exponent the engine writes alike', '{"v":1e+21}', 'lossless'],
    ['a 20-digit id', '{"id":12345678901234567890}', 'lossless'],
    ['a key repeated with the same value', '{"a":1,"a":1}', 'lossless'],
  ])('%s', (_name, text, reader) => {
    const value = parseJson(text);
    expect(asRead(value)).toEqual(asRead(parse(text)));
    const n = firstNumber(value);
    // The second check keeps the fast path honest: equal values alone would not reveal that an
    // ordinary reply went through the slower reader.
    if (n !== undefined) expect(isLosslessNumber(n)).toBe(reader === 'lossless');
  });

  test('a "__proto__" key stays a member and leaves the prototype alone', () => {
    const value = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // Assigning this key on a plain object would set its prototype and leave no own key; both
    // checks rule that out.
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  // The engine's own parser accepts repeated keys and keeps the last value, so `{"a":1,"a":2}`
  // would quietly read as 2. Here both readers must throw instead.
  test.each([
    ['a key repeated with another value', '{"a":1,"a":2}'],
    ['a key repeated deeper down', '[{"b":{"a":"x","a":"y"}}]'],
    ['a cut text', '{"a":'],
    ['nothing', ''],
    ['text after the value', '{"a":1} x'],
  ])('%s throws, as the lossless reader does', (_name, text) => {
    expect(() => parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow();
  });
});
