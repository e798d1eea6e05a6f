// The vendor services over their Capacitor plugins: with each plugin mocked, what the app
// passes and what it reads; with no plugin side at all (a store build without the native
// SDK), the failure each call gives.
import {
  CapacitorException,
  ExceptionCode,
  type PluginListenerHandle,
  registerPlugin,
} from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { alipayPay } from '../order/alipay_pay';
import { signIn } from '../testing/harness';
import { Toast } from '../utility/toast';
import { Alipay, type AlipayPlugin, bindAlipay } from './alipay';
import { bindMobPush, type MobPushPlugin } from './mobpush';
import type { OneKeyLoginPlugin } from './onekey_login';
import { OneKeyLoginSdk } from './onekey_login';

/** A plugin with no side at all, as a store build has it without the native SDK. */
let absentCount = 0;
const absent = <T>() => registerPlugin<T>(`AbsentForTest${++absentCount}`);

/** The event half of a mocked plugin: listeners by event name, and their removals. */
function events() {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const removed: string[] = [];
  return {
    removed,
    emit: (name: string, event: unknown) => {
      for (const l of listeners.get(name) ?? []) l(event);
    },
    addListener: vi.fn(async (name: string, l: (e: unknown) => void): Promise<PluginListenerHandle> => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)?.add(l);
      return {
        remove: async () => {
          listeners.get(name)?.delete(l);
          removed.push(name);
        },
      };
    }),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Alipay plugin', () => {
  it('hands the order string over unchanged and reads the three texts', async () => {
    const pay = vi.fn(async () => ({ resultStatus: '9000', memo: '', result: 'ok' }));
    const sdk = bindAlipay({ pay });
    expect(await sdk.pay('app_id=1&biz_content={"a":1}')).toEqual({
      resultStatus: '9000',
      memo: '',
      result: 'ok',
    });
    expect(pay).toHaveBeenCalledWith({ orderInfo: 'app_id=1&biz_content={"a":1}' });
  });

  it('reads an answer without a text status as not paid', async () => {
    const sdk = bindAlipay({ pay: async () => ({ resultStatus: 9000 }) as never });
    expect((await sdk.pay('x')).resultStatus).toBe('');
  });

  it('without the plugin the payment fails as the SDK failing: "网络似乎存在问题", not paid', async () => {
    const sdk = bindAlipay(absent<AlipayPlugin>());
    await expect(sdk.pay('x')).rejects.toMatchObject({ code: ExceptionCode.Unimplemented });
    signIn('10001');
    vi.spyOn(Alipay, 'pay').mockImplementation(sdk.pay);
    const shown = vi.spyOn(Toast, 'show');
    expect(await alipayPay({ orderId: '50001', totalFee: '120.0' })).toBe(false);
    expect(shown).toHaveBeenLastCalledWith('网络似乎存在问题');
    expect(shown).not.toHaveBeenCalledWith('支付成功');
  });
});

describe('push plugin', () => {
  function mocked() {
    const e = events();
    const fns = {
      getRegistrationId: vi.fn(async () => ({ res: 'reg-1' })),
      submitPolicyGrantResult: vi.fn(async () => undefined),
      setCustomNotification: vi.fn(async () => undefined),
      clearBadge: vi.fn(async () => undefined),
      setAPNsForProduction: vi.fn(async () => undefined),
      addListener: e.addListener,
    };
    return { fns, plugin: fns as unknown as MobPushPlugin, e };
  }

  it('passes the options as the plugin takes them and reads the id map', async () => {
    const { fns, plugin } = mocked();
    const push = bindMobPush(plugin);
    expect(await push.getRegistrationId()).toEqual({ res: 'reg-1' });
    await push.submitPolicyGrantResult(true);
    await push.setAPNsForProduction(true);
    expect(fns.submitPolicyGrantResult).toHaveBeenCalledWith({ granted: true });
    expect(fns.setAPNsForProduction).toHaveBeenCalledWith({ production: true });
  });

  it('hands each pushed text to the receiver, errors to the error receiver, and nothing once removed', async () => {
    const { plugin, e } = mocked();
    const got: string[] = [];
    const errors: unknown[] = [];
    const remove = bindMobPush(plugin).addPushReceiver(
      (m) => {
        if (m === 'bad') throw new Error('handler');
        got.push(m);
      },
      (error) => errors.push(error),
    );
    await flush();
    e.emit('pushReceived', { message: '{"result":{"content":"a"}}' });
    e.emit('pushReceived', { message: 'bad' });
    e.emit('pushError', { error: 'receive failed' });
    expect(got).toEqual(['{"result":{"content":"a"}}']);
    expect(errors.map((x) => (x as Error).message)).toEqual(['handler', 'receive failed']);
    remove();
    await flush();
    e.emit('pushReceived', { message: 'late' });
    expect(got).toHaveLength(1);
    expect(e.removed.sort()).toEqual(['pushError', 'pushReceived']);
  });

  it('without the plugin gives no id and says once that no receiver is installed', async () => {
    const push = bindMobPush(absent<MobPushPlugin>());
    await expect(push.getRegistrationId()).rejects.toBeInstanceOf(CapacitorException);
    const onError = vi.fn();
    push.addPushReceiver(() => undefined, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });
});

describe('one-click login plugin', () => {
  function mocked() {
    const e = events();
    const fns = {
      setDebugMode: vi.fn(async () => undefined),
      setup: vi.fn(async () => undefined),
      checkVerifyEnable: vi.fn(async () => ({ result: true })),
      setCustomAuthorizationView: vi.fn(async (): Promise<void> => undefined),
      loginAuth: vi.fn(async () => ({ code: 6000, message: 'tok', operator: 'CM' })),
      addListener: e.addListener,
    };
    return { fns, plugin: fns as unknown as OneKeyLoginPlugin, e };
  }

  it('sets up, configures the page before the login, and reads the answers', async () => {
    const { fns, plugin, e } = mocked();
    const sdk = new OneKeyLoginSdk(plugin);
    const setups: unknown[] = [];
    sdk.addSetupListener((r) => setups.push(r));
    sdk.setDebugMode(true);
    sdk.setup({ appKey: 'k', channel: 'c', timeout: 10_000 });
    await flush();
    e.emit('setupResult', { code: 8000, message: 'init success' });
    expect(setups).toEqual([{ code: 8000, message: 'init success' }]);
    expect(fns.setDebugMode).toHaveBeenCalledWith({ on: true });
    expect(fns.setup).toHaveBeenCalledWith({ appKey: 'k', channel: 'c', timeout: 10_000 });
    expect(await sdk.checkVerifyEnable()).toEqual({ result: true });

    let viewDone: () => void = () => undefined;
    fns.setCustomAuthorizationView.mockReturnValueOnce(new Promise<void>((r) => (viewDone = r)));
    const page = { navText: '登录' } as never;
    sdk.setCustomAuthorizationView(true, page, page, []);
    const answer = sdk.loginAuth({ autoDismiss: true, timeout: 10_000 });
    await flush();
    // The login waits for the page configuration.
    expect(fns.loginAuth).not.toHaveBeenCalled();
    viewDone();
    expect(await answer).toEqual({ code: 6000, message: 'tok', operator: 'CM' });
    expect(fns.setCustomAuthorizationView).toHaveBeenCalledWith({
      autorotate: true,
      portrait: page,
      landscape: page,
      widgets: [],
    });
    expect(fns.loginAuth).toHaveBeenCalledWith({ autoDismiss: true, timeout: 10_000 });

    sdk.dispose();
    await flush();
    e.emit('setupResult', { code: 8000, message: 'again' });
    expect(setups).toHaveLength(1);
    expect(e.removed).toEqual(['setupResult']);
  });

  it('without the plugin is not available (so the SMS login opens), and its set-up fails quietly', async () => {
    const sdk = new OneKeyLoginSdk(absent<OneKeyLoginPlugin>());
    sdk.addSetupListener(() => undefined);
    sdk.setDebugMode(true);
    sdk.setup({ appKey: 'k', channel: 'c', timeout: 10_000 });
    expect(await sdk.checkVerifyEnable()).toEqual({ result: false });
  });

  it('an SDK that fails the check otherwise still fails', async () => {
    const { fns, plugin } = mocked();
    fns.checkVerifyEnable.mockRejectedValueOnce(new Error('sdk broke'));
    await expect(new OneKeyLoginSdk(plugin).checkVerifyEnable()).rejects.toThrow('sdk broke');
  });
});
