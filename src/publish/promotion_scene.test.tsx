import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { answer, fakeApi, renderScreen, sent, settle, signIn } from '../testing/harness';
import { categoryWith, demoShop } from './listing_test_support';
import { PromotionScene } from './promotion_scene';
import { user } from './resume_test_support';
import { checkRewardRate, UserPromotionSettingScene } from './user_promotion_setting_scene';

const TOP = '置顶竞价排名推广';
const CROWD = '众包推广';

describe('PromotionScene', () => {
  it.each([
    ['01,02', [TOP, CROWD]],
    ['02', [CROWD]],
    ['03', []],
    [undefined, []],
  ])('"promotion" %s shows %j', (promotion, titles) => {
    renderScreen(
      <PromotionScene myservice={demoShop('4001')} childService={categoryWith('', { promotion })} />,
    );
    expect(screen.getByRole('heading', { name: '推广设置' })).toBeInTheDocument();
    const shown = [TOP, CROWD].filter((t) => screen.queryByText(t) !== null);
    expect(shown).toEqual(titles);
  });

  it('the cards open the plan list and the reward rate with the shop and the category', async () => {
    const list = vi.spyOn(AppNavigator, 'pushTopPromotionList').mockImplementation(() => undefined);
    const rate = vi.spyOn(AppNavigator, 'pushUserPromotionSetting').mockImplementation(() => undefined);
    const shop = demoShop('4001');
    const category = categoryWith('', { promotion: '01,02' });
    renderScreen(<PromotionScene myservice={shop} childService={category} />);
    await user().click(screen.getByText(TOP));
    await user().click(screen.getByText(CROWD));
    expect(list).toHaveBeenCalledWith(shop, category);
    expect(rate).toHaveBeenCalledWith(shop, category);
  });
});

describe('UserPromotionSettingScene', () => {
  it.each([
    ['60', 60],
    ['0', 0],
    ['+4', 4],
    ['61', '输入不正确'],
    ['62', '输比列过高'],
    ['4.0', '输入不正确'],
    ['abc', '输入不正确'],
    ['', '输入不正确'],
    ['-2', '输入不正确'],
  ])('%j gives %j', (text, expected) => {
    const checked = checkRewardRate(text);
    expect('rate' in checked ? checked.rate : checked.refusal).toBe(expected);
  });

  async function open(rate?: number) {
    signIn('10001');
    if (rate !== undefined)
      answer(
        'myservice/info',
        JSON.stringify({ succeed: 1, myservice: { id: '4001', user_promotion_reward_rate: rate } }),
      );
    renderScreen(<div>推广设置</div>);
    act(() => void Navigator.push(<UserPromotionSettingScene myservice={demoShop('4001')} />));
    await settle();
  }

  it('a shop without a rate shows "0"; a stored one shows itself', async () => {
    await open();
    await waitFor(() => expect(screen.getByRole('textbox', { name: '奖励百分比' })).toHaveValue('0'));
    expect(sent('myservice/info').myservice_id).toBe('4001');
  });

  it('a refused rate sends nothing; an accepted one is sent, says "确认成功" and closes', async () => {
    await open(8);
    const field = screen.getByRole('textbox', { name: '奖励百分比' });
    await waitFor(() => expect(field).toHaveValue('8'));
    await user().clear(field);
    await user().type(field, '62');
    await user().click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('输比列过高')).toBeInTheDocument();
    expect(fakeApi.world.requests('user_promotion/reward_rate_set')).toHaveLength(0);

    await user().clear(field);
    await user().type(field, '20');
    await user().click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(fakeApi.world.lastRequest('user_promotion/reward_rate_set')?.fields.slice(0, 2)).toEqual([
      ['rate', '20'],
      ['myservice_id', '4001'],
    ]);
    // Shown once "输比列过高" has had its time.
    expect(await screen.findByText('确认成功', undefined, { timeout: 6000 })).toBeInTheDocument();
  });
});
