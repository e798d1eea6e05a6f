import { type ActionTable, fail, ok } from '../core';

export const userActions: ActionTable = {
  'user/info': (ctx) => {
    // A scanned invite link looks its user up by the invite code.
    if (ctx.has('code')) {
      const code = ctx.field('code');
      const found = [...ctx.world.users.values()].find((u) => u.invite_code === code);
      return found ? ok({ user: found }) : fail('用户不存在');
    }
    const id = ctx.field('user_id') || ctx.requireUid();
    const user = ctx.world.users.get(id);
    return user ? ok({ user }) : fail('用户不存在');
  },
};
