// An annual fee page: the fee order, its amount and tips, paid through Alipay; a paid fee
// closes the page.
import { useState } from 'react';
import type { ApiResult } from '../api/call';
import type { AnnualfeeOrder } from '../api/listen_service';
import { present } from '../api/present';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { FEE_PAY_ALIPAY, FeePaymentScene } from '../widget/fee_payment_body';
import { alipayPay } from './alipay_pay';

export interface AnnualfeeSceneProps {
  title: string;
  fetchOrder: () => Promise<ApiResult<AnnualfeeOrder>>;
}

export function AnnualfeeScene({ title, fetchOrder }: AnnualfeeSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [payWay, setPayWay] = useState(FEE_PAY_ALIPAY);
  const [orderSn, setOrderSn] = useState('');
  const [price, setPrice] = useState('');
  const [tips, setTips] = useState('');
  const [paying, run] = useSubmitting();

  useLoadOnShow(async function fetchData(alive) {
    const order = present(await fetchOrder());
    if (!order || !alive()) return;
    setOrderSn(order.orderSn);
    setPrice(order.price);
    setTips(order.tips);
  });

  const doAliPay = async () => {
    // Sent as the fee order stands, also when it could not be made: the server checks it
    // against the order and refuses then.
    const paid = await alipayPay({ orderId: orderSn, totalFee: price });
    if (paid && mounted()) pop();
  };

  return (
    <FeePaymentScene
      title={title}
      price={price}
      payWay={payWay}
      onPayWay={setPayWay}
      paying={paying}
      onPay={() => payWay === FEE_PAY_ALIPAY && void run(doAliPay)}
      tips={tips === '' ? undefined : tips}
    />
  );
}
