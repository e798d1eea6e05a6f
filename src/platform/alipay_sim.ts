// The Alipay SDK's stand-in, the web side of the plugin in demo and end-to-end builds: it
// takes the order string and answers later with `deviceSim.alipayResult` as "resultStatus".
// Alipay tells the real server of each payment itself; the stand-in tells the fake server
// through the reporter the app gives it (a demo-only action) before it answers, so that only
// a "9000" pays the order.
import type { AlipayPlugin } from './alipay';
import { deviceSim } from './device_sim';

/** Tells the demo server how a payment ended; settles once it has been told. */
export type DemoPayReporter = (orderInfo: string, resultStatus: string) => Promise<unknown>;

let reporter: DemoPayReporter | undefined;

/** The app gives the stand-in its reporter once, in demo builds. */
export function reportDemoPaymentsWith(report: DemoPayReporter): void {
  reporter = report;
}

export const alipayStandIn: AlipayPlugin = {
  async pay({ orderInfo }) {
    // The SDK shows its own pages and answers later, never in the caller's turn.
    await new Promise((r) => setTimeout(r, 0));
    if (orderInfo === '') throw new Error('empty order string');
    const resultStatus = deviceSim.alipayResult;
    await reporter?.(orderInfo, resultStatus);
    return { resultStatus, memo: resultStatus === '9000' ? '' : '用户中途取消', result: '' };
  },
};
