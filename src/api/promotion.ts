// The promotion pages: the crowd-promotion reward rate and the paid top-ranking plans.

import { readObject } from '../model/json';
import { TopPromotion } from '../model/promotion';
import { type ApiResult, callAction, nothing } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';

/** "user_promotion/reward_rate_set": the shop's reward percentage. */
export function setUserPromotionRewardRate(
  rate: number,
  myserviceId: string | undefined,
): Promise<ApiResult<true>> {
  return callAction('user_promotion/reward_rate_set', { rate, myservice_id: myserviceId }, nothing);
}

/** "top_promotion/list": one page of a shop's plans; null when the reply has no list. */
export function fetchTopPromotionList(
  page: number,
  myserviceId: string | undefined,
): Promise<ApiResult<Page<TopPromotion> | null>> {
  return callAction('top_promotion/list', { page, myservice_id: myserviceId }, (r) =>
    optionalPageOf(r, 'top_promotions', TopPromotion.fromJson),
  );
}

export interface TopPromotionPlan {
  serviceType: number | undefined;
  myserviceId: string | undefined;
  startTime: number;
  duration: number;
  city: string;
  district: string;
  price: number;
  amount: number;
}

/** "top_promotion/add": a new plan awaiting payment ("state" 1). */
export function addTopPromotion(plan: TopPromotionPlan): Promise<ApiResult<TopPromotion>> {
  return callAction(
    'top_promotion/add',
    {
      service_type: plan.serviceType,
      myservice_id: plan.myserviceId,
      start_time: plan.startTime,
      duration: plan.duration,
      city: plan.city,
      district: plan.district,
      price: plan.price,
      amount: plan.amount,
      state: 1,
    },
    (r) => required(readObject(r, 'top_promotion', TopPromotion.fromJson), 'top_promotion'),
  );
}

/** "top_promotion/info": the plan as the server holds it; undefined without "top_promotion". */
export function fetchTopPromotion(
  topPromotionId: string | undefined,
): Promise<ApiResult<TopPromotion | undefined>> {
  return callAction('top_promotion/info', { top_promotion_id: topPromotionId }, (r) =>
    readObject(r, 'top_promotion', TopPromotion.fromJson),
  );
}
