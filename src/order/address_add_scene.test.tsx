import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { ReceiveAddress } from '../model/receive_address';
import { pickInAreaPicker } from '../testing/area_picker';
import { recordToasts, renderScreen, user } from '../testing/harness';
import { Scene } from '../widget/scene';
import { AddressAddScene } from './address_add_scene';

function open(record: ReceiveAddress) {
  renderScreen(<Scene title="发布订单" />);
  let result!: Promise<ReceiveAddress | undefined>;
  act(() => {
    result = Navigator.push<ReceiveAddress>(<AddressAddScene receiveAddress={record} />);
  });
  return result;
}

const fill = async (label: string, text: string) => {
  const field = screen.getByRole('textbox', { name: label });
  await user().clear(field);
  if (text !== '') await user().type(field, text);
};

describe('AddressAddScene', () => {
  it.each([
    ['nothing', {}, '请选择区域'],
    ['an empty area', { area: '' }, '请选择区域'],
    ['no detail address', { area: '北京市北京市海淀区', name: '王', phone: '1' }, '请输入详细地址'],
    ['no name', { area: '北京市北京市海淀区', address: 'a', phone: '1' }, '请输入姓名'],
    ['no phone', { area: '北京市北京市海淀区', address: 'a', name: '王' }, '请输入手机号'],
  ])('with %s, "确定" shows only the first failing check', async (_name, fields, toast) => {
    const toasts = recordToasts();
    const record = Object.assign(new ReceiveAddress(), fields);
    void open(record);
    await user().click(await screen.findByRole('button', { name: '确定' }));
    expect(toasts).toEqual([toast]);
    expect(Navigator.routes).toHaveLength(2);
  });

  it('shows "请选择" for a record without area, nothing for an empty one', async () => {
    void open(new ReceiveAddress());
    expect(await screen.findByRole('button', { name: '区域' })).toHaveTextContent('请选择');
    act(() => Navigator.setHome(<Scene title="发布订单" />));
    act(
      () =>
        void Navigator.push(
          <AddressAddScene receiveAddress={Object.assign(new ReceiveAddress(), { area: '' })} />,
        ),
    );
    expect((await screen.findByRole('button', { name: '区域' })).textContent).toBe('区域');
  });

  it('fills the caller\'s own record: the picked area at once, trimmed texts on "确定"', async () => {
    const record = Object.assign(new ReceiveAddress(), { id: '7', location: '1,2', name: '旧名' });
    const result = open(record);
    expect(await screen.findByRole('textbox', { name: '姓名' })).toHaveValue('旧名');
    await user().click(screen.getByRole('button', { name: '区域' }));
    await pickInAreaPicker(user(), ['北京市', '北京市', '海淀区']);
    expect(record.area).toBe('北京市北京市海淀区');
    await fill('详细地址', '  中关村大街27号 ');
    await fill('姓名', '   ');
    await fill('电话', ' 13900139000');
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toBe(record);
    expect(record).toMatchObject({
      id: '7',
      location: '1,2',
      area: '北京市北京市海淀区',
      address: '中关村大街27号',
      name: '',
      phone: '13900139000',
    });
  });

  it('going back keeps a picked area on the record and drops the typed texts', async () => {
    const record = new ReceiveAddress();
    const result = open(record);
    await user().click(await screen.findByRole('button', { name: '区域' }));
    await pickInAreaPicker(user(), ['北京市', '北京市', '朝阳区']);
    await fill('姓名', '王小雨');
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    expect(record.area).toBe('北京市北京市朝阳区');
    expect(record.name).toBeUndefined();
  });
});
