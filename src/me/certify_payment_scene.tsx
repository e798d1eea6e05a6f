// The certification fee: the fee order, its one pay way, the Alipay payment, and after a paid
// fee the refresh of the held codes and of the stored user.
import { useState } from 'react';
import { fetchCertifyFeeOrder, fetchIntroText, refreshCertifiedType } from '../api/certify';
import { DEFAULT, present } from '../api/present';
import { EventBusUtil } from '../app/event_bus';
import { OrderAroundRefreshEvent } from '../app/events';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { refreshStoredUser } from '../app/user_refresh';
import type { User } from '../model/user';
import { alipayPay } from '../order/alipay_pay';
import { Toast } from '../utility/toast';
import { FEE_PAY_ALIPAY, FeePaymentScene } from '../widget/fee_payment_body';

/**
 * Holds the fee order, the tip, the user and the payment for the scene. The three loads run side
 * by side, so one that fails does not hold up the others.
 */
export function useCertifyPaymentSceneState() {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [payWay, setPayWay] = useState(FEE_PAY_ALIPAY);
  const [orderSn, setOrderSn] = useState<string>();
  const [price, setPrice] = useState<string>();
  const [introText, setIntroText] = useState('');
  const [user, setUser] = useState<User>();
  // While one payment runs, a further run() starts nothing, and paying tells the view about it.
  const [paying, run] = useSubmitting();

  const _getCurrentUser = async (alive: () => boolean) => {
    const stored = await UserManager.instance.user();
    if (stored && alive()) setUser(stored);
  };

  const fetchIntroData = async (alive: () => boolean) => {
    const text = present(await fetchIntroText('certify_pay_intro'));
    if (text !== undefined && alive()) setIntroText(text);
  };

  const fetchData = async (alive: () => boolean) => {
    const order = present(await fetchCertifyFeeOrder());
    // After a failure or a closed scene the order stays undefined; paying is still possible, but
    // then without order number and price.
    if (!order || !alive()) return;
    setOrderSn(order.orderSn);
    setPrice(order.price);
  };

  useLoadOnShow((alive) => {
    void _getCurrentUser(alive);
    void fetchIntroData(alive);
    void fetchData(alive);
  });

  // A reply without the codes clears the cached ones instead of leaving outdated codes behind.
  const _fetchCertifiedData = () => refreshCertifiedType(DEFAULT, { removeWhenMissing: true });

  const _fetchUserData = async () => {
    const fresh = await refreshStoredUser(DEFAULT);
    // A failed refresh yields no user, hence no role and no event.
    if (fresh?.role === 2) EventBusUtil.getInstance().fire(new OrderAroundRefreshEvent());
  };

  const doAliPay = async () => {
    // The fee order goes back exactly as "certify/pay" gave it; the server checks it.
    const paid = await alipayPay(
      { orderId: orderSn, totalFee: price },
      { texts: { paid: false, unpaid: '支付失败' } },
    );
    if (!paid) return;
    // Awaited one after the other; a refresh that fails shows its toast but does not stop the
    // closing.
    await _fetchCertifiedData();
    await _fetchUserData();
    Toast.show('支付成功，请耐心等待审核');
    // The user may have left during the awaits, and pop() would then close some other route.
    if (mounted()) pop();
  };

  const _pay = () => {
    if (payWay === FEE_PAY_ALIPAY) void run(doAliPay);
  };

  return { payWay, setPayWay, orderSn, price, introText, user, paying, _pay };
}

export function CertifyPaymentScene() {
  const state = useCertifyPaymentSceneState();
  return (
    <FeePaymentScene
      title="认证服务费"
      price={state.price}
      payWay={state.payWay}
      onPayWay={state.setPayWay}
      paying={state.paying}
      onPay={state._pay}
      tips={state.introText}
    />
  );
}
