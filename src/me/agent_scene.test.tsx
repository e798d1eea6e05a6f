/*
 * Checks what the agent screen derives from two independent sources: the stored user gives the
 * role line and the people button, the server page gives the blocks. Cases set the page and the
 * user up before rendering, since loading starts when the screen shows. Failures of the page are
 * therefore expected to leave the role line intact.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountState } from '../../fake_api/actions/account';
import { Navigator } from '../app/navigator';
import { fakeApi, renderScreen, sent, signIn, user } from '../testing/harness';
import { AgentScene } from './agent_scene';

/**
 * Two blocks joined by "&&"; in each, the text stands before "@@" and its style after. The first
 * one, 18, b and c, is expected below as 18px, weight 700 and centred.
 */
const INTRO = '成为分销人@@text||18||b||c&&邀请好友，共享收益@@text||14||n||l';

function setPage(name: string, content: string) {
  accountState(fakeApi.world).pages[name] = { title: '服务器标题', content };
}

/** Signs user 10002 in with the given "agent_role" (undefined leaves the key out). */
function signInWithAgentRole(agentRole: number | undefined) {
  signIn('10002', {
    edit: (json) => {
      // Deleted first, so that undefined really tests a missing key and not whatever role the
      // signed-in user came with.
      delete json.agent_role;
      if (agentRole !== undefined) json.agent_role = agentRole;
    },
  });
}

const roleLine = () => screen.getByText(/^分销身份:/).textContent;

describe('AgentScene', () => {
  // Text and button follow different rules: the button needs a role of at least 2, while the text
  // knows roles 1 to 3 only. Role 4 therefore has the button but no text.
  it.each([
    ['no stored user', null, '', false],
    ['a user without "agent_role"', undefined, '', false],
    ['role 0', 0, '', false],
    ['role 1', 1, '个人分销', false],
    ['role 2', 2, '区域主管/负责人', true],
    ['role 3', 3, '分销商', true],
    ['role 4', 4, '', true],
  ] as const)('%s: the role text and the people action', async (_name, role, text, action) => {
    setPage('agent_intro', INTRO);
    // null skips signing in altogether, whereas undefined signs in a user who lacks the key.
    if (role !== null) signInWithAgentRole(role);
    renderScreen(<AgentScene />);
    expect(await screen.findByText('邀请好友，共享收益')).toBeInTheDocument();
    await waitFor(() => expect(roleLine()).toBe(`分销身份:${text}`));
    // The query gives null instead of throwing, so one line covers both the shown and the hidden
    // button.
    expect(screen.queryByRole('button', { name: '分销人' }) !== null).toBe(action);
    expect(sent('webpage').page_name).toBe('agent_intro');
    // The page's own title is not shown: the bar keeps "分销推广".
    expect(screen.getByRole('heading').textContent).toBe('分销推广');
    expect(screen.queryByText('服务器标题')).toBeNull();
  });

  it('renders the blocks by the page format', async () => {
    setPage('agent_intro', INTRO);
    renderScreen(<AgentScene />);
    const title = await screen.findByText('成为分销人');
    expect(title).toHaveStyle({ fontSize: '18px', fontWeight: '700', textAlign: 'center' });
  });

  it.each([
    ['a failure', () => undefined, '页面不存在'],
    ['no reply', () => fakeApi.world.faults.set('webpage', 'status500'), '网络似乎存在问题'],
  ])('%s shows a toast and leaves the page without blocks', async (_name, prepare, toast) => {
    // Without the page the fake server itself answers with a failure, which is why the first case
    // has nothing to prepare.
    delete accountState(fakeApi.world).pages.agent_intro;
    prepare();
    signInWithAgentRole(2);
    renderScreen(<AgentScene />);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(roleLine()).toBe('分销身份:区域主管/负责人');
  });

  it('opens the login screen on "Nosession"', async () => {
    signInWithAgentRole(1);
    // Set after signing in, so that the page request goes out with a session id that no longer
    // fits.
    localStorage.setItem('CapacitorStorage.sid', 'stale');
    renderScreen(<AgentScene />);
    expect(await screen.findByRole('heading', { name: '登录' }, { timeout: 4000 })).toBeInTheDocument();
  });
});

describe('AgentScene "分销人"', () => {
  it('opens the people list', async () => {
    setPage('agent_intro', INTRO);
    signInWithAgentRole(3);
    renderScreen(<AgentScene />);
    await user().click(await screen.findByRole('button', { name: '分销人' }));
    expect(await screen.findByRole('heading', { name: '人员列表' })).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
  });
});
