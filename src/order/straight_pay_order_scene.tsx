// "付款": the user pays a shop an amount of their own for what was bought in the shop. The
// server registers the order (with a coupon already taken off where one applies) and names
// the user's card at the shop; the pay sheet pays by card or Alipay and closes the screen.
import { Radio } from 'antd-mobile';
import { useRef, useState } from 'react';
import { BottomSheet } from '../amap/bottom_sheet';
import { nothing } from '../api/call';
import { present } from '../api/present';
import { payByMenbercard } from '../api/product_order';
import { addStraightPayOrder } from '../api/straight_pay_order';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { realText } from '../model/json';
import type { MyMenbercard } from '../model/my_coupon';
import type { Myservice } from '../model/myservice';
import type { StraightPayOrder } from '../model/order';
import { parseAmount, priceOrZero } from '../utility/amount';
import { Toast } from '../utility/toast';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { alipayPay } from './alipay_pay';
import styles from './straight_pay_order_scene.module.css';

export interface StraightPayOrderSceneProps {
  myservice: Myservice;
}

export const PAY_ALIPAY = '支付宝';
export const PAY_CARD = '会员卡';

/** The card pays only while its balance covers the amount to pay. */
export const cardCovers = (card: MyMenbercard | undefined, order: StraightPayOrder) =>
  card !== undefined && priceOrZero(card.balance) >= order.payAmount;

/** The first failing check of the typed amount, or undefined when it may be sent. */
export function amountError(text: string): string | undefined {
  if (text === '') return '请输入金额';
  const amount = parseAmount(text);
  if (amount === undefined) return '输入金额不正确';
  if (amount < 0.01) return '金额不能小于0.01元';
  return undefined;
}

export function useStraightPayOrderSceneState(myservice: Myservice) {
  const [amountText, setAmountText] = useState('');
  const amountFocusNode = useRef<HTMLInputElement>(null);
  const [myMenbercard, setMyMenbercard] = useState<MyMenbercard>();
  const [payWay, setPayWay] = useState(PAY_ALIPAY);
  const [sheetOrder, setSheetOrder] = useState<StraightPayOrder>();
  const [submitting, submit] = useSubmitting();
  const mounted = useMounted();
  const { pop } = useRoute();

  const _orderAdd = () =>
    submit(async () => {
      amountFocusNode.current?.blur();
      const error = amountError(amountText);
      if (error) return Toast.show(error);
      const reply = present(
        await addStraightPayOrder(amountText.trim(), {
          myserviceId: myservice.id,
          employeeId: myservice.userId,
          serviceType: myservice.serviceType,
        }),
      );
      if (!reply || !mounted() || !reply.order) return;
      // A reply without a card keeps the earlier card and the user's choice.
      const card = reply.menbercard ?? myMenbercard;
      if (reply.menbercard) {
        setMyMenbercard(reply.menbercard);
        if (cardCovers(reply.menbercard, reply.order)) setPayWay(PAY_CARD);
      }
      // Never left on a card that cannot pay this order: the sheet greys it out.
      if (!cardCovers(card, reply.order)) setPayWay(PAY_ALIPAY);
      setSheetOrder(reply.order);
    });

  const doMenbercardPay = async (order: StraightPayOrder) => {
    if (!present(await payByMenbercard(order.id, nothing))) return;
    Toast.show('支付成功');
    if (mounted()) pop();
  };

  const doAliPay = async (order: StraightPayOrder) => {
    if (!(await alipayPay({ orderId: order.id, totalFee: order.amount }))) return;
    if (mounted()) pop();
  };

  const _pay = () =>
    submit(async () => {
      const order = sheetOrder;
      if (!order) return;
      setSheetOrder(undefined);
      if (payWay === PAY_CARD) await doMenbercardPay(order);
      else await doAliPay(order);
    });

  return {
    amountText,
    setAmountText,
    amountFocusNode,
    myMenbercard,
    payWay,
    setPayWay,
    sheetOrder,
    closeSheet: () => setSheetOrder(undefined),
    submitting,
    _orderAdd,
    _pay,
  };
}

type State = ReturnType<typeof useStraightPayOrderSceneState>;

function PaySheet({ s, order }: { s: State; order: StraightPayOrder }) {
  const card = s.myMenbercard;
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetBody}>
        <div className={styles.sheetTitle}>订单支付</div>
        <div className={styles.sheetRow}>金额:{order.amount}元</div>
        {order.couponAmount > 0 && (
          <>
            <div className={styles.sheetRow}>消费券: -{realText(order.couponAmount)}元</div>
            <div className={styles.sheetRow}>实付: {realText(order.payAmount)}元</div>
          </>
        )}
        <div className={styles.sheetRow}>支付方式:</div>
        <Radio.Group value={s.payWay} onChange={(v) => s.setPayWay(String(v))}>
          {card &&
            (cardCovers(card, order) ? (
              <Radio value={PAY_CARD} className={styles.radio}>
                会员卡，余额:{card.balance}元
              </Radio>
            ) : (
              <Radio disabled checked={false} className={`${styles.radio} ${styles.short}`}>
                会员卡，余额:{card.balance}元，余额不足
              </Radio>
            ))}
          <Radio value={PAY_ALIPAY} className={styles.radio}>
            支付宝
          </Radio>
        </Radio.Group>
      </div>
      <button type="button" className={styles.button} onClick={() => void s._pay()}>
        支付
      </button>
    </div>
  );
}

export function StraightPayOrderScene({ myservice }: StraightPayOrderSceneProps) {
  const s = useStraightPayOrderSceneState(myservice);
  const _buildEmployee = () => (
    <div className={styles.employee}>
      <NetImage
        src={myservice.shopIcon || myservice.imageThumb}
        className={styles.avatar}
        placeholder="img/placeholder_avatar.png"
      />
      <span className={styles.shopTitle}>{myservice.title ?? ''}</span>
    </div>
  );
  const buildStraightPayOrderAmount = () => (
    <label className={styles.amount}>
      <span className={styles.amountLabel}>金额</span>
      <span className={styles.separator} aria-hidden />
      <input
        ref={s.amountFocusNode}
        // The field takes the focus (and the keyboard) as the screen opens.
        // biome-ignore lint/a11y/noAutofocus: the amount is the screen's one input
        autoFocus
        type="text"
        inputMode="decimal"
        className={styles.amountInput}
        placeholder="请填写金额"
        aria-label="金额"
        value={s.amountText}
        onChange={(e) => s.setAmountText(e.target.value)}
      />
    </label>
  );
  const buildStraightPayOrderButton = () => (
    <button
      type="button"
      className={styles.button}
      disabled={s.submitting}
      onClick={() => void s._orderAdd()}
    >
      支付
    </button>
  );
  return (
    <Scene title="付款">
      <div className={styles.body}>
        {_buildEmployee()}
        {buildStraightPayOrderAmount()}
        <p className={styles.note}>适用于线下消费付款。消费券支付时自动使用</p>
        {buildStraightPayOrderButton()}
      </div>
      <BottomSheet visible={s.sheetOrder !== undefined} onClose={s.closeSheet} label="订单支付">
        {s.sheetOrder && <PaySheet s={s} order={s.sheetOrder} />}
      </BottomSheet>
    </Scene>
  );
}
