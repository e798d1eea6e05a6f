import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { childService } from '../testing/categories';
import {
  deferred,
  fakeApi,
  holdAction,
  renderScreen,
  sent,
  sentKeys,
  settle,
  user,
} from '../testing/harness';
import { MyserviceProductAroundScene } from './myservice_product_around_scene';
import { rows, seedNearby, storeLocation } from './nearby_testing';

const ACTION = 'myservice_product/around';
const requests = () => fakeApi.world.requests(ACTION);
const fruit = { id: 41, title: '生鲜水果', way: 'fruit' };

const product = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(i),
  myservice_id: '3001',
  service_type: 41,
  title: `水果${i}`,
  discount_price: 12.5,
  shop_name: '鲜果坊',
  image_thumb: `http://img.test/${i}.png`,
  ...extra,
});

describe('MyserviceProductAroundScene', () => {
  it('sends the stored location in order, with the province', async () => {
    seedNearby({ products: [product(1)] });
    storeLocation('39.9', '116.3');
    localStorage.setItem('CapacitorStorage.province', '北京市');
    localStorage.setItem('CapacitorStorage.city', '北京市');
    localStorage.setItem('CapacitorStorage.district', '西城区');
    renderScreen(<MyserviceProductAroundScene childService={childService(fruit)} />);
    await screen.findByText('水果1');
    expect(sentKeys(ACTION)).toEqual([
      'service_type',
      'page',
      'lat',
      'lon',
      'province',
      'city',
      'district',
      'keywords',
      'way',
    ]);
    expect(sent(ACTION)).toMatchObject({
      service_type: '41',
      lat: '39.9',
      lon: '116.3',
      province: '北京市',
      city: '北京市',
      district: '西城区',
      keywords: '',
      way: 'fruit',
    });
  });

  it('without "lat" sends the default point in 北京市 and leaves out a missing city and district', async () => {
    seedNearby({ products: [] });
    storeLocation(undefined, '116.3');
    renderScreen(<MyserviceProductAroundScene childService={childService({ ...fruit, way: null })} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(sent(ACTION)).toMatchObject({ lat: '39.924093', lon: '116.359412', province: '北京市' });
    expect(sentKeys(ACTION)).toEqual(['service_type', 'page', 'lat', 'lon', 'province', 'keywords']);
  });

  it('pages on to page 10 and stops', async () => {
    seedNearby({ products: rows(120, (i) => product(i)) });
    renderScreen(<MyserviceProductAroundScene childService={childService(fruit)} />);
    await waitFor(() => expect(requests()).toHaveLength(10), { timeout: 12_000 });
    await screen.findByText('水果100');
    await settle();
    expect(requests()).toHaveLength(10);
  });

  it('applies a keyword from the history screen', async () => {
    seedNearby({ products: [product(1, { title: '苹果' }), product(2, { title: '香蕉' })] });
    renderScreen(<MyserviceProductAroundScene childService={childService(fruit)} />);
    await screen.findByText('香蕉');
    await user().click(screen.getByRole('button', { name: '搜索' }));
    await user().type(await screen.findByPlaceholderText('搜索'), '苹果{Enter}');
    await waitFor(() => expect(screen.queryByText('香蕉')).toBeNull());
    expect(sent(ACTION).keywords).toBe('苹果');
  });

  it('shows the price and shop, leaving out a missing picture and a missing shop name', async () => {
    seedNearby({
      products: [product(1, { discount_price: 9.9 }), product(2, { image_thumb: '', shop_name: null })],
    });
    renderScreen(<MyserviceProductAroundScene childService={childService(fruit)} />);
    await screen.findByText('水果2');
    expect(screen.getAllByText('¥9.9')).toHaveLength(1);
    const second = screen.getByText('水果2').closest('button')!;
    expect(second.querySelectorAll('img')).toHaveLength(0);
    expect(second).not.toHaveTextContent('鲜果坊');
    expect(screen.getByText('水果1').closest('button')).toHaveTextContent('鲜果坊');
  });

  it('a tap fetches the shop and opens its catalogue with the product', async () => {
    const push = vi.spyOn(AppNavigator, 'pushServiceGroupProductList').mockImplementation(() => undefined);
    seedNearby({ products: [product(1, { myservice_id: '4026' })] });
    renderScreen(<MyserviceProductAroundScene childService={childService(fruit)} />);
    await user().click(await screen.findByText('水果1'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(sent('myservice/info')).toMatchObject({ myservice_id: '4026' });
    const [shop, first] = push.mock.calls[0];
    expect([shop.id, first?.id]).toEqual(['4026', '1']);
  });

  it('each tap sends its own shop request, also while an earlier one is waiting', async () => {
    const push = vi.spyOn(AppNavigator, 'pushServiceGroupProductList').mockImplementation(() => undefined);
    const gate = deferred<void>();
    holdAction('myservice/info', gate.promise);
    seedNearby({ products: [product(1, { myservice_id: '4026' })] });
    renderScreen(<MyserviceProductAroundScene childService={childService(fruit)} />);
    const row = await screen.findByText('水果1');
    await user().click(row);
    await user().click(row);
    gate.resolve();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(fakeApi.world.requests('myservice/info')).toHaveLength(2);
  });

  it("a tap on a product whose shop is gone shows the server's text", async () => {
    const push = vi.spyOn(AppNavigator, 'pushServiceGroupProductList').mockImplementation(() => undefined);
    seedNearby({ products: [product(1, { myservice_id: 'gone' })] });
    renderScreen(<MyserviceProductAroundScene childService={childService(fruit)} />);
    await user().click(await screen.findByText('水果1'));
    expect(await screen.findByText('店铺不存在')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
    expect(Navigator.routes).toHaveLength(1);
  });
});
