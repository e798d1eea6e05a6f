// "项目年费" once paid: until when the subscription's fee runs, as a local date.
import type { ListenService } from '../model/listen_service';
import { formatTimestamp } from '../utility/tool';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import styles from './listen_service_annualfee_done_scene.module.css';

export interface ListenServiceAnnualfeeDoneSceneProps {
  listenService: ListenService;
}

export function ListenServiceAnnualfeeDoneScene({ listenService }: ListenServiceAnnualfeeDoneSceneProps) {
  return (
    <Scene title="项目年费" bodyClassName={styles.body}>
      <Icon name="check_circle_outline" size={50} className={styles.icon} />
      <div className={styles.done}>已缴纳项目年费</div>
      <div className={styles.expire}>{`到期时间：${formatTimestamp(listenService.expireTime ?? 0)}`}</div>
    </Scene>
  );
}
