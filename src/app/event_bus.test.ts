/*
 * Each test builds its own bus, subscribes, fires, and lets `settle` run the queued microtasks
 * before reading what the handlers pushed. Between them the cases fix when delivery happens, who
 * receives an event, and that one handler's throw stays its own.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../testing/harness';
import { EventBus } from './event_bus';
import { NewMessageEvent, OrderListNewOrderEvent, ReceiveOrderMessageEvent } from './events';

describe('EventBus', () => {
  it('delivers after the firing step, in firing order, to listeners of the class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(NewMessageEvent, () => seen.push('new'));
    bus.on(ReceiveOrderMessageEvent, (e) => seen.push(`receive ${e.orderId}`));
    bus.on(OrderListNewOrderEvent, (e) => seen.push(`list ${e.orderId}`));
    bus.fire(new NewMessageEvent());
    bus.fire(new ReceiveOrderMessageEvent('17'));
    bus.fire(new OrderListNewOrderEvent('17'));
    // Pushed in the same step as the firings, so it must head the list; a handler run inside
    // `fire` would put 'new' before it.
    seen.push('firer done');
    await settle();
    expect(seen).toEqual(['firer done', 'new', 'receive 17', 'list 17']);
  });

  it('keeps no history and stops delivering after cancel', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    // The targets are picked here, while no one listens, so the later `on` gets nothing although
    // delivery is still pending.
    bus.fire(new NewMessageEvent());
    const sub = bus.on(NewMessageEvent, () => seen.push(1));
    await settle();
    expect(seen).toEqual([]);
    bus.fire(new NewMessageEvent());
    // The listener is already among the targets; only its cleared `active` flag stops the
    // delivery.
    sub.cancel();
    await settle();
    expect(seen).toEqual([]);
  });

  it('one failing listener does not keep the event from the next', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const onError = (e: PromiseRejectionEvent | ErrorEvent) => e.preventDefault();
    window.addEventListener('error', onError);
    bus.on(NewMessageEvent, () => {
      throw new Error('boom');
    });
    bus.on(NewMessageEvent, () => seen.push('second'));
    const errors: unknown[] = [];
    const handler = (err: unknown) => errors.push(err);
    // The bus rethrows the fault in a microtask of its own, beyond any caller's `try`, so the
    // handlers must stay until `settle` has passed.
    process.on('uncaughtException', handler);
    bus.fire(new NewMessageEvent());
    await settle();
    process.off('uncaughtException', handler);
    window.removeEventListener('error', onError);
    expect(seen).toEqual(['second']);
  });
});
