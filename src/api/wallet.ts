// The wallet: balances, the statement, withdrawals and the accounts withdrawn to.

import { parseDouble, readObject, toText } from '../model/json';
import { Balance, Myaccount, WithdrawAccount } from '../model/wallet';
import { type ApiResult, callAction, nothing } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';
import { real } from './request';

/** "myaccount/balance": the account balance and the available one. */
export function fetchBalance(): Promise<ApiResult<Balance>> {
  return callAction('myaccount/balance', {}, (r) =>
    required(readObject(r, 'balance', Balance.fromJson), 'balance'),
  );
}

/** "myaccount/list": one page of the statement; null when the reply has no "myaccounts". */
export function fetchMyaccountList(page: number): Promise<ApiResult<Page<Myaccount> | null>> {
  return callAction('myaccount/list', { page }, (r) => optionalPageOf(r, 'myaccounts', Myaccount.fromJson));
}

/**
 * The fee rate of a successful withdrawal as the server gives it (0.006 is 0.6 %; 0 or below
 * means no fee); undefined when "rate" is missing or no finite number.
 */
export function withdrawRate(value: unknown): number | undefined {
  const rate = parseDouble(toText(value));
  return rate !== undefined && Number.isFinite(rate) ? rate : undefined;
}

/**
 * "/myaccount/withdraw": pays `amount` out to the account; gives the fee rate (0.006 is
 * 0.6 %), undefined when the reply's rate cannot be read although the withdrawal was made.
 */
export function postWithdraw(
  amount: number,
  withdrawAccountId: string,
): Promise<ApiResult<number | undefined>> {
  return callAction(
    '/myaccount/withdraw',
    { amount: real(amount), withdraw_account_id: withdrawAccountId },
    (r) => withdrawRate(r.rate),
  );
}

/** "withdraw_account/list": the user's accounts (the server sends them all at once). */
export function fetchWithdrawAccountList(): Promise<ApiResult<Page<WithdrawAccount> | null>> {
  return callAction('withdraw_account/list', {}, (r) =>
    optionalPageOf(r, 'withdraw_account_list', WithdrawAccount.fromJson),
  );
}

export function deleteWithdrawAccount(withdrawAccountId: string | undefined): Promise<ApiResult<true>> {
  return callAction('withdraw_account/delete', { withdraw_account_id: withdrawAccountId }, nothing);
}

/** The five inputs of the account forms, trimmed by the caller. */
export interface WithdrawAccountInputs {
  alipayName: string;
  alipayAccount: string;
  bankName: string;
  bankcardUsername: string;
  bankcardNumber: string;
}

// The request's holder-name key is spelt "bancard_username"; replies say "bankcard_username".
const inputFields = (i: WithdrawAccountInputs) => ({
  alipay_name: i.alipayName,
  alipay_account: i.alipayAccount,
  bank_name: i.bankName,
  bancard_username: i.bankcardUsername,
  bankcard_number: i.bankcardNumber,
});

const savedAccount = (r: Parameters<typeof readObject>[0]) =>
  required(readObject(r, 'withdraw_account', WithdrawAccount.fromJson), 'withdraw_account');

export function addWithdrawAccount(
  type: number,
  inputs: WithdrawAccountInputs,
): Promise<ApiResult<WithdrawAccount>> {
  return callAction('withdraw_account/add', { type, ...inputFields(inputs) }, savedAccount);
}

export function editWithdrawAccount(
  withdrawAccountId: string | undefined,
  type: number | undefined,
  inputs: WithdrawAccountInputs,
): Promise<ApiResult<WithdrawAccount>> {
  return callAction(
    'withdraw_account/edit',
    { withdraw_account_id: withdrawAccountId, type, ...inputFields(inputs) },
    savedAccount,
  );
}
