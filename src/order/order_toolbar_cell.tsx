// The order detail's toolbar and what it opens: the cancel and refuse question, the amount
// dialog, the alert after a copy, and the payment sheet. The dialogs take what follows as
// callbacks; the screen's state hook decides what is sent.
import { Dialog, Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { realText } from '../model/json';
import type { Order } from '../model/order';
import { parseAmount } from '../utility/amount';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import styles from './order_scene.module.css';
import { toolbarShown, toolbarText, type Viewer } from './order_toolbar';

/** "取消订单提示" or "拒绝邀请提示": `yes` runs `onYes`, "再考虑一下" closes. */
export function showCancelSelect(title: string, yes: string, onYes: () => void) {
  const handle = Dialog.show({
    title,
    closeOnMaskClick: true,
    actions: [
      [
        {
          key: 'yes',
          text: yes,
          danger: true,
          className: styles.dialogAction,
          onClick: () => {
            handle.close();
            onYes();
          },
        },
        { key: 'no', text: '再考虑一下', className: styles.dialogAction, onClick: () => handle.close() },
      ],
    ],
  });
}

/**
 * "请输入金额": the text is checked (given, an amount, at least 0.1) and handed on trimmed.
 * `controller` keeps the last text typed, so the dialog shows it when it opens again.
 */
export function showAmountDialog(controller: { current: string }, onAmount: (amount: string) => void) {
  const handle = Dialog.show({
    title: '请输入金额',
    closeOnMaskClick: true,
    content: <AmountField controller={controller} />,
    actions: [
      {
        key: 'ok',
        text: '确定',
        onClick: () => {
          const text = controller.current;
          if (text.trim() === '') {
            Toast.show('请填写金额');
            return;
          }
          const amount = parseAmount(text);
          if (amount === undefined) {
            Toast.show('输入金额错误');
            return;
          }
          if (amount < 0.1) {
            Toast.show('金额不能小于0.1');
            return;
          }
          handle.close();
          onAmount(text.trim());
        },
      },
    ],
  });
}

/** An alert closed only by "确定", which runs `onOk`. */
export function showAlertText(title: string, text: string, onOk: () => void) {
  const handle = Dialog.show({
    title,
    content: <div className={styles.alertText}>{text}</div>,
    closeOnMaskClick: false,
    actions: [
      {
        key: 'ok',
        text: '确定',
        bold: true,
        className: styles.alertAction,
        onClick: () => {
          handle.close();
          onOk();
        },
      },
    ],
  });
}

/** The amount dialog's field; it writes every change into the state's controller. */
function AmountField({ controller }: { controller: { current: string } }) {
  const [text, setText] = useState(controller.current);
  useEffect(() => {
    controller.current = text;
  }, [controller, text]);
  return (
    <input
      className={styles.amountInput}
      type="text"
      inputMode="decimal"
      aria-label="金额"
      placeholder="请填写金额"
      value={text}
      onChange={(e) => {
        controller.current = e.target.value;
        setText(e.target.value);
      }}
    />
  );
}

/** Refuse, the main button and the amount button, each locked while a request runs. */
export function OrderToolbarCell({
  order,
  viewer,
  submitting,
  onRefuse,
  onMain,
  onAmount,
}: {
  order: Order;
  viewer: Viewer;
  submitting: boolean;
  onRefuse: () => void;
  onMain: () => void;
  onAmount: () => void;
}) {
  const status = order.status ?? Number.NaN;
  if (!toolbarShown(viewer, status)) return null;
  return (
    <div className={styles.toolbar}>
      {status === -1 && viewer.taker && (
        <button type="button" className={styles.toolButton} onClick={onRefuse} disabled={submitting}>
          拒绝接单
        </button>
      )}
      {status === -1 && <span className={styles.toolGap} />}
      <button
        type="button"
        className={styles.toolButton}
        onClick={onMain}
        disabled={submitting}
        data-testid="toolbar-main"
      >
        {toolbarText(viewer, status)}
      </button>
      {status === 1 && (
        <>
          <span className={styles.toolGap} />
          <button
            type="button"
            className={`${styles.toolButton} ${styles.primary}`}
            onClick={onAmount}
            disabled={submitting}
          >
            {viewer.publisher ? '向他付款' : '修改订单金额'}
          </button>
        </>
      )}
    </div>
  );
}

/** The bottom sheet "订单支付": amount, coupon, the one pay way and "支付". */
export function OrderPaySheet({
  order,
  open,
  onClose,
  onPay,
}: {
  order: Order;
  open: boolean;
  onClose: () => void;
  onPay: () => void;
}) {
  return (
    <Popup visible={open} onMaskClick={onClose} bodyClassName={styles.sheet}>
      <div className={styles.sheetTitle}>订单支付</div>
      <div className={styles.divider} />
      <div className={styles.sheetLine}>{`金额:${order.transactionPrice}元`}</div>
      {order.couponAmount > 0 && (
        <>
          <div className={styles.sheetLine}>{`消费券: -${realText(order.couponAmount)}元`}</div>
          <div className={styles.sheetLine}>{`实付: ${realText(order.payAmount)}元`}</div>
        </>
      )}
      <div className={styles.sheetLine}>支付方式:</div>
      <label className={styles.payWay}>
        <span>支付宝</span>
        <input type="radio" name="pay-way" checked readOnly className={styles.radio} />
        <Icon name="check_circle" size={22} color="var(--sq-primary)" />
      </label>
      <button type="button" className={styles.payButton} onClick={onPay}>
        支付
      </button>
    </Popup>
  );
}
