// "TapedOrderID": the ids of the orders taken with "order/accept2", newest first, joined by
// ",", at most 200 characters. The nearby-orders tab leaves these orders out.
import { StoreKeys } from '../platform/store_keys';

export const TAPED_ORDER_IDS_MAX = 200;

/** The stored text with `orderId` put first, cut to its first 200 characters. */
export function withTapedOrderId(stored: string | undefined, orderId: string): string {
  const text = stored === undefined ? orderId : `${orderId},${stored}`;
  return text.slice(0, TAPED_ORDER_IDS_MAX);
}

/** Puts `orderId` first in "TapedOrderID". */
export async function rememberTapedOrderId(orderId: string): Promise<void> {
  const stored = await StoreKeys.TapedOrderID.get();
  await StoreKeys.TapedOrderID.set(withTapedOrderId(stored, orderId));
}
