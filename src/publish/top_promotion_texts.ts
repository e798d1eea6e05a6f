// What the plan list and the plan detail show of a plan: its times and its state.
import type { TopPromotion } from '../model/promotion';
import { readTimestamp } from '../utility/tool';

/** The phone's clock in whole Unix seconds; screens take another one in tests. */
export const nowSeconds = (): number => Math.trunc(Date.now() / 1000);

/** "yyyy-MM-dd HH:mm" of Unix seconds, local time; "" while the plan has no such time. */
export function _getDate(seconds: number | undefined): string {
  return seconds === undefined ? '' : readTimestamp(seconds);
}

/** 1 awaits payment; a paid plan has not started, runs, or has ended; anything else shows nothing. */
export function _stateText(plan: TopPromotion, now: number): string {
  if (plan.state === 1) return '待付款';
  if (plan.state !== 2) return '';
  if (now < (plan.startTime ?? 0)) return '未开始';
  if (now < (plan.endTime ?? 0)) return '进行中';
  return '已过期';
}
