// The wallet: balances (kept on the user rows), the statement, withdrawals with a fee rate
// and a per-withdrawal limit, the withdraw accounts, and the coupons and cards users hold.
import { type ActionTable, fail, type JsonMap, ok, paged, real, type World } from '../core';
import { tables } from '../tables';
import { fixtureText } from '../world';

/** The fee rate of a withdrawal (0.6 %) and the most one withdrawal may take. */
export const WITHDRAW_RATE = 0.006;
/**
 * The limit itself is allowed, as the withdrawal compares with a strict greater-than: 5000 passes,
 * 5000.01 is refused.
 */
export const WITHDRAW_LIMIT = 5000;

/**
 * The wallet's mutable part of a world, shared by every user. Rows carry a user_id, so each action
 * has to narrow them to the caller before it answers or changes one.
 */
interface WalletState {
  /** Statement entries, newest first. */
  myaccounts: JsonMap[];
  /**
   * New accounts go in front. Deleting replaces this array, so read it from the state each time
   * and don't keep a reference to it.
   */
  withdrawAccounts: JsonMap[];
  /**
   * One counter serves both withdrawals and new accounts, so their numbers have gaps: a first
   * withdrawal gets w1, and an account added next gets 7602.
   */
  nextId: number;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The actions change the returned object in place, so they rely on world.state handing back the
 * same object for the 'wallet' key on later calls.
 */
export function walletState(world: World): WalletState {
  return world.state<WalletState>('wallet', (w) => {
    // One clock reading serves all fixture rows, so rows aged 60 and 3600 stay exactly 3540
    // seconds apart.
    const now = nowSeconds();
    // Fixture entries give their age, so the countdown texts hold whenever the demo runs.
    const myaccounts = w.fixture<JsonMap[]>(fixtureText('myaccounts.json')).map(({ age, ...row }) => ({
      ...row,
      creat_time: now - Number(age),
    }));
    return {
      myaccounts,
      withdrawAccounts: w.fixture<JsonMap[]>(fixtureText('withdraw_accounts.json')),
      nextId: 1,
    };
  });
}

/**
 * The comparison is strict, so uid must be a string; a numeric id would match no row.
 */
const own = (rows: JsonMap[], uid: string) => rows.filter((row) => row.user_id === uid);
/**
 * Removes the float residue of a subtraction: 0.3 - 0.1 gives 0.19999999999999998, which becomes
 * 0.2.
 */
const cents = (x: number) => Math.round(x * 100) / 100;

/** An account as the client sees it (without its holder). */
function accountJson({ user_id: _holder, ...account }: JsonMap): JsonMap {
  return account;
}

function accountInputs(fields: { field(name: string): string }): JsonMap {
  return {
    alipay_name: fields.field('alipay_name'),
    alipay_account: fields.field('alipay_account'),
    bank_name: fields.field('bank_name'),
    bankcard_number: fields.field('bankcard_number'),
    // Requests spell the holder's key "bancard_username".
    bankcard_username: fields.field('bancard_username'),
  };
}

export const walletActions: ActionTable = {
  'myaccount/balance': (ctx) => {
    const user = ctx.requireUser();
    return ok({ balance: { balance: user.balance, balance0: user.balance0, balance1: user.balance1 } });
  },

  'myaccount/list': (ctx) => {
    const uid = ctx.requireUid();
    // The rows are narrowed to the user before paging, so page numbers and the more flag count
    // only that user's entries.
    const page = paged(own(walletState(ctx.world).myaccounts, uid), ctx.int('page', 1));
    return ok({ myaccounts: page.items, more: page.more });
  },

  'myaccount/withdraw': (ctx) => {
    const user = ctx.requireUser();
    const uid = String(user.id);
    const state = walletState(ctx.world);
    // Searching only the caller's rows makes another user's account id look the same as an unknown
    // one.
    const account = own(state.withdrawAccounts, uid).find((a) => a.id === ctx.field('withdraw_account_id'));
    if (!account) return fail('提现账号不存在');
    const amount = Number(ctx.field('amount'));
    // Empty text converts to 0 and text such as "12a" to NaN, so both end here, before any
    // comparison with the limit or the balance.
    if (!Number.isFinite(amount) || amount <= 0) return fail('提现金额必须大于0');
    if (amount > WITHDRAW_LIMIT) return fail(`单笔提现金额不能超过${WITHDRAW_LIMIT}元`);
    const available = Number(String(user.balance1));
    if (amount > available) return fail('可用余额不足');
    // State changes only from here on; every refusal above leaves balances and statement
    // untouched. Both balances fall by the same amount: withdrawing 100 from 500 and 300 leaves
    // 400 and 200.
    user.balance = real(cents(Number(String(user.balance)) - amount));
    user.balance1 = real(cents(available - amount));
    // Putting the entry in front keeps the statement newest first, the order in which
    // 'myaccount/list' pages it. The amount is negative because money leaves the wallet.
    state.myaccounts.unshift({
      id: `w${state.nextId++}`,
      user_id: uid,
      order_id: '',
      note: '提现',
      amount: real(-amount),
      creat_time: nowSeconds(),
      state: 1,
      order_confirm: 1,
    });
    return ok({ rate: WITHDRAW_RATE });
  },

  'withdraw_account/list': (ctx) => {
    const uid = ctx.requireUid();
    // The whole list goes out in one reply, hence a more of 0.
    return ok({
      withdraw_account_list: own(walletState(ctx.world).withdrawAccounts, uid).map(accountJson),
      more: 0,
    });
  },

  'withdraw_account/add': (ctx) => {
    const uid = ctx.requireUid();
    const state = walletState(ctx.world);
    const type = ctx.int('type', 1);
    const row: JsonMap = { id: `${7600 + state.nextId++}`, user_id: uid, type, ...accountInputs(ctx) };
    // Only type 1 needs the two Alipay fields; other types are stored without a check of their
    // inputs. The id is taken before this test, so a refused request still uses up a number.
    if (type === 1 && (row.alipay_name === '' || row.alipay_account === ''))
      return fail('请填写完整的支付宝信息');
    state.withdrawAccounts.unshift(row);
    return ok({ withdraw_account: accountJson(row) });
  },

  'withdraw_account/edit': (ctx) => {
    const uid = ctx.requireUid();
    const state = walletState(ctx.world);
    const index = state.withdrawAccounts.findIndex(
      (a) => a.user_id === uid && a.id === ctx.field('withdraw_account_id'),
    );
    if (index < 0) return fail('提现账号不存在');
    // The old row is spread first, so id and user_id survive while the type and the five account
    // inputs are overwritten.
    const row: JsonMap = {
      ...state.withdrawAccounts[index],
      type: ctx.int('type', 1),
      ...accountInputs(ctx),
    };
    state.withdrawAccounts[index] = row;
    return ok({ withdraw_account: accountJson(row) });
  },

  'withdraw_account/delete': (ctx) => {
    const uid = ctx.requireUid();
    const state = walletState(ctx.world);
    const id = ctx.field('withdraw_account_id');
    const before = state.withdrawAccounts.length;
    state.withdrawAccounts = state.withdrawAccounts.filter((a) => !(a.user_id === uid && a.id === id));
    // A shorter list is the proof that a row of this user matched; an unknown or foreign id
    // removes nothing and fails.
    return state.withdrawAccounts.length < before ? ok() : fail('提现账号不存在');
  },

  'mycoupon/list': (ctx) => {
    const uid = ctx.requireUid();
    const page = paged(own(tables(ctx.world).myCoupons, uid), ctx.int('page', 1));
    return ok({ mycoupons: page.items, more: page.more });
  },

  'mymenbercard/list': (ctx) => {
    const uid = ctx.requireUid();
    const page = paged(own(tables(ctx.world).myMenbercards, uid), ctx.int('page', 1));
    return ok({ mymenbercards: page.items, more: page.more });
  },
};
