import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { ReceiveAddress } from '../model/receive_address';
import { answer, deferred, fakeApi, renderScreen, settle, signIn, user } from '../testing/harness';
import { ownFields } from '../testing/own_fields';
import { ReceiveAddressListScene } from './receive_address_list_scene';

const ids = () =>
  [...document.querySelectorAll('[data-receive-address]')].map((e) => e.getAttribute('data-receive-address'));
const rowOf = (id: string) => document.querySelector(`[data-receive-address="${id}"]`) as HTMLElement;
const listRequests = () => fakeApi.world.requests('receive_address/list').length;

/** The book of user 10001 (8101, 8102), pushed over a checkout stand-in. */
async function openBook() {
  signIn('10001');
  renderScreen(<div>checkout</div>);
  const result = Navigator.push(<ReceiveAddressListScene type="1" />);
  await waitFor(() => expect(ids()).toEqual(['8101', '8102']));
  // Wrapped: an async function would wait for the popped result itself.
  return { result };
}

/** The map picker on top answers with a point. */
async function pickPoint(address = '北京市海淀区知春路1号') {
  await user().click(screen.getByRole('button', { name: /请选择地址|北京市/ }));
  await waitFor(() => expect(Navigator.routes.length).toBeGreaterThanOrEqual(4));
  act(() => {
    Navigator.pop({
      lat: 39.97,
      lon: 116.3,
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      address,
    });
  });
  await screen.findByText(address);
}

const typeInto = async (label: string, text: string) => {
  const field = screen.getByRole('textbox', { name: label });
  await user().clear(field);
  if (text !== '') await user().type(field, text);
};
const save = (name: string) => user().click(screen.getByRole('button', { name }));

describe('ReceiveAddressListScene', () => {
  it('lists the book by "type" without a page, each row its full address, name and phone', async () => {
    await openBook();
    expect(screen.getByRole('heading', { name: '地址列表' })).toBeInTheDocument();
    expect(within(rowOf('8101')).getByText('北京市海淀区中关村大街27号3号楼1202')).toBeInTheDocument();
    expect(within(rowOf('8101')).getByText('张伟').parentElement?.textContent).toBe('张伟13800138000');
    expect(ownFields('receive_address/list')[0]).toEqual([['type', '1']]);
  });

  it('"选择" hands the row back; going back hands nothing', async () => {
    const { result } = await openBook();
    await user().click(within(rowOf('8102')).getByRole('button', { name: '选择' }));
    const chosen = await result;
    expect(chosen).toBeInstanceOf(ReceiveAddress);
    expect(chosen).toMatchObject({ id: '8102', detailAddress: '优盛大厦B座5层' });
    const again = Navigator.push(<ReceiveAddressListScene type="1" />);
    await screen.findAllByRole('heading', { name: '地址列表' });
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(await again).toBeUndefined();
  });

  it.each([
    [
      '"more" 1: each scroll-end asks the same book again and appends it, up to page 10',
      '{"succeed":1,"receive_address_list":[{"id":"1","address":"甲"}],"more":1}',
      Array(10).fill('1'),
      10,
    ],
    ['an empty book is an empty page', '{"succeed":1,"receive_address_list":[],"more":0}', [], 1],
    ['a reply without the list changes nothing', '{"succeed":1,"more":1}', [], 1],
  ])('%s', async (_case, body, shown, requests) => {
    signIn('10001');
    const asked = answer('receive_address/list', body);
    renderScreen(<ReceiveAddressListScene type="1" />);
    await waitFor(() => expect(asked).toHaveLength(requests));
    await settle();
    await settle();
    expect(ids()).toEqual(shown);
    expect(asked).toHaveLength(requests);
    expect(asked.every((fields) => !('page' in fields))).toBe(true);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['an unreadable reply', '<html>', '网络似乎存在问题'],
    ['a list that is no list', '{"succeed":1,"receive_address_list":"甲"}', '网络似乎存在问题'],
    ['a refusal', '{"succeed":0,"error_desc":"查询失败"}', '查询失败'],
  ])('after %s the book shows no spinner and no placeholder row, only the toast', async (_n, body, toast) => {
    signIn('10001');
    const asked = answer('receive_address/list', body);
    renderScreen(<ReceiveAddressListScene type="1" />);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    await settle();
    // The list below the pull-to-refresh head (which stays hidden until pulled).
    const rows = document.querySelector('main [data-pull-to-refresh-content]');
    expect(rows?.querySelector('[data-spinner]')).toBeNull();
    expect(rows?.querySelectorAll('button')).toHaveLength(0);
    expect(rows?.textContent).toBe('');
  });

  it('a record without an "address" shows its detail address alone', async () => {
    signIn('10001');
    answer(
      'receive_address/list',
      '{"succeed":1,"receive_address_list":[{"id":"1","detail_address":"2号楼"}],"more":0}',
    );
    renderScreen(<ReceiveAddressListScene type="1" />);
    expect(await screen.findByText('2号楼')).toBeInTheDocument();
  });

  it('a swipe deletes exactly that entry by its id, without a reload', async () => {
    await openBook();
    const action = within(rowOf('8101').closest('.adm-swipe-action') as HTMLElement).getByRole('button', {
      name: /删除/,
    });
    await user().click(action);
    await waitFor(() => expect(ids()).toEqual(['8102']));
    expect(ownFields('receive_address/delete')[0]).toEqual([['receive_address_id', '8101']]);
    expect(listRequests()).toBe(1);
  });

  it('a refused delete keeps the row', async () => {
    await openBook();
    answer('receive_address/delete', '{"succeed":0,"error_desc":"地址使用中"}');
    const action = within(rowOf('8102').closest('.adm-swipe-action') as HTMLElement).getByRole('button', {
      name: /删除/,
    });
    await user().click(action);
    expect(await screen.findByText('地址使用中')).toBeInTheDocument();
    expect(ids()).toEqual(['8101', '8102']);
  });
});

describe('ReceiveAddressAddScene', () => {
  async function openAdd() {
    await openBook();
    await user().click(screen.getByRole('button', { name: '添加' }));
    await screen.findByRole('heading', { name: '添加地址' });
  }

  it('checks in order, each failure alone, and asks for a point first', async () => {
    await openAdd();
    expect(screen.getByText('请选择地址')).toBeInTheDocument();
    await typeInto('详细地址', '1号楼');
    await typeInto('联系人', '李雷');
    await typeInto('手机号', '13700137000');
    await save('保存地址');
    expect(
      await screen.findByText('请选择地址', { selector: '.adm-toast-main *, .adm-toast-main' }),
    ).toBeTruthy();
    await pickPoint();
    for (const [label, toast] of [
      ['详细地址', '请填详细地址'],
      ['联系人', '请填写联系人姓名'],
      ['手机号', '请填写联系人手机号'],
    ]) {
      const before = (screen.getByRole('textbox', { name: label }) as HTMLInputElement).value;
      await typeInto(label, '');
      await save('保存地址');
      expect(await screen.findByText(toast)).toBeInTheDocument();
      await typeInto(label, before);
    }
    expect(fakeApi.world.requests('receive_address/add')).toHaveLength(0);
  });

  it('sends the picked point and the fields as typed, and the book puts the saved record on top without a reload', async () => {
    await openAdd();
    await pickPoint();
    await typeInto('详细地址', '  1号楼 ');
    await typeInto('联系人', '李雷');
    await typeInto('手机号', '13700137000');
    await save('保存地址');
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    expect(ownFields('receive_address/add')[0]).toEqual([
      ['address', '北京市海淀区知春路1号'],
      ['location', '39.97,116.3'],
      ['detail_address', '  1号楼 '],
      ['name', '李雷'],
      ['phone', '13700137000'],
      ['type', '1'],
    ]);
    await screen.findByRole('heading', { name: '地址列表' });
    await waitFor(() => expect(ids()).toHaveLength(3));
    expect(ids().slice(1)).toEqual(['8101', '8102']);
    expect(listRequests()).toBe(1);
  });

  it('a whole-number point keeps its decimal point', async () => {
    await openAdd();
    await user().click(screen.getByRole('button', { name: /请选择地址/ }));
    await waitFor(() => expect(Navigator.routes.length).toBeGreaterThanOrEqual(4));
    act(() => {
      Navigator.pop({ lat: 40, lon: 116, province: '', city: '', district: '', address: '某地' });
    });
    await screen.findByText('某地');
    await typeInto('详细地址', '1');
    await typeInto('联系人', '2');
    await typeInto('手机号', '3');
    await save('保存地址');
    await waitFor(() => expect(ownFields('receive_address/add')[0]?.[1]).toEqual(['location', '40.0,116.0']));
  });

  it.each([
    ['a reply without "receive_address"', '{"succeed":1}', '网络似乎存在问题'],
    ['a refusal', '{"succeed":0,"error_desc":"地址数量已达上限"}', '地址数量已达上限'],
  ])('%s keeps the form with its inputs', async (_case, body, toast) => {
    await openAdd();
    answer('receive_address/add', body);
    await pickPoint();
    await typeInto('详细地址', '1号楼');
    await typeInto('联系人', '李雷');
    await typeInto('手机号', '13700137000');
    await save('保存地址');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '添加地址' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '联系人' })).toHaveValue('李雷');
    expect(screen.queryByText('添加成功')).toBeNull();
  });

  it('a double tap on 保存地址 saves one address', async () => {
    await openAdd();
    const gate = deferred<void>();
    const asked = answer('receive_address/add', '{"succeed":0,"error_desc":"稍后再试"}', gate.promise);
    await pickPoint();
    await typeInto('详细地址', '1号楼');
    await typeInto('联系人', '李雷');
    await typeInto('手机号', '13700137000');
    await save('保存地址');
    await save('保存地址');
    gate.resolve();
    expect(await screen.findByText('稍后再试')).toBeInTheDocument();
    expect(asked).toHaveLength(1);
  });
});

describe('ReceiveAddressEditScene', () => {
  async function openEdit(id = '8102') {
    await openBook();
    await user().click(within(rowOf(id)).getAllByRole('button')[0]);
    await screen.findByRole('heading', { name: '编辑地址' });
  }

  it('starts from the record, sends its point and own type unchanged, and the row changes in place', async () => {
    await openEdit();
    expect(screen.getByText('北京市海淀区成府路28号')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '详细地址' })).toHaveValue('优盛大厦B座5层');
    await typeInto('详细地址', '');
    await save('保存修改');
    expect(await screen.findByText('请填写详细地址')).toBeInTheDocument();
    await typeInto('详细地址', '优盛大厦C座');
    await typeInto('联系人', '张伟伟');
    await save('保存修改');
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(ownFields('receive_address/edit')[0]).toEqual([
      ['receive_address_id', '8102'],
      ['address', '北京市海淀区成府路28号'],
      ['location', '39.992800,116.336500'],
      ['detail_address', '优盛大厦C座'],
      ['name', '张伟伟'],
      ['phone', '13800138000'],
      ['type', '1'],
    ]);
    await waitFor(() =>
      expect(within(rowOf('8102')).getByText('北京市海淀区成府路28号优盛大厦C座')).toBeInTheDocument(),
    );
    expect(ids()).toEqual(['8101', '8102']);
    expect(listRequests()).toBe(1);
  });

  it('picking a new point replaces the address and location and keeps the typed fields', async () => {
    await openEdit();
    await typeInto('联系人', '王五');
    await pickPoint('北京市朝阳区望京街9号');
    expect(screen.getByRole('textbox', { name: '联系人' })).toHaveValue('王五');
    await save('保存修改');
    await waitFor(() =>
      expect(ownFields('receive_address/edit')[0].slice(1, 3)).toEqual([
        ['address', '北京市朝阳区望京街9号'],
        ['location', '39.97,116.3'],
      ]),
    );
  });

  it('says 修改成功, then the network toast, when the reply holds no readable record, and stays', async () => {
    await openEdit();
    answer('receive_address/edit', '{"succeed":1,"receive_address":"x"}');
    await save('保存修改');
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '编辑地址' })).toBeInTheDocument();
  });
});
