// The shell's background actions: push id and location reports, certification codes.
import { type ActionTable, fail, ok } from '../core';

/** "lat,lon" as the app writes a fix: two reals, each with its decimal point. */
const LOCATION_TEXT = /^-?\d+\.\d+(?:e[+-]?\d+)?,-?\d+\.\d+(?:e[+-]?\d+)?$/;

interface ShellState {
  pushIds: Map<string, string>;
  locations: Map<string, string>;
  certified: Map<string, string>;
}

export const shellState = (ctx: { world: { state<T>(n: string, i: () => T): T } }) =>
  ctx.world.state<ShellState>('shell', () => ({
    pushIds: new Map(),
    locations: new Map(),
    certified: new Map([['10001', '01,02,03,04']]),
  }));

export const shellActions: ActionTable = {
  'mobpush/update': (ctx) => {
    const uid = ctx.requireUid();
    if (ctx.field('mob_registid') === '') return fail('推送标识为空');
    shellState(ctx).pushIds.set(uid, ctx.field('mob_registid'));
    return ok();
  },
  // Only the signed-in provider's own position, as "lat,lon".
  'myservice/update_location': (ctx) => {
    const uid = ctx.requireUid();
    if (ctx.field('user_id') !== uid) return fail('用户不匹配');
    if (!LOCATION_TEXT.test(ctx.field('location'))) return fail('位置格式错误');
    shellState(ctx).locations.set(uid, ctx.field('location'));
    return ok();
  },
  'certify/certified': (ctx) => ok({ certified_type: shellState(ctx).certified.get(ctx.requireUid()) ?? '' }),
};
