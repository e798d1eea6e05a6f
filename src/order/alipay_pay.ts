// The one Alipay payment of every payment screen: the server's order string, the SDK's pay
// call, and the toasts of its outcome. The caller does its own follow-up on `true`.
import { type AlipayOrder, fetchAlipayOrderInfo, reportDemoPayResult } from '../api/alipay';
import { DEFAULT, NETWORK_TEXT, type Presenter, present } from '../api/present';
import { Alipay } from '../platform/alipay';
import { Toast } from '../utility/toast';

export interface AlipayTexts {
  /** false: the caller shows its own text once its follow-up is done. */
  paid: string | false;
  unpaid: string;
}

// Demo builds: the SDK's stand-in tells the fake server how each payment ended. It is the
// module the plugin loads on its first call; this asks for it first, when payments load.
if (__DEVICE_SIM__)
  void import('../platform/alipay_sim').then((m) => m.reportDemoPaymentsWith(reportDemoPayResult));

const PAY_TEXTS: AlipayTexts = { paid: '支付成功', unpaid: '支付失败' };

/** True once "resultStatus" was "9000"; every failure has been shown to the user. */
export async function alipayPay(
  order: AlipayOrder,
  { presenter = DEFAULT, texts = PAY_TEXTS }: { presenter?: Presenter; texts?: AlipayTexts } = {},
): Promise<boolean> {
  const orderInfo = present(await fetchAlipayOrderInfo(order), presenter);
  if (orderInfo === undefined) return false;
  let status: string;
  try {
    status = (await Alipay.pay(orderInfo)).resultStatus;
  } catch {
    Toast.show(NETWORK_TEXT);
    return false;
  }
  if (status === '9000') {
    if (texts.paid !== false) Toast.show(texts.paid);
    return true;
  }
  Toast.show(texts.unpaid);
  return false;
}
