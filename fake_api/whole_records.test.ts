// The demo world holds together: every record of every fixture table, and every record an
// action makes or changes, reads with the app's own readers and carries the keys that the
// screens showing it read, in the form those screens expect.

import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { withoutHeldCodes } from '../src/app/certified_types';
import { parseJsonObject } from '../src/model/json';
import { ListenService } from '../src/model/listen_service';
import { Message } from '../src/model/message';
import { MyCoupon, MyMenbercard } from '../src/model/my_coupon';
import { Myservice, MyserviceUser } from '../src/model/myservice';
import { MyserviceCoupon, MyserviceMenbercard } from '../src/model/myservice_coupon';
import { MyserviceProduct } from '../src/model/myservice_product';
import { MyserviceService } from '../src/model/myservice_service';
import { Order } from '../src/model/order';
import { ReceiveAddress } from '../src/model/receive_address';
import { Resume, ResumeEducationExperience, ResumeWorkExperience, SubmmitResume } from '../src/model/resume';
import { ChildService } from '../src/model/service';
import { User } from '../src/model/user';
import { Myaccount, WithdrawAccount } from '../src/model/wallet';
import type { JsonMap, UploadedFile, World } from './core';
import { sendSigned } from './test_support';
import { createWorld, fixtureText } from './world';

type Row = JsonMap;
const HOST = '127.0.0.1:8787';

/**
 * Zero and false count as filled, since their text is not empty; undefined, null, an empty text
 * and an empty array do not. A text of blanks counts as filled.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
/**
 * Ten digits beginning with 1, which covers September 2001 to May 2033. A time in milliseconds has
 * 13 digits and fails, as does a formatted date.
 */
const UNIX_SECONDS = /^1\d{9}$/;
/**
 * Lets "0001" through but not "1": a number stripped of its leading zeros is caught while it is
 * below 100.
 */
const DAY_NUMBER = /^\d{3,4}$/;
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** The category tree's order field codes by category id. */
const categoryCodes = (() => {
  const tree = JSON.parse(fixtureText('services.json')) as { services: { child_services?: Row[] }[] };
  const codes = new Map<number, string[]>();
  // Each child's comma-separated text becomes a list: "01,02," gives ["01", "02"]. A child without
  // one gets an empty list, because the filter drops the empty piece that splitting an empty text
  // yields.
  for (const group of tree.services)
    for (const child of group.child_services ?? [])
      codes.set(
        Number(child.id),
        String(child.order ?? '')
          .split(',')
          .filter(Boolean),
      );
  return codes;
})();

/** The keys of a demand order that the detail's rows of each order field code show. */
const CODE_KEYS: Record<string, string[]> = {
  '01': ['location_name', 'location'],
  '02': ['destination_name', 'destination_latlon'],
  '03': ['sender_address'],
  '04': ['receive_address'],
  '05': ['weight'],
  '06': ['viecle_type'],
  '07': ['passenger_number'],
  '08': ['sender_floor'],
  '09': ['receiver_floor'],
  '10': ['large_item_count'],
  '13': ['express_goods'],
  '14': ['shipment_model'],
};

/**
 * Order types for which orderKeys asks four keys and the orders entry asks no merely present ones.
 * Type 3 has its own list there, and other types take the demand path.
 */
const CARD_KINDS = new Set([2, 5, 6, 7, 8, 9, 10]);

/**
 * What a record lacks of what its screens read: each name is a key that is missing, empty
 * (for `filled`) or not of its form.
 */
interface Kind {
  read: (row: Row) => unknown;
  /** Keys whose value the screens show. */
  filled: (row: Row) => string[];
  /** Keys the screens read that may hold an empty text or null ("无", a stand-in picture). */
  present?: (row: Row) => string[];
  /** Keys with a form of their own. */
  forms?: Record<string, RegExp>;
}

/**
 * Builds the list from the row itself, so a wrong type, status or service_type changes what is
 * asked of the record. There are three paths: card types leave early, type 3 adds the shop order's
 * keys and leaves, and the rest add the keys of their category.
 */
function orderKeys(row: Row): string[] {
  const kind = Number(row.type);
  const status = Number(row.status);
  // The promotion cards draw their own pictures.
  if (CARD_KINDS.has(kind)) return ['id', 'type', 'status', 'service_title'];
  const keys = ['id', 'type', 'status', 'employer_id', 'employer_nickname', 'publish_time', 'day_order_id'];
  keys.push('service_title', 'appoint_time');
  if (kind === 3) {
    keys.push('employee_id', 'employee_nickname', 'myservice_id', 'transaction_price');
    keys.push('receive_name', 'receive_phone', 'receive_address', 'product_title', 'product_count');
    keys.push('product_image');
    return keys;
  }
  keys.push('service_type');
  // Both conditions matter: an order at status 0, above 7 or without employee_id passes with no
  // nickname or accept time. An order at status 1 with employee_id "10001" must carry both.
  if (filled(row.employee_id) && status >= 1 && status <= 7) keys.push('employee_nickname', 'accept_time');
  // A code without an entry in CODE_KEYS, or a category outside the tree, adds nothing. Codes "01"
  // and "05" would add location_name, location and weight.
  for (const code of categoryCodes.get(Number(row.service_type)) ?? []) keys.push(...(CODE_KEYS[code] ?? []));
  return keys;
}

/**
 * The names here serve three ends: problems looks a table up by them, fixtureRows reads the file
 * of that name with .json added, and the first suite runs one test for each. A new entry therefore
 * needs a fixture file with at least one row.
 */
const KINDS: Record<string, Kind> = {
  orders: {
    read: (row) => Order.fromJson(row as never),
    filled: orderKeys,
    present: (row) => (CARD_KINDS.has(Number(row.type)) ? [] : ['note', 'employer_avatar', 'service_image']),
    forms: {
      publish_time: UNIX_SECONDS,
      accept_time: UNIX_SECONDS,
      day_order_id: DAY_NUMBER,
      appoint_time: MINUTE,
    },
  },
  shops: {
    read: (row) => Myservice.fromJson(row as never),
    // A shop with neither icon nor image gets two problems, one for image, which is asked of each
    // shop, and one for shop_icon. A shop with an image but no icon gets none.
    filled: (row) => {
      const keys = [
        'id',
        'title',
        'type',
        'service_type',
        'service_type_title',
        'user_id',
        'image',
        'image_thumb',
      ];
      // A shop's picture: its icon, else its first photo.
      if (!filled(row.shop_icon) && !filled(row.image)) keys.push('shop_icon');
      return [...keys, 'location', 'address'];
    },
  },
  products: {
    read: (row) => MyserviceProduct.fromJson(row as never),
    filled: () => ['id', 'title', 'image', 'myservice_id', 'service_type', 'price'],
  },
  listings: {
    read: (row) => MyserviceService.fromJson(row as never),
    filled: () => ['id', 'title', 'service_type', 'user_id'],
  },
  coupons: {
    read: (row) => MyserviceCoupon.fromJson(row as never),
    filled: () => [
      'id',
      'type',
      'amount',
      'min_consume_amount',
      'validite_term',
      'shop_name',
      'myservice_id',
    ],
  },
  menbercards: {
    read: (row) => MyserviceMenbercard.fromJson(row as never),
    filled: () => ['id', 'amount', 'myservice_id', 'shop_name', 'shop_icon'],
  },
  my_coupons: {
    read: (row) => MyCoupon.fromJson(row as never),
    filled: () => ['id', 'type', 'amount', 'min_consume_amount', 'shop_name', 'expire_date', 'user_id'],
  },
  my_menbercards: {
    read: (row) => MyMenbercard.fromJson(row as never),
    filled: () => ['id', 'balance', 'myservice_id', 'shop_name', 'user_id'],
  },
  myservice_users: {
    read: (row) => MyserviceUser.fromJson(row as never),
    filled: () => ['id', 'name', 'myservice_id', 'user_id', 'phone'],
    // An empty intro shows none; an empty avatar the stand-in picture.
    present: () => ['intro', 'avatar'],
  },
  resumes: {
    // One table holds three kinds of record, told apart by type. Any type other than 2 or 3, a
    // missing one included, is read as a whole resume, and filled below branches the same way; the
    // two must stay in step.
    read: (row) => {
      const type = Number(row.type);
      if (type === 2) return ResumeWorkExperience.fromJson(row as never);
      if (type === 3) return ResumeEducationExperience.fromJson(row as never);
      return Resume.fromJson(row as never);
    },
    filled: (row) => {
      const type = Number(row.type);
      if (type === 2) return ['id', 'father_id', 'company', 'position', 'start_date', 'end_date'];
      if (type === 3)
        return ['id', 'father_id', 'school', 'profession', 'education', 'start_date', 'end_date'];
      return [
        'id',
        'user_id',
        'title',
        'name',
        'gender',
        'birth_year',
        'education',
        'expect_position',
        'address',
      ];
    },
  },
  submmit_resumes: {
    read: (row) => SubmmitResume.fromJson(row as never),
    filled: () => ['id', 'employer_id', 'employee_id', 'name', 'position', 'creat_time'],
  },
  messages: {
    read: (row) => Message.fromJson(row as never),
    filled: () => ['id', 'group', 'content', 'creat_time'],
  },
  receive_addresses: {
    read: (row) => ReceiveAddress.fromJson(row as never),
    filled: () => ['id', 'address', 'location', 'detail_address', 'name', 'phone', 'type'],
  },
  withdraw_accounts: {
    read: (row) => WithdrawAccount.fromJson(row as never),
    filled: (row) =>
      Number(row.type) === 1
        ? ['id', 'type', 'alipay_account', 'alipay_name']
        : ['id', 'type', 'bank_name', 'bankcard_number', 'bankcard_username'],
  },
  myaccounts: {
    read: (row) => Myaccount.fromJson(row as never),
    filled: () => ['id', 'amount', 'note', 'state'],
  },
  users: {
    read: (row) => User.fromJson(row as never),
    filled: () => ['id', 'nick_name', 'phone', 'role', 'invite_code'],
    // No avatar shows the stand-in picture.
    present: () => ['avatar'],
  },
  listen_services: {
    read: (row) => ListenService.fromJson(row as never),
    filled: () => ['id', 'service_type', 'state', 'user_id'],
  },
};

/**
 * Fixture records meant to show a key missing, by table, record id and key: each names the
 * case it shows.
 */
const MEANT_MISSING: [table: string, id: string, key: string, showing: string][] = [
  ['orders', '50003', 'service_title', 'a message opens an invite card (kind 2) of its own'],
  ['coupons', '9000', 'myservice_id', 'a platform coupon belongs to no shop'],
  ['coupons', '9013', 'myservice_id', 'a platform coupon belongs to no shop'],
  ['my_coupons', '7001', 'shop_name', 'a held platform coupon names no shop'],
  ['my_coupons', '7004', 'expire_date', 'a held coupon without an expiry date'],
  ['myservice_users', '9602', 'intro', '鲜果坊 has a staff member without intro'],
  ['myservice_users', '9612', 'intro', 'a company contact without intro ("暂无签名")'],
  ['myservice_users', '9622', 'intro', 'a staff member of 蓝桉家政 without intro ("暂无签名")'],
  ['myservice_users', '9603', 'phone', '鲜果坊 has a staff member without a phone ("暂无在线销售客服")'],
  ['submmit_resumes', '40003', 'creat_time', 'an application without its time'],
  // Every sixth shop of the nearby 家政保洁 rows has only its door number.
  ...['4006', '4012', '4018', '4024', '4031', '4037', '4043'].map(
    (id) =>
      ['shops', id, 'address', 'a shop known by its door number alone'] as [string, string, string, string],
  ),
];

/** The problems of one record: "id: key" for each key it lacks or holds in a wrong form. */
function problems(table: string, row: Row): string[] {
  const kind = KINDS[table];
  const id = String(row.id ?? '?');
  const out: string[] = [];
  try {
    // Sends the record through text and the app's own parser first, so its reader meets the value
    // types that parser yields, not the ones this process holds.
    kind.read(parseJsonObject(stringify(row) ?? '{}') as never);
  } catch (error) {
    // Recorded rather than thrown, so the key checks below still run and one record can show both
    // an unreadable value and its missing keys.
    out.push(`${id}: unreadable (${(error as Error).message})`);
  }
  // The excuse covers a single key of a single record. It applies to the two loops over missing
  // keys and not to the forms, so an excused key that holds a badly formed value would still be
  // reported.
  const meant = new Set(MEANT_MISSING.filter(([t, i]) => t === table && i === id).map(([, , key]) => key));
  for (const key of kind.filled(row)) if (!filled(row[key]) && !meant.has(key)) out.push(`${id}: ${key}`);
  // Tests for the key with "in", so null and an empty text pass here while a key left out
  // altogether does not.
  for (const key of kind.present?.(row) ?? [])
    if (!(key in row) && !meant.has(key)) out.push(`${id}: ${key}`);
  for (const [key, form] of Object.entries(kind.forms ?? {})) {
    // Empty values are passed over because the filled list already reports them where they are
    // required: an order nobody has taken may lack accept_time, and that is no fault of form. A
    // day_order_id of 1 adds its key and "1" in quotes.
    if (filled(row[key]) && !form.test(String(row[key]))) out.push(`${id}: ${key} "${String(row[key])}"`);
  }
  return out;
}

/**
 * Shared by the fixture tests, which send no action to it. Tests that do send actions create a
 * world of their own, so that each starts from the seeded state.
 */
const world = createWorld({ host: HOST });
const fixtureRows = (table: string): Row[] => world.fixture<Row[]>(fixtureText(`${table}.json`));

describe('every fixture record carries what its screens read', () => {
  it.each(Object.keys(KINDS))('%s', (table) => {
    const rows = fixtureRows(table);
    // Without this an empty table would pass, since there would be no record to find a problem in.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.flatMap((row) => problems(table, row))).toEqual([]);
  });

  // Keeps the exceptions current: when a fixture gains a key that is listed as missing, this fails
  // until its entry is removed.
  it('names only records that exist and keys they lack', () => {
    for (const [table, id, key] of MEANT_MISSING) {
      const row = fixtureRows(table).find((r) => String(r.id) === id);
      // Needed before the next check, because a record that does not exist would also count as
      // lacking the key.
      expect(row, `${table} ${id}`).toBeDefined();
      expect(filled(row?.[key]), `${table} ${id} ${key}`).toBe(false);
    }
  });
});

/** A signed request of `uid` to a world, as the app sends it: its fields, then the session. */
async function call(
  w: World,
  uid: string,
  action: string,
  fields: [string, string][],
  files: [string, UploadedFile][] = [],
): Promise<Row> {
  const reply = await sendSigned(w, action, fields, { uid, files });
  return JSON.parse(reply.body) as Row;
}

/**
 * Walks the pages as a scrolling list would, adding ids as text, until a reply's more is not 1. A
 * list without orders gives an empty array.
 */
const listed = async (w: World, uid: string, action: string, listType: '1' | '2'): Promise<string[]> => {
  const ids: string[] = [];
  // Ten pages is the ceiling, so a server that kept answering with more set to 1 could not hang
  // the test; orders past the tenth page would go unseen.
  for (let page = 1; page <= 10; page++) {
    const reply = await call(w, uid, action, [
      ['page', String(page)],
      ['order_list_type', listType],
    ]);
    ids.push(...((reply.orders ?? []) as Row[]).map((o) => String(o.id)));
    if (reply.more !== 1) break;
  }
  return ids;
};

const CHECKOUT_LINE =
  '{"id":"440401","title":"行车记录仪","size":"标准版","price":"299","discount_price":"","count":"1"}';

/** A shop order of 10002 at 蓝桉汽车4S店 with a remark, as the product checkout sends it. */
const shopOrderFields = (note: string): [string, string][] => [
  ['order_products[]', CHECKOUT_LINE],
  ['order_amount', '299'],
  ['note', note],
  ['receive_address', '北京市海淀区成府路28号蓝旗营小区5号楼2单元301'],
  ['receive_location', '39.99312,116.33541'],
  ['receive_name', '王小雨'],
  ['receive_phone', '13900139000'],
  ['product_image', 'http://127.0.0.1:8787/images/product/440401.jpg'],
  ['product_title', '行车记录仪@@标准版'],
  ['product_count', '1'],
  ['employee_id', '10001'],
  ['myservice_id', '4044'],
  ['service_type', '401'],
  ['service_title', '蓝桉汽车4S店'],
  ['service_image', 'http://127.0.0.1:8787/images/shop/4044_icon.jpg'],
];

/** A 货车拉货 demand order of 10002 with every row its category shows, as the form sends it. */
const demandOrderFields = (note: string, appointTime: string): [string, string][] => [
  ['service_type', '604'],
  ['service_title', '货车拉货'],
  ['service_image', 'http://127.0.0.1:8787/images/service/604.jpg'],
  ['lat', '39.94012'],
  ['lon', '116.35505'],
  ['location_name', '北京市西城区西直门内大街'],
  ['destination_lat', '39.98323'],
  ['destination_lon', '116.31588'],
  ['destination_name', '北京市海淀区中关村大街27号'],
  ['transaction_price', '85'],
  ['appoint_time', appointTime],
  ['note', note],
  ['viecle_type', '小货车'],
  ['receive_area', '北京市海淀区'],
  ['receive_address', '中关村大街27号'],
  ['receive_location', '39.98323,116.31588'],
  ['receive_name', '王小雨'],
  ['receive_phone', '13900139000'],
  ['sender_floor', '全程电梯'],
  ['receiver_floor', '楼梯2层'],
  ['large_item_count', '2'],
  ['product_order_id', ''],
];

describe('the demo users hold what the README says of them', () => {
  it('the certified provider 10001 may publish in every category that offers publishing', async () => {
    const w = createWorld({ host: HOST });
    const held = String((await call(w, '10001', 'certify/certified', [])).certified_type);
    const tree = parseJsonObject(fixtureText('services.json')) as { services: { child_services?: Row[] }[] };
    // Narrows in three cuts: the children of all groups, then those whose slot 10 is "1" or "3",
    // then those for which withoutHeldCodes leaves a code over. What remains is a list of titles,
    // so a failure names the categories the user could not publish in.
    const refused = tree.services
      .flatMap((group) => group.child_services ?? [])
      .map((child) => ChildService.fromJson(child as never))
      // The publishing grid offers the tiles of slot 10 "1" (shops) and "3" (listings).
      .filter((c) => ['1', '3'].includes(c.typeSlot(10)))
      .filter((c) => withoutHeldCodes(c.certifyCodes(), held).length > 0)
      .map((c) => c.title);
    expect(refused).toEqual([]);
  });
});

describe('records made in a session are whole', () => {
  it('a new shop order and a new demand order carry every key their screens read', async () => {
    const w = createWorld({ host: HOST, onViolation: (v) => expect.fail(JSON.stringify(v)) });
    const shop = await call(w, '10002', 'product_order/add', shopOrderFields('请放门卫室'));
    const demand = await call(
      w,
      '10002',
      'order/publish',
      demandOrderFields('有两个大件', '2026-12-30 09:00'),
    );
    // Checked before the records are read, so a refused request shows up as its flag and not as an
    // error from a record that is absent.
    expect([shop.succeed, demand.succeed]).toEqual([1, 1]);
    const made = [shop.product_order, demand.order] as Row[];
    for (const order of made) expect(problems('orders', order)).toEqual([]);
    // The remark and the time the form sent come back; a shop order's time is its ordering.
    expect(made.map((o) => o.note)).toEqual(['请放门卫室', '有两个大件']);
    expect(demand.order && (demand.order as Row).appoint_time).toBe('2026-12-30 09:00');
    // Both are today's first and second orders of the world.
    expect(made.map((o) => o.day_order_id)).toEqual(['0001', '0002']);

    // Taken, it carries its taker and the time of taking.
    const taken = await call(w, '10001', 'order/accept', [['order_id', String((demand.order as Row).id)]]);
    expect(problems('orders', taken.order as Row)).toEqual([]);
    expect(taken.order).toMatchObject({ status: 1, employee_id: '10001' });
  });

  it('an order lists under the tab of its status only', async () => {
    const w = createWorld({ host: HOST });
    const published = await call(w, '10002', 'order/publish', demandOrderFields('', '2026-12-30 09:00'));
    const id = String((published.order as Row).id);
    // Asks the server anew at each call, so the same helper shows the state before and after the
    // cancelling. The pair is tab 1, then tab 2.
    const tabs = async () => [
      (await listed(w, '10002', 'orderlist/published', '1')).includes(id),
      (await listed(w, '10002', 'orderlist/published', '2')).includes(id),
    ];
    expect(await tabs()).toEqual([true, false]);
    await call(w, '10002', 'order/cancel', [['order_id', id]]);
    expect(await tabs()).toEqual([false, true]);
    // Every seeded order of both users sits under the tab of its status: up to 6 (among them
    // the finished orders still to comment, "订单完成") unfinished, 7 to 9 finished.
    for (const uid of ['10001', '10002']) {
      for (const action of ['orderlist/published', 'orderlist/received']) {
        for (const listType of ['1', '2'] as const) {
          for (const shown of await listed(w, uid, action, listType)) {
            // Status comes from the fixture and not from the reply, which holds as long as this
            // test changes no seeded order. An order absent from the fixture, such as the one
            // published and cancelled above, falls back to 8, a finished status; a fixture id held
            // as a number would miss the strict comparison and fall back too.
            const status = Number(
              w.fixture<Row[]>(fixtureText('orders.json')).find((o) => o.id === shown)?.status ?? 8,
            );
            // Tests both directions at once. Status 6 under tab 2 compares false with true and
            // fails, as does status 7 under tab 1, which compares true with false.
            expect(status >= 7, `${uid} ${action} ${listType} ${shown}`).toBe(listType === '2');
          }
        }
      }
    }
  });

  it('a new shop carries its pictures and what the shop screens read', async () => {
    const w = createWorld({ host: HOST, onViolation: (v) => expect.fail(JSON.stringify(v)) });
    const photo = (name: string): UploadedFile => ({
      name,
      type: 'application/octet-stream',
      size: 4,
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    });
    const reply = await call(
      w,
      '10001',
      'myservice/add',
      [
        ['type', '2'],
        ['title', '蓝桉宠物店'],
        ['price', ''],
        ['content', '宠物洗护'],
        ['lat', '39.94012'],
        ['lon', '116.35505'],
        ['province', '北京市'],
        ['city', '北京市'],
        ['district', '西城区'],
        ['address', '北京市西城区西直门内大街'],
        ['company_type', ''],
        ['company_size', ''],
        ['service_type', '110'],
        ['service_type_title', '宠物服务'],
        ['user_id', '10001'],
      ],
      [
        ['shop_icon_file', photo('shop_icon.png')],
        ['files[]', photo('upload0.jpg')],
      ],
    );
    expect(reply.succeed, String(reply.error_desc)).toBe(1);
    // The form sends neither image, image_thumb nor location, but lat, lon and two files, so this
    // shows that the action builds those keys itself.
    expect(problems('shops', reply.myservice as Row)).toEqual([]);
  });
});
