// "店铺年费": the fee order of one shop or project, its amount and tips, paid through Alipay;
// a paid fee closes the screen.
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { fetchMyserviceAnnualfeeOrder } from '../api/myservice';
import { present } from '../api/present';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import { alipayPay } from '../order/alipay_pay';
// The same page as the listening fee's.
import styles from '../order_around/listen_service_annualfee_scene.module.css';
import { Scene } from '../widget/scene';

export interface ShopAnnualfeeSceneProps {
  myservice: Myservice;
}

const ALIPAY = '支付宝';

export function ShopAnnualfeeScene({ myservice }: ShopAnnualfeeSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [payWay, setPayWay] = useState(ALIPAY);
  const [orderSn, setOrderSn] = useState('');
  const [price, setPrice] = useState('');
  const [tips, setTips] = useState('');
  const [paying, run] = useSubmitting();

  useLoadOnShow(async function fetchData(alive) {
    const order = present(await fetchMyserviceAnnualfeeOrder(myservice));
    if (!order || !alive()) return;
    setOrderSn(order.orderSn);
    setPrice(order.price);
    setTips(order.tips);
  });

  const doAliPay = async () => {
    // "total_fee" goes as the fee order gave it: the server checks it against the order.
    const paid = await alipayPay({ order_id: orderSn, total_fee: price });
    if (paid && mounted()) pop();
  };

  return (
    <Scene title="店铺年费">
      <div className={styles.top} />
      <div className={styles.amount}>
        <span className={styles.big}>店铺年费</span>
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
        <button
          type="button"
          className={styles.button}
          disabled={paying}
          onClick={() => payWay === ALIPAY && void run(doAliPay)}
        >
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
