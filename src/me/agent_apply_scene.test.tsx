/*
 * Drives the application screen against the fake server. Cases sign user 10002 in first, then push
 * the screen over a home route, tap the button and read the outcome from toasts, the route stack,
 * the recorded requests and the stored user. The route count tells the outcomes apart: one route
 * means the screen closed itself, two mean it stayed open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountState } from '../../fake_api/actions/account';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { parseJsonObject, readInt } from '../model/json';
import { answer, fakeApi, renderScreen, sent, signIn, user } from '../testing/harness';
import { AgentApplyScene } from './agent_apply_scene';

const applyButton = () => screen.getByRole('button', { name: '申请成为分销商/分销人' });

const answerApply = (body: string) => answer('user/agent_apply', body);

/**
 * Opens the screen ready to apply. The page must be in the fake world before the push, because the
 * screen loads it on being shown. Waiting for its text also ensures that the page request has been
 * recorded before its fields are read.
 */
async function openApply() {
  accountState(fakeApi.world).pages.agent_apply_intro = {
    title: '申请',
    content: '申请说明@@text||16||n||l',
  };
  renderScreen(<div>home</div>);
  act(() => void Navigator.push(<AgentApplyScene />));
  expect(await screen.findByText('申请说明')).toBeInTheDocument();
  expect(sent('webpage').page_name).toBe('agent_apply_intro');
  expect(screen.getByRole('heading').textContent).toBe('分销推广');
}

describe('AgentApplyScene', () => {
  it("applies, makes the reply's user the stored user and closes", async () => {
    signIn('10002');
    await openApply();
    await user().click(applyButton());
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    // The exact key list shows that the application carries no field of its own.
    expect(Object.keys(sent('user/agent_apply'))).toEqual(['uid', 'sid', 'timestamp', 'sign']);
    expect(UserManager.instance.currentUser?.agentRole).toBe(1);
    // The screen does not await the write to the device, so the stored copy is polled, while the
    // user in memory can be checked at once.
    await waitFor(() => {
      const stored = parseJsonObject(localStorage.getItem('CapacitorStorage.user'));
      expect(stored && readInt(stored, 'agent_role')).toBe(1);
    });
  });

  it('sends one application for two quick taps', async () => {
    signIn('10002');
    await openApply();
    await user().dblClick(applyButton());
    // Waiting for the close first means the application has finished by the time its requests are
    // counted.
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(fakeApi.world.requests('user/agent_apply')).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => answerApply('{"succeed":0,"error_desc":"您已提交过申请"}'), '您已提交过申请'],
    ['a reply without "user"', () => answerApply('{"succeed":1,"error_desc":""}'), '网络似乎存在问题'],
    ['no reply', () => fakeApi.world.faults.set('user/agent_apply', 'status500'), '网络似乎存在问题'],
  ])('%s shows a toast and keeps the screen and the stored user', async (_name, prepare, toast) => {
    signIn('10002');
    // Kept as raw text, so that any rewrite of the stored user would show, not just a changed
    // role.
    const storedBefore = localStorage.getItem('CapacitorStorage.user');
    await openApply();
    // A toast of the case before may still be fading out.
    await waitFor(() => expect(screen.queryByText(toast)).toBeNull());
    prepare();
    await user().click(applyButton());
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
    expect(UserManager.instance.currentUser?.agentRole).toBe(0);
    expect(localStorage.getItem('CapacitorStorage.user')).toBe(storedBefore);
    // A failed application must release the submitting state, or the user could not try again.
    expect(applyButton()).toBeEnabled();
  });

  it('opens the login screen on "Nosession"', async () => {
    signIn('10002');
    await openApply();
    answerApply('{"succeed":0,"error_desc":"Nosession"}');
    await user().click(applyButton());
    expect(await screen.findByRole('heading', { name: '登录' }, { timeout: 4000 })).toBeInTheDocument();
    // The marker word is handled by opening the login screen and must not reach the user as a
    // toast.
    expect(screen.queryByText('Nosession')).toBeNull();
  });
});
