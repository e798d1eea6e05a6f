// "项目年费" once paid: until when the subscription's fee runs.
import type { ListenService } from '../model/listen_service';
import { FeePaidScene } from '../widget/fee_paid_scene';

export interface ListenServiceAnnualfeeDoneSceneProps {
  listenService: ListenService;
}

export function ListenServiceAnnualfeeDoneScene({ listenService }: ListenServiceAnnualfeeDoneSceneProps) {
  return <FeePaidScene title="项目年费" doneText="已缴纳项目年费" expireTime={listenService.expireTime} />;
}
