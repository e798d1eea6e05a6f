import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, fakeServer, sentFields, signIn } from '../testing/harness';
import { Request, real } from './request';

describe('Request', () => {
  afterEach(() => vi.useRealTimers());

  it('signs a request of nobody with the timestamp alone and empty session fields', async () => {
    const reply = await Request.postWithSession('message/unread_count');
    expect(reply).not.toBeNull();
    const fields = sentFields('message/unread_count');
    expect(fields.map(([k]) => k)).toEqual(['uid', 'sid', 'timestamp', 'sign']);
    const f = Object.fromEntries(fields);
    expect(f.uid).toBe('');
    expect(f.sid).toBe('');
    expect(f.timestamp).toMatch(/^\d{10}$/);
    expect(f.sign).toBe(Request.getMD5(f.timestamp));
  });

  it('signs uid, sid and the timestamp joined, after the caller fields in their order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2021-01-01T00:00:00Z'));
    const { sid } = signIn('10001');
    const params = { zeta: 'z', alpha: 1, ratio: real(2), half: 0.5, flag: true, skipped: null };
    await Request.postWithSession('/user/info', params);
    const fields = sentFields('user/info');
    expect(fields).toEqual([
      ['zeta', 'z'],
      ['alpha', '1'],
      ['ratio', '2.0'],
      ['half', '0.5'],
      ['flag', 'true'],
      ['uid', '10001'],
      ['sid', sid],
      ['timestamp', '1609459200'],
      ['sign', Request.getMD5(`10001${sid}1609459200`)],
    ]);
    // The caller's own map is left as it was.
    expect(Object.keys(params)).toEqual(['zeta', 'alpha', 'ratio', 'half', 'flag', 'skipped']);
    // Keys that no action has: the fake server answers, and records the departure.
    expect(fakeApi.takeViolations().map((v) => v.action)).toEqual(['user/info']);
  });

  it('sends the token actions with timestamp and sign only', async () => {
    const params: Record<string, string> = { phone: '13800138000', type: 'login' };
    await Request.postWithToken('/user/verify_code', params);
    const f = Object.fromEntries(sentFields('user/verify_code'));
    expect(Object.keys(f)).toEqual(['phone', 'type', 'timestamp', 'sign']);
    expect(f.sign).toBe(Request.getMD5(f.timestamp));
  });

  it('spreads lists and maps and sends files as file parts', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'upload0.jpg', { type: 'image/jpeg' });
    await Request.postWithSession('user/info', { ids: ['a', 'b'], size: { w: 3, h: 4 }, upload0: file });
    const req = fakeApi.world.lastRequest('user/info');
    expect(req?.fields.slice(0, 4)).toEqual([
      ['ids[]', 'a'],
      ['ids[]', 'b'],
      ['size[w]', '3'],
      ['size[h]', '4'],
    ]);
    expect(req?.files).toHaveLength(1);
    expect(req?.files[0][0]).toBe('upload0');
    expect(req?.files[0][1]).toMatchObject({ name: 'upload0.jpg', size: 3 });
    expect(fakeApi.takeViolations().map((v) => v.action)).toEqual(['user/info']);
  });

  it.each([
    ['postWithSession', ['uid', 'sid', 'timestamp', 'sign']],
    ['postWithToken', ['timestamp', 'sign']],
  ] as const)(
    '%s sends every text field, session fields last, before the file parts',
    async (post, session) => {
      const parts: [string, string, string][] = [];
      fakeServer.use(
        http.post(Request.url('user/verify_code'), async ({ request }) => {
          for (const [key, value] of (await request.formData()).entries())
            parts.push(
              typeof value === 'string' ? [key, 'text', ''] : [key, (value as File).name, value.type],
            );
          return HttpResponse.json({ succeed: 1 });
        }),
      );
      const photo = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' });
      await Request[post]('user/verify_code', {
        type: 1,
        avatar: photo('a.png'),
        title: 'T',
        files: [photo('upload0.jpg'), photo('upload1.jpg')],
        content: 'C',
      });
      expect(parts).toEqual([
        ['type', 'text', ''],
        ['title', 'text', ''],
        ['content', 'text', ''],
        ...session.map((key) => [key, 'text', '']),
        ['avatar', 'a.png', 'application/octet-stream'],
        ['files[]', 'upload0.jpg', 'application/octet-stream'],
        ['files[]', 'upload1.jpg', 'application/octet-stream'],
      ]);
    },
  );

  it('reaches one URL whether or not the action starts with "/"', () => {
    expect(Request.url('/user/info')).toBe(Request.url('user/info'));
    expect(Request.url('/user/info')).toMatch(/^https:\/\/[^/]+\/api\/v1\/user\/info$/);
  });

  it.each([
    ['status 500', 'status500'],
    ['an HTML body', 'notJson'],
    ['a JSON array', 'array'],
  ] as const)('gives null for %s', async (_name, fault) => {
    fakeApi.world.faults.set('message/unread_count', fault);
    expect(await Request.postWithSession('message/unread_count')).toBeNull();
  });

  it('keeps number texts of the reply', async () => {
    signIn('10001');
    const reply = await Request.postWithSession('user/info', { user_id: '10001' });
    const user = reply?.user as Record<string, unknown>;
    expect(String((user.comment_goodrate as { value: string }).value)).toBe('4.8');
    expect(String((user.balance0 as { value: string }).value)).toBe('1000.0');
  });

  it('sends "" as uid when the stored user cannot be read', async () => {
    localStorage.setItem('CapacitorStorage.user', '{"id": 5');
    await Request.postWithSession('message/unread_count');
    expect(Object.fromEntries(sentFields('message/unread_count')).uid).toBe('');
  });
});

describe('Request time-outs', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('gives null when the server does not answer within 10 s', async () => {
    fakeApi.world.faults.set('message/unread_count', 'timeout');
    const pending = Request.postWithSession('message/unread_count');
    await vi.advanceTimersByTimeAsync(10_500);
    expect(await pending).toBeNull();
  });
});
