/*
 * Checks the cancellation screen, whose outcome lives in one device key and never reaches the
 * server. The stored user decides what is shown: nothing but the title bar without one, and an
 * extra rule for role 2. The application cases follow the key, the toast and the route stack
 * together.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { fakeApi, renderScreen, settle, signIn, store, stored, user } from '../testing/harness';
import { PlaceholderScene } from '../testing/placeholder_scene';
import { CancellationScene } from './cancellation_scene';

/**
 * Puts a settings placeholder underneath, so that closing the screen leaves one route.
 */
function open() {
  renderScreen(<PlaceholderScene title="设置" name="Setting" />);
  act(() => void Navigator.push(<CancellationScene />));
}

const DEPOSIT = '4、已认证用户退押金不在此申请，需要在认证押金页面申请。认证用户如要注销需要先申请退押金';

describe('CancellationScene', () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])('a user of role %i sees the deposit rule: %s', async (role, deposit) => {
    signIn('10001', {
      session: false,
      edit: (u) => {
        u.role = role;
      },
    });
    open();
    expect(await screen.findByText('注销说明：')).toBeInTheDocument();
    expect(screen.getByText(/^3、账户注销在您的申请通过以后自动注销/)).toBeInTheDocument();
    expect(screen.queryByText(DEPOSIT) !== null).toBe(deposit);
  });

  it('shows only its title bar without a stored user', async () => {
    open();
    // Absence cannot be awaited, so the screen is left to settle before the missing button is
    // checked.
    await settle();
    expect(screen.getByRole('heading', { name: '账户注销' })).toBeInTheDocument();
    expect(screen.queryByText('申请注销')).toBeNull();
  });

  it('records the application on the device once; later taps, by any account, change nothing', async () => {
    signIn('10001');
    open();
    await user().click(await screen.findByText('申请注销'));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    // The write is started but not awaited by the screen, so the key is polled.
    await waitFor(() => expect(stored('cancellation')).toBe('submmitOK'));

    // Another account on the same device.
    signIn('10002');
    // The first application closed the screen, so it is pushed again for the second account.
    act(() => void Navigator.push(<CancellationScene />));
    await user().click(await screen.findByText('申请注销'));
    expect(await screen.findByText('已提交，勿重复提交')).toBeInTheDocument();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(stored('cancellation')).toBe('submmitOK');
    expect(fakeApi.world.requests()).toHaveLength(0);
  });

  it('any recorded value counts as applied', async () => {
    signIn('10002');
    // The screen compares the key with undefined alone, so it is the presence of a value that
    // counts, not its content.
    store('cancellation', '');
    open();
    await user().click(await screen.findByText('申请注销'));
    expect(await screen.findByText('已提交，勿重复提交')).toBeInTheDocument();
    expect(stored('cancellation')).toBe('');
  });
});
