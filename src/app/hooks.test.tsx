/*
 * Holds each hook at the moment that matters: a gate promise keeps one submit in flight while
 * another is tried, and an unmount falls between two firings on the shared bus. `act` lets React
 * finish its updates before `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/harness';
import { EventBusUtil } from './event_bus';
import { NewMessageEvent } from './events';
import { useEventBus, useMounted, useSubmitting } from './hooks';

describe('useSubmitting', () => {
  it('runs one submit at a time: a second tap while it runs sends nothing', async () => {
    const gate = deferred<string>();
    let sent = 0;
    const { result } = renderHook(() => useSubmitting());
    let first: Promise<string | undefined> | undefined;
    // The promise is kept, not awaited: the gate opens only further down, so waiting here would
    // never end.
    act(() => {
      first = result.current[1](() => {
        sent++;
        return gate.promise;
      });
    });
    expect(result.current[0]).toBe(true);
    // Starts as 'x' so that the undefined below must come from the refused call.
    let second: string | undefined = 'x';
    await act(async () => {
      second = await result.current[1](async () => {
        sent++;
        return 'again';
      });
    });
    expect(second).toBeUndefined();
    await act(async () => gate.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current[0]).toBe(false);
    expect(sent).toBe(1);
  });
});

describe('useMounted and useEventBus', () => {
  it('a closed screen hears no more events and knows it is gone', async () => {
    const heard: number[] = [];
    const { result, unmount } = renderHook(() => {
      useEventBus(NewMessageEvent, () => heard.push(1));
      return useMounted();
    });
    expect(result.current()).toBe(true);
    EventBusUtil.getInstance().fire(new NewMessageEvent());
    // Gives the queued delivery its turn; an unmount straight after `fire` would cancel the
    // listener first and leave `heard` empty.
    await act(async () => undefined);
    unmount();
    EventBusUtil.getInstance().fire(new NewMessageEvent());
    await act(async () => undefined);
    expect(heard).toEqual([1]);
    expect(result.current()).toBe(false);
  });
});
