// Choosing in antd-mobile's cascade picker the way a finger does, waiting at each step for
// what the wheels show instead of for a time.
import { fireEvent, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import { settle } from './harness';

const columns = () => document.querySelectorAll<HTMLElement>('.adm-picker-view-column');

/**
 * Waits until the open picker's wheels have each taken their starting entry, and the value
 * they hand the picker (a timer turn later) has landed: a choice made before that is lost.
 */
export async function pickerSettled(levels = 3): Promise<void> {
  await waitFor(() => {
    expect(columns()).toHaveLength(levels);
    for (const column of columns()) expect(column.querySelector('[data-selected="true"]')).not.toBeNull();
  });
  await settle();
}

/** Picks province, city and area in the open area picker and confirms. */
export async function pickInAreaPicker(user: UserEvent, names: string[]): Promise<void> {
  await pickerSettled(names.length);
  for (const [level, name] of names.entries()) {
    const column = columns()[level];
    // A wheel item takes a plain click; the wheel's drag gesture swallows a full pointer sequence.
    fireEvent.click(within(column).getByText(name));
    await waitFor(() => expect(column.querySelector('[data-selected="true"]')).toHaveTextContent(name));
    // The next wheel shows the entries under this choice once the picker has taken it.
    const next = names[level + 1];
    if (next !== undefined) await waitFor(() => within(columns()[level + 1]).getByText(next));
    await settle();
  }
  const header = document.querySelector<HTMLElement>('.adm-picker-header')!;
  await user.click(within(header).getByText('确定'));
  await waitFor(() => expect(document.querySelector('.adm-picker-popup .adm-popup-body')).not.toBeVisible());
}
