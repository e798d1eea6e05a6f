// "项目年费": the fee order of one subscription, its amount and tips, paid through Alipay;
// a paid fee closes the screen.
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { fetchListenServiceAnnualfeeOrder } from '../api/listen_service';
import { present } from '../api/present';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { ListenService } from '../model/listen_service';
import { alipayPay } from '../order/alipay_pay';
import { Scene } from '../widget/scene';
import styles from './listen_service_annualfee_scene.module.css';

export interface ListenServiceAnnualfeeSceneProps {
  listenService: ListenService;
}

const ALIPAY = '支付宝';

export function ListenServiceAnnualfeeScene({ listenService }: ListenServiceAnnualfeeSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [payWay, setPayWay] = useState(ALIPAY);
  const [orderSn, setOrderSn] = useState('');
  const [price, setPrice] = useState('');
  const [tips, setTips] = useState('');
  const [paying, run] = useSubmitting();

  useLoadOnShow(async function fetchData(alive) {
    const order = present(await fetchListenServiceAnnualfeeOrder(listenService));
    if (!order || !alive()) return;
    setOrderSn(order.orderSn);
    setPrice(order.price);
    setTips(order.tips);
  });

  const doAliPay = async () => {
    // Sent as the fee order stands, also when it could not be made: the server refuses then.
    const paid = await alipayPay({ order_id: orderSn, total_fee: price });
    if (paid && mounted()) pop();
  };

  return (
    <Scene title="项目年费">
      <div className={styles.top} />
      <div className={styles.amount}>
        <span className={styles.big}>项目年费</span>
        <span className={styles.line} />
        <span className={styles.big}>{`${price} 元`}</span>
      </div>
      <div className={styles.gap} />
      <div className={styles.way}>
        <div>支付方式</div>
        <div className={styles.divider} />
        <Radio.Group value={payWay} onChange={(v) => setPayWay(String(v))}>
          <Radio value={ALIPAY} className={styles.radio}>
            支付宝
          </Radio>
        </Radio.Group>
      </div>
      <div className={styles.buttonInset}>
        <button type="button" className={styles.button} disabled={paying} onClick={() => void run(doAliPay)}>
          支付
        </button>
      </div>
      {tips !== '' && (
        <div className={styles.tips}>
          <div className={styles.tipsTitle}>温馨提示:</div>
          <div className={styles.tipsText}>{tips}</div>
        </div>
      )}
    </Scene>
  );
}
