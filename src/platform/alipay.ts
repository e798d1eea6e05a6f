// The Alipay SDK's pay call: the server's order string goes in unchanged, a result with
// "resultStatus" comes back ("9000" alone means paid). The native SDK plugin registers under
// ALIPAY_PLUGIN; demo and end-to-end builds bind the stand-in of alipay_sim.ts as its web
// side. A store build binds nothing there, so without the native plugin the call rejects as
// a failing SDK and nothing counts as paid.
import { vendorPlugin } from './plugin';

export const ALIPAY_PLUGIN = 'Alipay';

export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

/** What the native plugin offers: one call per payment. */
export interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<AlipayResult>;
}

export interface AlipaySdk {
  /** Runs one payment; rejects when the SDK itself fails (or is not there). */
  pay(orderInfo: string): Promise<AlipayResult>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The app's pay call over a plugin; a result without a text status is not a payment. */
export function bindAlipay(plugin: AlipayPlugin): AlipaySdk {
  return {
    async pay(orderInfo) {
      const answer = (await plugin.pay({ orderInfo })) as Partial<Record<keyof AlipayResult, unknown>>;
      return {
        resultStatus: text(answer?.resultStatus),
        memo: text(answer?.memo),
        result: text(answer?.result),
      };
    },
  };
}

export const Alipay: AlipaySdk = bindAlipay(
  vendorPlugin<AlipayPlugin>(
    ALIPAY_PLUGIN,
    __DEVICE_SIM__ ? () => import('./alipay_sim').then((m) => m.alipayStandIn) : undefined,
  ),
);
