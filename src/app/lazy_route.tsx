// Lazily loaded screens: the code chunk loads while nothing is drawn; a chunk that fails to
// load (no network, an update replaced it) shows the network toast and closes its route, so
// the screen below stays usable instead of the whole tree failing; its next open loads again.
import { Component, type ReactNode, Suspense, useContext } from 'react';
import { NETWORK_TEXT } from '../api/present';
import { Toast } from '../utility/toast';
import { Navigator, RouteContext } from './navigator';
import { forgetFailedLoads } from './preloadable';

interface BoundaryProps {
  children: ReactNode;
  onFail: () => void;
}

/** The browsers' and Vite's words for a module or its CSS that could not be fetched. */
const LOAD_FAILURE =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to fetch|Load failed/i;

export function isLoadFailure(error: unknown): boolean {
  return error instanceof Error && LOAD_FAILURE.test(error.message);
}

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!isLoadFailure(error)) return;
    this.props.onFail();
    forgetFailedLoads();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a failed load is ours to handle; a fault of the screen itself goes on up.
    if (!isLoadFailure(error)) throw error;
    return null;
  }
}

/**
 * A lazy screen inside a route: a failure to load shows the network toast and closes the
 * route (a route at the bottom of the stack stays, empty).
 */
export function LazyRoute({ children }: { children: ReactNode }) {
  const route = useContext(RouteContext);
  const onFail = () => {
    Toast.show(NETWORK_TEXT);
    if (route) Navigator.remove(route);
  };
  return (
    <LoadBoundary onFail={onFail}>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadBoundary>
  );
}

/** A lazy part of a screen (a tab page): a failure to load shows the network toast only. */
export function LazyPart({ children }: { children: ReactNode }) {
  return (
    <LoadBoundary onFail={() => Toast.show(NETWORK_TEXT)}>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadBoundary>
  );
}
