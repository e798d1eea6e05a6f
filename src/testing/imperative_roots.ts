// antd-mobile's imperative widgets (Toast, Dialog, ActionSheet) draw into React roots of
// their own beside the page that testing-library cleans up, and unmount them only once their
// closing animation has run. Left to themselves they outlive the test: a closing toast is
// still found by the next test's query, and its unmount renders after the page has gone.
import { act } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { vi } from 'vitest';

const appRender = unstableSetRender();
const open = new Map<Element | DocumentFragment, () => Promise<void>>();

unstableSetRender((node, container) => {
  const unmount = appRender(node, container);
  const close = async () => {
    open.delete(container);
    await unmount();
  };
  open.set(container, close);
  return close;
});

/** Unmounts every imperative root still open, at once and inside act, and drops its node. */
export async function closeImperativeRoots(): Promise<void> {
  while (open.size) {
    const roots = [...open];
    await act(async () => {
      for (const [container, close] of roots) {
        const closed = close();
        // The app's renderer unmounts on the next timer turn.
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
        await closed;
        container.parentNode?.removeChild(container);
      }
    });
  }
}
