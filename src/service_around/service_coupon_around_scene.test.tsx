/*
 * Drives the coupon page against a fake server and checks both what it sends and what it shows.
 * Each test seeds the coupons, and where it matters the stored location, before rendering, because
 * the page starts asking as soon as it opens. Replies and distances arrive later, so expected
 * texts are awaited, while most checks that something is absent or has stopped come after
 * `settle`. Navigation is replaced by spies, which leaves the rows on screen for the next click.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { fakeApi, renderScreen, sent, sentKeys, settle, user } from '../testing/harness';
import { rows, seedNearby, storeLocation } from './nearby_testing';
import { ServiceCouponAroundScene } from './service_coupon_around_scene';

const ACTION = 'myservice_coupon/around';
/**
 * A function, so that each poll of `waitFor` reads the current requests.
 */
const requests = () => fakeApi.world.requests(ACTION);

const platform = { id: 'p', type: '1', shop_name: '平台券', amount: 5, min_consume_amount: 0 };
/**
 * The default point lies 0.022485° north of 39.924093,116.359412 on the same meridian. At about
 * 111.2 km per degree that gives the 2.50km expected below.
 */
const shopCoupon = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(i),
  type: '2',
  myservice_id: `30${i}`,
  shop_name: `店铺${i}`,
  shop_icon: `http://img.test/${i}.png`,
  shop_location: '39.946578,116.359412',
  shop_address: `地址${i}`,
  amount: 10,
  min_consume_amount: 100,
  ...extra,
});

describe('ServiceCouponAroundScene', () => {
  // In the second case the stored "lat" is dropped as well: a pair with one half missing is
  // replaced as a whole, never mixed with a default longitude.
  it.each([
    ['both stored', '39.9', '116.3', '39.9,116.3'],
    ['"lat" without "lon"', '39.9', undefined, '39.924093,116.359412'],
  ])('sends the location with %s, then the page; the page stays blank', async (_n, lat, lon, location) => {
    seedNearby({ coupons: [] });
    storeLocation(lat, lon);
    renderScreen(<ServiceCouponAroundScene />);
    expect(screen.getByRole('heading', { name: '消费券' })).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
    await waitFor(() => expect(requests()).toHaveLength(1));
    await settle();
    expect(sentKeys(ACTION)).toEqual(['location', 'page']);
    expect(sent(ACTION)).toMatchObject({ location, page: '1' });
    // No loading view and no placeholder: an empty reply leaves a blank page.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('pages on to page 10 and stops', async () => {
    seedNearby({ coupons: rows(120, (i) => shopCoupon(i)) });
    renderScreen(<ServiceCouponAroundScene />);
    await waitFor(() => expect(requests()).toHaveLength(10), { timeout: 12_000 });
    // Reaching ten requests does not prove that paging ended; the second count, taken after things
    // settle, would show an eleventh.
    await settle();
    expect(requests()).toHaveLength(10);
    expect(requests().at(-1)?.fields).toContainEqual(['page', '10']);
  });

  it('shows a shop coupon with its amount, its minimum spend, the address and the distance', async () => {
    storeLocation('39.924093', '116.359412');
    // The second shop is 0.00899° north of the stored point, about 1000 m, and so covers the
    // display in metres.
    seedNearby({ coupons: [shopCoupon(1), shopCoupon(2, { shop_location: '39.933083,116.359412' })] });
    renderScreen(<ServiceCouponAroundScene />);
    const row = (await screen.findByText('店铺1')).closest('button')!;
    expect(row).toHaveTextContent('10元');
    expect(row).toHaveTextContent('满100元可用');
    expect(row).toHaveTextContent('地址1');
    await waitFor(() => expect(row).toHaveTextContent('2.50km'));
    await waitFor(() => expect(screen.getByText('店铺2').closest('button')).toHaveTextContent('1000m'));
  });

  it('shows a platform coupon without amount or distance, and the coupon picture without a shop icon', async () => {
    // The coupon is given a location on purpose: the missing distance must then come from its
    // type, not from missing data.
    seedNearby({ coupons: [{ ...platform, shop_location: '39.946578,116.359412' }] });
    renderScreen(<ServiceCouponAroundScene />);
    const row = (await screen.findByText('平台券')).closest('button')!;
    expect(row).toHaveTextContent('无最低消费金额限制');
    expect(row).toHaveTextContent('不限商家');
    expect(row).not.toHaveTextContent('5元');
    await settle();
    expect(row).not.toHaveTextContent(/km|\dm/);
    expect(row.querySelector('img')?.getAttribute('src')).toBe('img/coupon.png');
  });

  it("opens the invitation for a platform coupon, the shop's coupons for a shop coupon, nothing for others", async () => {
    const share = vi.spyOn(AppNavigator, 'pushShare').mockImplementation(() => undefined);
    const list = vi.spyOn(AppNavigator, 'pushServiceGroupCouponList').mockImplementation(() => undefined);
    // Type "3" matches neither branch of the tap handler.
    seedNearby({
      coupons: [platform, shopCoupon(7), shopCoupon(8, { type: '3', shop_name: '其他券' })],
    });
    renderScreen(<ServiceCouponAroundScene />);
    await user().click(await screen.findByText('平台券'));
    await user().click(screen.getByText('店铺7'));
    await user().click(screen.getByText('其他券'));
    // Comparing the full call lists also proves that the third click opened nothing. "307" is the
    // `myservice_id` built for coupon 7.
    expect(share.mock.calls).toEqual([[2]]);
    expect(list.mock.calls).toEqual([['307']]);
    // A coupon of another type still shows the shop layout with its distance.
    await waitFor(() => expect(screen.getByText('其他券').closest('button')).toHaveTextContent('2.50km'));
  });
});
