/*
 * Renders the message tab against the fake API and checks its two rows, their unread dots and the
 * moments at which it reloads. Most cases use the world's own messages; where the exact reply
 * matters, `answerSysList` puts a fixed body in its place. Pushed messages are simulated by firing
 * `NewMessageEvent` on the shared event bus. A signed-in user is needed for the rows to appear at
 * all, which the last case shows from the other side.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil } from '../app/event_bus';
import { NewMessageEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { fakeApi, fakeServer, fieldsOf, renderScreen, settle, signIn, user } from '../testing/harness';
import { MessageScene } from './message_scene';

/**
 * Read once while the module loads, before the first `beforeEach` changes the variable.
 */
const savedZone = process.env.TZ;
beforeEach(() => {
  // Message times are formatted in the process's time zone, so the exact time expected below holds
  // on every machine only with a fixed zone.
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

/** Answers "message/sys_list" with `body` and counts the requests. */
function answerSysList(body: string) {
  // An object and not a plain number, so that the caller sees the increments the handler makes
  // later.
  const calls = { count: 0 };
  // A handler added this way is tried before the existing ones, so it also takes over in the
  // middle of a case, after a first normal load.
  fakeServer.use(
    http.post(/message\/sys_list$/, () => {
      calls.count++;
      return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
    }),
  );
  return calls;
}

/**
 * Builds raw JSON text without escaping, so `group` and `content` must not contain quotes or
 * backslashes. Messages are read unless a case passes 0.
 */
const msg = (group: string, content: string, isReaded = 1, time = 1704053100) =>
  `{"id":"x","group":"${group}","content":"${content}","is_readed":${isReaded},"creat_time":${time}}`;

// Covered routes stay mounted but hidden from the accessibility tree.
const row = (title: string) => screen.getByRole('button', { name: title, hidden: true });
/**
 * Gives null when there is no dot, so absence can be asserted without throwing.
 */
const dotIn = (title: string) => within(row(title)).queryByTestId('unread-dot');

describe('MessageScene', () => {
  it('shows each group newest message with its time and unread dot, from page 1 of "message/sys_list"', async () => {
    signIn('10001');
    renderScreen(<MessageScene />);
    expect(await screen.findByText(/欢迎使用蓝桉通/)).toBeInTheDocument();
    expect(screen.getByText(/您有一笔新订单/)).toBeInTheDocument();
    expect(within(row('系统消息')).getByText('2026-12-16 12:16')).toBeInTheDocument();
    expect(dotIn('系统消息')).not.toBeNull();
    expect(dotIn('订单通知')).not.toBeNull();
    const request = fakeApi.world.lastRequest('message/sys_list');
    // Checks names and order of the fields, not their values.
    expect(request?.fields.map(([k]) => k)).toEqual(['page', 'uid', 'sid', 'timestamp', 'sign']);
    expect(fieldsOf(request).page).toBe('1');
    const avatars = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(avatars).toContain('https://img.lanantong.com/random_avatar_image/155.jpg');
    expect(avatars).toContain('https://img.lanantong.com/random_avatar_image/185.jpg');
  });

  it('the last matching message of a reply wins; "sys" goes before "order"; other groups are ignored', async () => {
    signIn('10001');
    // The system row passes through 一, 二 and 三 and ends at 都有. No message is left for the order
    // row, and 广告 matches neither word.
    answerSysList(
      `{"succeed":1,"messages":[${msg('sys1', '一')},${msg('sys1', '二')},${msg('sys1', '三', 0)},` +
        `${msg('order-sys', '都有')},${msg('promo', '广告', 0)}]}`,
    );
    renderScreen(<MessageScene />);
    // "order-sys" holds both words: it is a system message, and the last one.
    expect(await screen.findByText('都有')).toBeInTheDocument();
    expect(within(row('系统消息')).getByText('都有')).toBeInTheDocument();
    // 三 is unread but 都有 is read, so the missing dot shows that the state comes from the last
    // message alone.
    expect(dotIn('系统消息')).toBeNull();
    expect(within(row('订单通知')).getByText('暂无消息')).toBeInTheDocument();
    expect(screen.queryByText('广告')).toBeNull();
  });

  it('an empty reply shows both titles with no time, "暂无消息" and no dot', async () => {
    signIn('10001');
    const calls = answerSysList('{"succeed":1,"messages":[]}');
    renderScreen(<MessageScene />);
    await waitFor(() => expect(calls.count).toBe(1));
    await screen.findAllByText('暂无消息');
    for (const title of ['系统消息', '订单通知']) {
      expect(await within(row(title)).findByText('暂无消息')).toBeInTheDocument();
      expect(dotIn(title)).toBeNull();
      expect(within(row(title)).queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
    }
  });

  it('a tap hides the dot at once, sends nothing, and opens the group list with its title', async () => {
    signIn('10001');
    renderScreen(<MessageScene />);
    await screen.findByText(/您有一笔新订单/);
    // The count is taken after the first load, so the later `before + 1` leaves room for the group
    // list request only, and none that would mark the message as read.
    const before = fakeApi.world.requests().length;
    await user().click(row('订单通知'));
    expect(dotIn('订单通知')).toBeNull();
    expect(dotIn('系统消息')).not.toBeNull();
    expect(await screen.findByRole('heading', { name: '订单通知' })).toBeInTheDocument();
    await waitFor(() => expect(fakeApi.world.requests('message/group_list')).toHaveLength(1));
    expect(fakeApi.world.requests().length).toBe(before + 1);
    // The group name is the row's word joined to the user's id: "order" + "10001".
    expect(fieldsOf(fakeApi.world.lastRequest('message/group_list')).message_group).toBe('order10001');
    // Back on the tab, nothing reloads and the dot stays hidden.
    act(() => Navigator.pop());
    // The dot is hidden through a change to the message in memory, so it would return if going
    // back fetched the list again.
    expect(dotIn('订单通知')).toBeNull();
    expect(fakeApi.world.requests('message/sys_list')).toHaveLength(1);
  });

  it('reloads page 1 on each pushed message while it is shown, and not after it closed', async () => {
    signIn('10001');
    const { unmount } = renderScreen(<MessageScene />);
    await screen.findByText(/欢迎使用蓝桉通/);
    EventBusUtil.getInstance().fire(new NewMessageEvent());
    // One request from the first load and one from the event.
    await waitFor(() => expect(fakeApi.world.requests('message/sys_list')).toHaveLength(2));
    unmount();
    // Fired after unmounting: a listener left on the bus would raise the count to 3.
    EventBusUtil.getInstance().fire(new NewMessageEvent());
    await settle();
    expect(fakeApi.world.requests('message/sys_list')).toHaveLength(2);
  });

  // Columns: case name, body of the reload's reply, toast expected. A null body stands for a
  // status 500 from the world's fault switch.
  it.each([
    ['a failure', '{"succeed":0,"error_desc":"消息服务繁忙"}', '消息服务繁忙'],
    ['an unreadable message', '{"succeed":1,"messages":[{"group":"sys1"}]}', '网络似乎存在问题'],
    ['no reply', null, '网络似乎存在问题'],
  ])('%s on a reload shows its toast and the rows keep what they showed', async (_name, body, toast) => {
    signIn('10001');
    renderScreen(<MessageScene />);
    await screen.findByText(/欢迎使用蓝桉通/);
    if (body === null) fakeApi.world.faults.set('message/sys_list', 'status500');
    else answerSysList(body);
    // The first load has already filled the rows, so only this reload meets the bad reply and
    // there is content that could be lost.
    EventBusUtil.getInstance().fire(new NewMessageEvent());
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByText(/欢迎使用蓝桉通/)).toBeInTheDocument();
    expect(screen.getByText(/您有一笔新订单/)).toBeInTheDocument();
  });

  it('"Nosession" opens the login screen without a toast', async () => {
    signIn('10001');
    answerSysList('{"succeed":0,"error_desc":"Nosession"}');
    renderScreen(<MessageScene />);
    expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
    expect(screen.queryByText('Nosession')).toBeNull();
  });

  it('without a stored user the page stays empty', async () => {
    // The reply is valid, so the missing rows come from the absent user and not from a failed
    // request.
    answerSysList('{"succeed":1,"messages":[]}');
    renderScreen(<MessageScene />);
    await settle();
    expect(screen.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    expect(screen.queryByText('系统消息')).toBeNull();
  });
});
