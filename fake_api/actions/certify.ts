// Certification: the form's notice, the submission with its photos, the state, and the fee
// order. What a submission answers ("need_pay", "certify_state") comes from the fixture.
import { type ActionTable, fail, type Json, type JsonMap, ok, type World } from '../core';
import { tables } from '../tables';
import { fixtureText } from '../world';
import { accountState } from './account';
import { shellState } from './shell';

export interface CertifySubmission {
  uid: string;
  /** The text fields in the order they came. */
  fields: [string, string][];
  /** The file parts: form key, file name, size and the address it is kept at, in order. */
  files: { key: string; name: string; size: number; url: string }[];
}

export interface CertifyState {
  introText: string;
  feePrice: string;
  /** Merged into every successful "/certify/add" reply. */
  submissionReply: JsonMap;
  submissions: CertifySubmission[];
  uploads: number;
}

interface CertifyFixture {
  certify_intro_text: string;
  fee_price: string;
  submission: JsonMap;
}

export function certifyState(world: World): CertifyState {
  return world.state<CertifyState>('certify', (w) => {
    const fixture = w.fixture<CertifyFixture>(fixtureText('certify.json'));
    return {
      introText: fixture.certify_intro_text,
      feePrice: fixture.fee_price,
      submissionReply: fixture.submission,
      submissions: [],
      uploads: 0,
    };
  });
}

const feeOrderSn = (uid: string) => `CF${uid}`;

/** 0 type choice, 1 fee unpaid, 2 under review, 3 certified; a paid fee order means review. */
function stateOf(world: World, uid: string): number {
  const states = accountState(world).certifyState;
  const state = states.get(uid) ?? 0;
  if (state === 1 && tables(world).payments.some((p) => p.uid === uid && p.orderId === feeOrderSn(uid))) {
    states.set(uid, 2);
    return 2;
  }
  return state;
}

const isNumber = (value: Json | undefined, n: number) => Number(String(value)) === n;

export const certifyActions: ActionTable = {
  'certify/intro': (ctx) => {
    ctx.requireUid();
    return ok({ certify_intro_text: certifyState(ctx.world).introText });
  },

  'certify/state': (ctx) => ok({ state: stateOf(ctx.world, ctx.requireUid()) }),

  'certify/add': (ctx) => {
    const user = ctx.requireUser();
    const uid = String(user.id);
    const state = certifyState(ctx.world);
    if (ctx.field('location').replace(',', '') === '') return fail('获取不到您的位置');
    state.submissions.push({
      uid,
      fields: ctx.entries.filter(([k]) => !['uid', 'sid', 'timestamp', 'sign'].includes(k)),
      files: ctx.files.map(([key, f]) => ({
        key,
        name: f.name,
        size: f.size,
        url: ctx.world.keepUpload(`/images/certify/${uid}-${++state.uploads}.png`, f),
      })),
    });
    const reply = state.submissionReply;
    const codes = ctx.field('certify_type');
    const certified = shellState(ctx).certified;
    let next = 3;
    if (reply.need_pay === 'true') next = 1;
    else if (isNumber(reply.certify_state, 2)) next = 2;
    else certified.set(uid, codes);
    accountState(ctx.world).certifyState.set(uid, next);
    return ok({ user, certified_type: certified.get(uid) ?? '', ...reply });
  },

  'certify/pay': (ctx) => {
    const uid = ctx.requireUid();
    if (ctx.field('type') !== '1') return fail('订单类型错误');
    if (stateOf(ctx.world, uid) !== 1) return fail('无需支付认证服务费');
    return ok({ order_sn: feeOrderSn(uid), price: certifyState(ctx.world).feePrice });
  },
};
