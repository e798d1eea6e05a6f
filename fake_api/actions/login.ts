// Sign-in: the SMS code, the SMS and one-click logins (a new number signs up), the invite
// code of a new account, and the two follow-up requests a login makes.
import { type ActionTable, type Ctx, fail, type JsonMap, ok, real } from '../core';

/** The SMS code the demo server accepts for every number. */
export const DEMO_SMS_CODE = '123456';
/** The token the one-click stand-in hands out by default: the demo provider's SIM. */
export const DEMO_ONEKEY_TOKEN = 'demo-onekey-token';
const DEMO_ONEKEY_PHONE = '13800138000';

const PHONE = /^1\d{10}$/;

interface LoginState {
  /** Phone numbers a code was sent to, in order. */
  codesSent: string[];
}

function loginState(ctx: Ctx): LoginState {
  return ctx.world.state('login', () => ({ codesSent: [] }));
}

function userByPhone(ctx: Ctx, phone: string): JsonMap | undefined {
  for (const user of ctx.world.users.values()) if (user.phone === phone) return user;
  return undefined;
}

function nextUserId(ctx: Ctx): string {
  let max = 10000;
  for (const id of ctx.world.users.keys()) max = Math.max(max, Number.parseInt(id, 10) || 0);
  return String(max + 1);
}

/** A fresh consumer account for a number the server has not seen. */
function signUp(ctx: Ctx, phone: string): JsonMap {
  const id = nextUserId(ctx);
  const user: JsonMap = {
    id,
    role: 1,
    type: 0,
    status: 1,
    nick_name: `用户${phone.slice(-4)}`,
    name: null,
    phone,
    gender: 0,
    signature: '',
    avatar: null,
    alipay_account: null,
    wx_nickname: null,
    comment_goodrate: real(5),
    comment_count: 0,
    certify_type: 0,
    certify_expire_date: 0,
    invite_code: `LA${id}`,
    invite_uid: '',
    balance: '0.00',
    balance0: 0,
    balance1: 0,
    follow_count: 0,
    fans_count: 0,
    collection_count: 0,
    location: '',
    qrcode_post: 0,
    agent_role: 0,
  };
  ctx.world.users.set(id, user);
  return user;
}

function loginReply(ctx: Ctx, phone: string): JsonMap {
  const known = userByPhone(ctx, phone);
  const user = known ?? signUp(ctx, phone);
  const sid = ctx.world.newSession(String(user.id));
  return ok({ user, sid, sign_up: known ? 0 : 1 });
}

export const loginActions: ActionTable = {
  'user/verify_code': (ctx) => {
    const phone = ctx.field('phone');
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    if (ctx.field('type') !== 'login') return fail('验证码类型错误');
    loginState(ctx).codesSent.push(phone);
    return ok();
  },

  'user/login': (ctx) => {
    const phone = ctx.field('phone');
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    if (!/^-?\d+$/.test(ctx.field('code2'))) return fail('非法请求');
    if (ctx.field('code') !== DEMO_SMS_CODE) return fail('验证码错误或已过期');
    return loginReply(ctx, phone);
  },

  // "onekey-<phone>" stands for the token of a SIM with that number.
  'user/onekey_login': (ctx) => {
    const token = ctx.field('jtoken');
    const phone = token === DEMO_ONEKEY_TOKEN ? DEMO_ONEKEY_PHONE : /^onekey-(1\d{10})$/.exec(token)?.[1];
    if (!phone) return fail('一键登录失败，请使用短信验证码登录');
    return loginReply(ctx, phone);
  },

  'user/submmit_invite_code': (ctx) => {
    const user = ctx.requireUser();
    const code = ctx.field('invite_code');
    if (code === user.invite_code) return fail('不能填写自己的邀请码');
    const inviter = [...ctx.world.users.values()].find((u) => u.invite_code === code);
    if (!inviter) return fail('邀请码不存在');
    if (user.invite_uid) return fail('已填写过邀请码');
    user.invite_uid = String(inviter.id);
    return ok({ user });
  },
};
