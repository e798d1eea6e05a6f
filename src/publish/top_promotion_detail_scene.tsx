// "推广计划详情": one plan and, while it awaits payment, its Alipay payment. A paid plan is
// reloaded, announced to the list by its event, and the screen closes.
import { Popup, Radio } from 'antd-mobile';
import { useState } from 'react';
import { DEFAULT, present } from '../api/present';
import { fetchTopPromotion } from '../api/promotion';
import { EventBusUtil } from '../app/event_bus';
import { TopPromotionPayEvent } from '../app/events';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { TopPromotion } from '../model/promotion';
import { alipayPay } from '../order/alipay_pay';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import styles from './promotion.module.css';
import own from './top_promotion_detail_scene.module.css';
import { _getDate, _stateText, nowSeconds } from './top_promotion_texts';

export interface TopPromotionDetailSceneProps {
  topPromotion: TopPromotion;
  /** Unix seconds now; the phone's clock unless a test gives another. */
  now?: () => number;
}

export function TopPromotionDetailScene({ topPromotion, now = nowSeconds }: TopPromotionDetailSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [plan, setPlan] = useState(topPromotion);
  const [sheet, setSheet] = useState(false);
  const [paying, run] = useSubmitting();

  const fetchData = async (shown: TopPromotion): Promise<TopPromotion> => {
    const loaded = present(await fetchTopPromotion(shown.id), DEFAULT);
    if (!loaded || !mounted()) return shown;
    setPlan(loaded);
    return loaded;
  };

  const doAliPay = async () => {
    // "total_fee" goes as the plan holds it: the server checks it against the plan.
    const paid = await alipayPay(
      { orderId: plan.id, totalFee: plan.amount },
      { texts: { paid: false, unpaid: '支付失败' } },
    );
    if (!paid) return;
    const held = await fetchData(plan);
    Toast.show('支付成功');
    EventBusUtil.getInstance().fire(new TopPromotionPayEvent(held));
    if (mounted()) pop();
  };

  const lines: [string, string][] = [
    ['开始时间:', _getDate(plan.startTime)],
    ['结束时间:', _getDate(plan.endTime)],
    ['推广时长:', `${plan.duration ?? ''}天`],
    ['推广区域:', `${plan.city ?? ''}${plan.district ?? ''}`],
    ['推广价格:', `${plan.price ?? ''}元/天`],
    ['总计费用:', `${plan.amount ?? ''}元`],
    ['推广状态:', _stateText(plan, now())],
  ];

  return (
    <Scene title="推广计划详情" bodyClassName={styles.page}>
      <div className={styles.scroll}>
        {lines.map(([label, value]) => (
          <div key={label} className={own.line}>
            <span className={own.label}>{label}</span>
            <span className={own.value}>{value}</span>
          </div>
        ))}
      </div>
      {plan.state === 1 && (
        <div className={styles.toolbar}>
          <button type="button" className={styles.button} disabled={paying} onClick={() => setSheet(true)}>
            支付
          </button>
        </div>
      )}
      <Popup visible={sheet} onMaskClick={() => setSheet(false)} bodyClassName={own.sheet}>
        <div className={own.sheetScroll} role="dialog" aria-label="订单支付">
          <div className={own.sheetTitle}>订单支付</div>
          <div className={own.sheetDivider} />
          <div className={own.sheetLine}>{`金额:${plan.amount ?? ''}元`}</div>
          <div className={own.sheetLine}>支付方式:</div>
          <Radio.Group value="alipay">
            <Radio value="alipay" className={own.radio}>
              支付宝
            </Radio>
          </Radio.Group>
        </div>
        <div className={own.sheetButton}>
          <button
            type="button"
            className={styles.button}
            disabled={paying}
            onClick={() => {
              setSheet(false);
              void run(doAliPay);
            }}
          >
            支付
          </button>
        </div>
      </Popup>
    </Scene>
  );
}
