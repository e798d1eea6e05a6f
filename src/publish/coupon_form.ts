// The choices and checks of the coupon and member-card forms. Amounts are parsed strictly
// (trimmed, digits with at most one point), so blanks alone or "12a" are refused.
import { parseAmount } from '../utility/amount';

export const VALIDITY_CHOICES = [
  { label: '7天', days: 7 },
  { label: '14天', days: 14 },
  { label: '30天', days: 30 },
  { label: '60天', days: 60 },
  { label: '90天', days: 90 },
] as const;

export const LIMIT_CHOICES = [
  { label: '不限', times: 0 },
  { label: '限领1次', times: 1 },
] as const;

export const AMOUNT_WRONG = '输入金额有误';

/** The add form's checks, in order; the first failure's toast, or undefined. */
export function couponAddCheck(amount: string, min: string): string | undefined {
  if (amount === '') return '请输入消费券金额';
  if (min === '') return '请输入最低使用金额';
  const a = parseAmount(amount);
  const m = parseAmount(min);
  if (a === undefined || m === undefined) return AMOUNT_WRONG;
  if (a > 2000) return '消费券金额不能大于2000.0';
  if (m < a) return '最低消费金额不能小于消费券金额';
  return undefined;
}

/** The edit form tests only for empty texts; the server decides the rest. */
export function couponEditCheck(amount: string, min: string): string | undefined {
  if (amount === '') return '请输入优惠金额';
  if (min === '') return '请输入最低使用金额';
  return undefined;
}

/** Both member-card forms test the trimmed texts; only the add form parses the amount. */
export function menbercardCheck(amount: string, gift: string, kind: 'add' | 'edit'): string | undefined {
  if (amount.trim() === '') return '请输入充值金额';
  if (gift.trim() === '') return '请输入赠送金额';
  if (kind === 'edit') return undefined;
  const a = parseAmount(amount);
  if (a === undefined) return AMOUNT_WRONG;
  if (a > 2000) return '充值金额不能大于2000.0';
  return undefined;
}
