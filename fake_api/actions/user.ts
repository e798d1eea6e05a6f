import { type ActionTable, fail, ok } from '../core';

export const userActions: ActionTable = {
  'user/info': (ctx) => {
    const id = ctx.field('user_id') || ctx.requireUid();
    const user = ctx.world.users.get(id);
    return user ? ok({ user }) : fail('用户不存在');
  },
};
