/*
 * Checks the pages around the certification form and the rule that works out which required codes
 * are still missing. Page tests put the page over a plain home route, tap as a user would, and
 * judge the outcome by the route count, the headings and the recorded toasts. With home at the
 * bottom, two routes mean the page stayed or was replaced, and three mean something opened above
 * it. Replies come either from the fake server's own state or from a fixed body given to answer().
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { accountState } from '../../fake_api/actions/account';
import { AppNavigator } from '../app/app_navigator';
import { missingCertifyCodes, withoutHeldCodes } from '../app/certified_types';
import { Navigator } from '../app/navigator';
import {
  answer,
  deferred,
  fakeApi,
  recordToasts,
  renderScreen,
  settle,
  signIn,
  store,
  user,
} from '../testing/harness';
import { topScreen } from './account_test_support';
import { CertifyDoneSecne } from './certify_done_secne';
import { CertifyRemindScene } from './certify_remind_scene';
import { CertifyScene } from './certify_scene';
import { CertifySelectScene } from './certify_select_scene';
import { CertifyWaitingScene } from './certify_waiting_scene';

/**
 * Reads the codes in document order, so comparing the result checks the order of the sections as
 * well as their presence.
 */
const sectionCodes = () =>
  [...document.querySelectorAll('section[data-code]')].map((s) => s.getAttribute('data-code'));

/**
 * Home is rendered first so that the page under test is the second route and has something to fall
 * back to. act() lets React apply the push before the test goes on.
 */
function open(element: React.ReactElement) {
  renderScreen(<div>home</div>);
  act(() => void Navigator.push(element));
}

describe('CertifySelectScene', () => {
  it.each([
    ['without touching the choice', undefined, ['01', '02']],
    ['"个人认证"', '个人认证', ['01', '02']],
    ['"企业商家认证"', '企业商家认证', ['01', '02', '04']],
  ])('"确定" %s replaces the choice with the form for %j', async (_name, choice, codes) => {
    signIn('10002');
    open(<CertifySelectScene />);
    expect(await screen.findByRole('heading', { name: '选择认证类型' })).toBeInTheDocument();
    // The row without a choice taps nothing and expects 01 and 02, which pins "个人认证" as the
    // preselected type.
    if (choice) await user().click(screen.getByText(choice));
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('heading', { name: '身份认证' })).toBeInTheDocument();
    // Home and the form: a plain push would have left the selection page between them and given
    // three.
    expect(Navigator.routes).toHaveLength(2);
    // The prop shows what the selection handed on, the sections show what the form made of it;
    // both have to match.
    expect((topScreen().props as { codeList: string[] }).codeList).toEqual(codes);
    expect(sectionCodes()).toEqual(codes);
  });
});

describe('CertifyRemindScene', () => {
  // A number is set as the user's state on the fake server, while a text becomes the raw reply
  // body. It returns right after the tap, so callers must wait for whatever the reply causes.
  async function remind(state: number | string, codes = ['05']) {
    signIn('10002');
    if (typeof state === 'number') accountState(fakeApi.world).certifyState.set('10002', state);
    else answer('certify/state', state);
    open(<CertifyRemindScene certifyTypes={codes} />);
    expect(await screen.findByText('您需要先通过身份认证或更多资质认证')).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe('认证提醒');
    await user().click(screen.getByRole('button', { name: '前往认证' }));
  }

  it.each([0, 3])('state %i replaces the reminder with the form for its codes', async (state) => {
    await remind(state, ['05']);
    await waitFor(() => expect(sectionCodes()).toEqual(['05']));
    expect(Navigator.routes).toHaveLength(2);
    expect(topScreen().type).toBe(CertifyScene);
    expect(screen.getByText('驾照')).toBeInTheDocument();
  });

  it.each([
    [1, 'pushCertifyPay', '认证服务费'],
    [2, 'pushCertifyWaiting', '认证审核'],
  ] as const)('state %i opens %s over the reminder, which stays underneath', async (state, op, title) => {
    // The spy still calls the real method, so the page does open and its heading can be checked.
    const spy = vi.spyOn(AppNavigator, op);
    await remind(state);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(spy).toHaveBeenCalledTimes(1);
    // Home, the reminder and the opened page. Popping one must bring the reminder back, button
    // included.
    expect(Navigator.routes).toHaveLength(3);
    act(() => void Navigator.pop());
    expect(await screen.findByRole('button', { name: '前往认证' })).toBeInTheDocument();
  });

  // An unknown or absent state is ignored without a toast, while a state that is text or not a
  // whole number counts as a broken reply and gives the network toast.
  it.each([
    ['state 4', '{"succeed":1,"state":4}', []],
    ['no state', '{"succeed":1}', []],
    ['a text state', '{"succeed":1,"state":"1"}', ['网络似乎存在问题']],
    ['a real state', '{"succeed":1,"state":0.5}', ['网络似乎存在问题']],
    ['a refusal', '{"succeed":0,"error_desc":"请稍后再试"}', ['请稍后再试']],
    ['no reply', '<html>', ['网络似乎存在问题']],
  ])('%s: the reminder stays', async (_name, body, toasts) => {
    const shown = recordToasts();
    await remind(body);
    // Nothing is due to appear that could be waited for, so pending work gets its time before the
    // route count is taken.
    await settle();
    expect(Navigator.routes).toHaveLength(2);
    expect(shown).toEqual(toasts);
  });

  it('"Nosession" opens the login screen', async () => {
    await remind('{"succeed":0,"error_desc":"Nosession"}');
    expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
  });

  it('asks the state at every tap, also while one is waiting, and acts on each reply', async () => {
    // Holds back the replies until both taps have sent their request; otherwise the first reply
    // could open its page before the second tap.
    const reply = deferred<void>();
    signIn('10002');
    const requests = answer('certify/state', '{"succeed":1,"state":2}', reply.promise);
    open(<CertifyRemindScene certifyTypes={['01']} />);
    const button = await screen.findByRole('button', { name: '前往认证' });
    await user().click(button);
    await user().click(button);
    await waitFor(() => expect(requests).toHaveLength(2));
    reply.resolve();
    // Home, the reminder and two waiting pages, because each of the two replies pushes its own.
    await waitFor(() => expect(Navigator.routes).toHaveLength(4));
    // Both waiting pages carry this heading, so a query that accepts a single match could fail
    // here.
    expect(screen.getAllByRole('heading', { name: '认证审核' }).length).toBeGreaterThan(0);
  });
});

describe('the certification result pages', () => {
  // The titles use the row number, since the first column is a React element and would not print
  // readably.
  it.each([
    [
      <CertifyWaitingScene key="w" />,
      '认证审核',
      '尊敬的用户，您提交的身份认证正在审核中，请您耐心等待，审核时间：1个工作日内',
    ],
    [<CertifyDoneSecne key="d" />, '身份认证', '认证成功'],
  ])('%#: title and text', async (element, title, text) => {
    open(element);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('the certified-types rule', () => {
  // An absent, empty or "none" text takes nothing away, and held codes that are not required are
  // ignored, in whatever order they come. One held code removes one occurrence: 01, 01, 02 less
  // "01" leaves 01, 02.
  it.each([
    [['01', '02', '04'], undefined, ['01', '02', '04']],
    [['01', '02', '04'], 'none', ['01', '02', '04']],
    [['01', '02', '04'], '01,02', ['04']],
    [['01', '02'], '02,01,03', []],
    [['01', '01', '02'], '01', ['01', '02']],
    [['01', '02'], '', ['01', '02']],
  ])('%j less the held %j leaves %j', async (required, held, left) => {
    expect(withoutHeldCodes(required, held)).toEqual(left);
    // The row with undefined stores nothing, so the lookup also runs without a cached text.
    if (held !== undefined) store('cachedCertifiedType', held);
    // The same answer must come out when the held codes are read from storage instead of being
    // passed in.
    expect(await missingCertifyCodes(required)).toEqual(left);
  });
});
