// Messages: the unread count, the message centre's newest messages, a group's pages, and
// the detail lookups that a tapped message sends (order, application, shop, listing).
import { type ActionTable, type Ctx, fail, type JsonMap, ok, paged } from '../core';
import { fixtureText } from '../world';

interface MessageLinks {
  orders: JsonMap[];
  submmit_resumes: JsonMap[];
  myservices: JsonMap[];
  myservice_services: JsonMap[];
}

interface MessageState {
  unread: Map<string, number>;
  /** Every message, newest first. */
  messages: JsonMap[];
  links: MessageLinks;
}

export function messageState(ctx: { world: Ctx['world'] }): MessageState {
  return ctx.world.state('message', (world) => ({
    unread: new Map([['10001', 3]]),
    messages: world.fixture<JsonMap[]>(fixtureText('messages.json')),
    links: world.fixture<MessageLinks>(fixtureText('messages_links.json')),
  }));
}

const byId = (list: JsonMap[], id: string) => list.find((item) => item.id === id);

export const messageActions: ActionTable = {
  'message/unread_count': (ctx) => {
    const uid = ctx.requireUid();
    return ok({ count: messageState(ctx).unread.get(uid) ?? 0 });
  },

  // The newest message of each of the user's groups.
  'message/sys_list': (ctx) => {
    const uid = ctx.requireUid();
    const mine = messageState(ctx).messages.filter((m) => m.receive_uid === uid);
    const newest = ['sys', 'order']
      .map((prefix) => mine.find((m) => m.group === `${prefix}${uid}`))
      .filter((m): m is JsonMap => m !== undefined);
    return ok({ messages: newest });
  },

  'message/group_list': (ctx) => {
    const uid = ctx.requireUid();
    const group = ctx.field('message_group');
    const list = messageState(ctx).messages.filter((m) => m.group === group && m.receive_uid === uid);
    const { items, more } = paged(list, ctx.int('page', 1));
    return ok({ messages: items, more });
  },

  'order/info2': (ctx) => {
    ctx.requireUid();
    const order = byId(messageState(ctx).links.orders, ctx.field('order_id'));
    return order ? ok({ order }) : fail('订单不存在');
  },

  // An application that no longer exists comes back as the empty text.
  'submmit_resume/info': (ctx) => {
    ctx.requireUid();
    const resume = byId(messageState(ctx).links.submmit_resumes, ctx.field('submmit_resume_id'));
    return ok({ submmit_resume: resume ?? '' });
  },

  // Shops and listings are public: no session needed.
  'myservice/info': (ctx) => {
    const myservice = byId(messageState(ctx).links.myservices, ctx.field('myservice_id'));
    return myservice ? ok({ myservice }) : fail('店铺不存在');
  },

  'myservice_service/info': (ctx) => {
    const service = byId(messageState(ctx).links.myservice_services, ctx.field('myservice_service_id'));
    return service ? ok({ myservice_service: service }) : fail('服务不存在');
  },
};
