// "店铺年费" once paid: until when the shop's fee runs.
import type { Myservice } from '../model/myservice';
import { FeePaidScene } from '../widget/fee_paid_scene';

export interface ShopAnnualfeeDoneSceneProps {
  myservice: Myservice;
}

export function ShopAnnualfeeDoneScene({ myservice }: ShopAnnualfeeDoneSceneProps) {
  return <FeePaidScene title="店铺年费" doneText="已支付店铺年费" expireTime={myservice.expireTime} />;
}
