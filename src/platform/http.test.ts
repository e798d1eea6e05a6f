/*
 * Runs API posts through a fake native plugin and a mocked fetch. The device cases go through
 * Request, so they cover the form it builds and the reply it reads as well as the transport; the
 * browser case calls the fetch transport directly. Fake timers drive the time-out cases, so no
 * test waits for real seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Request } from '../api/request';
import type { LosslessNumber } from '../model/json';
import { Device } from './device';
import { type CordovaHttpPlugin, fetchTransport } from './http';

type Sent = { url: string; options: Parameters<CordovaHttpPlugin['sendRequest']>[1] };
type Answer = (
  success: (r: { status: number; headers?: Record<string, string>; data?: unknown }) => void,
  failure: (r: { status: number }) => void,
) => void;

/** The native plugin as the device has it, answering each request with `answer`. */
function fakePlugin(answer: Answer) {
  // Both arrays are filled by the plugin's methods and shared with the test, which reads them
  // after the call.
  const sent: Sent[] = [];
  const aborted: number[] = [];
  const plugin: CordovaHttpPlugin = {
    sendRequest(url, options, success, failure) {
      sent.push({ url, options });
      answer(success, failure);
      // The request id is the number of requests so far, so the first one gets 1.
      return sent.length;
    },
    abort: (id) => void aborted.push(id),
    clearCookies: vi.fn(),
  };
  return { plugin, sent, aborted };
}

const json = { 'Content-Type': 'application/json; charset=utf-8' };

describe('API posts on a device', () => {
  beforeEach(() => vi.spyOn(Device, 'isNative', 'get').mockReturnValue(true));
  afterEach(() => {
    // Without the plugin on window, httpTransport falls back to fetch, so a leftover fake would
    // leak into later tests.
    delete window.cordova;
    vi.useRealTimers();
  });

  // Has to run before the post: the plugin is chosen only if it is on window when httpTransport is
  // called.
  function install(answer: Answer) {
    const fake = fakePlugin(answer);
    window.cordova = { plugin: { http: fake.plugin } };
    return fake;
  }

  it('sends the multipart form unchanged, with both 10 s time-outs, raw text asked for and no cookies', async () => {
    const fake = install((ok) => ok({ status: 200, headers: json, data: '{"succeed":1}' }));
    const file = new File([new Uint8Array([7, 8, 9])], 'avatar.png', { type: 'image/png' });
    await Request.postWithToken('/user/verify_code', { phone: '13800138000', file, tags: ['a', 'b'] });
    expect(fake.sent).toHaveLength(1);
    const { url, options } = fake.sent[0];
    expect(url).toMatch(/\/api\/v1\/user\/verify_code$/);
    expect(options).toMatchObject({
      method: 'post',
      serializer: 'multipart',
      responseType: 'text',
      connectTimeout: 10,
      readTimeout: 10,
      headers: {},
    });
    // An array becomes one "tags[]" entry per element, and the file moves behind the timestamp and
    // the signature although it was passed before the tags.
    const entries = [...options.data.entries()];
    // The file part goes after every text field.
    expect(entries.map(([k]) => k)).toEqual(['phone', 'tags[]', 'tags[]', 'timestamp', 'sign', 'file']);
    expect(entries[0][1]).toBe('13800138000');
    const part = entries[5][1] as File;
    expect(part.name).toBe('avatar.png');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([7, 8, 9]);
    expect(fake.plugin.clearCookies).toHaveBeenCalled();
  });

  it('hands the reply text to the lossless reader: "120.0" and 9007199254740993 arrive intact', async () => {
    install((ok) =>
      ok({ status: 200, headers: json, data: '{"succeed":1,"price":120.0,"id":9007199254740993}' }),
    );
    const reply = (await Request.postWithSession('myservice/info')) ?? {};
    // A plain number would lose both texts: 120.0 would become 120, and 9007199254740993, which is
    // 2^53 + 1, would round to 9007199254740992.
    expect((reply.price as LosslessNumber).value).toBe('120.0');
    expect((reply.id as LosslessNumber).value).toBe('9007199254740993');
  });

  // The first two cases end in the plugin's failure callback, which gives null at once. The third
  // succeeds in the transport, which does not look at the content type, so the null comes from the
  // code above it.
  it.each([
    ['a time-out of the plugin', ((_ok, fail) => fail({ status: -4 })) as Answer],
    ['status 500', ((_ok, fail) => fail({ status: 500 })) as Answer],
    [
      'a reply that is not JSON',
      ((ok) => ok({ status: 200, headers: { 'content-type': 'text/html' }, data: '<p>' })) as Answer,
    ],
  ])('gives no reply for %s', async (_name, answer) => {
    install(answer);
    expect(await Request.postWithSession('message/unread_count')).toBeNull();
  });

  it('ends a call the plugin never answers after both time-outs, and aborts it', async () => {
    vi.useFakeTimers();
    // Neither callback is ever called, so only the transport's own guard timer can end the post.
    const fake = install(() => undefined);
    let settled = false;
    const pending = Request.postWithSession('message/unread_count').finally(() => {
      settled = true;
    });
    // The guard waits for both time-outs together, 10 s + 10 s = 20 s: the call is still open at
    // 19.9 s and ended at 20.1 s.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await pending).toBeNull();
    // The guard passes on the id that sendRequest returned, here 1.
    expect(fake.aborted).toEqual([1]);
  });
});

describe('API posts in the browser', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up on a body that stalls 10 s after the head arrived', async () => {
    vi.useFakeTimers();
    // The head arrives at once and the body starts, but the stream is never closed, so reading its
    // text hangs until the abort.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      const signal = (init as RequestInit).signal as AbortSignal;
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"succeed":'));
          // A mocked fetch does not react to the signal by itself; this makes the stalled body
          // fail on abort as a real one would.
          signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(body, { headers: json });
    });
    let settled = false;
    const pending = fetchTransport
      .post('http://127.0.0.1:1/api/v1/x', new FormData(), { connectMs: 10_000, readMs: 10_000 })
      .finally(() => {
        settled = true;
      });
    // The connect timer is cleared when the head arrives and the read timer starts then,
    // practically at zero, so the post ends at 10 s and not at 20 s.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await pending).toBeNull();
  });
});
