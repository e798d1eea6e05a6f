import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AmapSelectLocationResult } from '../amap/amap_select_location_result';
import { Navigator, useRoute } from '../app/navigator';
import { renderScreen, user } from '../testing/harness';
import { Scene } from '../widget/scene';
import { type SelectAddressPrefill, SelectAddressScene } from './select_address_scene';

// The map picker is stood in for by a page that pops what the test chose.
const picker = vi.hoisted(() => ({ next: undefined as AmapSelectLocationResult | undefined, opened: 0 }));
vi.mock('../amap/amap_select_location_scene', () => ({
  AmapSelectLocationScene: function FakePicker() {
    const { pop } = useRoute();
    picker.opened++;
    return (
      <Scene title="选择位置">
        <button type="button" onClick={() => pop(picker.next)}>
          选好了
        </button>
      </Scene>
    );
  },
}));

function openPage(prefill?: SelectAddressPrefill) {
  renderScreen(<Scene title="表单" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<SelectAddressScene prefill={prefill} />);
  });
  return result;
}

async function pick(next: AmapSelectLocationResult | undefined) {
  picker.next = next;
  await user().click(screen.getByRole('button', { name: /请选择地址|北京市|上海市/ }));
  await user().click(await screen.findByRole('button', { name: '选好了' }));
}

const ZGC: AmapSelectLocationResult = {
  lat: 39.97852,
  lon: 116.31282,
  province: '北京市',
  city: '北京市',
  district: '海淀区',
  address: '北京市海淀区中关村大街15号中关村广场购物中心',
};

const SHOP: SelectAddressPrefill = {
  lat: '31.231530',
  lon: '121.47361',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  address: '上海市黄浦区人民大道120号人民广场',
  door_number: '  3号门 ',
};

describe('SelectAddressScene', () => {
  it('an empty page saved at once shows "请选择地址" and stays', async () => {
    openPage();
    expect(screen.getByRole('heading', { name: '添加地址' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入详细地址')).toHaveValue('');
    await user().click(screen.getByRole('button', { name: '保存地址' }));
    expect(await screen.findByText('请选择地址', { selector: '.adm-toast-main *' })).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
  });

  it.each([
    ['no detail', ''],
    ['a detail of blanks only', ' \t　 '],
  ])('a chosen point with %s shows "请输入详细地址"', async (_name, detail) => {
    openPage();
    await pick(ZGC);
    expect(await screen.findByText(ZGC.address)).toBeInTheDocument();
    if (detail) await user().type(screen.getByPlaceholderText('请输入详细地址'), detail);
    await user().click(screen.getByRole('button', { name: '保存地址' }));
    expect(await screen.findByText('请输入详细地址', { selector: '.adm-toast-main *' })).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
  });

  it('hands back the picked point with its coordinates as texts and the trimmed door number', async () => {
    const result = openPage();
    await pick({ ...ZGC, lat: 40, lon: 116.31282 });
    await user().type(screen.getByPlaceholderText('请输入详细地址'), '  B座1203  ');
    await user().click(screen.getByRole('button', { name: '保存地址' }));
    const saved = (await result) as Record<string, string>;
    expect(Object.entries(saved)).toEqual([
      ['lat', '40.0'],
      ['lon', '116.31282'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['district', '海淀区'],
      ['address', '北京市海淀区中关村大街15号中关村广场购物中心'],
      ['door_number', 'B座1203'],
    ]);
  });

  it('a prefilled page saved without changes returns the prefill as given, the door number trimmed', async () => {
    const result = openPage(SHOP);
    expect(screen.getByText(SHOP.address!)).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入详细地址')).toHaveValue('  3号门 ');
    await user().click(screen.getByRole('button', { name: '保存地址' }));
    expect(await result).toEqual({ ...SHOP, door_number: '3号门' });
  });

  it('a point picked on a prefilled page replaces all six values; the detail field keeps its text', async () => {
    const result = openPage(SHOP);
    await pick(ZGC);
    expect(await screen.findByText(ZGC.address)).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入详细地址')).toHaveValue('  3号门 ');
    await user().click(screen.getByRole('button', { name: '保存地址' }));
    expect(await result).toEqual({
      lat: '39.97852',
      lon: '116.31282',
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      address: ZGC.address,
      door_number: '3号门',
    });
  });

  it('leaving the picker without a choice keeps the point chosen before', async () => {
    const result = openPage();
    await pick(ZGC);
    await pick(undefined);
    expect(picker.opened).toBeGreaterThanOrEqual(2);
    expect(screen.getByText(ZGC.address)).toBeInTheDocument();
    await user().type(screen.getByPlaceholderText('请输入详细地址'), '1号');
    await user().click(screen.getByRole('button', { name: '保存地址' }));
    expect(await result).toMatchObject({ lat: '39.97852', address: ZGC.address, door_number: '1号' });
  });

  it('null and missing prefill keys read as empty: such a page refuses to save', async () => {
    const result = openPage({ lat: null, address: '某地址', door_number: null });
    expect(screen.getByPlaceholderText('请输入详细地址')).toHaveValue('');
    await user().click(screen.getByRole('button', { name: '保存地址' }));
    expect(await screen.findByText('请选择地址', { selector: '.adm-toast-main *' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });
});
