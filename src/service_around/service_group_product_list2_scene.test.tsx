/*
 * Runs the plain product list of a shop against the fake server and checks its title, the fields
 * it asks with, the row tap, empty replies and the page limit. Page 1 is requested as soon as the
 * screen or its hook mounts, so each test prepares its products or its canned reply before
 * opening. Most cases look at the rendered page; the repeated load calls the hook directly, which
 * gives it a refresh it can await.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { answer, fakeApi, renderScreen, user } from '../testing/harness';
import { Toast } from '../utility/toast';
import { contactOf, row, SHOP_ID, seedProducts, shopOf } from './catalogue_testing';
import {
  ServiceGroupProductList2Scene,
  useServiceGroupProductList2SceneState,
} from './service_group_product_list2_scene';

const LIST = 'myservice_product/list';

/**
 * The shop and contacts are returned so that a test can compare them with what the row tap passes
 * on.
 */
function open(title = '1', contacts = [contactOf({ id: 'u1', user_id: '30001', name: '李顾问' })]) {
  const shop = shopOf(301);
  renderScreen(<ServiceGroupProductList2Scene myservice={shop} title={title} users={contacts} />);
  return { shop, contacts };
}

describe('ServiceGroupProductList2Scene', () => {
  it.each([
    ['1', '优惠促销'],
    ['在售户型', '在售户型'],
  ])('title %s shows %s', async (title, shown) => {
    // The heading comes from the title alone, so an empty catalogue is enough.
    seedProducts([]);
    open(title);
    expect(await screen.findByRole('heading', { name: shown })).toBeInTheDocument();
  });

  it('lists every category with "category" "", each row opening the detail with contacts and shop', async () => {
    seedProducts([row('1', { category: '住宅' }), row('2', { category: '商铺', discount_price: 8000 })]);
    // Replaced by a stub, so the tap is judged by its arguments and no detail page is mounted.
    const push = vi.spyOn(AppNavigator, 'pushServiceGroupProductDetail2').mockImplementation(() => undefined);
    const { shop, contacts } = open();
    await screen.findByText('商品2');
    expect(screen.getByText('¥8000')).toBeInTheDocument();
    // The order of the first three fields is part of the check; whatever follows them is left
    // open.
    expect(fakeApi.world.lastRequest(LIST)?.fields.slice(0, 3)).toEqual([
      ['page', '1'],
      ['myservice_id', SHOP_ID],
      ['category', ''],
    ]);
    await user().click(screen.getByText('商品1'));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }), contacts, shop);
  });

  it.each([
    ['an empty page', '{"succeed":1,"myservice_products":[],"more":0}'],
    ['a page without a list', '{"succeed":1,"more":0}'],
  ])('shows %s as an empty white page, without spinner or message', async (_n, body) => {
    const toast = vi.spyOn(Toast, 'show');
    const requests = answer(LIST, body);
    open();
    // The request has to be seen first, or the checks for absent texts below would pass before
    // anything was loaded.
    await waitFor(() => expect(requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('正在加载中...')).toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('button', { name: /加载失败/ })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a page 1 asked again whose reply lacks its list keeps the rows', async () => {
    // Of the 20 products 10 arrive: without the list view nothing here asks for page 2.
    seedProducts(Array.from({ length: 20 }, (_, i) => row(String(i + 1))));
    const { result } = renderHook(() => useServiceGroupProductList2SceneState(shopOf(301)));
    await waitFor(() => expect(result.current.list.items).toHaveLength(10));
    // Set up after page 1 has arrived, so only the refresh gets the reply without a list.
    const asked = answer(LIST, '{"succeed":1,"more":0}');
    await act(() => result.current._refresh());
    expect(asked).toHaveLength(1);
    expect(result.current.list.items).toHaveLength(10);
  });

  it('pages on while "more" is 1, up to page 10', async () => {
    // 150 products at 10 a page would fill 15 pages. The list stops after page 10, which makes
    // 商品100 the last row. The longer timeout leaves room for ten loads.
    seedProducts(Array.from({ length: 150 }, (_, i) => row(String(i + 1))));
    open();
    await waitFor(() => expect(fakeApi.world.requests(LIST)).toHaveLength(10), { timeout: 8000 });
    expect(fakeApi.world.requests(LIST).map((r) => Object.fromEntries(r.fields).page)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    // The rows of a later page render between frames.
    expect(await screen.findByText('商品100')).toBeInTheDocument();
  });
});
