/*
 * Checks that a call to the server ends as a result value whatever comes back, from a good reply
 * to a refusal, a malformed body, a stalled connection or a store that cannot be read. The first
 * group drives `callAction` directly with a small reader. The later ones go through area calls
 * and, in part, hand the result to `present` to see which toast the user gets. Cases sign in
 * first, then arrange the fake server's reply or fault, then call; several compare `localStorage`
 * before and after.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { readObject, readText } from '../model/json';
import { Store } from '../platform/store';
import { answer, fakeApi, fakeServer, recordToasts, signIn } from '../testing/harness';
import { callAction, type nothing } from './call';
import { fetchMyservice, searchMyservices } from './myservice';
import { DEFAULT, present } from './present';
import { fetchUnreadCount } from './shell';

/**
 * The parameter type is borrowed from `nothing`, so it follows whatever `callAction` passes to its
 * readers. The throw for a missing name is deliberate: `resultOf` catches it and turns it into
 * "unreadable".
 */
const readName = (r: Parameters<typeof nothing>[0]) => {
  const name = readText(r, 'name');
  if (name === undefined) throw new Error('no name');
  return name;
};

/** Everything the browser store holds, to show that a failed call changed none of it. */
const storeSnapshot = () => Object.fromEntries(Object.entries(localStorage));

afterEach(() => {
  // The time-out cases replace the timers; left fake, a later test that waits on `setTimeout`
  // would never continue.
  vi.useRealTimers();
});

describe('callAction', () => {
  it.each([
    ['a success', '{"succeed":1,"name":"a"}', { kind: 'ok', value: 'a' }],
    ['a refusal', '{"succeed":0,"error_desc":"不行"}', { kind: 'refused', desc: '不行' }],
    ['a refusal without "error_desc"', '{"succeed":0}', { kind: 'refused', desc: '' }],
    ['"Nosession"', '{"succeed":0,"error_desc":"Nosession"}', { kind: 'nosession' }],
    ['a record of the wrong type', '{"succeed":1,"name":5}', { kind: 'unreadable' }],
    ['a missing record', '{"succeed":1}', { kind: 'unreadable' }],
    ['a JSON array', '[1]', { kind: 'network' }],
    ['an empty body', '', { kind: 'network' }],
  ])('ends %s as its result kind', async (_name, body, expected) => {
    signIn('10001');
    answer('test/thing', body);
    expect(await callAction('test/thing', {}, readName)).toEqual(expected);
  });

  it.each([
    ['status 500', 'status500'],
    ['HTML', 'notJson'],
  ] as const)('ends %s as a network failure', async (_name, fault) => {
    signIn('10001');
    fakeApi.world.faults.set('myservice/info', fault);
    // This reader has no say in the outcome: `resultOf` returns "network" for a null reply before
    // it calls `read`.
    const result = await callAction('myservice/info', { myservice_id: '1' }, (r) =>
      readObject(r, 'x', (o) => o),
    );
    expect(result).toEqual({ kind: 'network' });
  });
});

/** Replies that the fake server cannot make from its table. */
const raw = {
  /** Headers, then a body that never ends. */
  stall: () =>
    fakeServer.use(
      http.post(
        `${config.apiBase}myservice/info`,
        () =>
          new HttpResponse(new ReadableStream({ start: () => undefined }), {
            headers: { 'content-type': 'application/json' },
          }),
      ),
    ),
  /** A page of HTML that says it is JSON. */
  htmlAsJson: () => answer('myservice/info', '<!doctype html><html><body>502</body></html>'),
};

describe('bad input at the fake server, through an area call and the default presenter', () => {
  // Both helpers return a function, so building the table changes nothing; a row's fault or reply
  // takes effect only when its own case runs `arrange`.
  const fault = (f: 'array' | 'status500') => () => fakeApi.world.faults.set('myservice/info', f);
  const reply = (body: string) => () => answer('myservice/info', body);
  it.each([
    ['an empty body', 'network', '网络似乎存在问题', reply('')],
    ['HTML labelled as JSON', 'network', '网络似乎存在问题', raw.htmlAsJson],
    ['a JSON array', 'network', '网络似乎存在问题', fault('array')],
    ['status 500', 'network', '网络似乎存在问题', fault('status500')],
    ['a record of the wrong type', 'unreadable', '网络似乎存在问题', reply('{"succeed":1,"myservice":5}')],
    ['"succeed" 0 without "error_desc"', 'refused', undefined, reply('{"succeed":0}')],
  ] as const)('%s ends as "%s" and shows %s; nothing stored changes', async (_name, kind, toast, arrange) => {
    signIn('10001');
    arrange();
    // Taken after signing in, so what the sign-in stores does not count as a change.
    const before = storeSnapshot();
    const shown = recordToasts();
    const result = await fetchMyservice('4001');
    expect(result.kind).toBe(kind);
    expect(present(result, DEFAULT)).toBeUndefined();
    // A refusal with an empty text has nothing to show, so that row expects no toast at all.
    expect(shown).toEqual(toast === undefined ? [] : [toast]);
    expect(storeSnapshot()).toEqual(before);
  });

  it('a list item that cannot be read makes the whole page unreadable', async () => {
    signIn('10001');
    // The second item is the number 7, not an object. The call must not return a page with the one
    // good item, unlike `fetchListenServices`, which drops such items.
    answer('myservice/list', '{"succeed":1,"myservices":[{"id":"4001"},7],"more":1}');
    expect(await searchMyservices('鲜', 1, '39.924093', '116.359412')).toEqual({ kind: 'unreadable' });
  });

  it.each([
    ['a server that never answers', () => fakeApi.world.faults.set('myservice/info', 'timeout')],
    ['a body that stalls after the headers', raw.stall],
  ])('%s ends as a network failure after the 10 s time-out', async (_name, arrange) => {
    // Faked before the call starts, so that its time-out is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn('10001');
    arrange();
    const before = storeSnapshot();
    let settled = false;
    // Not awaited here: the time-out fires only when the clock is advanced below, so waiting now
    // would hang.
    const call = fetchMyservice('4001').then((r) => {
      settled = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(9_000);
    expect(settled).toBe(false);
    // Brings the total to 20 s; together with the check at 9 s, the call must settle between the
    // two.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(await call).toEqual({ kind: 'network' });
    expect(storeSnapshot()).toEqual(before);
  });
});

describe('a store that cannot be read', () => {
  it('ends the call as a network failure, sends nothing and removes nothing stored', async () => {
    signIn('10001');
    const before = storeSnapshot();
    vi.spyOn(Store, 'getString').mockRejectedValue(new Error('keystore unavailable'));
    const shown = recordToasts();
    const result = await fetchUnreadCount();
    expect(result).toEqual({ kind: 'network' });
    present(result, DEFAULT);
    expect(shown).toEqual(['网络似乎存在问题']);
    // The failed read comes before sending, so "network" here also covers a call that never left
    // the device.
    expect(fakeApi.world.requests('message/unread_count')).toHaveLength(0);
    // The `afterEach` above resets only the timers, so the spy is undone by hand.
    vi.mocked(Store.getString).mockRestore();
    expect(storeSnapshot()).toEqual(before);
  });
});
