/*
 * Renders the message list against the fake API and checks which requests it sends and which
 * screens it opens. Each case seeds the world or overrides a reply before rendering, because the
 * list loads its first page as soon as it is shown. Cases that tap a row first replace the
 * `AppNavigator` openers with spies, so a tap is recorded and the list stays on screen. Paging,
 * the order in which link fields are tried, the filter on web addresses and failed lookups are
 * covered in turn.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { messageState } from '../../fake_api/actions/message';
import type { JsonMap } from '../../fake_api/core';
import { AppNavigator } from '../app/app_navigator';
import { answer, fakeApi, fieldsOf, renderScreen, sent, settle, signIn, user } from '../testing/harness';
import { MessageListScene } from './message_list_scene';

/** Replaces the world's messages with `list` (all for user 10001). */
function seed(list: JsonMap[]) {
  // The whole array is replaced, so none of the world's own messages can mix with the seeded ones
  // and upset the counts.
  messageState({ world: fakeApi.world }).messages = list;
}

/**
 * Builds one unread message in the server's field names. Each step of `i` is 60 seconds older: 1
 * gives 1704053040 and 2 gives 1704052980, so ascending numbers run from newest to oldest. `links`
 * is spread before the last two fields and therefore cannot override them.
 */
const message = (i: number, group: string, links: JsonMap = {}): JsonMap => ({
  id: `t${i}`,
  group,
  receive_uid: '10001',
  content: `消息${i}`,
  ...links,
  is_readed: 0,
  creat_time: 1704053100 - i * 60,
});

/**
 * `as const` keeps the names as literal types, which lets the tables below name an opener and
 * index the spies with it. An opener missing from this list would escape the "nothing else opened"
 * loops.
 */
const ALL_OPENERS = [
  'pushOrder',
  'pushProductOrder',
  'pushSubmmitResumeDetail',
  'pushWebpage',
  'pushWeb',
  'pushServiceGroupDetail',
  'pushServiceGroupServiceDetail',
] as const;

/**
 * The empty implementations keep a tap from pushing a route, so the rows remain reachable for
 * further taps.
 */
function spyOpeners() {
  return Object.fromEntries(
    ALL_OPENERS.map((name) => [name, vi.spyOn(AppNavigator, name).mockImplementation(() => undefined)]),
  ) as Record<(typeof ALL_OPENERS)[number], ReturnType<typeof vi.spyOn>>;
}

const linkActions = ['order/info2', 'submmit_resume/info', 'myservice/info', 'myservice_service/info'];
/**
 * Gathers the requests of all four lookups, so one length check shows that a tap asked the server
 * nothing.
 */
const linkRequests = () => linkActions.flatMap((a) => fakeApi.world.requests(a));

describe('MessageListScene', () => {
  it('shows the group page 1 with times, and an arrow only on messages that point somewhere', async () => {
    signIn('10001');
    // Message 1 carries an empty `url`, message 2 has no link field, and message 3 belongs to
    // another group and must be left out.
    seed([message(1, 'sys10001', { url: '' }), message(2, 'sys10001'), message(3, 'order10001')]);
    renderScreen(<MessageListScene group="sys10001" title="系统消息" />);
    expect(await screen.findByText('消息1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '系统消息' })).toBeInTheDocument();
    expect(screen.getByText('消息2')).toBeInTheDocument();
    expect(screen.queryByText('消息3')).toBeNull();
    // The one arrow belongs to message 1: `hasLink` tests for undefined, so an empty text still
    // counts as a link.
    expect(screen.getAllByTestId('link-arrow')).toHaveLength(1);
    const request = fakeApi.world.lastRequest('message/group_list');
    // Only the two leading fields are compared, order included; those after them are left open.
    expect(request?.fields.slice(0, 2)).toEqual([
      ['page', '1'],
      ['message_group', 'sys10001'],
    ]);
  });

  it('pages on while "more" is 1, up to page 10 and never beyond', async () => {
    signIn('10001');
    // More messages than ten pages can hold. The checks below expect message 100 and not 101,
    // which means ten to a page, so the cap ends the paging while the server still has more.
    seed(Array.from({ length: 150 }, (_, i) => message(i + 1, 'sys10001')));
    renderScreen(<MessageListScene group="sys10001" title="系统消息" />);
    // Ten requests follow one another, which can outlast the default one-second wait.
    await waitFor(() => expect(fakeApi.world.requests('message/group_list')).toHaveLength(10), {
      timeout: 5000,
    });
    // After the last page it may ask for, the list's loading row goes: no later page can follow.
    await waitFor(() => expect(document.querySelector('[data-spinner]')).toBeNull());
    // Gives an eleventh request time to appear before the pages are compared; without the pause
    // the check could pass too early.
    await settle();
    const pages = fakeApi.world.requests('message/group_list').map((r) => fieldsOf(r).page);
    expect(pages).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(await screen.findByText('消息100')).toBeInTheDocument();
    expect(screen.queryByText('消息101')).toBeNull();
  });

  it('a page-1 reply without "messages" changes nothing and shows nothing', async () => {
    signIn('10001');
    // `more` is 1 here, yet the missing `messages` makes the reply count as no page, so `asked`
    // must hold a single request after settling.
    const asked = answer('message/group_list', '{"succeed":1,"more":1}');
    renderScreen(<MessageListScene group="sys10001" title="系统消息" />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    expect(screen.queryByText('网络似乎存在问题')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Columns: case name, link fields of the message, lookup expected, fields that lookup must
  // carry, and the opener, or null when nothing may open. The last row pins the precedence of
  // `order_id` over `url`.
  it.each([
    ['an order of type 1', { order_id: '50001' }, 'order/info2', { order_id: '50001' }, 'pushOrder'],
    [
      'a shop order (type 3)',
      { order_id: '50002' },
      'order/info2',
      { order_id: '50002' },
      'pushProductOrder',
    ],
    ['an order of type 2', { order_id: '50003' }, 'order/info2', { order_id: '50003' }, null],
    ['an empty order id', { order_id: '' }, 'order/info2', { order_id: '' }, null],
    [
      'an application',
      { submmit_resume_id: '40001' },
      'submmit_resume/info',
      { submmit_resume_id: '40001' },
      'pushSubmmitResumeDetail',
    ],
    ['a withdrawn application', { submmit_resume_id: '40009' }, 'submmit_resume/info', {}, null],
    [
      'a shop',
      { myservice_id: '3001' },
      'myservice/info',
      { myservice_id: '3001' },
      'pushServiceGroupDetail',
    ],
    [
      'a listing',
      { myservice_service_id: '30001' },
      'myservice_service/info',
      { myservice_service_id: '30001', request_type: '1' },
      'pushServiceGroupServiceDetail',
    ],
    [
      'an order before a url',
      { url: 'https://x.example/a', order_id: '50001' },
      'order/info2',
      {},
      'pushOrder',
    ],
  ] as const)(
    'a tap on %s asks the server, then opens what it found',
    async (_n, links, action, fields, opener) => {
      signIn('10001');
      seed([message(1, 'sys10001', links)]);
      const spies = spyOpeners();
      renderScreen(<MessageListScene group="sys10001" title="系统消息" />);
      await user().click(await screen.findByText('消息1'));
      await waitFor(() => expect(fakeApi.world.requests(action)).toHaveLength(1));
      // A subset match: extra fields are ignored, and a row with `{}` checks only that the lookup
      // was sent.
      expect(sent(action)).toMatchObject(fields);
      // With no opener there is no call to wait for, so the case settles first; otherwise a late
      // push would go unnoticed.
      if (opener) await waitFor(() => expect(spies[opener]).toHaveBeenCalledTimes(1));
      else await settle();
      for (const name of ALL_OPENERS) if (name !== opener) expect(spies[name]).not.toHaveBeenCalled();
      expect(screen.queryByText('网络似乎存在问题')).toBeNull();
    },
  );

  it('hands the records on as the detail screens expect them', async () => {
    signIn('10001');
    seed([
      message(1, 'sys10001', { order_id: '50002' }),
      message(2, 'sys10001', { myservice_id: '3001' }),
      message(3, 'sys10001', { myservice_service_id: '30001' }),
    ]);
    const spies = spyOpeners();
    renderScreen(<MessageListScene group="sys10001" title="系统消息" />);
    // The taps do not wait for the lookups, whose replies may come in any order; hence a separate
    // wait for each spy before its arguments are read.
    for (const text of ['消息1', '消息2', '消息3']) await user().click(await screen.findByText(text));
    await waitFor(() => expect(spies.pushServiceGroupServiceDetail).toHaveBeenCalled());
    await waitFor(() => expect(spies.pushServiceGroupDetail).toHaveBeenCalled());
    await waitFor(() => expect(spies.pushProductOrder).toHaveBeenCalled());
    const [order, lines] = spies.pushProductOrder.mock.calls[0];
    // `lines` is undefined because the list passes the order alone.
    expect([(order as { id: string }).id, lines]).toEqual(['50002', undefined]);
    const [shop, ...shopRest] = spies.pushServiceGroupDetail.mock.calls[0];
    // The whole argument list is pinned, since the detail screen receives `true`, an empty text
    // and 0 by position.
    expect([(shop as { id: string }).id, ...shopRest]).toEqual(['3001', true, '', 0]);
    const [listing, ...listingRest] = spies.pushServiceGroupServiceDetail.mock.calls[0];
    expect([(listing as { title: string }).title, ...listingRest]).toEqual([
      '日常保洁 2小时',
      undefined,
      undefined,
      true,
    ]);
  });

  // These links need no lookup. `webpage_name` is tried before `url`, so the first row opens
  // "problem" although a web address is present. The app, script and file links fail the protocol
  // test in `isWebUrl` and open nothing.
  it.each([
    ['a server-held page', { webpage_name: 'problem', url: 'https://x.example' }, 'pushWebpage', ['problem']],
    ['an https page', { url: 'https://x.example/notice?id=1' }, 'pushWeb', ['https://x.example/notice?id=1']],
    ['an http page', { url: 'http://x.example/a.html' }, 'pushWeb', ['http://x.example/a.html']],
    ['an app link', { url: 'lananton://member' }, null, []],
    ['a script link', { url: 'javascript:alert(1)' }, null, []],
    ['a file link', { url: 'file:///etc/hosts' }, null, []],
    ['no link at all', {}, null, []],
  ] as const)('a tap on %s sends nothing and opens only web pages', async (_n, links, opener, args) => {
    signIn('10001');
    seed([message(1, 'sys10001', links)]);
    const spies = spyOpeners();
    renderScreen(<MessageListScene group="sys10001" title="系统消息" />);
    await user().click(await screen.findByText('消息1'));
    await settle();
    // Comparing the full call list checks the arguments and also that the opener ran exactly once.
    if (opener) expect(spies[opener].mock.calls).toEqual([args]);
    for (const name of ALL_OPENERS) if (name !== opener) expect(spies[name]).not.toHaveBeenCalled();
    expect(linkRequests()).toHaveLength(0);
  });

  it('a failed lookup shows its toast and opens nothing; each tap asks again', async () => {
    signIn('10001');
    // The two rows fail in different ways: the order id is unknown to the server, which answers
    // with its own text, while the shop lookup gets a status 500 and the general network toast.
    seed([message(1, 'sys10001', { order_id: 'gone' }), message(2, 'sys10001', { myservice_id: '3001' })]);
    fakeApi.world.faults.set('myservice/info', 'status500');
    const spies = spyOpeners();
    renderScreen(<MessageListScene group="sys10001" title="系统消息" />);
    await user().click(await screen.findByText('消息1'));
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
    await user().click(screen.getByText('消息2'));
    await user().click(screen.getByText('消息2'));
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    // Two taps give two requests, so a failed lookup neither blocks nor answers the next one.
    await waitFor(() => expect(fakeApi.world.requests('myservice/info')).toHaveLength(2));
    for (const name of ALL_OPENERS) expect(spies[name]).not.toHaveBeenCalled();
  });

  it('"Nosession" on the page load opens the login screen', async () => {
    // There is no `signIn` before this render, so the page load itself meets the missing session.
    renderScreen(<MessageListScene group="sys10001" title="系统消息" />);
    expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
  });
});
