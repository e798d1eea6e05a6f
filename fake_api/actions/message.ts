import { type ActionTable, ok } from '../core';

interface MessageState {
  unread: Map<string, number>;
}

export function messageState(ctx: { world: { state<T>(n: string, i: () => T): T } }): MessageState {
  return ctx.world.state('message', () => ({ unread: new Map([['10001', 3]]) }));
}

export const messageActions: ActionTable = {
  'message/unread_count': (ctx) => {
    const uid = ctx.requireUid();
    return ok({ count: messageState(ctx).unread.get(uid) ?? 0 });
  },
};
