/*
 * Drives the login handle against the simulated SDK as a login screen would: set-up with a key,
 * the page configuration, then a login call whose promise stays open while the test clicks through
 * the drawn page. What the SIM answers is set on `deviceSim.oneKeyLogin`. The simulation is shared
 * by the tests, so it is reset before and after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config, webPageUrl } from '../config';
import { oneKeyAuthPageConfig } from '../me/login_auth_page';
import { user } from '../testing/harness';
import { setPlatform } from '../testing/platform';
import { Device } from './device';
import { deviceSim } from './device_sim';
import { type OneKeyLoginResult, OneKeyLoginSdk } from './onekey_login';
import { oneKeyLoginSimControl } from './onekey_login_sim';

beforeEach(() => {
  oneKeyLoginSimControl.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  oneKeyLoginSimControl.reset();
  // Drops the platform chosen by the placement test, so later tests don't inherit it.
  setPlatform(undefined);
});

/**
 * A refused key resolves as well, with its code in `setup`, because the outcome comes as an event
 * and not as a rejection.
 */
async function readySdk(appKey = config.onekeyAppKey) {
  const sdk = new OneKeyLoginSdk();
  // The listener is added before `setup` is called: that call returns nothing to wait for, so the
  // event is the only sign that it has finished.
  const setup = new Promise<{ code: number }>((resolve) => sdk.addSetupListener(resolve));
  sdk.setup({ appKey, channel: config.onekeyChannel, timeout: 10_000 });
  return { sdk, setup: await setup };
}

/**
 * One configuration serves portrait and landscape. The promise settles only when the page is
 * answered, so tests keep it and await it after their clicks.
 */
function openPage(sdk: OneKeyLoginSdk): Promise<OneKeyLoginResult> {
  const page = oneKeyAuthPageConfig(Device.isIOS);
  sdk.setCustomAuthorizationView(true, page, page, []);
  return sdk.loginAuth({ autoDismiss: true, timeout: 10_000 });
}

const page = () => screen.findByRole('dialog', { name: '本机号码一键登录授权' });

describe('one-click login stand-in', () => {
  it('is available only once set up with a valid key, and while the SIM allows it', async () => {
    expect(await new OneKeyLoginSdk().checkVerifyEnable()).toEqual({ result: false });
    const bad = await readySdk('not-a-key');
    expect(bad.setup.code).toBe(8004);
    expect(await bad.sdk.checkVerifyEnable()).toEqual({ result: false });
    const { sdk, setup } = await readySdk();
    expect(setup.code).toBe(8000);
    expect(await sdk.checkVerifyEnable()).toEqual({ result: true });
    // The same handle, already set up, now answers false: availability follows the SIM at the time
    // of the call, not at set-up.
    deviceSim.oneKeyLogin = { ...deviceSim.oneKeyLogin, available: false };
    expect(await sdk.checkVerifyEnable()).toEqual({ result: false });
  });

  it('draws the configured page and answers the login with what the SIM gives', async () => {
    // The code CU goes through `operatorName`, which is why the slogan and the first clause below
    // both read 中国联通.
    deviceSim.oneKeyLogin = { available: true, code: 6000, message: 'tok-1', operator: 'CU' };
    const { sdk } = await readySdk();
    const answer = openPage(sdk);
    const dialog = await page();
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
    expect(screen.getByText('138****8000')).toBeInTheDocument();
    expect(screen.getByText('中国联通提供认证服务')).toBeInTheDocument();
    expect(dialog).toHaveTextContent(
      '登陆代表您已同意《中国联通认证服务条款》蓝桉通《用户协议》及《隐私政策》',
    );
    await user().click(screen.getByRole('button', { name: '本机号码一键登陆' }));
    await expect(answer).resolves.toEqual({ code: 6000, message: 'tok-1', operator: 'CU' });
    // The page closes by itself when it answers.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('will not log in while the clauses are unchecked, and shows their pages isolated', async () => {
    const { sdk } = await readySdk();
    let answered = false;
    // The flag shows that the call is still pending after a refused tap, which awaiting the
    // promise could not show.
    const answer = openPage(sdk).then((r) => {
      answered = true;
      return r;
    });
    await page();
    // The clauses start out agreed in this configuration, so the first click unchecks them and the
    // later one agrees again.
    await user().click(screen.getByRole('checkbox', { name: '同意协议' }));
    await user().click(screen.getByRole('button', { name: '本机号码一键登陆' }));
    expect(await screen.findByText('请先阅读并勾选同意协议')).toBeInTheDocument();
    expect(answered).toBe(false);

    await user().click(screen.getByRole('button', { name: '《隐私政策》' }));
    const clause = await screen.findByRole('dialog', { name: '蓝桉通隐私政策' });
    const frame = clause.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(webPageUrl('/privacy.html'));
    // A sandbox attribute without tokens applies all its restrictions, so the clause page runs no
    // scripts and has an opaque origin.
    expect(frame?.getAttribute('sandbox')).toBe('');
    // The back arrow is the only button on the clause page; it closes that page and leaves the
    // login page open.
    await user().click(clause.querySelector('button') as HTMLElement);
    expect(screen.queryByRole('dialog', { name: '蓝桉通隐私政策' })).toBeNull();

    await user().click(screen.getByRole('checkbox', { name: '同意协议' }));
    await user().click(screen.getByRole('button', { name: '本机号码一键登陆' }));
    await expect(answer).resolves.toMatchObject({ code: 6000, message: 'demo-onekey-token' });
  });

  it('answers 6002 when the user leaves the page', async () => {
    const { sdk } = await readySdk();
    const answer = openPage(sdk);
    await page();
    await user().click(screen.getByRole('button', { name: '返回' }));
    await expect(answer).resolves.toMatchObject({ code: 6002 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The number's offset is 120 from the top of the body on Android, but 20 below the logo on iOS,
  // so each platform fills one style and leaves the other blank.
  it.each([
    ['android', '120px', ''],
    ['ios', '', '20px'],
  ] as const)('places the number %s: top %s, below the logo by %s', async (platform, top, marginTop) => {
    setPlatform(platform);
    const { sdk } = await readySdk();
    void openPage(sdk);
    await page();
    const row = screen.getByText('138****8000').parentElement as HTMLElement;
    expect([row.style.top, row.style.marginTop]).toEqual([top, marginTop]);
    const logoRow = document.querySelector('[data-onekey-auth-page] img')?.parentElement as HTMLElement;
    // The logo is the first row, so both ways of counting start at the page top and give 60px;
    // `||` picks whichever style is set.
    expect(logoRow.style.top || logoRow.style.marginTop).toBe('60px');
  });
});
