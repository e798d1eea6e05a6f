// "项目年费": the fee order of one subscription, paid through Alipay.
import { fetchListenServiceAnnualfeeOrder } from '../api/listen_service';
import type { ListenService } from '../model/listen_service';
import { AnnualfeeScene } from '../order/annualfee_scene';

export interface ListenServiceAnnualfeeSceneProps {
  listenService: ListenService;
}

export function ListenServiceAnnualfeeScene({ listenService }: ListenServiceAnnualfeeSceneProps) {
  return (
    <AnnualfeeScene title="项目年费" fetchOrder={() => fetchListenServiceAnnualfeeOrder(listenService)} />
  );
}
