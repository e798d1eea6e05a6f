import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, renderScreen } from '../testing/harness';
import { PullToRefresh } from './pull_to_refresh';

function frame(onRefresh: () => Promise<unknown>) {
  renderScreen(
    <div data-testid="scroller" style={{ overflow: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh} completeDelay={0}>
        <p>行1</p>
      </PullToRefresh>
    </div>,
  );
  return screen.getByText('行1');
}

/** A finger down on `el`, moved by (dx, dy); whether each move let the page scroll. */
function drag(el: Element, dy: number, { dx = 0, release = true } = {}) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  const scrolled = [1, 2].map((step) =>
    fireEvent.touchMove(el, {
      touches: [{ clientX: 100 + (dx * step) / 2, clientY: 100 + (dy * step) / 2 }],
    }),
  );
  if (release) fireEvent.touchEnd(el, { touches: [] });
  return scrolled;
}

describe('PullToRefresh', () => {
  it('past the threshold says so, refreshes once on release, and closes when it settles', async () => {
    const reply = deferred<void>();
    const onRefresh = vi.fn(() => reply.promise);
    const row = frame(onRefresh);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    // The page does not scroll under a pull.
    expect(drag(row, 300, { release: false })).toEqual([false, false]);
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    fireEvent.touchEnd(row, { touches: [] });
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    // A pull while it runs starts nothing.
    drag(row, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    reply.resolve();
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();
    expect(await screen.findByText('下拉刷新')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pull short of the threshold', 60, 0, false],
    ['a sideways drag', 40, 200, false],
    ['a push up, which scrolls the list', -300, 0, false],
  ])('%s refreshes nothing', async (_n, dy, dx) => {
    const onRefresh = vi.fn(async () => undefined);
    const row = frame(onRefresh);
    drag(row, dy, { dx });
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves a list scrolled down from its top to scroll', () => {
    const onRefresh = vi.fn(async () => undefined);
    const row = frame(onRefresh);
    screen.getByTestId('scroller').scrollTop = 120;
    expect(drag(row, 300)).toEqual([true, true]);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
