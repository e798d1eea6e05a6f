/*
 * Feeds raw pushed texts to `_onEvent` and checks what each sets off: events on the shared bus,
 * spoken texts, the text on screen, requests, the stored certification codes and the badge call.
 * `push` drives every case: it listens first, handles one text, lets the started work settle, then
 * hands back what it saw. The table covers how a text is decoded and where its handling stops; the
 * single tests cover effects that show up elsewhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceSim } from '../platform/device_sim';
import { mobPushSimControl } from '../platform/mobpush_sim';
import { TextToSpeechEngine } from '../platform/tts';
import { fakeApi, sent, settle, signIn } from '../testing/harness';
import { setPlatform } from '../testing/platform';
import { EventBusUtil, type EventClass } from './event_bus';
import * as events from './events';
import { _onEvent } from './push_handler';

/**
 * `push` listens to these alone, so an event class left out here would go unnoticed in every
 * expectation.
 */
const EVENT_NAMES = [
  'NewMessageEvent',
  'ReceiveOrderMessageEvent',
  'OrderListNewOrderEvent',
  'DeliveryOrderListRefresh',
  'OrderAroundNewOrderEvent',
  'OrderAroundRefreshEvent',
] as const;

/** Handles one pushed text and gives the events fired (with their ids) and the texts spoken. */
async function push(raw: string) {
  const fired: string[] = [];
  const bus = EventBusUtil.getInstance();
  const subs = EVENT_NAMES.map((name) =>
    bus.on(events[name] as EventClass<object>, (e) => {
      // The id sits under either of two names, depending on the event; an event with neither is
      // logged by its bare name.
      const id =
        (e as { orderId?: string; newOrderId?: string }).orderId ?? (e as { newOrderId?: string }).newOrderId;
      fired.push(id ? `${name} ${id}` : name);
    }),
  );
  await _onEvent(raw, new TextToSpeechEngine());
  // After a certification notice `_onEvent` starts two refreshes without awaiting them, so their
  // events can come after it returns. The subscriptions have to outlive this wait.
  await settle();
  for (const s of subs) s.cancel();
  return { fired, spoken: [...deviceSim.spoken] };
}

/**
 * Without extras the "extrasMap" key is left out altogether, while a null content stays in the
 * JSON as null.
 */
const usual = (content: unknown, extras?: unknown) =>
  JSON.stringify({ result: { content, ...(extras === undefined ? {} : { extrasMap: extras }) } });

describe('pushed messages', () => {
  // Each row gives a name, the raw text, the events in order and the spoken texts. The short form
  // is told by `"a":` and `"b":` in the raw text: quotes inside a content are escaped to `\"a\":`
  // and do not match, nor does `"a" :`, but keys inside the extras do, and then "result" itself
  // has no "a", so the text is missing. A wrong type in "oid" throws after NewMessageEvent, so the
  // voice stays silent; extras of a wrong type throw while decoding, before any event.
  it.each([
    [
      'an order notice with a voice',
      usual('您有新的订单', { oid: '88', voice: '您有新的订单' }),
      ['NewMessageEvent', 'ReceiveOrderMessageEvent 88'],
      ['您有新的订单'],
    ],
    [
      'a paid order',
      usual('订单已完成支付，请及时处理', { oid: '88' }),
      ['NewMessageEvent', 'ReceiveOrderMessageEvent 88', 'OrderListNewOrderEvent 88'],
      [],
    ],
    [
      'a taken logistics order',
      usual('订单已被接', { oid: '5' }),
      ['NewMessageEvent', 'ReceiveOrderMessageEvent 5', 'DeliveryOrderListRefresh'],
      [],
    ],
    ['a taken order without "oid"', usual('订单已被接', {}), ['NewMessageEvent'], []],
    [
      'a new nearby order',
      usual('附近有新订单', { order_around: 1, new_order_id: '301' }),
      ['NewMessageEvent', 'OrderAroundNewOrderEvent 301'],
      [],
    ],
    [
      'a nearby order with an empty id',
      usual('附近有新订单', { order_around: 1, new_order_id: '' }),
      ['NewMessageEvent'],
      [],
    ],
    ['an empty text still speaks', usual('', { voice: '新消息' }), ['NewMessageEvent'], ['新消息']],
    [
      'a missing text ends after the first event',
      usual(null, { oid: '1', voice: 'x' }),
      ['NewMessageEvent'],
      [],
    ],
    [
      'an "oid" of the wrong type ends after the first event',
      usual('新订单', { oid: 88, voice: 'x' }),
      ['NewMessageEvent'],
      [],
    ],
    [
      'the short form',
      JSON.stringify({
        result: { a: '到账提醒', b: { voice: '到账100元' }, content: 'ignored', extrasMap: { oid: '9' } },
      }),
      ['NewMessageEvent'],
      ['到账100元'],
    ],
    [
      'a usual text that merely mentions the short keys',
      usual('说明 "a": 与 "b": 只是文字', { oid: '3' }),
      ['NewMessageEvent', 'ReceiveOrderMessageEvent 3'],
      [],
    ],
    [
      'a usual message whose extras hold the short keys is read in the short form',
      usual('新订单', { a: '1', b: '2', oid: '3', voice: 'x' }),
      ['NewMessageEvent'],
      [],
    ],
    [
      'short keys written with a blank before the colon are read in the usual form',
      '{"result": {"a" : "到账提醒", "b" : {"voice": "到账"}, "content": "新订单", "extrasMap": {"oid": "4"}}}',
      ['NewMessageEvent', 'ReceiveOrderMessageEvent 4'],
      [],
    ],
    ['a text that is not JSON', 'not json', [], []],
    ['a message without "result"', '{"content":"x"}', [], []],
    ['extras of the wrong type', usual('hi', 'oops'), [], []],
  ])('%s', async (_name, raw, fired, spoken) => {
    const result = await push(raw);
    // Order and length count too, so an extra or early event fails the row.
    expect(result.fired).toEqual(fired);
    expect(result.spoken).toEqual(spoken);
  });

  it('shows the text at the top', async () => {
    const { renderScreen } = await import('../testing/harness');
    const { Scene } = await import('../widget/scene');
    const { screen } = await import('@testing-library/react');
    renderScreen(<Scene title="t" />);
    // With no extras the handling ends after the toast and the first event.
    await push(usual('您的订单已送达'));
    expect(await screen.findByText('您的订单已送达')).toBeInTheDocument();
  });

  it('a certification notice refreshes a provider and the certified codes', async () => {
    signIn('10001');
    const { fired } = await push(usual('您的身份认证已通过'));
    // The codes are fetched by a call nobody awaits, so the stored value is polled for.
    await vi.waitFor(() =>
      expect(localStorage.getItem('CapacitorStorage.cachedCertifiedType')).toBe('01,02,03,04'),
    );
    expect(sent('user/info')).toMatchObject({ user_id: '10001' });
    // Fired only when the fetched user has role 2, so this also shows that the reply was read.
    expect(fired).toContain('OrderAroundRefreshEvent');
  });

  it('a certification notice while nobody is signed in asks only for the codes', async () => {
    await push(usual('身份认证提醒'));
    expect(fakeApi.world.requests('user/info')).toHaveLength(0);
    expect(fakeApi.world.requests('certify/certified')).toHaveLength(1);
  });

  it('stores "none" for an empty certified type', async () => {
    signIn('10002');
    await push(usual('身份认证提醒'));
    // The stored word keeps an empty type apart from a key that was never written.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.cachedCertifiedType')).toBe('none'));
  });

  it('clears the badge on iOS only', async () => {
    mobPushSimControl.reset();
    setPlatform('android');
    // Calls add up from the reset on, so the Android check has to come before the iOS push.
    await push(usual('x'));
    expect(mobPushSimControl.calls).not.toContain('clearBadge');
    setPlatform('ios');
    await push(usual('x'));
    expect(mobPushSimControl.calls).toContain('clearBadge');
    setPlatform(undefined);
  });
});
