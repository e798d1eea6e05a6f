// Who looks at a demand order, and which toolbar that viewer gets at each status: whether it
// shows, the main button's text and what its tap does.
import type { Order } from '../model/order';

export interface Viewer {
  publisher: boolean;
  taker: boolean;
  shopOwner: boolean;
}

/** The signed-in user's roles on `order`; a user without an id holds none. */
export function viewerOf(userId: string | undefined, order: Order): Viewer {
  const is = (id: string | undefined) => userId !== undefined && userId !== '' && id === userId;
  return { publisher: is(order.employerId), taker: is(order.employeeId), shopOwner: is(order.groupOwner) };
}

/** Neither publisher nor taker (the shop owner counts here). */
export const isOther = (v: Viewer) => !v.publisher && !v.taker;

export function toolbarShown(v: Viewer, status: number): boolean {
  if (isOther(v) && status > 0) return false;
  if (v.taker && status >= 4) return false;
  if (v.publisher && status >= 7) return false;
  return true;
}

/** The main button's text; a user who is publisher and taker reads the taker's. */
export function toolbarText(v: Viewer, status: number): string {
  if (v.taker) {
    if (status === -1 || status === 0) return '马上接单';
    if (status === 1) return '取消定单';
    if (status === 3) return '确认完成';
    if (status === 4) return '订单完成';
    return '';
  }
  if (v.publisher) {
    if (status === -1 || status === 0 || status === 1) return '取消定单';
    if (status === 3) return '确认完成';
    if (status === 4) return '评价';
    return '';
  }
  return '马上接单';
}

export type ToolbarAction =
  /** Kind 0: the certification reminder in the detail's place. */
  | 'certifyRemind'
  | 'cancel'
  | 'confirm'
  | 'comment'
  /** "order/accept" at once. */
  | 'accept'
  /** "order/accept2" for kind 4, else "order/accept". */
  | 'acceptByKind'
  /** The certification check first, then as `acceptByKind`. */
  | 'certifiedAccept'
  | 'none';

/** What the main button does; a user who is publisher and taker acts as the publisher. */
export function toolbarAction(v: Viewer, status: number, kind: number): ToolbarAction {
  if (kind === 0) return 'certifyRemind';
  if (v.publisher) {
    if (status === -1 || status === 0 || status === 1) return 'cancel';
    if (status === 3) return 'confirm';
    if (status === 4) return 'comment';
    return 'none';
  }
  if (v.taker) {
    if (status === -1) return 'accept';
    if (status === 0) return 'certifiedAccept';
    if (status === 1) return 'cancel';
    if (status === 3) return 'confirm';
    return 'none';
  }
  return status === 0 ? 'acceptByKind' : 'none';
}

/** A price that stands: present and none of "null", "0" and "". */
export function givenPrice(price: string | undefined): price is string {
  return price !== undefined && price !== 'null' && price !== '0' && price !== '';
}
