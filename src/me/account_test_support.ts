// Shared steps of the account screens' tests.
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
// The navigator's operations register how a "Nosession" reply opens the login screen.
import '../app/app_navigator';
import { Navigator } from '../app/navigator';

/** The placeholder screen that an opening showed, by its component name. */
export function findPlaceholder(name: string) {
  return screen.findByText((_, el) => el?.getAttribute('data-placeholder') === name);
}

/** The screen element of the top route (an AppNavigator route wraps it in Suspense). */
export function topScreen(): ReactElement {
  const element = Navigator.routes.at(-1)?.element as ReactElement;
  const children = (element.props as { children?: ReactElement }).children;
  return children && typeof children === 'object' && 'type' in children ? children : element;
}
