// The account and profile: logout, avatar and profile changes, the certification state,
// reports, server-held pages and the share information.
import { type ActionTable, fail, type JsonMap, ok, type World } from '../core';
import { fixtureText } from '../world';

/**
 * One record per world, shared by the handlers below and by the certification handlers, which read
 * and advance certifyState.
 */
export interface AccountState {
  /** "certify/state" per user (answered in certify.ts): 0 type choice, 1 fee, 2 under review, 3 certified. */
  certifyState: Map<string, number>;
  reports: { uid: string; content: string }[];
  /**
   * Keyed by the "page_name" a request sends; share below is keyed by "order_type" in the same
   * way.
   */
  pages: Record<string, { title: string; content: string }>;
  share: Record<string, JsonMap>;
  avatars: number;
}

export function accountState(world: World): AccountState {
  return world.state<AccountState>('account', (w) => ({
    certifyState: new Map(
      Object.entries(w.fixture<{ states: Record<string, unknown> }>(fixtureText('certify.json')).states).map(
        ([uid, state]) => [uid, Number(state)],
      ),
    ),
    reports: [],
    pages: w.fixture(fixtureText('account_webpages.json')),
    share: w.fixture(fixtureText('account_share.json')),
    avatars: 0,
  }));
}

export const accountActions: ActionTable = {
  'user/logout': (ctx) => {
    ctx.requireUid();
    const sid = ctx.field('sid');
    // Only the session named in the request ends; other sessions of the same user stay in the map.
    ctx.world.sessions.delete(sid);
    return ok();
  },

  'user/change_avatar': (ctx) => {
    const user = ctx.requireUser();
    const file = ctx.file('file');
    // An empty file part counts as no file. The refusal comes before the counter moves, so it uses
    // up no number.
    if (!file || file.size === 0) return fail('请选择头像');
    const state = accountState(ctx.world);
    state.avatars += 1;
    // The counter is shared by all users and goes into the address, so each upload gets a new one:
    // a first upload by user 10001 becomes "10001-1.png", the next upload by anyone ends in
    // "-2.png".
    user.avatar = ctx.world.keepUpload(`/images/avatar/${user.id}-${state.avatars}.png`, file);
    return ok({ user });
  },

  'user/change_profile': (ctx) => {
    const user = ctx.requireUser();
    // Presence decides, not content: a field that is sent empty clears the value, and one that is
    // not sent leaves it alone.
    if (ctx.has('nick_name')) user.nick_name = ctx.field('nick_name');
    if (ctx.has('signature')) user.signature = ctx.field('signature');
    return ok({ user });
  },

  'report/add': (ctx) => {
    const uid = ctx.requireUid();
    const content = ctx.field('content');
    // Only the empty string is refused; the text is stored as sent, without trimming.
    if (content === '') return fail('请输入内容');
    accountState(ctx.world).reports.push({ uid, content });
    return ok();
  },

  webpage: (ctx) => {
    const page = accountState(ctx.world).pages[ctx.field('page_name')];
    return page ? ok({ title: page.title, content: page.content }) : fail('页面不存在');
  },

  'share/info': (ctx) => {
    // The share page speaks version 4 of this action.
    if (ctx.field('v') !== '4') return fail('版本过低，请升级');
    const info = accountState(ctx.world).share[ctx.field('order_type')];
    return info ? ok({ share_info: info }) : fail('暂无分享信息');
  },
};
