// The member cards one shop offers; "购买" makes an order, the sheet confirms its amount and
// "支付" pays it through Alipay. A paid card closes the screen.
import { useEffect, useState } from 'react';
import { BottomSheet } from '../amap/bottom_sheet';
import { type MenbercardOrder, orderMyMenbercard } from '../api/my_coupon';
import { fetchShopMenbercardPage } from '../api/myservice_coupon';
import { present } from '../api/present';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { MyserviceMenbercard } from '../model/myservice_coupon';
import { alipayPay } from '../order/alipay_pay';
import { Scene } from '../widget/scene';
import styles from './shop_card_rows.module.css';

export interface ServiceGroupMenbercardListSceneProps {
  serviceId: string;
}

export const RECHARGE_TEXTS = { paid: '充值成功', unpaid: '充值失败' };

export function useServiceGroupMenbercardListSceneState(serviceId: string) {
  const mounted = useMounted();
  const { pop } = useRoute();
  const [cards, setCards] = useState<MyserviceMenbercard[]>([]);
  const [order, setOrder] = useState<MenbercardOrder>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [ordering, runOrder] = useSubmitting();
  const [paying, runPay] = useSubmitting();

  const fetchMyserviceMenbercardData = async () => {
    const page = present(await fetchShopMenbercardPage(1, serviceId));
    if (!page || !mounted()) return;
    setCards(page.items);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the screen opens
  useEffect(() => {
    void fetchMyserviceMenbercardData();
  }, []);

  const _add = (card: MyserviceMenbercard) =>
    runOrder(async () => {
      const made = present(await orderMyMenbercard(card));
      if (made === undefined || !mounted()) return;
      setOrder(made);
      setSheetOpen(true);
    });

  const doAliPay = (orderSn: string) =>
    runPay(async () => {
      const paid = await alipayPay({ orderId: orderSn }, { texts: RECHARGE_TEXTS });
      if (paid && mounted()) pop();
    });

  const _pay = () => {
    setSheetOpen(false);
    if (order) void doAliPay(order.orderSn);
  };

  return { cards, order, sheetOpen, setSheetOpen, ordering, paying, _add, _pay };
}

export function ServiceGroupMenbercardListScene({ serviceId }: ServiceGroupMenbercardListSceneProps) {
  const state = useServiceGroupMenbercardListSceneState(serviceId);
  const { cards, order, ordering, paying } = state;
  const _menbercardCell = (card: MyserviceMenbercard) => (
    <>
      <div className={styles.row}>
        <img src="img/menbercard.png" alt="" className={styles.leading} />
        <span className={styles.texts}>
          <span className={styles.title}>{`会员卡充值：${card.amount ?? ''}元`}</span>
          <span
            className={styles.subtitle}
          >{`充：${card.amount ?? ''}元，送：${card.giftAmount ?? ''}元`}</span>
        </span>
        <button
          type="button"
          className={styles.button}
          disabled={ordering || paying}
          onClick={() => void state._add(card)}
        >
          购买
        </button>
      </div>
      <div className={styles.divider} />
    </>
  );
  return (
    <Scene title="会员卡" bodyClassName={styles.body}>
      {cards.map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
        <div key={`${card.id ?? ''}#${i}`}>{_menbercardCell(card)}</div>
      ))}
      <BottomSheet visible={state.sheetOpen} onClose={() => state.setSheetOpen(false)} label="会员卡充值">
        <div className={styles.paySheet}>
          <div className={styles.payScroll}>
            <div className={styles.payTitle}>会员卡充值</div>
            <div className={styles.divider} />
            <div className={styles.payLine}>{`金额:${order?.amount ?? ''}元`}</div>
            <div className={styles.payLine}>支付方式:</div>
            <label className={styles.radioRow}>
              <input type="radio" checked readOnly />
              <span>支付宝</span>
            </label>
          </div>
          <button type="button" className={styles.payButton} onClick={state._pay}>
            支付
          </button>
        </div>
      </BottomSheet>
    </Scene>
  );
}
