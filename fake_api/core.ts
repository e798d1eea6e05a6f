// The fake server's core: a table of action handlers over an in-memory world. It checks
// the signature and the session as the real server does and answers in the reply envelope.
import { createHash } from 'node:crypto';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { checkRequest, type FormPart, type Violation } from './contract';

export type Json =
  null | boolean | string | number | LosslessNumber | Json[] | { [key: string]: Json | undefined };
export type JsonMap = { [key: string]: Json | undefined };

export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  bytes: Uint8Array;
}

/** What the request log keeps of a file part: never its bytes, which a long session would pile up. */
export interface LoggedFile {
  name: string;
  type: string;
  size: number;
}

export interface LoggedRequest {
  action: string;
  /** Text fields in the order they were sent. */
  fields: [string, string][];
  files: [string, LoggedFile][];
}

export class NosessionError extends Error {}

export class Ctx {
  constructor(
    readonly world: World,
    readonly action: string,
    readonly entries: [string, string][],
    readonly files: [string, UploadedFile][],
    readonly uid: string | undefined,
  ) {}

  /** A text field ("" when absent). */
  field(name: string): string {
    return this.entries.find(([k]) => k === name)?.[1] ?? '';
  }

  has(name: string): boolean {
    return this.entries.some(([k]) => k === name);
  }

  int(name: string, fallback = 0): number {
    const n = Number.parseInt(this.field(name), 10);
    return Number.isFinite(n) ? n : fallback;
  }

  file(name: string): UploadedFile | undefined {
    return this.files.find(([k]) => k === name)?.[1];
  }

  /** The signed-in user's id; a request without a valid session fails with "Nosession". */
  requireUid(): string {
    if (!this.uid) throw new NosessionError();
    return this.uid;
  }

  requireUser(): JsonMap {
    const uid = this.requireUid();
    const user = this.world.users.get(uid);
    if (!user) throw new NosessionError();
    return user;
  }
}

export type Handler = (ctx: Ctx) => JsonMap | Promise<JsonMap>;
export type ActionTable = Record<string, Handler>;

export function ok(payload: JsonMap = {}): JsonMap {
  return { succeed: 1, error_desc: '', ...payload };
}

export function fail(desc: string): JsonMap {
  return { succeed: 0, error_desc: desc };
}

/** One page of a list (10 rows) with "more". */
export function paged<T extends Json>(list: T[], page: number, size = 10): { items: T[]; more: number } {
  const p = Math.max(1, page);
  const items = list.slice((p - 1) * size, p * size);
  return { items, more: p * size < list.length ? 1 : 0 };
}

export function real(x: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(x) ? `${x}.0` : String(x));
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Actions sent before a session exists: signed with the timestamp alone. */
export const TOKEN_ACTIONS = new Set(['user/verify_code', 'user/login', 'user/onekey_login']);

export interface WorldOptions {
  /** Host (and port) that fixture image and page URLs point at. */
  host: string;
  /** Told of every request that departs from the contract, as it is recorded. */
  onViolation?: (violation: Violation) => void;
}

/** What one world keeps of its uploads at most. */
export const MAX_UPLOADS = 200;
export const MAX_UPLOAD_BYTES = 32 * 1024 * 1024;

export class World {
  readonly users = new Map<string, JsonMap>();
  readonly sessions = new Map<string, string>();
  readonly log: LoggedRequest[] = [];
  /** Requests that fit no shape the contract allows, in the order they came. */
  readonly violations: Violation[] = [];
  /**
   * Pictures uploaded in this world, by the URL path they are shown at, oldest first; kept
   * through `keepUpload`, which bounds them.
   */
  readonly uploads = new Map<string, UploadedFile>();
  private uploadBytes = 0;
  private states = new Map<string, unknown>();
  /** Actions answered with a status 500 or a broken body, for failure tests. */
  readonly faults = new Map<string, 'status500' | 'notJson' | 'array' | 'timeout'>();

  constructor(readonly options: WorldOptions) {}

  /** Per-feature state, made on first use. */
  state<T>(name: string, init: (world: World) => T): T {
    if (!this.states.has(name)) this.states.set(name, init(this));
    return this.states.get(name) as T;
  }

  /** Fixture text with "{{host}}" pointing at this world's host. */
  fixture<T = Json>(text: string): T {
    return parse(text.replaceAll('{{host}}', this.options.host)) as T;
  }

  /**
   * Keeps an uploaded picture at a URL path, so that the address answered shows the user's
   * own picture, and answers that address. A long demo session would otherwise grow without
   * end: past the bound the oldest pictures go (their addresses fall back to stand-ins).
   */
  keepUpload(path: string, file: UploadedFile): string {
    const old = this.uploads.get(path);
    if (old) {
      this.uploads.delete(path);
      this.uploadBytes -= old.bytes.length;
    }
    if (file.bytes.length <= MAX_UPLOAD_BYTES) {
      this.uploads.set(path, file);
      this.uploadBytes += file.bytes.length;
    }
    for (const [key, kept] of this.uploads) {
      if (this.uploads.size <= MAX_UPLOADS && this.uploadBytes <= MAX_UPLOAD_BYTES) break;
      this.uploads.delete(key);
      this.uploadBytes -= kept.bytes.length;
    }
    return `http://${this.options.host}${path}`;
  }

  /** The bytes of the pictures kept: the only file bytes a world holds. */
  get keptUploadBytes(): number {
    return this.uploadBytes;
  }

  newSession(uid: string): string {
    const sid = md5(`${uid}:${Date.now()}:${Math.random()}`);
    this.sessions.set(sid, uid);
    return sid;
  }

  reportViolation(violation: Violation): void {
    this.violations.push(violation);
    this.options.onViolation?.(violation);
  }

  requests(action?: string): LoggedRequest[] {
    const a = action === undefined ? undefined : normalizeAction(action);
    return a === undefined ? this.log : this.log.filter((r) => r.action === a);
  }

  lastRequest(action: string): LoggedRequest | undefined {
    return this.requests(action).at(-1);
  }
}

export function normalizeAction(action: string): string {
  return action.replace(/^\/+/, '').replace(/\/{2,}/g, '/');
}

export function fieldsOf(request: LoggedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.fields ?? []);
}

export interface FakeResponse {
  status: number;
  body: string;
  contentType: string;
  delayMs?: number;
}

export async function handle(
  world: World,
  table: ActionTable,
  rawAction: string,
  entries: [string, string][],
  files: [string, UploadedFile][],
  parts: FormPart[] = partsOf(entries, files),
): Promise<FakeResponse> {
  const action = normalizeAction(rawAction);
  world.log.push({
    action,
    fields: entries,
    files: files.map(([key, { name, type, size }]) => [key, { name, type, size }]),
  });
  const violation = checkRequest(action, parts);
  if (violation) world.reportViolation(violation);
  const fault = world.faults.get(action);
  if (fault === 'status500') return { status: 500, body: 'error', contentType: 'text/plain' };
  if (fault === 'notJson') return { status: 200, body: '<html></html>', contentType: 'text/html' };
  if (fault === 'array') return { status: 200, body: '[]', contentType: 'application/json' };
  if (fault === 'timeout')
    return { status: 200, body: '{}', contentType: 'application/json', delayMs: 15_000 };

  const json = (reply: JsonMap): FakeResponse => ({
    status: 200,
    body: stringify(reply) ?? '{}',
    contentType: 'application/json; charset=utf-8',
  });

  const get = (k: string) => entries.find(([key]) => key === k)?.[1];
  const timestamp = get('timestamp') ?? '';
  let uid: string | undefined;
  if (TOKEN_ACTIONS.has(action)) {
    if (get('sign') !== md5(timestamp)) return json(fail('Nosession'));
  } else {
    const u = get('uid') ?? '';
    const sid = get('sid') ?? '';
    if (get('sign') !== md5(`${u}${sid}${timestamp}`)) return json(fail('Nosession'));
    if (sid !== '' || u !== '') {
      if (world.sessions.get(sid) !== u) return json(fail('Nosession'));
      uid = u;
    }
  }

  const handler = table[action];
  if (!handler) return json(fail(`未知操作 ${action}`));
  try {
    return json(await handler(new Ctx(world, action, entries, files, uid)));
  } catch (error) {
    if (error instanceof NosessionError) return json(fail('Nosession'));
    return json(fail(`服务器错误: ${(error as Error).message}`));
  }
}

/** The parts of a form given as its text fields and then its files. */
export function partsOf(entries: [string, string][], files: [string, UploadedFile][]): FormPart[] {
  return [
    ...entries.map(([name]) => ({ name })),
    ...files.map(([name, f]) => ({ name, file: { name: f.name, type: f.type } })),
  ];
}

export interface ReceivedForm {
  entries: [string, string][];
  files: [string, UploadedFile][];
  /** Every part in the order it came, text and file alike. */
  parts: FormPart[];
}

/** Reads a multipart body into text fields and file parts, keeping the order of all parts. */
export async function readForm(form: FormData): Promise<ReceivedForm> {
  const entries: [string, string][] = [];
  const files: [string, UploadedFile][] = [];
  const parts: FormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push([key, value]);
      parts.push({ name: key });
    } else {
      const blob = value as File;
      parts.push({ name: key, file: { name: blob.name, type: blob.type } });
      files.push([
        key,
        {
          name: blob.name,
          type: blob.type,
          size: blob.size,
          bytes: new Uint8Array(await blob.arrayBuffer()),
        },
      ]);
    }
  }
  return { entries, files, parts };
}

export { isLosslessNumber, LosslessNumber };
