import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { Navigator } from '../app/navigator';
import { deviceSim } from '../platform/device_sim';
import { answer, fakeApi, recordToasts, renderScreen, signIn, user } from '../testing/harness';
import { worldShop } from '../testing/world_rows';
import { formatTimestamp } from '../utility/tool';
import { ShopAnnualfeeDoneScene } from './shop_annualfee_done_scene';
import { ShopAnnualfeeScene } from './shop_annualfee_scene';

afterEach(() => vi.restoreAllMocks());

async function openFee() {
  signIn('10001');
  renderScreen(<div>编辑项目</div>);
  act(() => void Navigator.push(<ShopAnnualfeeScene myservice={worldShop('4038')} />));
  expect(await screen.findByText('365 元')).toBeInTheDocument();
}

describe('ShopAnnualfeeScene', () => {
  it('asks the fee order of the shop and shows its amount, pay way and tips', async () => {
    await openFee();
    expect(screen.getByRole('heading', { name: '店铺年费' })).toBeInTheDocument();
    expect(fakeApi.world.lastRequest('myservice/annualfee_pay')?.fields.slice(0, 2)).toEqual([
      ['myservice_id', '4038'],
      ['service_type', '105'],
    ]);
    expect(screen.getByRole('radio', { name: '支付宝' })).toBeChecked();
    expect(screen.getByText('温馨提示:')).toBeInTheDocument();
  });

  it('before the order arrives reads " 元"; a reply without tips shows none', async () => {
    signIn('10001');
    answer('myservice/annualfee_pay', '{"succeed":1,"order_sn":"A1","price":300}');
    renderScreen(<ShopAnnualfeeScene myservice={worldShop('4038')} />);
    expect(screen.getByText('元')).toBeInTheDocument();
    expect(await screen.findByText('300 元')).toBeInTheDocument();
    expect(screen.queryByText('温馨提示:')).toBeNull();
  });

  it('a cancelled payment says so and stays; a paid one says so, closes, and the shop is paid a year on', async () => {
    await openFee();
    const toasts = recordToasts();
    deviceSim.alipayResult = '6001';
    await user().click(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(toasts).toEqual(['支付失败']));
    expect(Navigator.routes).toHaveLength(2);

    deviceSim.alipayResult = '9000';
    await user().click(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(toasts).toEqual(['支付失败', '支付成功']);
    // Only the paid one counts as a payment.
    const payments = tables(fakeApi.world).payments;
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({ orderId: expect.stringMatching(/^MS4038/), totalFee: '365' });
  });
});

describe('ShopAnnualfeeDoneScene', () => {
  it('shows the expiry as a local date', () => {
    const expire = 1_700_000_000;
    renderScreen(<ShopAnnualfeeDoneScene myservice={worldShop('4038', { expire_time: expire })} />);
    expect(screen.getByRole('heading', { name: '店铺年费' })).toBeInTheDocument();
    expect(screen.getByText('已支付店铺年费')).toBeInTheDocument();
    expect(screen.getByText(`到期时间：${formatTimestamp(expire)}`)).toBeInTheDocument();
  });
});
