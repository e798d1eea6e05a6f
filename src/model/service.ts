// The category tree: top-level groups holding child categories, and its process-wide cache.
// A child category's flag strings decide which rows, filters, buttons and flows an item of
// that category gets; the records keep them exactly as sent and the readers below take them apart.
import { StoreKeys } from '../platform/store_keys';
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  orNull,
  parseStoredJson,
  readInt,
  readObjectList,
  readText,
  stringifyJson,
} from './json';

/** Slot `index` (from 0) of a comma list; "" when the list is absent or shorter. */
export function flagSlot(flags: string | undefined, index: number): string {
  if (flags === undefined) return '';
  return flags.split(',')[index] ?? '';
}

/**
 * Whether a set of two-digit codes holds `code`. The text is searched as it stands, never
 * split: "0103" holds "01", "03" and also "10".
 */
export function hasFlagCode(flags: string | undefined, code: string): boolean {
  return flags?.includes(code) ?? false;
}

export class ChildService {
  id?: number;
  fatherId?: number;
  title?: string;
  desc?: string;
  icon?: string;
  type?: string;
  page?: string;
  way?: string;
  additional?: string;
  servicePage?: string;
  serviceFilter?: string;
  serviceSetting?: string;
  order?: string;
  certify?: string;
  tip?: string;
  filter?: string;
  promotion?: string;

  static fromJson(json: JsonObject): ChildService {
    const c = new ChildService();
    c.id = readInt(json, 'id');
    c.fatherId = readInt(json, 'father_id');
    c.title = readText(json, 'title');
    c.desc = readText(json, 'desc');
    c.icon = readText(json, 'icon');
    c.type = readText(json, 'type');
    c.page = readText(json, 'page');
    c.way = readText(json, 'way');
    c.additional = readText(json, 'additional');
    c.servicePage = readText(json, 'service_page');
    c.serviceFilter = readText(json, 'service_filter');
    c.serviceSetting = readText(json, 'service_setting');
    c.order = readText(json, 'order');
    c.certify = readText(json, 'certify');
    c.tip = readText(json, 'tip');
    c.filter = readText(json, 'filter');
    c.promotion = readText(json, 'promotion');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      father_id: orNull(this.fatherId),
      title: orNull(this.title),
      desc: orNull(this.desc),
      icon: orNull(this.icon),
      type: orNull(this.type),
      page: orNull(this.page),
      way: orNull(this.way),
      additional: orNull(this.additional),
      service_page: orNull(this.servicePage),
      service_filter: orNull(this.serviceFilter),
      service_setting: orNull(this.serviceSetting),
      order: orNull(this.order),
      certify: orNull(this.certify),
      tip: orNull(this.tip),
      filter: orNull(this.filter),
      promotion: orNull(this.promotion),
    };
  }

  typeSlot(index: number): string {
    return flagSlot(this.type, index);
  }

  pageSlot(index: number): string {
    return flagSlot(this.page, index);
  }

  serviceSettingSlot(index: number): string {
    return flagSlot(this.serviceSetting, index);
  }

  hasServicePageCode(code: string): boolean {
    return hasFlagCode(this.servicePage, code);
  }

  hasOrderCode(code: string): boolean {
    return hasFlagCode(this.order, code);
  }

  hasServiceFilterCode(code: string): boolean {
    return hasFlagCode(this.serviceFilter, code);
  }

  hasAdditionalCode(code: string): boolean {
    return hasFlagCode(this.additional, code);
  }

  hasPromotionCode(code: string): boolean {
    return hasFlagCode(this.promotion, code);
  }

  /** The certification codes the category requires; an empty text requires none. */
  certifyCodes(): string[] {
    if (this.certify === undefined) return [];
    return this.certify.split(',').filter((code) => code !== '');
  }

  /** Part `index` (from 0) of "tip"; "" when "tip" is absent or shorter. */
  tipPart(index: number): string {
    if (this.tip === undefined) return '';
    return this.tip.split('@@')[index] ?? '';
  }

  /** The option groups of "filter", each a list of options; an empty text has no groups. */
  filterGroups(): string[][] {
    if (this.filter === undefined || this.filter === '') return [];
    return this.filter.split('&&').map((group) => group.split('<>'));
  }
}

export class Service {
  id?: number;
  fatherId?: number;
  title?: string;
  icon?: string;
  type?: string;
  childServices?: ChildService[];

  static fromJson(json: JsonObject): Service {
    const s = new Service();
    s.id = readInt(json, 'id');
    s.fatherId = readInt(json, 'father_id');
    s.title = readText(json, 'title');
    s.icon = readText(json, 'icon');
    s.type = readText(json, 'type');
    s.childServices = readObjectList(json, 'child_services', ChildService.fromJson);
    return s;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      father_id: orNull(this.fatherId),
      title: orNull(this.title),
      icon: orNull(this.icon),
      type: orNull(this.type),
    };
    if (this.childServices !== undefined) json.child_services = this.childServices.map((c) => c.toJson());
    return json;
  }

  typeSlot(index: number): string {
    return flagSlot(this.type, index);
  }
}

const STORE_KEY = StoreKeys.servicesResp;

function readServices(reply: JsonObject): Service[] {
  const list = reply.services;
  if (!Array.isArray(list)) throw new JsonTypeError('services', 'list', list);
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`services[${i}]`, 'object', item);
    return Service.fromJson(item);
  });
}

/** The stored category reply as read: its text and its groups. */
export interface StoredServices {
  text: string;
  services: Service[];
}

/**
 * The category list of the process. The whole category reply is stored as compact JSON
 * under "servicesResp" and read back on first use.
 */
export class ServicesManager {
  private static _instance: ServicesManager | undefined;

  private _cachedServices: Service[] | undefined;
  /** Counts the lists set from replies, so a slow read of the store cannot replace a newer one. */
  private replyCount = 0;
  /** The last stored text read or written and its groups: the same text is not parsed again. */
  private parsed: StoredServices | undefined;
  /** The text of the last `saveServcies`, encoded before its first wait. */
  private savedText: string | undefined;
  /** The first read of the store; settles (never fails) once it is over. */
  readonly loaded: Promise<void>;

  private constructor() {
    // A stored text that cannot be read leaves the list absent until the next reply.
    this.loaded = this.loadServicesFromLocal().catch(() => undefined);
  }

  static get instance(): ServicesManager {
    ServicesManager._instance ??= new ServicesManager();
    return ServicesManager._instance;
  }

  static get cachedServices(): Service[] | undefined {
    return ServicesManager.instance.cachedServices;
  }

  /** Tests start each case with a fresh manager. */
  declare static resetForTesting: () => void;
  static {
    // Test code: the bundler drops it from a store build.
    if (__DEVICE_SIM__)
      ServicesManager.resetForTesting = () => {
        ServicesManager._instance = undefined;
      };
  }

  get cachedServices(): Service[] | undefined {
    return this._cachedServices;
  }

  /**
   * Takes a successful category reply (and its groups, where they have been read already);
   * a malformed one throws before anything changes.
   */
  cacheServices(reply: JsonObject, services: Service[] = readServices(reply)): void {
    this._cachedServices = services;
    this.replyCount += 1;
    this.savedText = undefined;
    this.saveServcies(reply).catch(() => undefined);
    // The text being stored is these groups: reading it back needs no parse.
    if (this.savedText !== undefined) this.parsed = { text: this.savedText, services };
  }

  /** Starts the store write of `data` and settles without waiting for it to finish. */
  async saveServcies(data: JsonValue): Promise<void> {
    const text = stringifyJson(data);
    this.savedText = text;
    STORE_KEY.set(text).catch(() => undefined);
  }

  /**
   * The stored reply, read from the store each time; a text read before is not parsed again,
   * so the same text gives the same groups. Throws on a text that cannot be read.
   */
  async readStored(): Promise<StoredServices | undefined> {
    const text = await STORE_KEY.get();
    if (text === undefined) return undefined;
    if (this.parsed?.text === text) return this.parsed;
    const json = parseStoredJson(text);
    if (!isJsonObject(json)) throw new JsonTypeError(STORE_KEY.name, 'object', json);
    this.parsed = { text, services: readServices(json) };
    return this.parsed;
  }

  async loadServicesFromLocal(): Promise<void> {
    const countAtStart = this.replyCount;
    const stored = await this.readStored();
    if (stored === undefined || this.replyCount !== countAtStart) return;
    this._cachedServices = stored.services;
  }
}
