// When the nearby listings' filter panel and its area picker are mounted, and that the panel
// still slides in at its first opening: antd-mobile's popups are wrapped to note each drawing.
import { screen, within } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { childService } from '../testing/categories';
import { renderScreen, user } from '../testing/harness';
import { MyserviceServiceAroundScene } from './myservice_service_around_scene';
import { seedNearby } from './nearby_testing';

const drawn = vi.hoisted(() => ({ panel: [] as boolean[], picker: [] as boolean[] }));
vi.mock('antd-mobile', async (importOriginal) => {
  const antd = await importOriginal<typeof import('antd-mobile')>();
  const RealPopup = antd.Popup;
  const RealPicker = antd.CascadePicker;
  function Popup(props: ComponentProps<typeof RealPopup>) {
    if (props.position === 'right') drawn.panel.push(Boolean(props.visible));
    return <RealPopup {...props} />;
  }
  function CascadePicker(props: ComponentProps<typeof RealPicker>) {
    drawn.picker.push(Boolean(props.visible));
    return <RealPicker {...props} />;
  }
  return { ...antd, Popup, CascadePicker };
});

const rent = childService({
  id: 31,
  title: '租房',
  type: '1,0,0,0,0,0,3',
  service_setting: '2',
  service_filter: '01,02',
  way: 'rent',
});

describe('MyserviceServiceFilterPanel', () => {
  it('is mounted, with the area picker, only at its first opening, where it is drawn closed and then open', async () => {
    drawn.panel.length = 0;
    drawn.picker.length = 0;
    seedNearby({ listings: [{ id: '1', service_type: 31, title: '房源1', publish_name: '房东1' }] });
    renderScreen(<MyserviceServiceAroundScene childService={rent} />);
    await screen.findByText('房源1');
    expect(drawn).toEqual({ panel: [], picker: [] });
    await user().click(screen.getByRole('button', { name: '筛选' }));
    const panel = await screen.findByRole('dialog', { name: '筛选' });
    expect(drawn.panel.slice(0, 2)).toEqual([false, true]);
    expect(drawn.panel.at(-1)).toBe(true);
    expect(drawn.picker.length).toBeGreaterThan(0);
    expect(drawn.picker.every((v) => !v)).toBe(true);
    expect(within(panel).getByRole('button', { name: '不限' })).toBeInTheDocument();
  });
});
