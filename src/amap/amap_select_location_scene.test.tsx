import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { AmapSearch } from '../platform/amap';
import { deviceSim } from '../platform/device_sim';
import { LocationService } from '../platform/location';
import { renderScreen, settle, user } from '../testing/harness';
import { Scene } from '../widget/scene';
import { AmapSelectLocationScene } from './amap_select_location_scene';

/** Opens the picker over a host screen; the promise gives what it pops with. */
function openPicker() {
  renderScreen(<Scene title="表单" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<AmapSelectLocationScene />);
  });
  return result;
}

const map = () => screen.getByTestId('amap-view');
const centre = () => map().getAttribute('data-center')!.split(',').map(Number);
const sheet = () => document.querySelector('[role="dialog"][aria-label="搜索结果"]');

function drag(dx: number, dy: number) {
  const el = map();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
}

async function searchFor(keyword: string) {
  await user().type(screen.getByPlaceholderText('请输入地址'), keyword);
  await user().click(screen.getByRole('button', { name: '搜索' }));
}

describe('AmapSelectLocationScene', () => {
  it('an empty search box shows "请输入搜索关键字" and neither searches nor opens the sheet', async () => {
    const search = vi.spyOn(AmapSearch.prototype, 'searchKeyword');
    openPicker();
    await user().click(await screen.findByRole('button', { name: '搜索' }));
    expect(await screen.findByText('请输入搜索关键字')).toBeInTheDocument();
    expect(search).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  it('searches the keyword in the stored city, 20 places of page 1, and lists them in order', async () => {
    localStorage.setItem('CapacitorStorage.city', '北京市');
    const search = vi.spyOn(AmapSearch.prototype, 'searchKeyword');
    openPicker();
    await searchFor('广场');
    const list = await screen.findByRole('dialog', { name: '搜索结果' });
    expect(search).toHaveBeenCalledWith('广场', '北京市', 1, 20);
    const rows = within(list).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      'place中关村广场购物中心中关村大街15号',
      'place天安门广场东长安街',
    ]);
    expect(within(list).queryByText('人民广场')).toBeNull();
    expect(document.activeElement).not.toBe(screen.getByPlaceholderText('请输入地址'));
  });

  it('without a stored city the keyboard submit searches everywhere; blanks are searched as typed', async () => {
    const search = vi.spyOn(AmapSearch.prototype, 'searchKeyword');
    openPicker();
    await user().type(screen.getByPlaceholderText('请输入地址'), '广场{Enter}');
    const list = await screen.findByRole('dialog', { name: '搜索结果' });
    expect(search).toHaveBeenLastCalledWith('广场', undefined, 1, 20);
    expect(within(list).getByText('人民广场')).toBeInTheDocument();
  });

  it('a failed search opens no sheet and shows nothing', async () => {
    vi.spyOn(AmapSearch.prototype, 'searchKeyword').mockRejectedValue(new Error('offline'));
    openPicker();
    await searchFor('中关村');
    await settle();
    expect(sheet()).toBeNull();
  });

  it('a chosen place moves the map there; "确定" hands back its coordinate and address', async () => {
    localStorage.setItem('CapacitorStorage.city', '北京市');
    const result = openPicker();
    await searchFor('中关村广场');
    const list = await screen.findByRole('dialog', { name: '搜索结果' });
    await user().click(within(list).getByText('中关村广场购物中心'));
    await waitFor(() => expect(sheet()).toBeNull());
    await user().click(screen.getByRole('button', { name: '确定' }));
    const picked = (await result) as Record<string, unknown>;
    expect(Object.keys(picked)).toEqual(['lat', 'lon', 'province', 'city', 'district', 'address']);
    // The centre the map was sent to, exactly as the place gave it.
    expect([picked.lat, picked.lon]).toEqual([39.97852, 116.31282]);
    expect(picked).toMatchObject({
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      address: '北京市海淀区中关村大街15号中关村广场购物中心',
    });
  });

  it('after choosing a place, a drag moves the centre and "确定" returns the dragged centre', async () => {
    localStorage.setItem('CapacitorStorage.city', '北京市');
    const result = openPicker();
    await searchFor('中关村广场');
    await user().click(within(await screen.findByRole('dialog')).getByText('中关村广场购物中心'));
    await waitFor(() => expect(centre()[1]).toBeCloseTo(116.31282, 5));
    drag(300, 0);
    const [lat, lon] = centre();
    expect(lon).toBeLessThan(116.31282 - 0.004);
    await user().click(screen.getByRole('button', { name: '确定' }));
    const picked = (await result) as { lat: number; lon: number; address: string };
    expect(picked.lat).toBeCloseTo(lat, 5);
    expect(picked.lon).toBeCloseTo(lon, 5);
    expect(picked.address).not.toContain('中关村广场购物中心');
    expect(picked.address.startsWith('北京市海淀区')).toBe(true);
  });

  it('a centre that cannot be named ends the confirmation silently; the back arrow returns nothing', async () => {
    vi.spyOn(AmapSearch.prototype, 'reverseGeocode').mockRejectedValue(new Error('no address'));
    const result = openPicker();
    await user().click(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(Navigator.routes).toHaveLength(2);
    await user().click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('with the permission, shows the own position and moves there once', async () => {
    openPicker();
    await screen.findByTestId('amap-view');
    await act(async () => undefined);
    act(() =>
      deviceSim.emitLocation({
        latitude: 31.23153,
        longitude: 121.47361,
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        address: '人民大道120号',
      }),
    );
    expect(screen.getByTestId('amap-my-location')).toBeInTheDocument();
    await waitFor(() => expect(centre()[0]).toBeCloseTo(31.23153, 5));
    drag(0, 200);
    act(() => deviceSim.emitLocation({ latitude: 31.2316, longitude: 121.4737 }));
    expect(centre()[0]).toBeGreaterThan(31.2316);
  });

  it('without the permission, the map stays where it starts', async () => {
    vi.spyOn(LocationService, 'requestPermission').mockResolvedValue(false);
    openPicker();
    const start = centre();
    await act(async () => undefined);
    act(() => deviceSim.emitLocation({ latitude: 31.23153, longitude: 121.47361 }));
    await settle();
    expect(screen.queryByTestId('amap-my-location')).toBeNull();
    expect(centre()).toEqual(start);
  });

  it('the search icon opens the shop search', async () => {
    const pushSearch = vi.spyOn(AppNavigator, 'pushSearch').mockImplementation(() => undefined);
    openPicker();
    await user().click(screen.getByRole('button', { name: '搜索店铺' }));
    expect(pushSearch).toHaveBeenCalledTimes(1);
  });

  it('the system back closes the sheet first and leaves the picker open', async () => {
    openPicker();
    await searchFor('中关村');
    await screen.findByRole('dialog', { name: '搜索结果' });
    act(() => {
      Navigator.maybePop();
    });
    await waitFor(() => expect(sheet()).toBeNull(), { timeout: 5000 });
    expect(Navigator.routes).toHaveLength(2);
  });
});
