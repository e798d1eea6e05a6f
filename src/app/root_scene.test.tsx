import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answer, deferred, fakeApi, renderScreen, settle, signIn, user } from '../testing/harness';
import { Navigator } from './navigator';
import { RootScene } from './root_scene';

const tab = (title: string) => within(document.querySelector('.adm-tab-bar') as HTMLElement).getByText(title);
const badge = () => document.querySelector('.adm-badge-content')?.textContent ?? null;

describe('RootScene', () => {
  it('shows the unread count on "消息" until that tab is opened', async () => {
    signIn('10001');
    renderScreen(<RootScene />);
    await waitFor(() => expect(badge()).toBe('3'));
    await user().click(tab('消息'));
    await waitFor(() => expect(badge()).toBeNull());
    // The message page loads lazily; until it shows, the home page stays mounted (hidden).
    await screen.findByRole('heading', { name: '消息' });
    await user().click(tab('首页'));
    expect(badge()).toBeNull();
    expect(fakeApi.world.requests('message/unread_count')).toHaveLength(1);
  });

  it.each([
    ['a count of 0', '{"succeed":1,"count":0}'],
    ['a failure', '{"succeed":0,"error_desc":"Nosession"}'],
  ])('shows nothing for %s', async (_name, body) => {
    const asked = answer('message/unread_count', body);
    renderScreen(<RootScene />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    expect(badge()).toBeNull();
    expect(screen.queryByText('网络似乎存在问题')).toBeNull();
    expect(Navigator.routes).toHaveLength(1);
  });

  it('a tap on the shown "消息" selects it again and clears a count that came late', async () => {
    signIn('10001');
    const late = deferred<void>();
    answer('message/unread_count', '{"succeed":1,"count":4}', late.promise);
    renderScreen(<RootScene />);
    await user().click(tab('消息'));
    await screen.findByRole('heading', { name: '消息' });
    late.resolve();
    await waitFor(() => expect(badge()).toBe('4'));
    await user().click(tab('消息'));
    await waitFor(() => expect(badge()).toBeNull());
    expect(document.querySelector('.adm-tab-bar-item-active')?.textContent).toContain('消息');
  });

  it('shows the network toast when the count gets no reply', async () => {
    fakeApi.world.faults.set('message/unread_count', 'status500');
    renderScreen(<RootScene />);
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
  });

  it.each(['消息', '我的'])(
    'without a stored user "%s" opens the login screen and keeps the tab',
    async (name) => {
      renderScreen(<RootScene />);
      await user().click(tab(name));
      expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
      expect(Navigator.routes).toHaveLength(2);
      const active = document.querySelector('.adm-tab-bar-item-active');
      expect(active?.textContent).toContain('首页');
    },
  );

  it('"需求中心" needs no user, and a tab page is made afresh each time it is chosen', async () => {
    signIn('10001');
    renderScreen(<RootScene />);
    await user().click(tab('需求中心'));
    expect(document.querySelector('.adm-tab-bar-item-active')?.textContent).toContain('需求中心');
    expect(Navigator.routes).toHaveLength(1);
    const first = await screen.findByRole('heading', { name: '周边订单' });
    await user().click(tab('首页'));
    await waitFor(() => expect(first).not.toBeInTheDocument());
    await user().click(tab('需求中心'));
    const second = await screen.findByRole('heading', { name: '周边订单' });
    expect(second).not.toBe(first);
  });
});
