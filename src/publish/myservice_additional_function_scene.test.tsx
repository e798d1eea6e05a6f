import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import { fakeApi, renderScreen, settle, signIn, user } from '../testing/harness';
import { worldShop } from '../testing/world_rows';
import { categoryWith } from './listing_test_support';
import { MyserviceAdditionalFunctionScene } from './myservice_additional_function_scene';

const codes = () => [...document.querySelectorAll('[data-code]')].map((e) => e.getAttribute('data-code'));

let popped: Promise<unknown>;
function open(additional: string, shopChange: Record<string, unknown> = {}) {
  signIn('10001');
  renderScreen(<div>编辑店铺</div>);
  act(() => {
    popped = Navigator.push(
      <MyserviceAdditionalFunctionScene
        myservice={worldShop('4062', shopChange)}
        childService={categoryWith('', { additional })}
      />,
    );
  });
}

describe('MyserviceAdditionalFunctionScene', () => {
  it.each([
    ['05', ['05']],
    ['01,02,03,04,05', ['01', '02', '03', '04', '05']],
    ['', []],
  ])('"additional" %j shows the cells %j', (additional, shown) => {
    open(additional);
    expect(screen.getByRole('heading', { name: '附加功能' })).toBeInTheDocument();
    expect(codes()).toEqual(shown);
  });

  it('a function already on reads "已开启" and sends nothing when tapped', async () => {
    open('01,05', { additional_functions: '01' });
    await user().click(screen.getByRole('button', { name: '房产信息听单已开启' }));
    await settle();
    expect(fakeApi.world.requests('myservice/additional_function')).toHaveLength(0);
  });

  it('the new-house row waits for its function; "开启" switches it on, then the row opens the list; the back arrow pops the shop', async () => {
    const pushList = vi.spyOn(AppNavigator, 'pushMyserviceNewhouseList').mockImplementation(() => undefined);
    open('01,05');
    await user().click(screen.getByText('加入新房代理经纪人'));
    expect(await screen.findByText('功能未开通，请先开通后再进行设置')).toBeInTheDocument();
    expect(pushList).not.toHaveBeenCalled();

    await user().click(screen.getByRole('button', { name: '加入新房代理经纪人开启' }));
    expect(await screen.findByRole('button', { name: '加入新房代理经纪人已开启' })).toBeInTheDocument();
    expect(fakeApi.world.lastRequest('myservice/additional_function')?.fields.slice(0, 2)).toEqual([
      ['myservice_id', '4062'],
      ['function_id', '05'],
    ]);
    await user().click(screen.getByText('加入新房代理经纪人'));
    expect(pushList).toHaveBeenCalledTimes(1);

    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(((await popped) as Myservice).additionalFunctions).toBe('05');
  });

  it('a refused switch keeps the page; the system back pops nothing', async () => {
    open('03');
    fakeApi.world.faults.set('myservice/additional_function', 'status500');
    await user().click(screen.getByRole('button', { name: '智能匹配简历开启' }));
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '智能匹配简历开启' })).toBeInTheDocument();
    act(() => void Navigator.pop());
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(await popped).toBeUndefined();
  });
});
