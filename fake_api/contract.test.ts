/*
 * Tests the check of request shapes on three levels. A small made-up table exercises the matching
 * rules one by one, then the real contract is compared with the fake server's actions and tried on
 * the resume form. Last, calls of the app itself run through the fake server, where a misordered
 * form must be answered as usual and yet recorded as a violation. The helpers build lists of form
 * parts in sending order, because order is what most cases turn on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchMyserviceCouponAround } from '../src/api/around';
import { addCollection } from '../src/api/collection';
import { expectNoViolations, fakeApi, signIn } from '../src/testing/harness';
import { actions } from './actions';
import { checkRequest, contract, type FormPart } from './contract';
import type { ContractTable } from './contract/shape';
import { one, photoFiles, shape, token } from './contract/shape';

const text = (...names: string[]): FormPart[] => names.map((name) => ({ name }));
/**
 * The default type is the one the contract demands of every file part, so a case overrides only
 * the name or type it is about.
 */
const file = (name: string, fileName = 'upload0.jpg', type = 'application/octet-stream'): FormPart => ({
  name,
  file: { name: fileName, type },
});
/**
 * The session fields in the one order the contract accepts; they belong after the caller's text
 * and before the files.
 */
const session = text('uid', 'sid', 'timestamp', 'sign');

// A small table with one action per rule, written as the real entries are.
const table: ContractTable = {
  'a/list': {
    shapes: [shape('shop page', ['myservice_id', 'page']), shape('shop item list', ['page', 'myservice_id'])],
  },
  'a/optional': one('form', ['title', 'district?', 'way?']),
  'a/upload': one('form', ['title', 'order_products[]*'], [{ name: 'cover', optional: true }, photoFiles]),
  'a/avatar': one('form', ['name'], [{ name: 'file', fileName: /^avatar\.png$/ }]),
  'a/login': token(shape('login', ['phone'])),
};

describe('the contract', () => {
  // Names are matched as one joined string. For 'a/upload' with a title alone that is title, uid,
  // sid, timestamp, sign, and it fits because order_products[]* may occur zero times and no file
  // is required.
  it.each<[string, string, FormPart[]]>([
    ['either allowed order', 'a/list', [...text('myservice_id', 'page'), ...session]],
    ['the other allowed order', 'a/list', [...text('page', 'myservice_id'), ...session]],
    ['optional fields left out', 'a/optional', [...text('title'), ...session]],
    ['optional fields sent', 'a/optional', [...text('title', 'district', 'way'), ...session]],
    ['a list of no elements', 'a/upload', [...text('title'), ...session]],
    [
      'text, the session, then the files in their order',
      'a/upload',
      [...text('title', 'order_products[]', 'order_products[]'), ...session, file('cover'), file('files[]')],
    ],
    ['a file part named as written', 'a/avatar', [...text('name'), ...session, file('file', 'avatar.png')]],
    ['the token variant', 'a/login', text('phone', 'timestamp', 'sign')],
  ])('allows %s', (_name, action, parts) => {
    expect(checkRequest(action, parts, table)).toBeUndefined();
  });

  // The expected reason depends on the order of the checks: text after a file comes first, then
  // text fields, file parts, content type and file name. A file sent as "avatar" therefore fails
  // as 'file parts' before its type or name is looked at. On 'a/list' both shapes fail for the
  // same reason, which is reported once.
  it.each<[string, string, FormPart[], string]>([
    [
      'an order that no screen sends',
      'a/optional',
      [...text('district', 'title'), ...session],
      'text fields',
    ],
    ['an extra key', 'a/list', [...text('page', 'myservice_id', 'keywords'), ...session], 'text fields'],
    ['a missing required key', 'a/list', [...text('page'), ...session], 'text fields'],
    [
      'optional fields out of their order',
      'a/optional',
      [...text('title', 'way', 'district'), ...session],
      'text fields',
    ],
    [
      'a file before a text field',
      'a/upload',
      [file('files[]'), ...text('title'), ...session],
      'a text field after a file part',
    ],
    [
      'the session after the files',
      'a/upload',
      [...text('title'), file('files[]'), ...session],
      'a text field after a file part',
    ],
    [
      'files out of their order',
      'a/upload',
      [...text('title'), ...session, file('files[]'), file('cover')],
      'file parts',
    ],
    [
      'a file of another content type',
      'a/upload',
      [...text('title'), ...session, file('files[]', 'upload0.jpg', 'image/jpeg')],
      'content type of "files[]"',
    ],
    [
      'a file of another name',
      'a/avatar',
      [...text('name'), ...session, file('file', 'photo.jpg')],
      'file name of "file"',
    ],
    [
      'a file part under another name',
      'a/avatar',
      [...text('name'), ...session, file('avatar', 'avatar.png')],
      'file parts',
    ],
    [
      "the session before the caller's keys",
      'a/list',
      [...session, ...text('page', 'myservice_id')],
      'text fields',
    ],
    [
      'the session fields reordered',
      'a/list',
      text('page', 'myservice_id', 'sid', 'uid', 'timestamp', 'sign'),
      'text fields',
    ],
    ['session fields on a token action', 'a/login', [...text('phone'), ...session], 'text fields'],
    [
      'token fields on a session action',
      'a/list',
      text('page', 'myservice_id', 'timestamp', 'sign'),
      'text fields',
    ],
    ['an action it does not know', 'a/other', [...session], 'an action the contract does not know'],
  ])('refuses %s', (_name, action, parts, reason) => {
    const violation = checkRequest(action, parts, table);
    expect(violation?.reason).toBe(reason);
    expect(violation?.action).toBe(action);
    // Received parts are reported in sending order, a file with its name and type, such as
    // "files[]<upload0.jpg; image/jpeg>".
    expect(violation?.received).toEqual(
      parts.map((p) => (p.file ? `${p.name}<${p.file.name}; ${p.file.type}>` : p.name)),
    );
  });

  it('names every shape it allows, with the screen that sends it', () => {
    // The lone page field fits neither shape, so both are listed, in table order and with the
    // session fields appended.
    expect(checkRequest('a/list', text('page'), table)?.allowed).toEqual([
      'shop page: [myservice_id, page, uid, sid, timestamp, sign]',
      'shop item list: [page, myservice_id, uid, sid, timestamp, sign]',
    ]);
  });

  it('covers every action of the fake server, and knows none that it lacks', () => {
    // Both key lists are sorted because the two tables are assembled in different orders; only
    // membership counts. A new action needs an entry on both sides.
    expect(Object.keys(contract).sort()).toEqual(Object.keys(actions).sort());
  });
});

describe('the resume form in the contract', () => {
  const place = ['location', 'province', 'city', 'district', 'address', 'door_number'];
  const rest = ['title', 'name', 'gender', 'birth_year', 'start_working_year', 'birth_place'];
  const tail = ['marriage_status', 'education', 'certificates', 'intro', 'expect_position'];
  const salaries = ['expect_salary_low', 'expect_salary_high'];
  const uuid = '6f1c2a30-c4d5-11ee-8000-0123456789ab.png';
  // Builds the parts in wire order: the leading key, the form's keys, the session and, if given,
  // the photo last.
  const resume = (first: string, keys: string[], photo?: FormPart) => [
    ...text(first, ...keys),
    ...session,
    ...(photo ? [photo] : []),
  ];
  // The sequence of these groups is part of the test, since the contract matches fields by
  // position.
  const all = [...place, ...rest, ...tail, ...salaries];
  const withoutPlace = [...rest, ...tail, ...salaries];

  // The same missing place is refused for a new resume and accepted for an edit, so the two
  // actions need separate shapes. Dropping gender alone is enough to refuse a new one.
  it.each<[string, string, FormPart[], boolean]>([
    ['a new resume with its place and photo', 'resume/add', resume('type', all, file('avatar', uuid)), true],
    [
      'a new resume without its place',
      'resume/add',
      resume('type', withoutPlace, file('avatar', uuid)),
      false,
    ],
    [
      'a new resume without a choice',
      'resume/add',
      resume(
        'type',
        all.filter((k) => k !== 'gender'),
        file('avatar', uuid),
      ),
      false,
    ],
    ['an edit of a resume that lacks its place', 'resume/edit', resume('resume_id', withoutPlace), true],
  ])('%s: allowed %s', (_name, action, parts, allowed) => {
    // No table is passed, so this runs against the real contract rather than the small one above.
    expect(checkRequest(action, parts) === undefined).toBe(allowed);
  });
});

describe('the fake server holds the app to the contract', () => {
  it('records a request of an area call that was reordered on its way, and answers it as usual', async () => {
    signIn('10001');
    // Swap the first two fields of every form the app posts, as a careless encoder would.
    const realFetch = globalThis.fetch;
    // The mock calls the function saved before the spy was set; calling globalThis.fetch here
    // would enter the mock again without end.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const body = init?.body;
      // Requests without a form body pass through untouched, as there are no fields to swap.
      if (!(body instanceof FormData)) return realFetch(input, init);
      const entries = [...body.entries()];
      // For this call location, page becomes page, location. The swap needs at least two entries.
      [entries[0], entries[1]] = [entries[1], entries[0]];
      // A FormData keeps its entries in the order they were appended, so a new order takes a new
      // form.
      const swapped = new FormData();
      for (const [key, value] of entries) swapped.append(key, value);
      return realFetch(input, { ...init, body: swapped });
    });
    const result = await fetchMyserviceCouponAround('30.5,120.25', 1);
    // The real fetch is put back before the assertions, so a failing one can't leave the mock in
    // place for later tests.
    vi.mocked(globalThis.fetch).mockRestore();

    expect(result.kind).toBe('ok');
    // The pattern spells out the whole violation line: action, reason, the parts as sent and the
    // allowed shape. Changing the wording in formatViolation breaks it.
    expect(() => expectNoViolations()).toThrow(
      /"myservice_coupon\/around" \(text fields\) sent \[page, location, uid, sid, timestamp, sign\]; allowed nearby coupons: \[location, page, uid, sid, timestamp, sign\]/,
    );
    // The teardown found it once; it does not count again.
    expect(fakeApi.takeViolations()).toEqual([]);
  });

  it('lets the same call through unchanged', async () => {
    signIn('10001');
    await addCollection('4001', 'ABC');
    // A code follows the shop id here, so the call has to fit the 'collection/add' shape with the
    // optional code.
    expect(fakeApi.takeViolations()).toEqual([]);
  });
});
