import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { storeLocation } from '../service_around/nearby_testing';
import { pickInAreaPicker } from '../testing/area_picker';
import { answer, fakeApi, renderScreen, settle, signIn, user } from '../testing/harness';
import type { AreaPick } from '../widget/area_picker';
import { MyserviceNewhouseListScene } from './myservice_newhouse_list_scene';

// A test may answer the next area choice itself (a pick the region table never gives).
const picks = vi.hoisted(() => ({ next: undefined as AreaPick | undefined }));
vi.mock('../widget/area_picker', async (original) => {
  const real = await original<typeof import('../widget/area_picker')>();
  return {
    ...real,
    useAreaPicker: () => {
      const handle = real.useAreaPicker();
      const next = picks.next;
      if (!next) return handle;
      return { ...handle, pickArea: async () => next };
    },
  };
});

afterEach(() => {
  picks.next = undefined;
});

const LIST = 'myservice/list';
/** The fields of the last page-1 request (the list may go on to page 2 by itself). */
const listFields = () =>
  Object.fromEntries(
    fakeApi.world
      .requests(LIST)
      .filter((r) => r.fields.some(([k, v]) => k === 'page' && v === '1'))
      .at(-1)
      ?.fields.slice(0, 8) ?? [],
  );
const button = (title: string) =>
  within(screen.getByText(title).closest('[data-myservice]') as HTMLElement).getByRole('button');

async function open() {
  signIn('10001');
  renderScreen(<div>附加功能</div>);
  act(() => void Navigator.push(<MyserviceNewhouseListScene />));
  expect(await screen.findByText('蓝桉御府')).toBeInTheDocument();
}

describe('MyserviceNewhouseListScene', () => {
  it('without a stored location asks nearby from the default point, after the joined ids', async () => {
    await open();
    expect(fakeApi.world.requests('myservice_user/joined')).toHaveLength(1);
    expect(listFields()).toEqual({
      service_type: '301',
      page: '1',
      city: '',
      district: '',
      lat: '39.924093',
      lon: '116.359412',
      key_words: '',
      request_type: '1',
    });
  });

  it('marks the joined projects; "加入" joins with the own invite code and opens the staff edit', async () => {
    storeLocation('39.93', '116.35');
    await open();
    expect(listFields()).toMatchObject({ lat: '39.93', lon: '116.35' });
    expect(button('西山壹号院')).toHaveTextContent('已加入');
    expect(button('通州运河湾')).toHaveTextContent('已加入');
    expect(button('蓝桉御府')).toHaveTextContent('加入');

    await user().click(button('西山壹号院'));
    await settle();
    expect(fakeApi.world.requests('myservice_user/add')).toHaveLength(0);

    await user().click(button('蓝桉御府'));
    expect(await screen.findByRole('heading', { name: '编辑' })).toBeInTheDocument();
    expect(await screen.findByText('加入成功')).toBeInTheDocument();
    expect(fakeApi.world.lastRequest('myservice_user/add')?.fields.slice(0, 4)).toEqual([
      ['myservice_id', '4070'],
      ['service_type', '301'],
      ['code', 'LA10001'],
      ['phone', ''],
    ]);
    act(() => void Navigator.pop());
    await waitFor(() => expect(button('蓝桉御府')).toHaveTextContent('已加入'));
  });

  it('an area choice asks in that area, with the municipality as the city; a search then keeps the area', async () => {
    await open();
    await user().click(screen.getByRole('button', { name: '筛选区域' }));
    await pickInAreaPicker(user(), ['上海市', '上海市', '浦东新区']);
    expect(await screen.findByText('浦东滨江苑')).toBeInTheDocument();
    expect(listFields()).toMatchObject({
      city: '上海市',
      district: '浦东新区',
      request_type: '2',
      page: '1',
    });
    expect(screen.queryByText('蓝桉御府')).toBeNull();

    await user().click(screen.getByRole('button', { name: '搜索' }));
    await user().type(await screen.findByPlaceholderText('搜索'), '徐汇{Enter}');
    await waitFor(() => expect(listFields().key_words).toBe('徐汇'));
    expect(listFields()).toMatchObject({ city: '上海市', district: '浦东新区', request_type: '2' });
    // Nothing in 浦东新区 is called so: the empty first page ends the spinner.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('an area pick without city and area names empties the list and loads nothing', async () => {
    picks.next = { province: '', city: '', area: '', codes: [] };
    await open();
    const asked = fakeApi.world.requests(LIST).length;
    await user().click(screen.getByRole('button', { name: '筛选区域' }));
    await settle();
    expect(fakeApi.world.requests(LIST)).toHaveLength(asked);
    expect(screen.queryByText('蓝桉御府')).toBeNull();
  });

  it('the same keyword searched again asks page 1 again and shows its rows', async () => {
    await open();
    const search = async () => {
      await user().click(screen.getByRole('button', { name: '搜索' }));
      await user().type(await screen.findByPlaceholderText('搜索'), '蓝桉{Enter}');
    };
    await search();
    await waitFor(() => expect(listFields().key_words).toBe('蓝桉'));
    expect(await screen.findByText('蓝桉御府')).toBeInTheDocument();
    const pageOnes = () =>
      fakeApi.world.requests(LIST).filter((r) => r.fields.some(([k, v]) => k === 'page' && v === '1')).length;
    const before = pageOnes();
    await search();
    await waitFor(() => expect(pageOnes()).toBe(before + 1));
    expect(await screen.findByText('蓝桉御府')).toBeInTheDocument();
  });

  it('a page-1 reply without "myservices" shows the empty cell, not the spinner', async () => {
    answer(LIST, '{"succeed":1,"error_desc":""}');
    signIn('10001');
    renderScreen(<MyserviceNewhouseListScene />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
