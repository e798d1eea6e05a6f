// What the server writes on every order it makes: the number of the day, and its times as
// the fixtures write them. Dates are those of Beijing, where the day's numbering restarts.
import type { World } from '../core';
import { tables } from '../tables';

const BEIJING_OFFSET = 8 * 3600;

/** The Beijing day of Unix seconds, as "YYYY-MM-DD". */
const beijingDay = (seconds: number) =>
  new Date((seconds + BEIJING_OFFSET) * 1000).toISOString().slice(0, 10);

/** Unix seconds as the Beijing minute "YYYY-MM-DD HH:mm", the form of "appoint_time". */
export function beijingMinute(seconds: number): string {
  return new Date((seconds + BEIJING_OFFSET) * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * The next "day_order_id" for an order published at `seconds`: one more than the orders
 * numbered that day, four digits ("0001"), as the fixtures' orders carry it.
 */
export function dayOrderNumber(world: World, seconds: number): string {
  const day = beijingDay(seconds);
  let count = 0;
  for (const order of tables(world).orders.values()) {
    if (order.day_order_id === undefined || order.day_order_id === '') continue;
    if (beijingDay(Number(order.publish_time ?? 0)) === day) count++;
  }
  return String(count + 1).padStart(4, '0');
}

/** The last four digits of a user's phone, or null without one. */
export function phoneLast4(world: World, uid: string): string | null {
  const phone = world.users.get(uid)?.phone;
  return typeof phone === 'string' && phone.length >= 4 ? phone.slice(-4) : null;
}
