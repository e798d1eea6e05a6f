import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../app/app_navigator';
import { tables } from '../../fake_api/tables';
import { fetchTransportSetting } from '../api/transport';
import { Navigator } from '../app/navigator';
import { answer, fakeApi, recordToasts, renderScreen, settle, signIn } from '../testing/harness';
import { demoShop } from './listing_test_support';
import { user } from './resume_test_support';
import { TransportSettingScene } from './transport_setting_scene';

const field = (label: string) => screen.getByRole('textbox', { name: label });
const mode = () => screen.getByRole('button', { name: '支持的配送方式' });
const save = () => user().click(screen.getByRole('button', { name: '确认' }));

async function open() {
  signIn('10001');
  renderScreen(<div>编辑店铺</div>);
  act(() => void Navigator.push(<TransportSettingScene myservice={demoShop('4001')} />));
  await settle();
  await settle();
}

describe('TransportSettingScene', () => {
  it.each([
    [
      { transport_amount: '5', min_amount: '20', free_amount: '50', transport_model: 2 },
      ['5', '20', '50'],
      '只支持到店自提',
    ],
    [{ transport_amount: 6.5, min_amount: 0, transport_model: 7 }, ['6.5', '0', ''], '送货上门和到店自提'],
  ])('loads %j into the fields and the mode', async (transport, values, shown) => {
    const asked = answer('transport/info', JSON.stringify({ succeed: 1, transport }));
    await open();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0].myservice_id).toBe('4001');
    await waitFor(() => expect(field('配送费')).toHaveValue(values[0]));
    expect(
      ['配送费', '最低起送金额', '满多少元免运费'].map((l) => (field(l) as HTMLInputElement).value),
    ).toEqual(values);
    expect(mode()).toHaveTextContent(shown);
  });

  it('checks the three amounts in order, then saves them trimmed under "tansport_amount" and closes', async () => {
    // The toasts queue one after another: what was said, in order.
    const toasts = recordToasts();
    await open();
    expect(mode()).toHaveTextContent('送货上门和到店自提');
    await save();
    await waitFor(() => expect(toasts.at(-1)).toBe('请填写配送费'));
    await user().type(field('配送费'), ' 5 ');
    await user().type(field('最低起送金额'), '  ');
    await save();
    await waitFor(() => expect(toasts.at(-1)).toBe('请填写最低起送金额'));
    await user().type(field('最低起送金额'), '0');
    await save();
    await waitFor(() => expect(toasts.at(-1)).toBe('请填写免运费金额'));
    expect(fakeApi.world.requests('transport/add')).toHaveLength(0);

    await user().type(field('满多少元免运费'), '99.5');
    await user().click(mode());
    await user().click(await screen.findByRole('option', { name: '只支持送货上门' }));
    await save();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(fakeApi.world.lastRequest('transport/add')?.fields.slice(0, 5)).toEqual([
      ['myservice_id', '4001'],
      ['tansport_amount', '5'],
      ['min_amount', '0'],
      ['free_amount', '99.5'],
      ['transport_model', '3'],
    ]);
    expect(toasts).toEqual(['请填写配送费', '请填写最低起送金额', '请填写免运费金额', '确认成功']);
    // The record the checkout reads.
    expect(tables(fakeApi.world).shops.get('4001')?.transport).toMatchObject({ transport_amount: '5' });
    const read = await fetchTransportSetting('4001');
    expect(read).toEqual({
      kind: 'ok',
      value: { transportAmount: '5', minAmount: '0', freeAmount: '99.5', transportModel: 3 },
    });
  });
});
