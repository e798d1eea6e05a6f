import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/navigator';
import { answer, fakeApi, renderScreen, signIn } from '../testing/harness';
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
