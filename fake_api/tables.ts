// The world's shared tables: one per kind of record, read by every action that needs it.
// A feature adds rows (fixtures) and actions, never a table or lookup of its own.
import type { JsonMap, World } from './core';
import { fixtureText } from './world';

export interface Payment {
  uid: string;
  orderId: string;
  totalFee: string;
}

export interface Tables {
  /** Shops and projects ("myservice") by id, in fixture order. */
  shops: Map<string, JsonMap>;
  /** Demand, service and shop orders by id. */
  orders: Map<string, JsonMap>;
  /** Listings ("myservice_service") by id. */
  listings: Map<string, JsonMap>;
  /** Shop products ("myservice_product") by id. */
  products: Map<string, JsonMap>;
  /** Coupons that shops (and the platform) issue, by id. */
  coupons: Map<string, JsonMap>;
  /**
   * Resumes (type 1) and their work (2) and education (3) entries, which name their
   * resume as "father_id", by id.
   */
  resumes: Map<string, JsonMap>;
  /** Job applications ("submmit_resume") by id. */
  submmitResumes: Map<string, JsonMap>;
  /** Shop contacts (staff members, "myservice_user") by id; "phone" is what "user/phone" answers. */
  staff: Map<string, JsonMap>;
  /** Member-card offers of shops ("myservice_menbercard") by id. */
  menbercards: Map<string, JsonMap>;
  /** Coupons that users hold ("mycoupon"), each row with its holder's "user_id", newest first. */
  myCoupons: JsonMap[];
  /** Member cards that users hold ("mymenbercard"), each row with its holder's "user_id". */
  myMenbercards: JsonMap[];
  /** Followed shop ids per user, newest first. */
  collections: Map<string, string[]>;
  /**
   * Payments made, oldest first: order strings of "alipay/tradepay" whose payment the Alipay
   * stand-in reported as "9000". A feature's actions read their orders' payments here.
   */
  payments: Payment[];
  /** Order strings handed out by "alipay/tradepay" and not paid yet, by their text. */
  orderStrings: Map<string, Payment>;
  /** The buyers' address books ("receive_address"), each row with its holder's "user_id". */
  receiveAddresses: JsonMap[];
  /**
   * Order-listening subscriptions, each with its holder's "user_id", in fixture order. The
   * fixture gives "expires_in" (seconds from the world's start; 0 never paid) for "expire_time".
   */
  listenServices: JsonMap[];
}

const listenServiceRows = (rows: JsonMap[]): JsonMap[] => {
  const now = Math.floor(Date.now() / 1000);
  return rows.map(({ expires_in, ...row }) => ({
    ...row,
    expire_time: Number(expires_in ?? 0) === 0 ? 0 : now + Number(expires_in),
  }));
};

/** The ids each table was seeded with, to tell the fixture's rows from those made since. */
const seededIds = new WeakMap<Map<string, JsonMap>, Set<string>>();

const byId = (rows: JsonMap[]) => {
  const table = new Map(rows.map((row) => [String(row.id), row]));
  seededIds.set(table, new Set(table.keys()));
  return table;
};

export function tables(world: World): Tables {
  return world.state<Tables>('tables', (w) => ({
    shops: byId(w.fixture<JsonMap[]>(fixtureText('shops.json'))),
    orders: byId(w.fixture<JsonMap[]>(fixtureText('orders.json'))),
    listings: byId(w.fixture<JsonMap[]>(fixtureText('listings.json'))),
    products: byId(w.fixture<JsonMap[]>(fixtureText('products.json'))),
    coupons: byId(w.fixture<JsonMap[]>(fixtureText('coupons.json'))),
    resumes: byId(w.fixture<JsonMap[]>(fixtureText('resumes.json'))),
    submmitResumes: byId(w.fixture<JsonMap[]>(fixtureText('submmit_resumes.json'))),
    staff: byId(w.fixture<JsonMap[]>(fixtureText('myservice_users.json'))),
    menbercards: byId(w.fixture<JsonMap[]>(fixtureText('menbercards.json'))),
    myCoupons: w.fixture<JsonMap[]>(fixtureText('my_coupons.json')),
    myMenbercards: w.fixture<JsonMap[]>(fixtureText('my_menbercards.json')),
    collections: new Map(Object.entries(w.fixture<Record<string, string[]>>(fixtureText('collection.json')))),
    payments: [],
    orderStrings: new Map(),
    receiveAddresses: w.fixture<JsonMap[]>(fixtureText('receive_addresses.json')),
    listenServices: listenServiceRows(w.fixture<JsonMap[]>(fixtureText('listen_services.json'))),
  }));
}

/** The rows of a table, in order. */
export const rowsOf = (table: Map<string, JsonMap>): JsonMap[] => [...table.values()];

/**
 * The rows of a table as a list of one's own shows them, as the real server does: those made
 * in this world first, newest first, then the fixture's in their order. A dashboard that reads
 * page 1 only thus shows what was just published.
 */
export function newestFirst(table: Map<string, JsonMap>): JsonMap[] {
  const seeded = seededIds.get(table) ?? new Set<string>();
  const made = [...table.entries()].filter(([id]) => !seeded.has(id)).map(([, row]) => row);
  return [...made.reverse(), ...rowsOf(table).filter((row) => seeded.has(String(row.id)))];
}
