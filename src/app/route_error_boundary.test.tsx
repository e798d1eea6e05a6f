import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { renderScreen, user } from '../testing/harness';
import { Scene } from '../widget/scene';
import { Navigator } from './navigator';

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  // React reports each caught error on the console.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.unstubAllEnvs());

function Faulty(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'filter')");
}

/** A home screen with state of its own, to show that it survives a fault above it. */
function Home() {
  const [taps, setTaps] = useState(0);
  return (
    <Scene title="首页">
      <button type="button" onClick={() => setTaps(taps + 1)}>
        点了{taps}次
      </button>
    </Scene>
  );
}

const routeLogs = () => errors.mock.calls.filter((c) => String(c[0]).startsWith('[route]'));

describe('a screen that fails to draw', () => {
  it('shows "页面出错了" with a back arrow in its own route; back pops and the app goes on', async () => {
    renderScreen(<Home />);
    await user().click(screen.getByRole('button', { name: '点了0次' }));
    act(() => void Navigator.push(<Faulty />));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
    await user().click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(screen.queryByText('页面出错了')).toBeNull();
    // The screen below kept its state, and other screens still open.
    expect(screen.getByRole('button', { name: '点了1次' })).toBeInTheDocument();
    act(() => void Navigator.push(<Scene title="设置" />));
    expect(await screen.findByRole('heading', { name: '设置' })).toBeInTheDocument();
  });

  it('a fault while the screen is shown (after a tap) replaces only that screen', async () => {
    function Bomb() {
      const [broken, setBroken] = useState(false);
      if (broken) throw new Error('bad state');
      return (
        <Scene title="详情">
          <button type="button" onClick={() => setBroken(true)}>
            立即预约
          </button>
        </Scene>
      );
    }
    renderScreen(<Home />);
    act(() => void Navigator.push(<Bomb />));
    await user().click(await screen.findByRole('button', { name: '立即预约' }));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点了0次', hidden: true })).toBeInTheDocument();
  });

  it.each([
    ['a development build', 'development', true, 1],
    ['a test run', 'test', true, 0],
    ['a store build', 'production', false, 0],
  ])('%s (mode %s, DEV %s) logs the fault %i time(s)', async (_n, mode, dev, times) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', dev);
    renderScreen(<Home />);
    act(() => void Navigator.push(<Faulty />));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(routeLogs()).toHaveLength(times);
  });
});
