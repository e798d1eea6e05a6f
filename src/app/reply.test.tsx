/*
 * Checks how a reply is sorted into payload, toast or login screen, and how the option sets change
 * that. Replies are built from JSON text and handed straight to `guardReply` or `readReply`, with
 * a screen rendered first on which toasts and routes can be seen.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseJsonObject, readInt } from '../model/json';
import { renderScreen } from '../testing/harness';
import { Scene } from '../widget/scene';
import { Navigator } from './navigator';
import { BACKGROUND, guardReply, IGNORE, readReply, UNREAD } from './reply';
import './app_navigator';

const reply = (text: string) => parseJsonObject(text)!;
const NOSESSION = '{"succeed":0,"error_desc":"Nosession"}';
const FAILED = '{"succeed":0,"error_desc":"手机号格式不正确"}';

describe('guardReply', () => {
  // Only the number 0 is a failure: a missing "succeed" or a 2 passes and the reply itself comes
  // back.
  it.each([
    ['a success', '{"succeed":1,"count":2}', true],
    ['a reply without "succeed"', '{"count":2}', true],
    ['"succeed" 2', '{"succeed":2}', true],
    ['"succeed" 0', FAILED, false],
  ])('%s', (_name, text, ok) => {
    renderScreen(<Scene title="t" />);
    expect(guardReply(reply(text)) !== undefined).toBe(ok);
  });

  it('shows the network toast for no reply and "error_desc" for a failure', async () => {
    renderScreen(<Scene title="t" />);
    guardReply(null);
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    guardReply(reply(FAILED));
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
  });

  it('opens the login screen on "Nosession" without a toast', async () => {
    renderScreen(<Scene title="t" />);
    guardReply(reply(NOSESSION));
    // Waiting for the login heading first gives the absence check below its meaning, as a toast
    // would have had time to appear.
    await screen.findByRole('heading', { name: '登录' });
    expect(screen.queryByText('Nosession')).toBeNull();
  });

  it.each([
    ['background', BACKGROUND, NOSESSION, null],
    ['background', BACKGROUND, FAILED, '手机号格式不正确'],
    ['unread count', UNREAD, FAILED, null],
    ['ignored report', IGNORE, FAILED, null],
  ] as const)('the %s variant never opens the login screen (%s)', async (_name, options, text, toast) => {
    renderScreen(<Scene title="t" />);
    guardReply(reply(text), options);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    // A screen that must not open cannot be waited for, so a short pause gives it the chance
    // before the routes are counted.
    await new Promise((r) => setTimeout(r, 20));
    // One route is the rendered screen alone; the login screen would make it two.
    expect(Navigator.routes).toHaveLength(1);
  });

  it('a payload of the wrong type ends in the network toast, not an error', async () => {
    renderScreen(<Scene title="t" />);
    // "succeed" 1 gets past the guard, then `readInt` throws on "many", and `readReply` turns that
    // into undefined and the default network text.
    const value = readReply(reply('{"succeed":1,"count":"many"}'), (r) => readInt(r, 'count'));
    expect(value).toBeUndefined();
    await waitFor(() => expect(screen.getByText('网络似乎存在问题')).toBeInTheDocument());
  });
});
