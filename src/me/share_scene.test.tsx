/*
 * Checks the invitation page on two levels: the text builders are called directly with small share
 * records, and the whole page is rendered against a faked API. The page cases sign a user in where
 * one is needed, set any special reply before rendering, and then look at the requests, the
 * toasts, the clipboard calls and the visible text. The order matters, because the page starts
 * loading as soon as it is shown.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { ShareInfo } from '../model/share';
import { ClipboardService } from '../platform/clipboard';
import { answer, fakeApi, recordToasts, renderScreen, settle, signIn, user } from '../testing/harness';
import { introText, invitationText, ShareScene } from './share_scene';

/**
 * The cast lets a case pass only the fields it is about, so a missing field reaches the builders
 * just as fromJson leaves it.
 */
const info = (json: Record<string, unknown>) => ShareInfo.fromJson(json as never);

describe('invitation texts', () => {
  // Each row holds the name, the share record, the invite code and the expected message. With only
  // the link L and code C, the message starts at "邀请码:C。" without a leading comma, and "L?code=C"
  // follows.
  it.each([
    ['S, C and L', { share_text: 'S', url: 'L' }, 'C', 'S，邀请码:C。L?code=C'],
    ['no share text', { url: 'L' }, 'C', '邀请码:C。L?code=C'],
    ['no link', { share_text: 'S' }, 'C', 'S，邀请码:C。'],
    ['no invite code', { share_text: 'S', url: 'L' }, undefined, undefined],
    ['an empty invite code', { share_text: 'S', url: 'L' }, '', undefined],
  ])('the copied message with %s', (_name, json, code, expected) => {
    expect(invitationText(info(json), code)).toBe(expected);
  });

  // A missing code still leaves the plain intro, but a missing intro gives undefined even when
  // there is a code.
  it.each([
    ['intro and code', { share_intro: 'I' }, 'C', 'I\r\n\r\n邀请码:C'],
    ['no code', { share_intro: 'I' }, undefined, 'I'],
    ['no intro', {}, 'C', undefined],
  ])('the intro with %s', (_name, json, code, expected) => {
    expect(introText(info(json), code)).toBe(expected);
  });
});

describe('ShareScene', () => {
  it.each([
    [2, '邀请好友'],
    [5, '地推众包'],
    [6, '网推众包'],
  ])('type %i is titled "%s" and asks "share/info" with "order_type" and "v" 4', async (type, title) => {
    signIn('10001');
    renderScreen(<ShareScene type={type} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The code appears only after the share information has arrived, so waiting for it guarantees
    // that the request below exists.
    expect(await screen.findByText(/邀请码:LA10001/)).toBeInTheDocument();
    const request = fakeApi.world.lastRequest('share/info');
    // Compares the first two fields including their order; later fields are not checked here.
    expect(request?.fields.slice(0, 2)).toEqual([
      ['order_type', String(type)],
      ['v', '4'],
    ]);
  });

  it("copies the invitation with the user's code and tells where to paste it", async () => {
    signIn('10001');
    // The stub resolves at once, which takes the page down its success path without touching a
    // real clipboard.
    const copied = vi.spyOn(ClipboardService, 'write').mockResolvedValue();
    const u = user();
    renderScreen(<ShareScene type={2} />);
    await u.click(await screen.findByRole('button', { name: '分享邀请' }));
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    expect(
      screen.getByText('已将邀请内容复制到粘贴板，可粘贴到微信、QQ、微博等发送给好友'),
    ).toBeInTheDocument();
    // The expected link takes its host from the fake world, so the test doesn't depend on a fixed
    // address.
    const host = fakeApi.world.options.host;
    expect(copied.mock.calls).toEqual([
      [
        `我在用蓝桉通，一站式本地生活平台，快来注册吧，邀请码:LA10001。http://${host}/share.html?code=LA10001`,
      ],
    ]);
    // Only "确定" closes the alert.
    const mask = await waitFor(() => {
      // Throwing while the mask is absent makes waitFor try again until the dialog has rendered.
      const el = document.querySelector('.adm-mask');
      if (!el) throw new Error('no mask yet');
      return el as HTMLElement;
    });
    // A tap on the mask must change nothing. Settling first gives a wrongly closing dialog time to
    // disappear before the check.
    await u.click(mask);
    await settle();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
  });

  it('without an invite code copies nothing and says so; the intro has no "null"', async () => {
    signIn('10001');
    signIn('10001', {
      session: false,
      edit: (json) => {
        // A null code must behave like a missing one: the share button stops at its toast before
        // reaching the clipboard, and the intro drops its second part.
        json.invite_code = null;
      },
    });
    const u = user();
    const copied = vi.spyOn(ClipboardService, 'write').mockResolvedValue();
    const toasts = recordToasts();
    renderScreen(<ShareScene type={2} />);
    await u.click(await screen.findByRole('button', { name: '分享邀请' }));
    expect(toasts).toEqual(['暂无邀请码，无法复制邀请内容']);
    expect(copied).not.toHaveBeenCalled();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(document.body.textContent).not.toContain('null');
  });

  it('share information without "share_intro" shows no intro but both buttons', async () => {
    signIn('10002');
    answer('share/info', JSON.stringify({ succeed: 1, share_info: { share_text: 'S', url: 'L' } }));
    renderScreen(<ShareScene type={2} />);
    expect(await screen.findByRole('button', { name: '二维码邀请' })).toBeInTheDocument();
    // The invite code is never shown by itself: without an intro, introText returns undefined and
    // the paragraph is not rendered.
    expect(screen.queryByText(/邀请码:/)).toBeNull();
  });

  it('"二维码邀请" opens the own QR code', async () => {
    signIn('10002');
    // The empty implementation keeps the real page from opening, so only the call is counted.
    const open = vi.spyOn(AppNavigator, 'pushMyQrcode').mockImplementation(() => undefined);
    renderScreen(<ShareScene type={2} />);
    await user().click(await screen.findByRole('button', { name: '二维码邀请' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The request goes out because loading doesn't look at the user, while the body needs both the
  // user and the share information. Type 9 has no title of its own, hence the empty heading.
  it('without a stored user shows only the title bar, though it still asks', async () => {
    renderScreen(<ShareScene type={9} />);
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(fakeApi.world.lastRequest('share/info')?.fields[0]).toEqual(['order_type', '9']);
    expect(screen.queryByRole('button', { name: '分享邀请' })).toBeNull();
  });

  // Each row gives the reply, the expected toasts and the number of routes afterwards. "Nosession"
  // shows no toast but leaves a second route on the stack; the other two stay on one route.
  it.each([
    ['a refusal', '{"succeed":0,"error_desc":"活动已结束"}', ['活动已结束'], 1],
    ['a reply without "share_info"', '{"succeed":1}', ['网络似乎存在问题'], 1],
    ['"Nosession"', '{"succeed":0,"error_desc":"Nosession"}', [], 2],
  ])('%s leaves the body empty', async (_name, body, toasts, routes) => {
    signIn('10001');
    const shown = recordToasts();
    answer('share/info', body);
    renderScreen(<ShareScene type={2} />);
    await settle();
    expect(shown).toEqual(toasts);
    expect(Navigator.routes).toHaveLength(routes);
    expect(screen.queryByRole('button', { name: '分享邀请' })).toBeNull();
  });
});
