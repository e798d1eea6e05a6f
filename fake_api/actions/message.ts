// Messages: the unread count, the message centre's newest messages, a group's pages, and
// the detail lookups that a tapped message sends (order, application, listing).
import { type ActionTable, type Ctx, fail, type JsonMap, ok, paged } from '../core';
import { tables } from '../tables';
import { fixtureText } from '../world';

interface MessageState {
  unread: Map<string, number>;
  /** Every message, newest first. */
  messages: JsonMap[];
}

export function messageState(ctx: { world: Ctx['world'] }): MessageState {
  return ctx.world.state('message', (world) => ({
    unread: new Map([['10001', 3]]),
    messages: world.fixture<JsonMap[]>(fixtureText('messages.json')),
  }));
}

export const messageActions: ActionTable = {
  'message/unread_count': (ctx) => {
    const uid = ctx.requireUid();
    return ok({ count: messageState(ctx).unread.get(uid) ?? 0 });
  },

  // The newest message of each of the user's groups.
  'message/sys_list': (ctx) => {
    const uid = ctx.requireUid();
    // The message centre only ever asks for page 1.
    if (ctx.field('page') !== '1') return fail('页码错误');
    const mine = messageState(ctx).messages.filter((m) => m.receive_uid === uid);
    const newest = ['sys', 'order']
      .map((prefix) => mine.find((m) => m.group === `${prefix}${uid}`))
      .filter((m): m is JsonMap => m !== undefined);
    return ok({ messages: newest });
  },

  'message/group_list': (ctx) => {
    const uid = ctx.requireUid();
    const group = ctx.field('message_group');
    // A group is "sys" or "order" followed by the signed-in user's id.
    if (group !== `sys${uid}` && group !== `order${uid}`) return fail('消息分组错误');
    const list = messageState(ctx).messages.filter((m) => m.group === group && m.receive_uid === uid);
    const { items, more } = paged(list, ctx.int('page', 1));
    return ok({ messages: items, more });
  },

  // An application that no longer exists comes back as the empty text.
  'submmit_resume/info': (ctx) => {
    ctx.requireUid();
    const resume = tables(ctx.world).submmitResumes.get(ctx.field('submmit_resume_id'));
    return ok({ submmit_resume: resume ?? '' });
  },

  // Listings are public: no session needed.
  'myservice_service/info': (ctx) => {
    if (ctx.field('request_type') !== '1') return fail('请求类型错误');
    const service = tables(ctx.world).listings.get(ctx.field('myservice_service_id'));
    return service ? ok({ myservice_service: service }) : fail('服务不存在');
  },
};
