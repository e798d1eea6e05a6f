import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pickerSettled, pickInAreaPicker } from '../testing/area_picker';
import { user } from '../testing/harness';
import { type AreaPick, loadAreaOptions, namesOf, pickedCity, useAreaPicker } from './area_picker';

function Host({ onPick }: { onPick: (pick: AreaPick | undefined) => void }) {
  const { picker, pickArea } = useAreaPicker();
  return (
    <>
      <button type="button" onClick={async () => onPick(await pickArea())}>
        选择
      </button>
      {picker}
    </>
  );
}

describe('area picker', () => {
  it('loads province, city and area names with their region codes', async () => {
    const options = await loadAreaOptions();
    expect(options.map((o) => o.label)).toContain('广东省');
    expect(namesOf(options, ['110000', '110100', '110108'])).toEqual(['北京市', '北京市', '海淀区']);
    expect(namesOf(options, ['440000', '440300', '440305'])).toEqual(['广东省', '深圳市', '南山区']);
  });

  it.each([
    [{ province: '北京市', city: '北京市', area: '海淀区' }, '北京市'],
    [{ province: '重庆市', city: '县', area: '巫山县' }, '重庆市'],
    [{ province: '广东省', city: '深圳市', area: '南山区' }, '深圳市'],
  ])('a pick in %j stands for the city %s', (pick, city) => {
    expect(pickedCity({ ...pick, codes: [] })).toBe(city);
  });

  it('gives the pick on "确定", nothing on "取消", and shows the last pick when opened again', async () => {
    const picks: (AreaPick | undefined)[] = [];
    render(<Host onPick={(p) => picks.push(p)} />);
    await user().click(screen.getByText('选择'));
    await pickInAreaPicker(user(), ['广东省', '深圳市', '南山区']);
    await waitFor(() => expect(picks).toHaveLength(1));
    expect(picks[0]).toEqual({
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      codes: ['440000', '440300', '440305'],
    });

    await user().click(screen.getByText('选择'));
    await waitFor(() => expect(document.querySelector('.adm-picker-header')).toBeVisible());
    const columns = document.querySelectorAll('.adm-picker-view-column');
    expect(columns[2].querySelector('[data-selected="true"]')).toHaveTextContent('南山区');
    await pickerSettled();
    await user().click(within(document.querySelector<HTMLElement>('.adm-picker-header')!).getByText('取消'));
    await waitFor(() => expect(picks).toHaveLength(2));
    expect(picks[1]).toBeUndefined();
  });
});
