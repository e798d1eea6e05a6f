/*
 * Runs the nickname and intro editors through one shared set of cases, since both are the same
 * form with different settings. Each case signs a user in, pushes an editor over a placeholder
 * screen and works it through its visible fields and buttons. The results are then checked in four
 * places: the request the fake server received, the current user, the stored user and the
 * navigator's routes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { User } from '../model/user';
import {
  answer,
  fakeApi,
  recordToasts,
  renderScreen,
  sent,
  settle,
  signIn,
  stored,
  user,
} from '../testing/harness';
import { PlaceholderScene } from '../testing/placeholder_scene';
import { ChangeIntroScene } from './change_intro_scene';
import { ChangeNicknameScene } from './change_nickname_scene';

/**
 * The prefill must match the profile that the signed-in test user carries, and max the limit in
 * each editor's own settings.
 */
const EDITORS = [
  {
    name: 'ChangeNicknameScene',
    element: <ChangeNicknameScene />,
    title: '修改昵称',
    hint: '请输入昵称',
    param: 'nick_name',
    prefill: '蓝桉小店',
    max: 20,
    emptyToast: '请输入昵称',
    // Lets the shared cases compare the right property, because the parameter nick_name and the
    // property nickname differ in spelling.
    read: (u: User) => u.nickname,
  },
  {
    name: 'ChangeIntroScene',
    element: <ChangeIntroScene />,
    title: '修改简介',
    hint: '请输入简介',
    param: 'signature',
    prefill: '专注本地生活服务',
    max: 40,
    emptyToast: '请输入签名简介',
    read: (u: User) => u.signature,
  },
] as const;

/** Pushes the editor over a stand-in settings screen; gives what it pops with. */
function open(element: (typeof EDITORS)[number]['element']) {
  renderScreen(<PlaceholderScene title="设置" name="Setting" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(element);
  });
  // The promise settles only when the editor closes, so `open` hands it back without awaiting it;
  // a case awaits it after saving.
  return result;
}

describe.each(EDITORS)('$name', (editor) => {
  it('is prefilled from the current user, sends the text unchanged and closes with the saved user', async () => {
    signIn('10001');
    const toasts = recordToasts();
    const result = open(editor.element);
    expect(await screen.findByRole('heading', { name: editor.title })).toBeInTheDocument();
    const field = screen.getByPlaceholderText(editor.hint);
    expect(field).toHaveValue(editor.prefill);
    await user().clear(field);
    // Two spaces are not an empty text, so they must pass the check and arrive untrimmed.
    await user().type(field, '  ');
    await user().click(screen.getByRole('button', { name: '保存修改' }));
    const saved = (await result) as User;
    expect(saved).toBeInstanceOf(User);
    expect(editor.read(saved)).toBe('  ');
    const request = fakeApi.world.lastRequest('user/change_profile');
    // Checks the order as well as the names: the edited parameter comes first, then the common
    // fields.
    expect(request?.fields.map(([k]) => k)).toEqual([editor.param, 'uid', 'sid', 'timestamp', 'sign']);
    expect(sent('user/change_profile')[editor.param]).toBe('  ');
    expect(editor.read(UserManager.instance.currentUser as User)).toBe('  ');
    // Writing to storage may finish after the editor has closed, hence the wait.
    await waitFor(() => expect(stored('user')).toContain(`"${editor.param}":"  "`));
    expect(Navigator.routes).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it(`refuses an empty text with "${editor.emptyToast}" and sends nothing`, async () => {
    signIn('10002');
    // Without a current user the editor has nothing to prefill, which gives the empty field this
    // case needs.
    UserManager.instance.currentUser = null;
    open(editor.element);
    const field = await screen.findByPlaceholderText(editor.hint);
    expect(field).toHaveValue('');
    await user().click(screen.getByRole('button', { name: '保存修改' }));
    expect(await screen.findByText(editor.emptyToast)).toBeInTheDocument();
    expect(fakeApi.world.requests('user/change_profile')).toHaveLength(0);
  });

  it(`takes at most ${editor.max} characters`, async () => {
    signIn('10002');
    open(editor.element);
    const field = await screen.findByPlaceholderText(editor.hint);
    await user().clear(field);
    // One character over the limit: 21 typed for the nickname leave 20, and the counter reads
    // 20/20.
    await user().type(field, '好'.repeat(editor.max + 1));
    expect(field).toHaveValue('好'.repeat(editor.max));
    expect(screen.getByText(`${editor.max}/${editor.max}`)).toBeInTheDocument();
  });

  // The last column counts the routes above the placeholder: 1 is the editor alone, 2 the editor
  // with the login screen on top.
  it.each([
    ['a refusal', '{"succeed":0,"error_desc":"昵称包含敏感词"}', '昵称包含敏感词', 1],
    ['no reply', '<html>', '网络似乎存在问题', 1],
    ['"Nosession"', '{"succeed":0,"error_desc":"Nosession"}', undefined, 2],
  ])('%s keeps the editor and the typed text', async (_name, body, toast, opened) => {
    signIn('10001');
    const toasts = recordToasts();
    answer('user/change_profile', body);
    open(editor.element);
    const field = await screen.findByPlaceholderText(editor.hint);
    await user().type(field, '改');
    await user().click(screen.getByRole('button', { name: '保存修改' }));
    // Lets pending work finish first; otherwise the check for no toasts could pass merely because
    // none had appeared yet.
    await settle();
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(toasts).toEqual([]);
    // The editor stays (under the login screen on "Nosession").
    expect(Navigator.routes).toHaveLength(1 + opened);
    expect(field).toHaveValue(`${editor.prefill}改`);
    // The stored user still holds the old text, so a failed save has changed nothing outside the
    // field.
    expect(stored('user')).toContain(editor.prefill);
  });
});
