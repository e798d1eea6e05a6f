// "店铺年费" once paid: until when the shop's fee runs, as a local date.
import type { Myservice } from '../model/myservice';
// The same page as the listening fee's.
import styles from '../order_around/listen_service_annualfee_done_scene.module.css';
import { formatTimestamp } from '../utility/tool';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';

export interface ShopAnnualfeeDoneSceneProps {
  myservice: Myservice;
}

export function ShopAnnualfeeDoneScene({ myservice }: ShopAnnualfeeDoneSceneProps) {
  return (
    <Scene title="店铺年费" bodyClassName={styles.body}>
      <Icon name="check_circle_outline" size={50} className={styles.icon} />
      <div className={styles.done}>已支付店铺年费</div>
      <div className={styles.expire}>{`到期时间：${formatTimestamp(myservice.expireTime ?? 0)}`}</div>
    </Scene>
  );
}
