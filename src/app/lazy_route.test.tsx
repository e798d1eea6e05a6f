/*
 * Pushes screens over a home route and lets them fail in two ways: an import that rejects, and a
 * component that throws while rendering. The message of the error decides which path the boundary
 * takes, and the outcome is read from the toasts and the route count: two while the pushed screen
 * stays, one once it has closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { lazy } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, renderScreen } from '../testing/harness';
import { Scene } from '../widget/scene';
import { LazyPart, LazyRoute } from './lazy_route';
import { Navigator } from './navigator';
import { lazy as preloadable } from './preloadable';

// React reports each caught error on the console.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * A function, so that each test gets a fresh component: React's `lazy` keeps its rejection and
 * would not import again. The message contains "dynamically imported module", which is what
 * `isLoadFailure` looks for.
 */
const unloadable = () =>
  lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/x.js')));

describe('LazyRoute', () => {
  it('a screen whose chunk fails to load shows the network toast, closes its route, and the app goes on', async () => {
    const toasts = recordToasts();
    const Broken = unloadable();
    renderScreen(<Scene title="首页" />);
    act(() => {
      void Navigator.push(
        <LazyRoute>
          <Broken />
        </LazyRoute>,
      );
    });
    // `onFail` shows the toast before it removes the route, so once the route is gone the toast
    // can be checked without waiting.
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(toasts).toEqual(['网络似乎存在问题']);
    act(() => {
      void Navigator.push(
        <LazyRoute>
          <Scene title="设置" />
        </LazyRoute>,
      );
    });
    expect(await screen.findByRole('heading', { name: '设置' })).toBeInTheDocument();
  });

  it('a screen whose load failed once loads again at its next open', async () => {
    const toasts = recordToasts();
    let attempts = 0;
    // Made with the `lazy` of `preloadable`, because `forgetFailedLoads` comes from there and the
    // boundary calls it after a failure. The first load rejects, the second gives the screen.
    const Flaky = preloadable(() => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/x.js'))
        : Promise.resolve({ default: () => <Scene title="设置" /> });
    });
    const openFlaky = () =>
      act(() => {
        void Navigator.push(
          <LazyRoute>
            <Flaky />
          </LazyRoute>,
        );
      });
    renderScreen(<Scene title="首页" />);
    openFlaky();
    await waitFor(() => expect(toasts).toEqual(['网络似乎存在问题']));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    openFlaky();
    expect(await screen.findByRole('heading', { name: '设置' })).toBeInTheDocument();
    // One load per open: the second open neither reused the first failure nor showed another
    // toast.
    expect(attempts).toBe(2);
    expect(toasts).toEqual(['网络似乎存在问题']);
  });

  it('a fault of the screen itself is not taken for a failed load: its route shows the error page', async () => {
    const toasts = recordToasts();
    // 'bad state' matches none of the load failure texts, so the boundary throws it on from
    // `render` and never calls `onFail`.
    function Faulty(): never {
      throw new Error('bad state');
    }
    renderScreen(<Scene title="首页" />);
    act(() => {
      void Navigator.push(
        <LazyRoute>
          <Faulty />
        </LazyRoute>,
      );
    });
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
    expect(toasts).toEqual([]);
  });
});

describe('LazyPart', () => {
  it('a tab page whose chunk fails to load shows the network toast and leaves the screen', async () => {
    const toasts = recordToasts();
    const Broken = unloadable();
    renderScreen(
      <Scene title="首页">
        <LazyPart>
          <Broken />
        </LazyPart>
      </Scene>,
    );
    // Only the part inside the boundary turns into nothing; the heading lies outside it, and
    // `LazyPart` removes no route.
    await waitFor(() => expect(toasts).toEqual(['网络似乎存在问题']));
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
  });
});
