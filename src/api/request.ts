// Every server operation: one multipart POST to an action under the API base, answered
// with one JSON object. Failures of any kind give null; the caller's reply guard decides
// what the user sees.
import SparkMD5 from 'spark-md5';
import { config } from '../config';
import { type JsonObject, parseJsonObject } from '../model/json';
import { User } from '../model/user';
import { httpTransport } from '../platform/http';
import { Store } from '../platform/store';

/** A real sent as a text part keeps its point: real(2) is sent as "2.0". */
export class RealValue {
  constructor(readonly value: number) {}
  toString(): string {
    return Number.isInteger(this.value) ? `${this.value}.0` : String(this.value);
  }
}
export const real = (x: number) => new RealValue(x);

export type FieldValue =
  | string
  | number
  | boolean
  | RealValue
  | Blob
  | null
  | undefined
  | FieldValue[]
  | { [key: string]: FieldValue };

export type Params = Record<string, FieldValue>;
export type Reply = JsonObject;

const CONNECT_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 10_000;
/** Every file part goes as plain bytes, whatever the picked file's own type. */
const FILE_PART_TYPE = 'application/octet-stream';

export class Request {
  static getMD5(text: string): string {
    return SparkMD5.hash(text);
  }

  /** Unix seconds as ten digits: the first ten characters of the millisecond time. */
  static timestamp(now: number = Date.now()): string {
    return String(Math.trunc(now)).slice(0, 10);
  }

  static async postWithSession(action: string, params: Params = {}): Promise<Reply | null> {
    // Both reads start at once, so a logout's removals started right after this call cannot
    // come between them: the request carries the session of the user who sent it.
    let userText: string | undefined;
    let sid: string | undefined;
    try {
      [userText, sid] = await Promise.all([Store.getString('user'), Store.getString('sid')]);
    } catch {
      // A store that cannot be read (secure storage after a restore) is a failed call, not a crash.
      return null;
    }
    const uid = storedUserId(userText);
    const timestamp = Request.timestamp();
    return Request.send(action, {
      ...params,
      uid,
      sid: sid ?? '',
      timestamp,
      sign: Request.getMD5(`${uid}${sid ?? ''}${timestamp}`),
    });
  }

  static async postWithToken(action: string, params: Params = {}): Promise<Reply | null> {
    const timestamp = Request.timestamp();
    return Request.send(action, { ...params, timestamp, sign: Request.getMD5(timestamp) });
  }

  static url(action: string): string {
    return `${config.apiBase}${action}`.replace(/([^:])\/{2,}/g, '$1/');
  }

  /** The text fields in the map's order, then the file parts in theirs. */
  static encode(params: Params): FormData {
    const texts: [string, string][] = [];
    const files: [string, Blob][] = [];
    for (const [key, value] of Object.entries(params)) flatten(key, value, texts, files);
    const form = new FormData();
    for (const [key, text] of texts) form.append(key, text);
    for (const [key, blob] of files) {
      const name = blob instanceof File ? blob.name : 'blob';
      form.append(key, new File([blob], name, { type: FILE_PART_TYPE }), name);
    }
    return form;
  }

  private static async send(action: string, params: Params): Promise<Reply | null> {
    const reply = await httpTransport().post(Request.url(action), Request.encode(params), {
      connectMs: CONNECT_TIMEOUT_MS,
      readMs: RECEIVE_TIMEOUT_MS,
    });
    if (!reply || reply.status < 200 || reply.status > 299) return null;
    if (!/^application\/json\s*(;|$)/i.test(reply.contentType)) return null;
    // The raw text goes to the lossless reader: "120.0" and 9007199254740993 keep their digits.
    return parseJsonObject(reply.body) ?? null;
  }
}

/** The last stored user text and its id: the requests of a start all carry the same text. */
let lastUser: { text: string | undefined; id: string } | undefined;

/**
 * The "id" of the stored user. A stored text that is not a user record counts as no user:
 * every request would otherwise fail before it is sent and leave the app stuck.
 */
function storedUserId(userText: string | undefined): string {
  if (lastUser !== undefined && lastUser.text === userText) return lastUser.id;
  const id = readUserId(userText);
  lastUser = { text: userText, id };
  return id;
}

function readUserId(userText: string | undefined): string {
  const json = parseJsonObject(userText);
  if (!json) return '';
  try {
    return User.fromJson(json).id ?? '';
  } catch {
    return '';
  }
}

function flatten(key: string, value: FieldValue, texts: [string, string][], files: [string, Blob][]): void {
  if (value === null || value === undefined) return;
  if (value instanceof Blob) {
    files.push([key, value]);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) flatten(`${key}[]`, item, texts, files);
    return;
  }
  if (typeof value === 'object' && !(value instanceof RealValue)) {
    for (const [name, member] of Object.entries(value)) flatten(`${key}[${name}]`, member, texts, files);
    return;
  }
  texts.push([key, String(value)]);
}
