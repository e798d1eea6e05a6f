import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { parseJsonObject } from '../model/json';
import { answer, fakeApi, renderScreen, settle, signIn, stored, user } from '../testing/harness';
import { InviteCodeScene } from './invite_code_scene';
import { waitForRoot } from './login_test_support';

/** A new account signed in, as the login leaves it before this screen. */
function newAccount() {
  const json = { ...fakeApi.world.users.get('10002'), id: '10009', invite_uid: '', invite_code: 'LA10009' };
  fakeApi.world.users.set('10009', json);
  signIn('10009');
}

async function submit(code: string) {
  const u = user();
  const field = await screen.findByLabelText('邀请码');
  await u.clear(field);
  if (code) await u.type(field, code);
  await u.click(screen.getByRole('button', { name: '确定' }));
}

describe('InviteCodeScene', () => {
  it('without a code goes straight to the root screen, sending nothing', async () => {
    newAccount();
    renderScreen(<InviteCodeScene />);
    expect(screen.getByRole('heading', { name: '新用户领券领红包' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await submit('   ');
    await waitForRoot();
    expect(Navigator.routes).toHaveLength(1);
    expect(fakeApi.world.requests('user/submmit_invite_code')).toHaveLength(0);
  });

  it('sends the trimmed code, keeps the returned user and goes on to the root screen', async () => {
    newAccount();
    renderScreen(<InviteCodeScene />);
    await submit('  LA10001 ');
    await waitForRoot();
    const request = fakeApi.world.lastRequest('user/submmit_invite_code');
    expect(request?.fields.map(([k, v]) => (k === 'invite_code' ? [k, v] : [k]))).toEqual([
      ['invite_code', 'LA10001'],
      ['uid'],
      ['sid'],
      ['timestamp'],
      ['sign'],
    ]);
    expect(UserManager.instance.currentUser?.inviteUid).toBe('10001');
    await settle();
    expect(parseJsonObject(stored('user'))?.invite_uid).toBe('10001');
  });

  it.each([
    ['a refused code', '{"succeed":0,"error_desc":"邀请码不存在"}', '邀请码不存在'],
    ['"Nosession", without opening the login screen', '{"succeed":0,"error_desc":"Nosession"}', 'Nosession'],
    ['a user that cannot be read', '{"succeed":1,"user":{"id":7}}', '网络似乎存在问题'],
  ])('%s: its toast, the screen and the code stay', async (_name, body, toast) => {
    newAccount();
    answer('user/submmit_invite_code', body);
    renderScreen(<InviteCodeScene />);
    await submit('LA404');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByLabelText('邀请码')).toHaveValue('LA404');
    expect(Navigator.routes).toHaveLength(1);
    expect(screen.queryByText('需求中心')).toBeNull();
    expect(UserManager.instance.currentUser?.inviteUid).toBe('');
  });

  it('no reply: the network toast, and the code can be sent again', async () => {
    newAccount();
    fakeApi.world.faults.set('user/submmit_invite_code', 'status500');
    renderScreen(<InviteCodeScene />);
    await submit('LA10001');
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    fakeApi.world.faults.delete('user/submmit_invite_code');
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitForRoot();
    await waitFor(() => expect(fakeApi.world.requests('user/submmit_invite_code')).toHaveLength(2));
  });
});
