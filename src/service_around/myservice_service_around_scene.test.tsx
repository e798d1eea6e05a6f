import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { pickInAreaPicker } from '../testing/area_picker';
import { childService } from '../testing/categories';
import { fakeApi, renderScreen, sent, sentKeys, settle, user } from '../testing/harness';
import { MyserviceServiceAroundScene } from './myservice_service_around_scene';
import { rows, seedNearby, storeLocation } from './nearby_testing';

const ACTION = 'myservice_service/around';

const rent = (extra: Record<string, unknown> = {}) =>
  childService({
    id: 31,
    title: '租房',
    type: '1,0,0,0,0,0,3',
    service_setting: '2',
    service_filter: '01,02,03,04,15',
    way: 'rent',
    ...extra,
  });

const listing = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(i),
  service_type: 31,
  title: `房源${i}`,
  publish_name: `房东${i}`,
  location: '39.924093,116.359412',
  ...extra,
});

const requests = () => fakeApi.world.requests(ACTION);

describe('MyserviceServiceAroundScene requests', () => {
  it('sends the fields in order at opening: empty area and keyword, "way", no filter keys', async () => {
    seedNearby({ listings: [listing(1)] });
    storeLocation('39.9', '116.3');
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    await screen.findByText('房源1');
    expect(sentKeys(ACTION)).toEqual([
      'service_type',
      'page',
      'city',
      'district',
      'lat',
      'lon',
      'keywords',
      'way',
    ]);
    expect(sent(ACTION)).toMatchObject({
      service_type: '31',
      page: '1',
      city: '',
      district: '',
      lat: '39.9',
      lon: '116.3',
      keywords: '',
      way: 'rent',
    });
  });

  it.each([
    ['nothing stored', undefined, undefined],
    ['"lat" without "lon"', '30.1', undefined],
    ['"lon" without "lat"', undefined, '120.1'],
  ])('sends the default point with %s, and a category without "way" sends no "way"', async (_n, lat, lon) => {
    seedNearby({ listings: [] });
    storeLocation(lat, lon);
    renderScreen(<MyserviceServiceAroundScene childService={rent({ way: null })} />);
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(sent(ACTION)).toMatchObject({ lat: '39.924093', lon: '116.359412' });
    expect(sentKeys(ACTION)).not.toContain('way');
    expect(localStorage.getItem('CapacitorStorage.lat')).toBe(lat ?? null);
  });

  it('shows "暂无数据" for an empty first page instead of spinning on', async () => {
    seedNearby({ listings: [] });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('pages on to page 10 and no further, reusing the location read at opening', async () => {
    seedNearby({ listings: rows(120, (i) => listing(i)) });
    storeLocation('39.9', '116.3');
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    await screen.findByText('房源1');
    localStorage.setItem('CapacitorStorage.lat', '31.0');
    await waitFor(() => expect(requests()).toHaveLength(10), { timeout: 12_000 });
    await screen.findByText('房源100');
    await settle();
    expect(requests()).toHaveLength(10);
    expect(requests().map((r) => Object.fromEntries(r.fields).page)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(requests().every((r) => Object.fromEntries(r.fields).lat === '39.9')).toBe(true);
    expect(screen.queryByText('房源101')).toBeNull();
  });

  it('shows the network toast when the first page fails', async () => {
    fakeApi.world.faults.set(ACTION, 'status500');
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
  });
});

describe('MyserviceServiceAroundScene keyword', () => {
  it('applies a keyword from the search-history screen and keeps it for later loads', async () => {
    seedNearby({ listings: [listing(1, { title: '海淀整租' }), listing(2, { title: '朝阳合租' })] });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    await screen.findByText('朝阳合租');
    await user().click(screen.getByRole('button', { name: '搜索' }));
    await user().type(await screen.findByPlaceholderText('搜索'), '海淀{Enter}');
    await waitFor(() => expect(screen.queryByText('朝阳合租')).toBeNull());
    expect(screen.getByText('海淀整租')).toBeInTheDocument();
    expect(sent(ACTION).keywords).toBe('海淀');
    // The title box still reads "搜索".
    expect(screen.getByRole('button', { name: '搜索' })).toHaveTextContent('搜索');
  });

  it.each([
    ['the back button', async () => screen.getByRole('button', { name: '返回' })],
    ['"搜索" with an empty field', async () => screen.getAllByRole('button', { name: '搜索' }).at(-1)!],
  ])('changes nothing when the history screen closes by %s', async (_n, control) => {
    seedNearby({ listings: [listing(1)] });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    await screen.findByText('房源1');
    await user().click(screen.getByRole('button', { name: '搜索' }));
    await screen.findByPlaceholderText('搜索');
    await user().click(await control());
    await waitFor(() => expect(screen.queryByPlaceholderText('搜索')).toBeNull());
    expect(requests()).toHaveLength(1);
    expect(screen.getByText('房源1')).toBeInTheDocument();
  });
});

describe('MyserviceServiceAroundScene filter panel', () => {
  const openPanel = async () => {
    await user().click(screen.getByRole('button', { name: '筛选' }));
    return screen.findByRole('dialog', { name: '筛选' });
  };

  it.each([
    ['2,1', true],
    ['1,2', false],
    [null, false],
  ])('a "service_setting" of %s gives a panel: %s', async (setting, shown) => {
    seedNearby({ listings: [listing(1)] });
    renderScreen(<MyserviceServiceAroundScene childService={rent({ service_setting: setting })} />);
    await screen.findByText('房源1');
    expect(screen.queryByRole('button', { name: '筛选' }) !== null).toBe(shown);
  });

  it('shows the rows in the panel order, whatever the order of the codes, and none for unknown codes', async () => {
    seedNearby({ listings: [listing(1)] });
    renderScreen(<MyserviceServiceAroundScene childService={rent({ service_filter: '09,17,01,12' })} />);
    await screen.findByText('房源1');
    const panel = await openPanel();
    const titles = [...panel.querySelectorAll('[class*="rowTitle"]')].map((e) => e.textContent);
    expect(titles).toEqual(['区域', '品牌', '性别']);
  });

  it('applies choices on "确定", sends the option texts and leaves "不限" out', async () => {
    seedNearby({ listings: [listing(1)] });
    renderScreen(
      <MyserviceServiceAroundScene childService={rent({ service_filter: '02,03,04,15,10,14,05' })} />,
    );
    await screen.findByText('房源1');
    const panel = await openPanel();
    await user().selectOptions(within(panel).getByLabelText('户型'), '2室');
    await user().selectOptions(within(panel).getByLabelText('年限'), '5-8万年');
    await user().selectOptions(within(panel).getByLabelText('学历'), '不限学历');
    await user().selectOptions(within(panel).getByLabelText('学历要求'), '本科');
    expect(requests()).toHaveLength(1);
    await user().click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(sentKeys(ACTION)).toEqual([
      'service_type',
      'page',
      'city',
      'district',
      'lat',
      'lon',
      'keywords',
      'way',
      'filter_house_type',
      'filter_job_education',
      'filter_car_regist_year',
      'filter_education',
    ]);
    expect(sent(ACTION)).toMatchObject({
      page: '1',
      filter_house_type: '2室',
      filter_car_regist_year: '5-8万年',
      filter_education: '不限学历',
      filter_job_education: '本科',
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());

    // Back to "不限" removes the key again.
    const again = await openPanel();
    await user().selectOptions(within(again).getByLabelText('学历'), '不限');
    await user().click(within(again).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(sentKeys(ACTION)).not.toContain('filter_education');
    expect(sent(ACTION).filter_house_type).toBe('2室');
  });

  it('keeps unapplied choices in the panel and out of the requests when it closes otherwise', async () => {
    seedNearby({ listings: rows(3, (i) => listing(i)) });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    await screen.findByText('房源1');
    const panel = await openPanel();
    await user().selectOptions(within(panel).getByLabelText('出租方式'), '合租');
    await user().click(document.querySelector<HTMLElement>('.adm-mask')!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());
    expect(requests()).toHaveLength(1);
    const again = await openPanel();
    expect(within(again).getByLabelText('出租方式')).toHaveValue('合租');
  });

  it('"重置" clears choices and applied values, reloads page 1 and closes the panel', async () => {
    seedNearby({ listings: [listing(1)] });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    await screen.findByText('房源1');
    let panel = await openPanel();
    await user().selectOptions(within(panel).getByLabelText('面积'), '50-70m2');
    await user().click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent(ACTION).filter_house_area).toBe('50-70m2'));
    panel = await openPanel();
    await user().click(within(panel).getByRole('button', { name: '重置' }));
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(sentKeys(ACTION)).not.toContain('filter_house_area');
    expect(sent(ACTION)).toMatchObject({ page: '1', city: '', district: '' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());
    panel = await openPanel();
    expect(within(panel).getByLabelText('面积')).toHaveValue('不限');
  });

  it.each([
    [['北京市', '北京市', '海淀区'], '北京市', '海淀区'],
    [['广东省', '深圳市', '南山区'], '深圳市', '南山区'],
  ])('an area picked as %j is sent as city %s and district %s', async (names, city, district) => {
    seedNearby({ listings: [listing(1)] });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    await screen.findByText('房源1');
    const panel = await openPanel();
    await user().click(within(panel).getByRole('button', { name: '不限' }));
    await pickInAreaPicker(user(), names);
    expect(await within(panel).findByRole('button', { name: `${city}${district}` })).toBeInTheDocument();
    expect(requests()).toHaveLength(1);
    await user().click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(sent(ACTION)).toMatchObject({ city, district });
  });
});

describe('MyserviceServiceAroundCell', () => {
  it.each([
    ['999.6 m', '1000m', '39.933083,116.359412'],
    ['1000.2 m', '1.00km', '39.933088,116.359412'],
    ['2500.2 m', '2.50km', '39.946578,116.359412'],
  ])('shows %s as %s', async (_n, text, location) => {
    seedNearby({ listings: [listing(1, { location })] });
    storeLocation('39.924093', '116.359412');
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('puts the distance beside the address, or beside the publisher without one; none for an unreadable location', async () => {
    seedNearby({
      listings: [
        listing(1, { address: '海淀区西直门外大街', location: '39.924093,116.359412' }),
        listing(2, { location: '39.925093,116.359412' }),
        listing(3, { location: '' }),
      ],
    });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    const address = await screen.findByText('海淀区西直门外大街');
    await waitFor(() => expect(address.closest('div')).toHaveTextContent('0m'));
    const owner2 = screen.getByText('房东2').closest('div')!;
    await waitFor(() => expect(owner2).toHaveTextContent('111m'));
    expect(screen.getByText('房东1').closest('div')).toHaveTextContent(/^房东1$/);
    expect(screen.getByText('房东3').closest('div')).toHaveTextContent(/^房东3$/);
  });

  it('shows the subtitle and the thumbnail only when they are given', async () => {
    seedNearby({
      listings: [
        listing(1, { image_thumb: 'http://img.test/1.png', house_month_rent: 3000, house_area: 50 }),
        listing(2, { image_thumb: '' }),
      ],
    });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    expect(await screen.findByText('3000元/月 50m2')).toBeInTheDocument();
    expect(document.querySelectorAll('img[src="http://img.test/1.png"]')).toHaveLength(1);
    expect(screen.getByText('房源2').closest('button')!.querySelectorAll('img')).toHaveLength(0);
  });

  it('opens the listing detail, which fetches the contacts itself', async () => {
    const push = vi.spyOn(AppNavigator, 'pushServiceGroupServiceDetail').mockImplementation(() => undefined);
    seedNearby({ listings: [listing(7)] });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    await user().click(await screen.findByText('房源7'));
    expect(push).toHaveBeenCalledTimes(1);
    const [item, contacts, shop, fetch] = push.mock.calls[0];
    expect([item.id, contacts, shop, fetch]).toEqual(['7', undefined, undefined, true]);
  });
});

describe('MyserviceServiceAroundScene edge swipe', () => {
  it('a swipe from the right edge opens the panel; one from the middle does not', async () => {
    seedNearby({ listings: [listing(1)] });
    renderScreen(<MyserviceServiceAroundScene childService={rent()} />);
    const row = await screen.findByText('房源1');
    // Full touch lists: the list's own gesture handlers read "changedTouches" too.
    const swipe = (from: number) => {
      const start = { identifier: 1, clientX: from, clientY: 300 };
      const moved = { identifier: 1, clientX: from - 80, clientY: 305 };
      fireEvent.touchStart(row, { touches: [start], changedTouches: [start], targetTouches: [start] });
      fireEvent.touchMove(row, { touches: [moved], changedTouches: [moved], targetTouches: [moved] });
      fireEvent.touchEnd(row, { touches: [], changedTouches: [moved], targetTouches: [] });
    };
    swipe(window.innerWidth / 2);
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    swipe(window.innerWidth - 5);
    expect(await screen.findByRole('dialog', { name: '筛选' })).toBeInTheDocument();
  });
});
