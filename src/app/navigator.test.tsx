/*
 * Drives the page stack as screens and the browser would, checking both what is shown and what a
 * pusher's promise resolves with. The stack lives in module variables rather than in a component,
 * so the cases call `Navigator` directly and wrap those calls in `act`, which lets the host redraw
 * before the next assertion. The observer cases also need an async `act`, because push and uncover
 * notices are sent in microtasks.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../testing/harness';
import { Navigator, useRoute, useRouteObserver, useWillPop } from './navigator';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

/**
 * Its `pop` goes through `Navigator.remove` with this screen's own route, so 'picked' reaches
 * whoever pushed it.
 */
function Picker() {
  const { pop } = useRoute();
  return (
    <button type="button" onClick={() => pop('picked')}>
      pick
    </button>
  );
}

describe('Navigator', () => {
  it("gives the pushed route's result and keeps the covered route with its state", async () => {
    const user = userEvent.setup();
    renderScreen(<Counter name="home" />);
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    let result: Promise<unknown> | undefined;
    // Covering sets `aria-hidden` on the home route, so a role query would miss it; the check
    // after this looks it up by text.
    act(() => {
      result = Navigator.push(<Picker />);
    });
    // Covered, but still mounted with its count.
    expect(screen.getByText('home 1', { ignore: '' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked');
    // The role query finds it again once uncovered. The count is still 1 because the host keys
    // routes by id and never unmounted this one.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('replaces the top route and removes routes until a predicate holds', async () => {
    renderScreen(<Counter name="a" />);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = Navigator.push(<Counter name="b" />);
    });
    act(() => {
      void Navigator.pushReplacement(<Counter name="c" />, 'replaced');
    });
    await expect(first).resolves.toBe('replaced');
    expect(screen.queryByText(/^b /)).toBeNull();
    act(() => {
      void Navigator.push(<Counter name="d" />);
    });
    // The default `keep` holds for no route, so the cut runs from 3 down to 0 and a, c and d all
    // go.
    act(() => {
      void Navigator.pushAndRemoveUntil(<Counter name="e" />);
    });
    expect(Navigator.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'e 0' })).toBeInTheDocument();
  });

  it('never pops the first route, and a system back asks the top route first', () => {
    let allow = false;
    function Guarded() {
      useWillPop(() => allow);
      return <span>guarded</span>;
    }
    renderScreen(<Counter name="home" />);
    expect(Navigator.pop()).toBe(false);
    act(() => {
      void Navigator.push(<Guarded />);
    });
    act(() => {
      Navigator.maybePop();
    });
    expect(screen.getByText('guarded')).toBeInTheDocument();
    // No redraw is needed: the guard reads this variable at the moment of the back.
    allow = true;
    act(() => {
      Navigator.maybePop();
    });
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('tells a subscribed route when it was pushed and when it is uncovered', async () => {
    const calls: string[] = [];
    function Observed() {
      useRouteObserver({ didPush: () => calls.push('push'), didPopNext: () => calls.push('uncovered') });
      return <span>observed</span>;
    }
    renderScreen(<Counter name="home" />);
    // The synchronous `act` runs the subscribing effect before the queued notice, so `didPush`
    // finds a listener.
    act(() => {
      void Navigator.push(<Observed />);
    });
    await act(async () => {
      void Navigator.push(<Counter name="top" />);
    });
    await act(async () => {
      Navigator.pop();
    });
    expect(calls).toEqual(['push', 'uncovered']);
  });

  it('tells a screen that subscribes after its push (a lazily loaded one) that it was pushed', async () => {
    const calls: string[] = [];
    function Observed() {
      useRouteObserver({ didPush: () => calls.push('push') });
      return <span>observed</span>;
    }
    let show!: () => void;
    function Late() {
      const [ready, setReady] = useState(false);
      show = () => setReady(true);
      return ready ? <Observed /> : null;
    }
    renderScreen(<Counter name="home" />);
    await act(async () => {
      void Navigator.push(<Late />);
    });
    // The notice ran with no listener, so the route's id waits in `unheardPush` until `Observed`
    // subscribes.
    expect(calls).toEqual([]);
    await act(async () => show());
    expect(calls).toEqual(['push']);
  });

  it("pops the top route on the browser's back", async () => {
    renderScreen(<Counter name="home" />);
    act(() => {
      void Navigator.push(<Counter name="detail" />);
    });
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(Navigator.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });
});
