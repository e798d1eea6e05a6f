// The order lists: the user's published and received orders (unfinished up to status 6,
// finished from 7 on) and the open orders and promotion cards around a position.
import { type ActionTable, type Ctx, type JsonMap, ok, paged } from '../core';
import { rowsOf, tables } from '../tables';

/** Invite, crowd-promotion and page cards: listed around everyone, never in a user's lists. */
const CARD_KINDS = new Set([2, 5, 6, 7, 8, 9, 10]);
const kindOf = (row: JsonMap) => Number(row.type ?? 0);
const statusOf = (row: JsonMap) => Number(row.status ?? 0);
const newestFirst = (a: JsonMap, b: JsonMap) => Number(b.publish_time ?? 0) - Number(a.publish_time ?? 0);

function ownList(ctx: Ctx, mine: (row: JsonMap, uid: string) => boolean): JsonMap {
  const uid = ctx.requireUid();
  const finished = ctx.field('order_list_type') === '2';
  const rows = rowsOf(tables(ctx.world).orders)
    .filter((row) => !CARD_KINDS.has(kindOf(row)) && mine(row, uid))
    .filter((row) => statusOf(row) >= 7 === finished)
    .sort(newestFirst);
  const { items, more } = paged(rows, ctx.int('page', 1));
  return ok({ orders: items, more });
}

export const orderListActions: ActionTable = {
  'orderlist/published': (ctx) => ownList(ctx, (row, uid) => row.employer_id === uid),

  'orderlist/received': (ctx) =>
    ownList(ctx, (row, uid) => row.employee_id === uid || row.group_owner === uid),

  'orderlist/group': (ctx) => ownList(ctx, (row, uid) => row.group_owner === uid),

  // Open orders of others and the cards; a provider's view ("order_type" 1) keeps to the
  // listened categories when it names any. Works without a session, as the tab does.
  'orderlist/around': (ctx) => {
    const uid = ctx.uid ?? '';
    const listened = ctx
      .field('listen_service')
      .split(',')
      .filter((id) => id !== '');
    const provider = ctx.field('order_type') === '1';
    const rows = rowsOf(tables(ctx.world).orders)
      .filter((row) => {
        if (CARD_KINDS.has(kindOf(row))) return statusOf(row) === 0;
        if (kindOf(row) === 3 || statusOf(row) !== 0 || row.employer_id === uid) return false;
        return !provider || listened.length === 0 || listened.includes(String(row.service_type));
      })
      .sort(newestFirst);
    const { items, more } = paged(rows, ctx.int('page', 1));
    return ok({ orders: items, more });
  },
};
