import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AmapNavi } from '../platform/amap';
import { renderScreen, user } from '../testing/harness';
import { AmapShowLocationScene } from './amap_show_location_scene';

const at = { latitude: 39.98323, longitude: 116.31588 };

function spyNavi() {
  return {
    drive: vi.spyOn(AmapNavi, 'startDrive'),
    ride: vi.spyOn(AmapNavi, 'startRide'),
  };
}

describe('AmapShowLocationScene', () => {
  it('centres the map on the place; a tap on the marker shows "导航" and goes straight to driving', async () => {
    const navi = spyNavi();
    renderScreen(<AmapShowLocationScene {...at} />);
    const [lat, lon] = screen.getByTestId('amap-view').getAttribute('data-center')!.split(',').map(Number);
    expect([lat, lon]).toEqual([39.98323, 116.31588]);
    await user().click(screen.getByRole('button', { name: '导航标记' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('导航');
    expect(navi.drive).toHaveBeenCalledWith(at);
    expect(navi.ride).not.toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('"导航" offers driving then riding; each hands the place over and the sheet stays open', async () => {
    const navi = spyNavi();
    renderScreen(<AmapShowLocationScene {...at} />);
    await user().click(screen.getByRole('button', { name: '导航' }));
    const sheet = await screen.findByRole('dialog', { name: '导航方式' });
    const choices = within(sheet).getAllByRole('button');
    expect(choices.map((c) => c.textContent)).toEqual(['高德地图 驾车导航', '高德地图 骑行导航']);
    await user().click(choices[1]);
    expect(navi.ride).toHaveBeenCalledWith(at);
    await user().click(choices[0]);
    expect(navi.drive).toHaveBeenCalledWith(at);
    expect(screen.getByRole('dialog', { name: '导航方式' })).toBeVisible();
  });

  it('without the map app (here, in the browser) every hand-off does nothing visible', async () => {
    renderScreen(<AmapShowLocationScene {...at} />);
    const href = window.location.href;
    await user().click(screen.getByRole('button', { name: '导航标记' }));
    await expect(AmapNavi.startRide(at)).resolves.toBeUndefined();
    expect(window.location.href).toBe(href);
    expect(screen.queryByText(/失败|错误/)).toBeNull();
  });
});
