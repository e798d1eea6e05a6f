import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { tables } from '../../fake_api/tables';
import { Navigator } from '../app/navigator';
import { ListenService } from '../model/listen_service';
import { ListenServiceAnnualfeeScene } from '../order_around/listen_service_annualfee_scene';
import { deviceSim } from '../platform/device_sim';
import { ShopAnnualfeeScene } from '../publish/shop_annualfee_scene';
import { fakeApi, recordToasts, renderScreen, signIn, user } from '../testing/harness';
import { worldShop } from '../testing/world_rows';

// The two annual fees pay through one body: each screen over the screen it was opened from.
describe.each([
  {
    fee: 'a listened category',
    below: '费用',
    scene: (): ReactElement => (
      <ListenServiceAnnualfeeScene
        listenService={Object.assign(new ListenService(), { id: '8103', serviceType: 603 })}
      />
    ),
    amount: '88 元',
    orderId: /^LS8103/,
    totalFee: '88',
  },
  {
    fee: 'a shop',
    below: '编辑项目',
    scene: (): ReactElement => <ShopAnnualfeeScene myservice={worldShop('4038')} />,
    amount: '365 元',
    orderId: /^MS4038/,
    totalFee: '365',
  },
])('the annual fee of $fee', ({ below, scene, amount, orderId, totalFee }) => {
  it('a cancelled payment says so and stays; a paid one says so and closes', async () => {
    signIn('10001');
    renderScreen(<div>{below}</div>);
    act(() => void Navigator.push(scene()));
    expect(await screen.findByText(amount)).toBeInTheDocument();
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
    expect(payments[0]).toMatchObject({ orderId: expect.stringMatching(orderId), totalFee });
  });
});
