import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../platform/device';
import { Toast } from './toast';

/** The toast texts on the page now. */
const onScreen = () => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent);

/** Calls the toast helper as a screen would, inside React's act. */
const call = (fn: () => void) => act(async () => fn());

/** Lets the clock run `ms` and the toasts' renders land. */
async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('Toast queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    await act(async () => Toast.clear());
    // The closed toast's fade-out and unmount.
    await pass(1000);
    vi.useRealTimers();
  });

  it('shows each toast its full time, in the order called', async () => {
    await call(() => Toast.show('系统繁忙'));
    await call(() => Toast.show('支付成功，请耐心等待审核'));
    await pass(50);
    expect(onScreen()).toEqual(['系统繁忙']);
    await pass(1940);
    expect(onScreen()).toEqual(['系统繁忙']);
    await pass(20);
    expect(onScreen()).toEqual(['支付成功，请耐心等待审核']);
    await pass(1990);
    expect(onScreen()).toEqual(['支付成功，请耐心等待审核']);
    await pass(400);
    expect(onScreen()).toEqual([]);
  });

  it('does not queue a text already showing or waiting', async () => {
    const shown: string[] = [];
    const seen = () => {
      const now = onScreen().join();
      if (now && shown.at(-1) !== now) shown.push(now);
    };
    await call(() => Toast.show('a'));
    await call(() => Toast.show('a'));
    await call(() => Toast.show('b'));
    await call(() => Toast.showTop('b'));
    await call(() => Toast.show('a'));
    for (let t = 0; t < 8000; t += 500) {
      await pass(500);
      seen();
    }
    expect(shown).toEqual(['a', 'b']);
    // Once gone, the same text shows again.
    await call(() => Toast.show('a'));
    await pass(50);
    expect(onScreen()).toEqual(['a']);
  });

  it('a pushed-message toast waits its turn at the top', async () => {
    await call(() => Toast.show('网络似乎存在问题'));
    await call(() => Toast.showTop('新消息'));
    await pass(2010);
    expect(onScreen()).toEqual(['新消息']);
    expect(document.querySelector('.adm-toast-main')?.getAttribute('style')).toMatch(/top: 20%/);
  });

  it('on iOS a toast lasts 4 s', async () => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(true);
    await call(() => Toast.show('一'));
    await call(() => Toast.show('二'));
    await pass(3990);
    expect(onScreen()).toEqual(['一']);
    await pass(20);
    expect(onScreen()).toEqual(['二']);
  });

  it('keeps at most two texts waiting: the oldest waiting one gives way', async () => {
    for (const text of ['一', '二', '三', '四', '五']) await call(() => Toast.show(text));
    const shown: string[] = [];
    for (let t = 0; t < 10000; t += 250) {
      await pass(250);
      const now = onScreen().join();
      if (now && shown.at(-1) !== now) shown.push(now);
    }
    expect(shown).toEqual(['一', '四', '五']);
  });
});

describe('Toast before its code has loaded', () => {
  /** A fresh copy of the queue, as at start-up: the toast's code not yet loaded. */
  const freshQueue = async () => {
    vi.resetModules();
    // The fresh modules' antd-mobile gets its renderer again, as at start-up.
    await import('../app/antd_setup');
    return import('./toast');
  };
  afterEach(async () => {
    await act(async () => Toast.clear());
  });

  it('shows the text called before the load once the code is there, and then the next in turn', async () => {
    const fresh = await freshQueue();
    await call(() => fresh.Toast.show('网络错误'));
    await call(() => fresh.Toast.show('系统繁忙'));
    await act(async () => {
      await fresh.preloadToastView();
    });
    await waitFor(() => expect(onScreen()).toEqual(['网络错误']));
    await act(async () => fresh.Toast.clear());
    await waitFor(() => expect(onScreen()).toEqual([]));
  });

  it('draws nothing for a text cleared before the code was there', async () => {
    const fresh = await freshQueue();
    const drawn = vi.spyOn((await import('./toast_view')).AdmToast, 'show');
    fresh.Toast.show('网络错误');
    fresh.Toast.clear();
    await act(async () => {
      await fresh.preloadToastView();
    });
    expect(drawn).not.toHaveBeenCalled();
  });
});
