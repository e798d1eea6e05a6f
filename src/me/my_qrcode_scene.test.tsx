/*
 * Checks the QR code screen in its three cases: a user with an invite code, no stored user, and a
 * user without a code. The link builder is also tested directly, together with a reader that cuts
 * the code out again.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { renderScreen, settle, signIn } from '../testing/harness';
import { MyQrcodeScene, userQrLink } from './my_qrcode_scene';

/** How every reader of the code takes the invite code: after the last "code=", up to "&". */
const readCode = (text: string) => text.slice(text.lastIndexOf('code=') + 5).split('&')[0];

describe('MyQrcodeScene', () => {
  it('shows the user QR link and "邀请码:" with the same code', async () => {
    signIn('10001');
    renderScreen(<MyQrcodeScene />);
    const qr = await screen.findByRole('img', { name: '二维码' });
    // The QR view exposes the encoded text as an attribute, so the link is checked without
    // decoding a picture.
    expect(qr.getAttribute('data-qr-text')).toBe(`http://${config.webHost}/u.html?code=LA10001`);
    expect(qr.getAttribute('width')).toBe('200');
    expect(screen.getByText('邀请码:LA10001')).toBeInTheDocument();
    for (const text of ['蓝桉通APP', '蓝桉通', '一站式本地生活平台'])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('keeps the code unescaped, and readers take it back whole', () => {
    const link = userQrLink('A B&c');
    // The space and "&" appear as given, not as %20 and %26.
    expect(link).toBe(`http://${config.webHost}/u.html?code=A B&c`);
    expect(readCode(userQrLink('LA10002'))).toBe('LA10002');
    // Cutting at "&" drops the appended part, so "LA10002&from=poster" yields "LA10002".
    expect(readCode(`${userQrLink('LA10002')}&from=poster`)).toBe('LA10002');
  });

  it('shows only the title bar without a stored user', async () => {
    // No one is signed in, so the body stays empty.
    renderScreen(<MyQrcodeScene />);
    await settle();
    expect(screen.getByRole('heading', { name: '二维码' })).toBeInTheDocument();
    expect(screen.queryByText('蓝桉通APP')).toBeNull();
  });

  it('draws no code for a user without an invite code', async () => {
    signIn('10002', {
      session: false,
      // The user still exists and only the code is gone, so the page is drawn with a message in
      // place of the picture.
      edit: (u) => {
        delete u.invite_code;
      },
    });
    renderScreen(<MyQrcodeScene />);
    expect(await screen.findByText('暂无邀请码')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
    expect(screen.queryByText(/邀请码:/)).toBeNull();
  });
});
