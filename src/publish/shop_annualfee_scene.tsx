// "店铺年费": the fee order of one shop or project, paid through Alipay.
import { fetchMyserviceAnnualfeeOrder } from '../api/myservice_annualfee';
import type { Myservice } from '../model/myservice';
import { AnnualfeeScene } from '../order/annualfee_scene';

export interface ShopAnnualfeeSceneProps {
  myservice: Myservice;
}

export function ShopAnnualfeeScene({ myservice }: ShopAnnualfeeSceneProps) {
  return <AnnualfeeScene title="店铺年费" fetchOrder={() => fetchMyserviceAnnualfeeOrder(myservice)} />;
}
