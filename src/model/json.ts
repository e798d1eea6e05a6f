// Reading and writing of the server's JSON and of stored records.
//
// Replies are parsed losslessly so that a record can tell 120 from 120.0 (an integer
// key rejects 120.0, a "turned to text" key gives "120" or "120.0"). Every record reads
// through these helpers; a value of the wrong JSON type throws `JsonTypeError`, which the
// caller's reply guard turns into its failure toast.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber };

export type JsonValue = null | boolean | string | LosslessNumber | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isLosslessNumber(value)) return `number ${(value as LosslessNumber).value}`;
  return typeof value;
}

const JSON_STRINGS = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
const JSON_NUMBERS = /-?\d[\d.eE+-]*/g;
/** A number the engine reads and writes back as the same text, given no exponent. */
const PLAIN_NUMBER = /^-?\d+(?:\.\d+)?$/;

/** The members of every object in a parsed value: a key written twice leaves one. */
function memberCount(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let n = 0;
  if (Array.isArray(value)) {
    for (const item of value) n += memberCount(item);
    return n;
  }
  for (const key of Object.keys(value)) n += 1 + memberCount((value as JsonObject)[key]);
  return n;
}

/**
 * Parses JSON text as the lossless reader does; throws on malformed text. The engine's parser
 * reads it, many times faster, wherever that gives the same values: every number written as
 * the engine writes it back (120, 3.5; not 120.0, -0, 1e5 or a 20-digit id) and no key written
 * twice in an object. Other texts take the lossless reader, and their numbers stay
 * `LosslessNumber`. A plain number and a `LosslessNumber` of the same text read alike.
 */
export function parseJson(text: string): JsonValue {
  // Outside its texts, a JSON text holds only numbers, keywords and punctuation. The numbers
  // are looked at first: a reply with one the engine would change costs only this look more.
  const skeleton = text.replace(JSON_STRINGS, '""');
  JSON_NUMBERS.lastIndex = 0;
  for (let m = JSON_NUMBERS.exec(skeleton); m !== null; m = JSON_NUMBERS.exec(skeleton)) {
    const n = m[0];
    if (!PLAIN_NUMBER.test(n) || String(Number(n)) !== n) return parse(text) as JsonValue;
  }
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return parse(text) as JsonValue;
  }
  let colons = 0;
  for (let i = skeleton.indexOf(':'); i >= 0; i = skeleton.indexOf(':', i + 1)) colons++;
  return colons === memberCount(value) ? value : (parse(text) as JsonValue);
}

/**
 * `parseJson` for a text the app wrote itself with `stringifyJson` (a stored record). Wherever
 * the engine's parse encodes back to the very text (plain integers, texts, keys in their order)
 * its values read as the lossless reader's do; that one comparison is cheaper still than
 * `parseJson`'s checks, on the stored category tree that a start reads. Anything else (120.0,
 * 1e+21, a repeated key) and a malformed text go on to `parseJson`.
 */
export function parseStoredJson(text: string): JsonValue {
  if (!/\de\+/i.test(text)) {
    try {
      const value = JSON.parse(text) as JsonValue;
      if (JSON.stringify(value) === text) return value;
    } catch {
      // The lossless reader says what is wrong with it.
    }
  }
  return parseJson(text);
}

/** Parses a text that must hold a JSON object; anything else gives undefined. */
export function parseJsonObject(text: string | null | undefined): JsonObject | undefined {
  if (text == null) return undefined;
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function isNumberValue(value: unknown): value is LosslessNumber | number {
  return typeof value === 'number' || isLosslessNumber(value);
}

function numberSource(value: LosslessNumber | number): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/** A JSON number written without a fraction or exponent is an integer, as a typed reader sees it. */
export function isIntegerNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  if (!isLosslessNumber(value)) return false;
  return /^-?\d+$/.test((value as LosslessNumber).value);
}

/** A real as the system writes it: "5.0", "2.5", "0.0001". */
export function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  return String(x);
}

/**
 * "Turned to text": an integer gives its digits, a real its shortest decimal text with a
 * point, a text stays as it is, a missing key or null gives "null".
 */
export function toText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isNumberValue(value)) {
    if (isIntegerNumber(value)) return typeof value === 'number' ? String(value) : value.value;
    return realText(Number(numberSource(value)));
  }
  // Lists and maps as their compact JSON, as a generic toString would give something.
  return stringifyJson(value as JsonValue);
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

/** A key that must hold a text; missing or null gives `fallback`. */
export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  return readText(json, key) ?? fallback;
}

export function readNumText(json: JsonObject, key: string): string {
  return toText(json[key]);
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isNumberValue(value) || !isIntegerNumber(value)) throw new JsonTypeError(key, 'integer', value);
  return Number(numberSource(value));
}

/** A real key: any JSON number, turned to a real (5 becomes 5.0). */
export function readReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isNumberValue(value)) throw new JsonTypeError(key, 'number', value);
  return Number(numberSource(value));
}

/** A number or a text holding one, parsed to a real; undefined when missing, null or unparsable text. */
export function readParsedReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isNumberValue(value)) return Number(numberSource(value));
  if (typeof value === 'string') {
    const x = parseDouble(value);
    return x;
  }
  throw new JsonTypeError(key, 'number or numeric text', value);
}

/** Parses a decimal text the way a strict double parser does: trimmed, whole text, else undefined. */
export function parseDouble(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) && !/^[+-]?(Infinity|NaN)$/.test(t))
    return undefined;
  return Number(t);
}

/** Parses an integer text strictly; undefined when it is not one. */
export function parseIntStrict(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  return Number(t);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'boolean', value);
  return value;
}

export function readList(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'list', value);
  return value;
}

/** A list of objects, each read with `read`; missing or null gives undefined. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
): T[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'object', item);
    return read(item);
  });
}

export function readMap(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'object', value);
  return value;
}

/** A nested record; missing or null gives undefined. */
export function readObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const map = readMap(json, key);
  return map === undefined ? undefined : read(map);
}

/** A real for `toJson`: written with its point ("5.0"), never as an integer. */
export function jsonReal(x: number | null | undefined): JsonValue {
  if (x === null || x === undefined) return null;
  if (!Number.isFinite(x)) return null;
  return new LosslessNumber(realText(x));
}

/** An unset field as `toJson` writes it. */
export function orNull<T extends JsonValue>(x: T | undefined): T | null {
  return x === undefined ? null : x;
}

/** Compact JSON text in key order; reals written by `jsonReal` keep their point. */
export function stringifyJson(value: JsonValue | JsonObject): string {
  return stringify(value) ?? 'null';
}

/** An integer key that every record of its kind carries; missing or null throws. */
export function readRequiredInt(json: JsonObject, key: string): number {
  const value = readInt(json, key);
  if (value === undefined) throw new JsonTypeError(key, 'integer', json[key]);
  return value;
}

/**
 * "Turned to text" for values where zero means "not given": missing, null, 0 and 0.0
 * give undefined; a text is kept as it is, even "0".
 */
export function readNumTextNonZero(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isNumberValue(value) && Number(numberSource(value)) === 0) return undefined;
  return toText(value);
}

/**
 * A money amount as a real: missing, null, "" and the number 0 give 0.0; anything else
 * is turned to text and parsed, and a text that is no number throws.
 */
export function readAmount(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null || value === '') return 0;
  if (isNumberValue(value)) return Number(numberSource(value));
  const x = parseDouble(toText(value));
  if (x === undefined) throw new JsonTypeError(key, 'amount', value);
  return x;
}

/** A list of objects that the server sends as "" when there is none; "" reads as absent. */
export function readObjectListOrBlank<T>(
  json: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
): T[] | undefined {
  if (json[key] === '') return undefined;
  return readObjectList(json, key, read);
}
