// The shell's background actions: push id and location reports, certification codes.
import { type ActionTable, ok } from '../core';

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
    shellState(ctx).pushIds.set(ctx.requireUid(), ctx.field('mob_registid'));
    return ok();
  },
  'myservice/update_location': (ctx) => {
    shellState(ctx).locations.set(ctx.requireUid(), ctx.field('location'));
    return ok();
  },
  'certify/certified': (ctx) => ok({ certified_type: shellState(ctx).certified.get(ctx.requireUid()) ?? '' }),
};
