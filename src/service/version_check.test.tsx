import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeState } from '../../fake_api/actions/home';
import { config } from '../config';
import { answer, fakeApi, renderScreen, settle, store, stored, user } from '../testing/harness';
import { setAppVersion, setPlatform } from '../testing/platform';
import { ServiceScene } from './service_scene';
import { checkDateToday, versionValue } from './version_check';

// Imperative dialogs live outside the rendered tree, and jsdom does not always finish their
// closing animation: each case looks only at the dialogs that it opened itself.
let earlierDialogs = new Set<Element>();
beforeEach(() => {
  earlierDialogs = new Set(document.querySelectorAll('.adm-dialog'));
});

afterEach(() => {
  setPlatform(undefined);
});

const newDialogs = () => [...document.querySelectorAll('.adm-dialog')].filter((d) => !earlierDialogs.has(d));

function versions(installed: string, android: string, ios = '') {
  setAppVersion(installed);
  homeState(fakeApi.world).version = { android, ios };
}

const dialogShown = () =>
  newDialogs().some((d) => d.textContent?.includes('检测到新版本，请立即更新，以免影响使用'));
const updateButton = () => within(newDialogs()[0] as HTMLElement).getByText('立即更新');

async function startHome() {
  renderScreen(<ServiceScene />);
  await waitFor(() => expect(fakeApi.world.requests('version').length).toBeLessThanOrEqual(1));
  await settle();
}

describe('versionValue', () => {
  it.each([
    ['1.2.10', 10210],
    ['2.0.0', 20000],
    ['1.9.99.7', 10999],
    ['1.2', undefined],
    ['1.2.x', undefined],
    ['1.-2.3', undefined],
    ['', undefined],
  ])('%s gives %s', (text, value) => {
    expect(versionValue(text)).toBe(value);
  });
});

describe('checkDateToday', () => {
  it('is the local day of the month, so the 5th of two months match', () => {
    expect(checkDateToday(new Date(2025, 0, 5, 23, 59))).toBe(5);
    expect(checkDateToday(new Date(2025, 1, 5, 0, 1))).toBe(5);
  });
});

describe('the version check of the home tab', () => {
  it.each([
    ['an installed 1.2.3 against 1.2.10', '1.2.3', '1.2.10', true],
    ['an installed 2.0.0 against 1.9.99', '2.0.0', '1.9.99', false],
    ['equal versions', '1.2.3', '1.2.3', false],
    ['versions of four parts, compared on three', '1.2.3.9', '1.2.3.1', false],
    ['a server version of two parts', '1.0.0', '2.0', false],
    ['an empty server version', '1.0.0', '', false],
  ])('%s: dialog %s', async (_name, installed, server, shown) => {
    versions(installed, server);
    await startHome();
    expect(fakeApi.world.requests('version')).toHaveLength(1);
    expect(dialogShown()).toBe(shown);
    expect(stored('checkDate')).toBe(shown ? String(checkDateToday()) : null);
  });

  it('skips the check on the day of the month the dialog was last shown, whichever month that was', async () => {
    versions('1.0.0', '9.0.0');
    store('checkDate', String(new Date().getDate()));
    await startHome();
    expect(fakeApi.world.requests('version')).toHaveLength(0);
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['another day of the month', () => String((new Date().getDate() % 28) + 1)],
    ['a full date', () => '20250105'],
  ])('checks again with %s stored', async (_name, value) => {
    versions('1.0.0', '9.0.0');
    store('checkDate', value());
    await startHome();
    expect(fakeApi.world.requests('version')).toHaveLength(1);
    expect(dialogShown()).toBe(true);
    expect(stored('checkDate')).toBe(String(checkDateToday()));
  });

  it('on iOS compares the "ios" version and "立即更新" opens the store page', async () => {
    setPlatform('ios');
    versions('1.0.0', '', '1.1.0');
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await startHome();
    await user().click(updateButton());
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(config.appStoreUrl, '_blank', 'noopener,noreferrer'),
    );
  });

  it('on Android "立即更新" opens the download page; a tap outside does not close the dialog', async () => {
    versions('1.0.0', '1.0.1', '');
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await startHome();
    const mask = newDialogs()[0].closest('.adm-center-popup')?.querySelector('.adm-mask') as HTMLElement;
    await user().click(mask);
    await settle();
    expect(dialogShown()).toBe(true);
    await user().click(updateButton());
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        `https://${config.webHost}/download.html`,
        '_blank',
        'noopener,noreferrer',
      ),
    );
  });

  it.each([
    ['no reply', 'not json', null],
    ['"Nosession"', '{"succeed":0,"error_desc":"Nosession"}', null],
    ['another failure', '{"succeed":0,"error_desc":"版本信息暂不可用"}', '版本信息暂不可用'],
  ])('%s shows no dialog', async (_name, body, toast) => {
    versions('1.0.0', '9.0.0');
    answer('version', body);
    await startHome();
    expect(dialogShown()).toBe(false);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByText('网络似乎存在问题')).toBeNull();
    expect(stored('checkDate')).toBeNull();
  });
});
