// Every button that sends: two taps in the same tick send one request.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { answer, deferred, renderScreen, settle, signIn, user } from '../testing/harness';
import { PlaceholderScene } from '../testing/placeholder_scene';
import { AgentApplyScene } from './agent_apply_scene';
import { ChangeIntroScene } from './change_intro_scene';
import { ChangeNicknameScene } from './change_nickname_scene';
import { InviteCodeScene } from './invite_code_scene';
import { LoginSmsScene } from './login_sms_scene';
import { ReportScene } from './report_scene';

/**
 * Shared by the cases whose request answers with a user: the nickname, the intro, the agent
 * application and the invite code.
 */
const USER_REPLY = '{"succeed":1,"user":{"id":"10001","nick_name":"新名字"}}';

/** Pushed over a stand-in, as the app opens them (some pop when done). */
function open(element: ReactElement) {
  renderScreen(<PlaceholderScene title="下面" name="Below" />);
  act(() => {
    void Navigator.push(element);
  });
}

/**
 * Waits for the field to appear before typing, so a case may call it right after the screen is
 * pushed.
 */
async function type(placeholder: string, text: string) {
  await user().type(await screen.findByPlaceholderText(placeholder), text);
}

describe('two quick taps send one request', () => {
  // Each row holds the name, a function that creates the screen, the button's label, the request
  // path, the reply and an optional step that fills the form. The fill step is undefined where the
  // test taps the button without typing first.
  it.each([
    [
      '"保存修改" of the nickname',
      () => <ChangeNicknameScene />,
      '保存修改',
      '/user/change_profile',
      USER_REPLY,
      undefined,
    ],
    [
      '"保存修改" of the intro',
      () => <ChangeIntroScene />,
      '保存修改',
      '/user/change_profile',
      USER_REPLY,
      undefined,
    ],
    [
      '"提交" of the report',
      () => <ReportScene />,
      '提交',
      '/report/add',
      '{"succeed":1}',
      () => type('请填写内容', '太吵了'),
    ],
    [
      'the agent application',
      () => <AgentApplyScene />,
      '申请成为分销商/分销人',
      '/user/agent_apply',
      USER_REPLY,
      undefined,
    ],
    [
      'the invite code',
      () => <InviteCodeScene />,
      '确定',
      '/user/submmit_invite_code',
      USER_REPLY,
      () => type('请输入邀请码', 'LA10002'),
    ],
    [
      'the SMS code',
      () => <LoginSmsScene oneClickFailed={false} />,
      '获取验证码',
      '/user/verify_code',
      '{"succeed":1}',
      () => type('请输入手机号', '13800138000'),
    ],
    [
      'the SMS login',
      () => <LoginSmsScene oneClickFailed={false} />,
      '登录',
      '/user/login',
      '{"succeed":0,"error_desc":"验证码错误"}',
      async () => {
        // Both fields are filled before the tap. The reply is a refusal, so this case counts
        // requests without completing a login.
        await type('请输入手机号', '13800138000');
        await type('请输入短信验证码', '123456');
      },
    ],
  ] as const)('%s', async (_name, screenOf, button, action, body, fill) => {
    signIn('10001');
    // The reply is held back until the promise resolves, so the second tap comes while the first
    // request is still unanswered.
    const reply = deferred<void>();
    const requests = answer(action, body, reply.promise);
    open(screenOf());
    await fill?.();
    const target = await screen.findByRole('button', { name: button });
    // fireEvent dispatches synchronously, so no await separates the two taps. Awaited user-event
    // clicks would let pending work run between them and weaken the test.
    fireEvent.click(target);
    fireEvent.click(target);
    await settle();
    // Resolving inside act lets React process the updates that follow the reply. The count is
    // taken only after settling again, so a second request sent late would be noticed too.
    await act(async () => reply.resolve());
    await settle();
    expect(requests).toHaveLength(1);
  });
});
