// A screen that fails while it draws shows a plain page with a back arrow in its own route;
// the routes below it, and the rest of the app, keep working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Scene } from '../widget/scene';
import styles from './route_error_boundary.module.css';

export const ROUTE_ERROR_TEXT = '页面出错了';

/** Development builds report a screen's fault once; test and store builds say nothing. */
function reportRouteError(error: unknown, info: ErrorInfo): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    console.error('[route] a screen failed to draw', error, info.componentStack);
  }
}

/**
 * The app root's `onCaughtError`: the boundaries report what they catch themselves (a failed
 * load is a toast, a screen's fault is logged above), so React adds no second report.
 */
export function ignoreCaughtError(): void {}

export function RouteErrorPage() {
  return (
    <Scene>
      <div className={styles.page}>{ROUTE_ERROR_TEXT}</div>
    </Scene>
  );
}

export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRouteError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteErrorPage /> : this.props.children;
  }
}
