import { describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { Alipay } from '../platform/alipay';
import { deviceSim } from '../platform/device_sim';
import { answer, fakeApi, signIn } from '../testing/harness';
import { Toast } from '../utility/toast';
import { alipayPay } from './alipay_pay';

describe('alipayPay', () => {
  it.each([
    ['9000', true, '支付成功'],
    ['6001', false, '支付失败'],
    ['4000', false, '支付失败'],
  ])('"resultStatus" %s gives %s and the toast %s', async (status, paid, toast) => {
    signIn('10001');
    deviceSim.alipayResult = status;
    const shown = vi.spyOn(Toast, 'show');
    const pay = vi.spyOn(Alipay, 'pay');
    expect(await alipayPay({ orderId: '50001', totalFee: '120.0' })).toBe(paid);
    expect(shown).toHaveBeenCalledWith(toast);
    // The server's order string reaches the SDK unchanged.
    expect(pay.mock.calls[0][0]).toContain('"out_trade_no":"50001"');
    // The stand-in told the fake server how it ended: only "9000" is a payment.
    expect(fakeApi.world.lastRequest('alipay/demo_result')?.fields.slice(0, 2)).toEqual([
      ['alipay_order_info', pay.mock.calls[0][0]],
      ['result_status', status],
    ]);
    const payment = tables(fakeApi.world).payments.at(-1);
    if (paid) expect(payment).toMatchObject({ orderId: '50001', totalFee: '120.0' });
    else expect(payment).toBeUndefined();
  });

  it('a failed order string request never calls the SDK; an SDK error is a network failure', async () => {
    signIn('10001');
    const shown = vi.spyOn(Toast, 'show');
    const pay = vi.spyOn(Alipay, 'pay');
    answer('alipay/tradepay', '{"succeed":0,"error_desc":"订单已支付"}');
    expect(await alipayPay({ orderId: '1' })).toBe(false);
    expect(pay).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('订单已支付');
    answer('alipay/tradepay', '{"succeed":1,"alipay_order_info":"x"}');
    pay.mockRejectedValueOnce(new Error('sdk'));
    expect(await alipayPay({ orderId: '1' })).toBe(false);
    expect(shown).toHaveBeenLastCalledWith('网络似乎存在问题');
  });

  it("uses the caller's texts", async () => {
    signIn('10001');
    const shown = vi.spyOn(Toast, 'show');
    await alipayPay({ orderId: '1' }, { texts: { paid: '充值成功', unpaid: '充值失败' } });
    expect(shown).toHaveBeenCalledWith('充值成功');
  });
});
