// Shared steps of the demand-order tests: categories, fixture orders, the detail.
import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { JsonMap } from '../../fake_api/core';
import { tables } from '../../fake_api/tables';
// The navigator's operations register how a "Nosession" reply opens the login screen.
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import type { JsonObject } from '../model/json';
import { Order } from '../model/order';
import { fakeApi, renderScreen } from '../testing/harness';
import { Scene } from '../widget/scene';
import { OrderScene } from './order_scene';

/** The world's order row `id`, changed by `change`. */
export function orderRow(id: string, change: JsonMap = {}): JsonMap {
  const row = tables(fakeApi.world).orders.get(id);
  if (!row) throw new Error(`no order ${id}`);
  for (const [k, v] of Object.entries(change)) {
    if (v === undefined) delete row[k];
    else row[k] = v;
  }
  return row;
}

export const orderOf = (row: JsonMap) => Order.fromJson(row as JsonObject);

/** Opens the detail over a list; `closed` gives what it closes with. */
export async function openOrder(order: Order): Promise<{ closed: Promise<Order | undefined> }> {
  // A second opening in the same test reuses the rendered navigator.
  if (document.querySelector('[data-route-id]')) act(() => Navigator.setHome(<Scene title="订单列表" />));
  else renderScreen(<Scene title="订单列表" />);
  let result!: Promise<Order | undefined>;
  act(() => {
    result = Navigator.push<Order>(<OrderScene order={order} />);
  });
  await screen.findByText('预约项目');
  // Wrapped: an async function would wait for a returned promise to settle.
  return { closed: result };
}

/**
 * Drops the dialogs an earlier test left: they leave with an animation that a busy machine
 * can stretch past the next test's start.
 */
export async function clearDialogs(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull(), { timeout: 1000 }).catch(
    () => {
      for (const node of [...document.body.children]) if (node.querySelector('.adm-dialog')) node.remove();
    },
  );
}
