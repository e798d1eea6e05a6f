// Shared steps of the resume screens' tests.
import { act, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { Request } from '../api/request';
import { Navigator } from '../app/navigator';
import { renderScreen, user } from '../testing/harness';
import { Scene } from '../widget/scene';

/** The text field of the form row named `label`. */
export const rowField = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByRole('textbox');

/** Types `text` into the row's field, replacing what it held (a form still loading is waited for). */
export async function fill(label: string, text: string) {
  const field = within(await screen.findByRole('group', { name: label })).getByRole('textbox');
  await user().clear(field);
  if (text !== '') await user().type(field, text);
}

/** Opens the drop-down named `label` and picks `option`. */
export async function choose(label: string, option: string) {
  await user().click(screen.getByRole('button', { name: label }));
  const list = await screen.findByRole('listbox', { name: label });
  await user().click(within(list).getByRole('option', { name: option }));
}

/** The text a drop-down shows ("" for no choice). */
export const shown = (label: string) =>
  screen.getByRole('button', { name: label }).querySelector('[data-drop-down-value]')?.textContent ?? '';

/** Pushes `screen` over a plain page and gives the promise of what it pops with. */
export function pushOverPage(element: ReactElement): Promise<unknown> {
  renderScreen(<Scene title="上一页" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(element);
  });
  return result;
}

/** Records the posts from now on: `keysOf(action)` gives the sent keys of its last post, in order. */
export function recordPosts() {
  const spy = vi.spyOn(Request, 'postWithSession');
  const last = (action: string) => spy.mock.calls.filter(([a]) => a === action).at(-1)?.[1] ?? {};
  return {
    keysOf: (action: string) =>
      Object.entries(last(action))
        .filter(([, v]) => v !== undefined && v !== null)
        .map(([k]) => k),
    count: (action: string) => spy.mock.calls.filter(([a]) => a === action).length,
  };
}

export const picture = () =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
