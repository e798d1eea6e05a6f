// "TapedOrderID": the ids of the orders taken with "order/accept2", newest first, joined by
// ",", at most 200 characters. The nearby-orders tab leaves these orders out.
import { StoreKeys } from '../platform/store_keys';

export const TAPED_ORDER_IDS_MAX = 200;

/**
 * The stored text with `orderId` put first. Past 200 characters the oldest ids are dropped
 * whole: a cut inside an id would leave a shorter id that stands for another order.
 */
export function withTapedOrderId(stored: string | undefined, orderId: string): string {
  const ids = stored === undefined || stored === '' ? [orderId] : [orderId, ...stored.split(',')];
  let text = ids[0].slice(0, TAPED_ORDER_IDS_MAX);
  for (const id of ids.slice(1)) {
    if (text.length + 1 + id.length > TAPED_ORDER_IDS_MAX) break;
    text += `,${id}`;
  }
  return text;
}

/** Puts `orderId` first in "TapedOrderID". */
export async function rememberTapedOrderId(orderId: string): Promise<void> {
  const stored = await StoreKeys.TapedOrderID.get();
  await StoreKeys.TapedOrderID.set(withTapedOrderId(stored, orderId));
}

/** The remembered ids, newest first. */
export async function tapedOrderIds(): Promise<string[]> {
  const stored = await StoreKeys.TapedOrderID.get();
  return stored === undefined || stored === '' ? [] : stored.split(',');
}
