// The Alipay SDK's pay call: the server's order string goes in unchanged, a result with
// "resultStatus" comes back ("9000" alone means paid). The SDK cannot be installed here, so
// this is a stand-in that answers asynchronously with `deviceSim.alipayResult`.
import { deviceSim } from './device_sim';

/** Demo builds: the answer goes to the fake server first, as Alipay's would reach the real one. */
async function reportToDemoServer(orderInfo: string, resultStatus: string): Promise<void> {
  const { reportDemoPayResult } = await import('../api/alipay');
  await reportDemoPayResult(orderInfo, resultStatus);
}

export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

export interface AlipaySdk {
  /** Runs one payment; rejects when the SDK itself fails. */
  pay(orderInfo: string): Promise<AlipayResult>;
}

const standIn: AlipaySdk = {
  async pay(orderInfo) {
    // The SDK shows its own pages and answers later, never in the caller's turn.
    await new Promise((r) => setTimeout(r, 0));
    if (orderInfo === '') throw new Error('empty order string');
    const resultStatus = deviceSim.alipayResult;
    if (__DEVICE_SIM__) await reportToDemoServer(orderInfo, resultStatus);
    return { resultStatus, memo: resultStatus === '9000' ? '' : '用户中途取消', result: '' };
  },
};

export const Alipay: AlipaySdk = standIn;
