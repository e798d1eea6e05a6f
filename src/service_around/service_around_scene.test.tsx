import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { parseJsonObject } from '../model/json';
import { MyserviceService } from '../model/myservice_service';
import { pickInAreaPicker } from '../testing/area_picker';
import { childService, storeOneGroup } from '../testing/categories';
import {
  answer,
  deferred,
  fakeApi,
  fakeServer,
  renderScreen,
  sent,
  sentKeys,
  settle,
  user,
} from '../testing/harness';
import { rows, seedNearby, storeLocation } from './nearby_testing';
import { _priceText } from './service_around_cell';
import { ServiceAroundScene } from './service_around_scene';

const ACTION = 'myservice/list';

const cleaning = { id: 11, title: '家政保洁', type: '1,0,0,1,0,0,1', page: '1', way: 'near' };
const shopPage = (slot30 = '1') => `3${',0'.repeat(29)},${slot30}`;
const dining = { id: 12, title: '餐饮美食', type: '1,0,0,0,0,0,1', page: shopPage() };

const shop = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(i),
  service_type: 11,
  title: `商家${i}`,
  user_name: `店主${i}`,
  location: '39.924093,116.359412',
  ...extra,
});

const requests = () => fakeApi.world.requests(ACTION);

describe('ServiceAroundScene requests', () => {
  it('sends the fields in order at opening, around the stored point', async () => {
    storeOneGroup([cleaning]);
    seedNearby({ shops: [shop(1)] });
    storeLocation('39.9', '116.3');
    renderScreen(<ServiceAroundScene childService={childService(cleaning)} />);
    await screen.findByText('商家1');
    expect(sentKeys(ACTION)).toEqual([
      'service_type',
      'page',
      'city',
      'district',
      'lat',
      'lon',
      'keywords',
      'request_type',
      'way',
    ]);
    expect(sent(ACTION)).toMatchObject({
      service_type: '11',
      page: '1',
      city: '',
      district: '',
      lat: '39.9',
      lon: '116.3',
      keywords: '',
      request_type: '1',
      way: 'near',
    });
  });

  it('sends the default point when "lon" is missing, and no "way" for a category without one', async () => {
    seedNearby({ shops: [] });
    storeLocation('30.1');
    renderScreen(<ServiceAroundScene childService={childService({ ...cleaning, way: null })} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(sent(ACTION)).toMatchObject({ lat: '39.924093', lon: '116.359412' });
    expect(sentKeys(ACTION)).not.toContain('way');
  });

  it('pages on to page 10 and stops there', async () => {
    storeOneGroup([cleaning]);
    seedNearby({ shops: rows(115, (i) => shop(i)) });
    renderScreen(<ServiceAroundScene childService={childService(cleaning)} />);
    await waitFor(() => expect(requests()).toHaveLength(10), { timeout: 12_000 });
    await screen.findByText('商家100');
    await settle();
    expect(requests()).toHaveLength(10);
    expect(screen.queryByText('商家101')).toBeNull();
  });

  it('keeps the server order of the rows', async () => {
    storeOneGroup([cleaning]);
    seedNearby({
      shops: [
        shop(1, { location: '39.925093,116.359412' }),
        shop(2, { location: '39.924193,116.359412' }),
        shop(3, { location: 'not a point' }),
      ],
    });
    renderScreen(<ServiceAroundScene childService={childService(cleaning)} />);
    await screen.findByText('商家3');
    const titles = [...document.querySelectorAll('main .title')].map((e) => e.textContent);
    // The fake server sends nearest first; unreadable locations last.
    expect(titles).toEqual(['商家2', '商家1', '商家3']);
  });

  it('drops the rows of a load that a keyword search overtook', async () => {
    storeOneGroup([cleaning]);
    const gate = deferred<void>();
    let calls = 0;
    const reply = (title: string) =>
      new HttpResponse(JSON.stringify({ succeed: 1, myservices: [shop(calls, { title })], more: 0 }), {
        headers: { 'content-type': 'application/json' },
      });
    fakeServer.use(
      http.post(/myservice\/list$/, async () => {
        calls += 1;
        if (calls === 1) {
          await gate.promise;
          return reply('旧的结果');
        }
        return reply('新的结果');
      }),
    );
    renderScreen(<ServiceAroundScene childService={childService(cleaning)} />);
    await waitFor(() => expect(calls).toBe(1));
    await user().click(screen.getByRole('button', { name: '搜索' }));
    await user().type(await screen.findByPlaceholderText('搜索'), '新{Enter}');
    await screen.findByText('新的结果');
    await act(async () => gate.resolve());
    await settle();
    expect(screen.queryByText('旧的结果')).toBeNull();
    expect(screen.getByText('新的结果')).toBeInTheDocument();
  });

  it('a keyword keeps the picked area and request type 2', async () => {
    storeOneGroup([cleaning]);
    seedNearby({ shops: [shop(1)] });
    renderScreen(<ServiceAroundScene childService={childService(cleaning)} />);
    await screen.findByText('商家1');
    await user().click(screen.getByRole('button', { name: '选择区域' }));
    await pickInAreaPicker(user(), ['北京市', '北京市', '海淀区']);
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(sent(ACTION)).toMatchObject({ city: '北京市', district: '海淀区', request_type: '2', page: '1' });
    await user().click(screen.getByRole('button', { name: '搜索' }));
    await user().type(await screen.findByPlaceholderText('搜索'), '保洁{Enter}');
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(sent(ACTION)).toMatchObject({
      city: '北京市',
      district: '海淀区',
      request_type: '2',
      keywords: '保洁',
    });
  });

  it('a picked city outside the municipalities is sent as the city', async () => {
    storeOneGroup([cleaning]);
    seedNearby({ shops: [shop(1)] });
    renderScreen(<ServiceAroundScene childService={childService(cleaning)} />);
    await screen.findByText('商家1');
    await user().click(screen.getByRole('button', { name: '选择区域' }));
    await pickInAreaPicker(user(), ['广东省', '深圳市', '南山区']);
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(sent(ACTION)).toMatchObject({ city: '深圳市', district: '南山区', request_type: '2' });
  });

  it('offers the area picker only when type slot 3 is "1"', async () => {
    seedNearby({ shops: [] });
    renderScreen(<ServiceAroundScene childService={childService({ ...cleaning, type: '1,0,0,0' })} />);
    await screen.findByText('暂无数据');
    expect(screen.queryByRole('button', { name: '选择区域' })).toBeNull();
  });
});

describe('ServiceAroundScene rows', () => {
  it('shows the measured distance on the address line, or on the owner line without an address', async () => {
    storeOneGroup([cleaning]);
    storeLocation('39.924093', '116.359412');
    seedNearby({
      shops: [
        shop(1, { address: '西直门外大街1号', location: '39.946578,116.359412', distance: '9.99km' }),
        shop(2, { address: '', location: '39.925091,116.359412', distance: '9.99km' }),
      ],
    });
    renderScreen(<ServiceAroundScene childService={childService(cleaning)} />);
    const address = await screen.findByText('西直门外大街1号');
    expect(address.closest('[class*="line"]')).toHaveTextContent('2.50km');
    expect(screen.getByText('店主1').closest('[class*="line"]')).toHaveTextContent(/^店主1$/);
    expect(screen.getByText('店主2').closest('[class*="line"]')).toHaveTextContent('111m');
    expect(screen.queryByText('9.99km')).toBeNull();
  });

  it('shows the top listings only when page slot 30 is "1", the top products always, and "[广告]"', async () => {
    storeOneGroup([dining, { ...cleaning, page: shopPage('0') }]);
    const strips = {
      top_myservice_services: [{ id: 't', title: '招牌套餐', price: '68', image_thumb: '' }],
      top_myservice_products: [{ id: 'p', title: '鲜榨橙汁', discount_price: 9.9 }],
    };
    answer(ACTION, {
      succeed: 1,
      myservices: [shop(1, { service_type: 12, top_promotion: 1, ...strips }), shop(2, strips)],
      more: 0,
    });
    renderScreen(<ServiceAroundScene childService={childService(dining)} />);
    await screen.findByText('商家2');
    expect(screen.getAllByText('招牌套餐')).toHaveLength(1);
    expect(screen.getByText('¥68')).toBeInTheDocument();
    expect(screen.getAllByText('鲜榨橙汁')).toHaveLength(2);
    expect(screen.getAllByText('¥9.9')).toHaveLength(2);
    expect(screen.getAllByText('[广告]')).toHaveLength(1);
    expect(screen.getByText('商家1').closest('button')).toHaveTextContent('[广告]');
  });

  it('opens the shop page for page slot 0 "3", the single-provider page otherwise', async () => {
    const group = vi.spyOn(AppNavigator, 'pushServiceGroupDetail').mockImplementation(() => undefined);
    const single = vi.spyOn(AppNavigator, 'pushServiceDetail').mockImplementation(() => undefined);
    storeOneGroup([dining, cleaning]);
    answer(ACTION, { succeed: 1, myservices: [shop(1, { service_type: 12 }), shop(2)], more: 0 });
    renderScreen(<ServiceAroundScene childService={childService(cleaning)} />);
    await user().click(await screen.findByText('商家1'));
    expect(group).toHaveBeenCalledTimes(1);
    expect(group.mock.calls[0][0].id).toBe('1');
    expect(group.mock.calls[0].slice(1)).toEqual([true, '', 0]);
    await user().click(screen.getByText('商家2'));
    expect(single).toHaveBeenCalledTimes(1);
    expect(single.mock.calls[0][0].id).toBe('2');
    expect(single.mock.calls[0].slice(1)).toEqual([true, 0]);
  });
});

describe('_priceText', () => {
  const listing = (json: Record<string, unknown>) =>
    MyserviceService.fromJson(parseJsonObject(JSON.stringify(json))!);
  it.each([
    [{ price: '80' }, '¥80'],
    [{ price: '', house_total_price: 150 }, '150万元'],
    [{ house_month_rent: 2000 }, '2000元/月'],
    [{ price: '80', job_salary_low: 5000, job_salary_high: 8000 }, '5000-8000元/月'],
    [{ job_salary_low: 5000, job_salary_high: 8000, job_salary_part_time: '150元/天' }, '150元/天'],
    [{ price: '80', house_total_price: 150, job_salary_part_time: '150元/天', car_price: 12 }, '12万元'],
    [{ house_total_price: 0 }, ''],
    [{}, ''],
  ])('%j gives "%s"', (json, text) => {
    expect(_priceText(listing(json))).toBe(text);
  });
});
