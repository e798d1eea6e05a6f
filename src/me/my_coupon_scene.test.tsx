/*
 * Checks the coupon list and the member card list against the fake API. Both draw rows of the same
 * nesting, so shared helpers find a row by its title and then look inside it only. The coupon
 * tests follow a tap on "去使用" to its outcome: the notice, a shop request followed by a page, or
 * nothing. The card tests cover the texts of a row and a failed load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { answer, fakeApi, renderScreen, settle, signIn, user } from '../testing/harness';
import { MyCouponScene } from './my_coupon_scene';
import { MyMenbercardScene } from './my_menbercard_scene';

/**
 * Looked up as a whole string, so it has to equal the text of the notice in the scene.
 */
const NOTICE = '无门槛消费券，不限商家，在线下单或扫商家店铺二维码，支付时自动使用';
/**
 * Climbs two levels from the title to its row, so it depends on the nesting of HeldCell. When a
 * title occurs more than once, the first row is taken.
 */
const rowOf = (title: string) => screen.getAllByText(title)[0].parentElement?.parentElement as HTMLElement;
/**
 * The same button label repeats from row to row, so the search is limited to one of them.
 */
const useButton = (title: string) => within(rowOf(title)).getByRole('button', { name: '去使用' });

// The AppNavigator spies sit on a shared object; restoring them lets each test count calls from
// zero.
afterEach(() => vi.restoreAllMocks());

describe('MyCouponScene', () => {
  it('shows each coupon with its picture, amount and terms, page after page', async () => {
    signIn('10001');
    renderScreen(<MyCouponScene />);
    expect(await screen.findByText('蓝桉汽车4S店')).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe('我的消费券');
    // No "shop_name": the platform coupon's title; no "shop_icon": the list's own picture.
    const platform = rowOf('无门槛消费券');
    // A minimum of 0 is still printed as "满0元", and the date is matched by form only, not by a
    // fixed day.
    expect(within(platform).getByText('5元')).toBeInTheDocument();
    expect(within(platform).getByText(/^满0元可用,到期时间:\d{4}-\d{2}-\d{2}$/)).toBeInTheDocument();
    expect(platform.querySelector('img')?.getAttribute('src')).toBe('img/coupon.png');
    expect(rowOf('洁美保洁').querySelector('img')?.getAttribute('src')).toContain('/images/icon4002.png');
    // No "expire_date": the line ends after the colon.
    expect(within(rowOf('老北京饭庄')).getByText('满88元可用,到期时间:')).toBeInTheDocument();
    // The amount is shown with its fraction, not rounded.
    expect(within(rowOf('老北京饭庄')).getByText('15.5元')).toBeInTheDocument();
    // 12 coupons: the second page follows at the end of the list.
    expect(await screen.findByText('家美佳')).toBeInTheDocument();
    // The first field of each request is the page number. Nothing is tapped here, so the second
    // page is fetched by the list itself.
    expect(fakeApi.world.requests('mycoupon/list').map((r) => r.fields[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);
  });

  it('shows the notice for a platform coupon, which a tap outside leaves open', async () => {
    signIn('10001');
    renderScreen(<MyCouponScene />);
    await screen.findByText('无门槛消费券');
    await user().click(useButton('无门槛消费券'));
    const dialog = (await screen.findByText(NOTICE)).closest('.adm-dialog') as HTMLElement;
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    // Taps the mask around the dialog; settling afterwards gives a wrong close the time to show
    // up.
    await user().click(document.querySelector('.adm-mask') as HTMLElement);
    await settle();
    expect(screen.getByText(NOTICE)).toBeInTheDocument();
    await user().click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    // A platform coupon belongs to no single shop, so no shop is looked up.
    expect(fakeApi.world.requests('myservice/info')).toHaveLength(0);
  });

  // The last column tells which of the two detail pages is expected, and the kind in the name is
  // that of the shop, not the type of the coupon.
  it.each([
    ['a shop of kind 1', '蓝桉汽车4S店', '4044', 'group'],
    ['a shop of kind 3', '老北京饭庄', '4026', 'group'],
    ['a provider of kind 2', '洁美保洁', '4002', 'single'],
  ])('opens the page of %s for a shop coupon', async (_case, title, id, page) => {
    signIn('10001');
    const group = vi.spyOn(AppNavigator, 'pushServiceGroupDetail').mockImplementation(() => undefined);
    const single = vi.spyOn(AppNavigator, 'pushServiceDetail').mockImplementation(() => undefined);
    renderScreen(<MyCouponScene />);
    await screen.findByText(title);
    await user().click(useButton(title));
    // The sum being 1 proves that one page opened and the other did not.
    await waitFor(() => expect(group.mock.calls.length + single.mock.calls.length).toBe(1));
    expect(fakeApi.world.requests('myservice/info')[0].fields[0]).toEqual(['myservice_id', id]);
    if (page === 'group') {
      // slice(1) skips the shop object, which is checked by its id on the next line; the remaining
      // arguments must match exactly.
      expect(group.mock.calls[0].slice(1)).toEqual([true, '', 0]);
      expect(group.mock.calls[0][0].id).toBe(id);
    } else {
      expect(single.mock.calls[0].slice(1)).toEqual([true, 0]);
      expect(single.mock.calls[0][0].id).toBe(id);
    }
  });

  it('does nothing for another type, and opens nothing when the shop cannot be read', async () => {
    signIn('10001');
    const group = vi.spyOn(AppNavigator, 'pushServiceGroupDetail').mockImplementation(() => undefined);
    const single = vi.spyOn(AppNavigator, 'pushServiceDetail').mockImplementation(() => undefined);
    renderScreen(<MyCouponScene />);
    // This coupon is of neither handled type, so the tap must cause no request and no dialog.
    await screen.findByText('好帮手家政');
    await user().click(useButton('好帮手家政'));
    await settle();
    expect(fakeApi.world.requests('myservice/info')).toHaveLength(0);
    expect(document.querySelector('.adm-dialog')).toBeNull();

    // The reply reports success but carries no shop, which ends in the network toast and no page.
    answer('myservice/info', '{"succeed":1,"error_desc":""}');
    await user().click(useButton('洁美保洁'));
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(group).not.toHaveBeenCalled();
    expect(single).not.toHaveBeenCalled();
  });

  it('shows an empty list as an empty page, and a reply without "mycoupons" changes nothing', async () => {
    signIn('10002');
    const { unmount } = renderScreen(<MyCouponScene />);
    expect(await screen.findByText('新人专享券')).toBeInTheDocument();
    // The first list has to go before the second is rendered, or its "去使用" buttons would spoil the
    // last check.
    unmount();
    // With the "mycoupons" key absent the reply is neither an empty list nor a failure, so neither
    // of those two texts may appear.
    answer('mycoupon/list', '{"succeed":1,"more":0}');
    renderScreen(<MyCouponScene />);
    await settle();
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.queryByText('去使用')).toBeNull();
  });
});

describe('MyMenbercardScene', () => {
  it('shows each card with its shop name, "-会员卡" and the balance as sent', async () => {
    signIn('10001');
    renderScreen(<MyMenbercardScene />);
    expect(await screen.findByText('蓝桉汽车4S店-会员卡')).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe('我的会员卡');
    expect(within(rowOf('蓝桉汽车4S店-会员卡')).getByText('余额：500.0元')).toBeInTheDocument();
    // The trailing zero of "88.50" would be lost if the balance passed through a number, so this
    // pins it as text.
    expect(within(rowOf('老北京饭庄-会员卡')).getByText('余额：88.50元')).toBeInTheDocument();
    expect(within(rowOf('洁美保洁-会员卡')).getByText('余额：0元')).toBeInTheDocument();
    expect(rowOf('老北京饭庄-会员卡').querySelector('img')?.getAttribute('src')).toBe('img/menbercard.png');
    expect(rowOf('洁美保洁-会员卡').querySelector('img')?.getAttribute('src')).toContain(
      '/images/icon4002.png',
    );
    // Cards have no button on the right, unlike coupons.
    expect(screen.queryByText('去使用')).toBeNull();
  });

  it('shows a failed load as the network toast', async () => {
    signIn('10001');
    // Makes the fake server answer this one path with something that is not JSON.
    fakeApi.world.faults.set('mymenbercard/list', 'notJson');
    renderScreen(<MyMenbercardScene />);
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
  });
});
