import { act, renderHook, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { Navigator, useRoute } from '../app/navigator';
import { useOwnerList } from '../app/owner_list';
import { config } from '../config';
import type { JsonObject } from '../model/json';
import type { Myservice } from '../model/myservice';
import { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { storeWorldTree, worldCategory } from '../testing/categories';
import {
  answer,
  fakeApi,
  fakeServer,
  recordToasts,
  renderScreen,
  sent,
  settle,
  signIn,
  store,
  user,
} from '../testing/harness';
import { worldShop } from '../testing/world_rows';
import { Scene } from '../widget/scene';
import { MyserviceServiceListScene } from './myservice_service_list_scene';

// The add and edit forms are stood in for by pages that record what they were given and pop
// what the test chose.
const forms = vi.hoisted(() => ({
  opened: [] as { form: string; props: Record<string, unknown> }[],
  result: undefined as unknown,
}));
function fakeForm(form: string, title: string) {
  return function FakeForm(props: Record<string, unknown>) {
    const { pop } = useRoute();
    forms.opened.push({ form, props });
    return (
      <Scene title={title}>
        <button type="button" onClick={() => pop(forms.result)}>
          关闭表单
        </button>
      </Scene>
    );
  };
}
vi.mock('./myservice_service_add_scene', () => ({ MyserviceServiceAddScene: fakeForm('add', '添加项目') }));
vi.mock('./myservice_service_edit_scene', () => ({
  MyserviceServiceEditScene: fakeForm('edit', '编辑项目'),
}));

const listing = (json: Record<string, unknown>) => MyserviceService.fromJson(json as unknown as JsonObject);

let toasts: string[];
let pushLogin: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = recordToasts();
  forms.opened = [];
  forms.result = undefined;
  pushLogin = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
  signIn();
  storeWorldTree();
});

function openList({
  shop = worldShop('4062'),
  title = '1',
  cat = worldCategory(103),
}: {
  shop?: Myservice;
  title?: string;
  cat?: ChildService;
} = {}) {
  renderScreen(<Scene title="店铺" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<MyserviceServiceListScene shop={shop} title={title} category={cat} />);
  });
  return result;
}

const reply = (rows: Record<string, unknown>[], more = 0) =>
  JSON.stringify({ succeed: 1, error_desc: '', myservice_services: rows, more });
const rowButton = (text: string) => screen.getByText(text).closest('button') as HTMLElement;
/** The listing rows: the buttons that end in the arrow. */
const rows = () =>
  screen.getAllByRole('button').filter((b) => b.querySelector('img[src="img/arrow_right.png"]'));
const titles = () => rows().map((r) => r.querySelector(':scope > span > span')?.textContent);

describe('what the list shows', () => {
  it.each([
    ['1', '服务项目'],
    ['在售房源', '在售房源'],
  ])('the title %j reads %j', async (title, heading) => {
    openList({ title });
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
  });

  it('titles rows by category, shows 70×70 thumbnails only where given, and the subtitle', async () => {
    const asked = answer(
      'myservice_service/list',
      reply([
        { id: '1', title: '门店介绍', service_type: 103, image_thumb: 'http://img.example.com/t.jpg' },
        { id: '2', title: '两居', service_type: 302, service_type_title: '二手房', house_total_price: 520 },
        { id: '3', title: '一居', service_type: 303, service_type_title: '', image_thumb: '' },
        { id: '4', title: '车位', service_type: 308 },
      ]),
    );
    openList();
    await screen.findByText('门店介绍');
    expect(titles()).toEqual(['门店介绍', '[二手房]两居', '一居', '车位']);
    expect(rowButton('门店介绍').querySelector('img')?.getAttribute('src')).toBe(
      'http://img.example.com/t.jpg',
    );
    expect(rowButton('一居').querySelectorAll('img')).toHaveLength(1);
    expect(rowButton('[二手房]两居').querySelectorAll('img')).toHaveLength(1);
    expect(within(rowButton('[二手房]两居')).getByText('520万元')).toBeTruthy();
    expect(asked[0]).toMatchObject({ page: '1', myservice_id: '4062' });
    expect(Object.keys(asked[0])).toEqual(['page', 'myservice_id', 'uid', 'sid', 'timestamp', 'sign']);
  });

  it('an empty first page is a blank page: no placeholder, no spinner', async () => {
    answer('myservice_service/list', reply([]));
    openList();
    await screen.findByRole('heading', { name: '服务项目' });
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it("loads the shop's further pages, and no page beyond 10", async () => {
    const pages: string[] = [];
    fakeServer.use(
      http.post(`${config.apiBase}myservice_service/list`, async ({ request }) => {
        const page = String((await request.formData()).get('page'));
        pages.push(page);
        const rows = Array.from({ length: 2 }, (_, i) => ({
          id: `${page}-${i}`,
          title: `项目${page}-${i}`,
        }));
        return HttpResponse.json({ succeed: 1, myservice_services: rows, more: 1 });
      }),
    );
    openList();
    // Each page of swipe rows is drawn before the next is asked for: ten pages take a while,
    // so each page holds two rows only.
    await waitFor(() => expect(screen.getByText('项目10-1')).toBeTruthy(), { timeout: 15000 });
    await settle();
    expect(pages).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  }, 20000);

  it.each([
    [
      'no reply',
      () => fakeApi.world.faults.set('myservice_service/list', 'status500'),
      ['网络似乎存在问题'],
      false,
    ],
    ['Nosession', () => answer('myservice_service/list', '{"succeed":0,"error_desc":"Nosession"}'), [], true],
  ])('a failed load (%s) is reported and leaves the list blank', async (_, fail, shown, login) => {
    fail();
    openList();
    await screen.findByRole('heading', { name: '服务项目' });
    await waitFor(() => expect(toasts.length > 0 || pushLogin.mock.calls.length > 0).toBe(true));
    expect(toasts).toEqual(shown);
    expect(pushLogin.mock.calls.length > 0).toBe(login);
  });
});

describe('"添加"', () => {
  it.each([
    ['"1": the list\'s own category', '1', true, 103],
    ['a cached category id', '303', true, 303],
    ['an id not in the cached tree', '9999', true, undefined],
    ['a cached id without a cached tree', '303', false, undefined],
    ['no slot 9', undefined, true, undefined],
    ['a slot that is no number', 'abc', true, undefined],
  ])('slot 9 %s', async (_, slot9, cached, openedId) => {
    if (!cached) store('servicesResp', '');
    const type = slot9 === undefined ? '1,0,0' : `1,0,0,1,0,0,1,0,0,${slot9},1`;
    openList({ cat: worldCategory(103, { type }) });
    await screen.findByText('门店介绍：蓝桉房产经纪');
    await user().click(screen.getByRole('button', { name: '添加' }));
    await settle();
    if (openedId === undefined) {
      expect(forms.opened).toEqual([]);
      expect(screen.getByRole('heading', { name: '服务项目' })).toBeTruthy();
      return;
    }
    await screen.findByRole('heading', { name: '添加项目' });
    const { props } = forms.opened[0];
    expect((props.category as ChildService).id).toBe(openedId);
    // The tip is the list category's, also for a category looked up.
    expect(props).toMatchObject({ openingType: 1, tip: '请上传门店照片和营业执照' });
    expect((props.shop as Myservice).id).toBe('4062');
  });

  it('puts a saved listing on top; a form closed without saving changes nothing', async () => {
    openList();
    await screen.findByText('门店介绍：蓝桉房产经纪');
    await user().click(screen.getByRole('button', { name: '添加' }));
    await user().click(await screen.findByRole('button', { name: '关闭表单' }));
    await screen.findByRole('heading', { name: '服务项目' });
    expect(titles()[0]).toBe('门店介绍：蓝桉房产经纪');
    forms.result = listing({ id: '7001', title: '新发布的房源', service_type: 103 });
    await user().click(screen.getByRole('button', { name: '添加' }));
    await user().click(await screen.findByRole('button', { name: '关闭表单' }));
    await screen.findByText('新发布的房源');
    expect(titles().slice(0, 2)).toEqual(['新发布的房源', '门店介绍：蓝桉房产经纪']);
  });
});

describe('a row tap', () => {
  it("opens the edit form in the listing's cached category and puts the saved listing in its place", async () => {
    openList();
    await screen.findByText('[二手房]西直门南北通透两居');
    forms.result = listing({
      id: '406202',
      title: '改过的两居',
      service_type: 302,
      service_type_title: '二手房',
    });
    await user().click(rowButton('[二手房]西直门南北通透两居'));
    await screen.findByRole('heading', { name: '编辑项目' });
    const { props } = forms.opened[0];
    expect((props.category as ChildService).id).toBe(302);
    expect((props.listing as MyserviceService).id).toBe('406202');
    await user().click(screen.getByRole('button', { name: '关闭表单' }));
    await screen.findByText('[二手房]改过的两居');
    expect(titles().slice(0, 3)).toEqual([
      '门店介绍：蓝桉房产经纪',
      '[二手房]改过的两居',
      '[租房]整租一居室 近地铁',
    ]);
  });

  it('does nothing for a listing whose category is not cached', async () => {
    answer('myservice_service/list', reply([{ id: '1', title: '未知分类', service_type: 777 }]));
    openList();
    await screen.findByText('未知分类');
    await user().click(rowButton('未知分类'));
    await settle();
    expect(forms.opened).toEqual([]);
  });
});

describe('deleting', () => {
  const deleteButtons = () => screen.getAllByRole('button', { name: '删除' });

  it('removes the row at once, with no toast, and the listing from the server', async () => {
    openList();
    await screen.findByText('[二手房]西直门南北通透两居');
    await user().click(deleteButtons()[1]);
    await waitFor(() => expect(screen.queryByText('[二手房]西直门南北通透两居')).toBeNull());
    expect(sent('myservice_service/delete')).toMatchObject({ myservice_service_id: '406202' });
    expect(tables(fakeApi.world).listings.has('406202')).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      () => answer('myservice_service/delete', '{"succeed":0,"error_desc":"您无权删除该项目"}'),
      ['您无权删除该项目'],
      false,
    ],
    [
      'no reply',
      () => fakeApi.world.faults.set('myservice_service/delete', 'status500'),
      ['网络似乎存在问题'],
      false,
    ],
    [
      'Nosession',
      () => answer('myservice_service/delete', '{"succeed":0,"error_desc":"Nosession"}'),
      [],
      true,
    ],
  ])('%s keeps the row', async (_, fail, shown, login) => {
    openList();
    await screen.findByText('[二手房]西直门南北通透两居');
    fail();
    await user().click(deleteButtons()[1]);
    await settle();
    expect(toasts).toEqual(shown);
    expect(pushLogin.mock.calls.length > 0).toBe(login);
    expect(screen.getByText('[二手房]西直门南北通透两居')).toBeTruthy();
  });
});

describe('the back arrow', () => {
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])('with %i listings pops with the first %i', async (count, popped) => {
    answer(
      'myservice_service/list',
      reply(Array.from({ length: count }, (_, i) => ({ id: `${i}`, title: `项目${i}` }))),
    );
    const result = openList();
    await screen.findByRole('heading', { name: '服务项目' });
    await settle();
    await user().click(screen.getByRole('button', { name: '返回' }));
    const items = (await result) as MyserviceService[];
    expect(items.map((i) => i.title)).toEqual(Array.from({ length: popped }, (_, i) => `项目${i}`));
  });
});

describe('the owner list', () => {
  const record = (id: string) => ({ id });
  it('replaces a record where it now stands, and drops the returned one when the record has gone', async () => {
    const rows = [record('a'), record('b'), record('c')];
    const { result } = renderHook(() =>
      useOwnerList(async () => ({ kind: 'ok' as const, value: { items: rows, more: false } })),
    );
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    act(() => result.current.addOnTop(record('new')));
    act(() => result.current.replace(rows[1], record('b2')));
    expect(result.current.items.map((r) => r.id)).toEqual(['new', 'a', 'b2', 'c']);
    act(() => result.current.remove(rows[0]));
    act(() => result.current.replace(rows[0], record('a2')));
    expect(result.current.items.map((r) => r.id)).toEqual(['new', 'b2', 'c']);
  });
});
