import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { MyserviceAddedEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import type { JsonObject } from '../model/json';
import { Myservice } from '../model/myservice';
import { User } from '../model/user';
import { storeWorldTree } from '../testing/categories';
import {
  answer,
  deferred,
  fakeApi,
  recordToasts,
  renderScreen,
  sent,
  settle,
  signIn,
  user,
} from '../testing/harness';
import { starCount } from './myservice_header_cell';
import { MyserviceScene } from './myservice_scene';

const asked = (action: string) => fakeApi.world.requests(action).length;

afterEach(() => vi.restoreAllMocks());

async function openDashboard(role = 2) {
  const { user: signedIn } = signIn('10001');
  signedIn.role = role;
  storeWorldTree();
  renderScreen(<div>我的</div>);
  act(() => void Navigator.push(<MyserviceScene user={signedIn} index={0} />));
  await settle();
  return signedIn;
}

const section = (title: string) => screen.getByRole('region', { name: title });

describe('MyserviceScene loads', () => {
  it.each([1, 3])(
    'nothing for a user of role %i, but shows the header and the first section',
    async (role) => {
      await openDashboard(role);
      expect(
        asked('myservice/list') + asked('myservice_service/list_by_user') + asked('myservice/group_list'),
      ).toBe(0);
      expect(within(section('我的店铺/项目')).queryAllByRole('switch')).toHaveLength(0);
      expect(screen.queryByRole('region', { name: '我的项目' })).toBeNull();
      expect(screen.getByText('蓝桉小店')).toBeInTheDocument();
    },
  );

  it('nothing while no user is stored', async () => {
    const shown = Object.assign(new User(), { id: '10001', role: 2 });
    renderScreen(<MyserviceScene user={shown} index={0} />);
    await settle();
    expect(asked('myservice/list')).toBe(0);
  });

  it('for a provider: the own shops, items and staff shops, each request as the server expects', async () => {
    await openDashboard();
    await waitFor(() => expect(within(section('我的店铺/项目')).getAllByRole('switch')).toHaveLength(7));
    expect(sent('myservice/list')).toMatchObject({ request_type: '4', user_id: '10001', page: '1' });
    expect(sent('myservice_service/list_by_user')).toMatchObject({ page: '1' });
    expect(sent('myservice/group_list')).toMatchObject({ user_id: '10001', page: '1' });
    expect(within(section('我的店铺/项目')).getByText('[月嫂育儿]刘阿姨月嫂')).toBeInTheDocument();
    expect(within(section('我的项目')).getByText('[家政保洁]日常保洁 2小时')).toBeInTheDocument();
    expect(within(section('我的客服')).getByText('好味道家常菜馆')).toBeInTheDocument();
  });

  it.each([
    ['in the stored tree', 105, '[月嫂育儿]小店'],
    ['missing from the stored tree', 777, '小店'],
  ])('a shop without a type title whose category is %s reads %s', async (_case, serviceType, title) => {
    answer(
      'myservice/list',
      JSON.stringify({
        succeed: 1,
        myservices: [{ id: '1', type: 2, title: '小店', service_type: serviceType, service_type_title: '' }],
      }),
    );
    await openDashboard();
    expect(await within(section('我的店铺/项目')).findByText(title)).toBeInTheDocument();
  });

  it('a shop of an id listed twice takes the category visited last', async () => {
    answer(
      'myservice/list',
      JSON.stringify({ succeed: 1, myservices: [{ id: '1', type: 2, title: '小店', service_type: 105 }] }),
    );
    const { user: signedIn } = signIn('10001');
    storeWorldTree({ change: (tree) => tree.services[1].child_services.push({ id: 105, title: '第二个' }) });
    renderScreen(<MyserviceScene user={signedIn} index={0} />);
    expect(await screen.findByText('[第二个]小店')).toBeInTheDocument();
  });

  it('an add empties the own shops at once and fills them again', async () => {
    await openDashboard();
    await waitFor(() => expect(within(section('我的店铺/项目')).getAllByRole('switch')).toHaveLength(7));
    act(() => EventBusUtil.getInstance().fire(new MyserviceAddedEvent()));
    await waitFor(() => expect(asked('myservice/list')).toBe(2));
    await waitFor(() => expect(within(section('我的店铺/项目')).getAllByRole('switch')).toHaveLength(7));
    expect(screen.getByRole('region', { name: '我的客服' })).toBeInTheDocument();
  });
});

describe('MyserviceScene switches', () => {
  it.each([
    ['a shop', '我的店铺/项目', '[家政保洁]蓝桉家政', 'myservice/switchstate', { myservice_id: '4001' }],
    [
      'an item',
      '我的项目',
      '[家政保洁]日常保洁 2小时',
      'myservice_service/switch_state',
      { myservice_service_id: '30001' },
    ],
    ['a staff role', '我的客服', '好味道家常菜馆', 'myservice_user/switch_state', { myservice_id: '3004' }],
  ])(
    '%s: sends the opposite state, and turns back with the toast when refused',
    async (_c, title, row, action, ids) => {
      await openDashboard();
      const toggle = await within(section(title)).findByRole('switch', { name: `${row}开关` });
      expect(toggle).toBeChecked();
      await user().click(toggle);
      await waitFor(() => expect(sent(action)).toMatchObject({ ...ids, state: '0' }));
      expect(toggle).not.toBeChecked();

      const toasts = recordToasts();
      const refused = answer(action, '{"succeed":0,"error_desc":"操作失败"}');
      await user().click(toggle);
      await waitFor(() => expect(toasts).toEqual(['操作失败']));
      expect(refused[0]).toMatchObject({ ...ids, state: '1' });
      expect(toggle).not.toBeChecked();
    },
  );

  it('a second change while the first is in flight toggles again and sends again', async () => {
    const reply = deferred<void>();
    const switched = answer('myservice_service/switch_state', '{"succeed":1}', reply.promise);
    await openDashboard();
    const toggle = await within(section('我的项目')).findByRole('switch', {
      name: '[家政保洁]日常保洁 2小时开关',
    });
    await user().click(toggle);
    await user().click(toggle);
    await waitFor(() => expect(switched.map((r) => r.state)).toEqual(['0', '1']));
    reply.resolve();
    await settle();
    expect(toggle).toBeChecked();
  });

  it('a shop whose state is neither 0 nor 1 is switched to 0', async () => {
    answer(
      'myservice/list',
      JSON.stringify({ succeed: 1, myservices: [{ id: '9', type: 2, title: '停', state: 2 }] }),
    );
    const switched = answer('myservice/switchstate', '{"succeed":1}');
    await openDashboard();
    const toggle = await screen.findByRole('switch', { name: '停开关' });
    await user().click(toggle);
    await waitFor(() =>
      expect(switched).toEqual([expect.objectContaining({ myservice_id: '9', state: '0' })]),
    );
    expect(toggle).not.toBeChecked();
  });
});

describe('MyserviceScene edit dispatch', () => {
  it('a project opens the project form; a saved record replaces its row and the staff shops load again', async () => {
    const saved = Myservice.fromJson({
      id: '4038',
      type: 2,
      title: '刘阿姨金牌月嫂',
      state: 1,
    } as JsonObject);
    const edit = vi.spyOn(AppNavigator, 'pushMyserviceEdit').mockResolvedValue(saved);
    const group = vi.spyOn(AppNavigator, 'pushEditServiceGroup');
    await openDashboard();
    await user().click(await screen.findByRole('button', { name: '[月嫂育儿]刘阿姨月嫂' }));
    expect(edit.mock.calls[0][0]).toMatchObject({ id: '4038' });
    expect(await screen.findByText('刘阿姨金牌月嫂')).toBeInTheDocument();
    await waitFor(() => expect(asked('myservice/group_list')).toBe(2));
    expect(group).not.toHaveBeenCalled();
  });

  it('a shop of type 3 opens the shop form; only its row changes', async () => {
    const saved = Myservice.fromJson({
      id: '4026',
      type: 3,
      title: '老北京饭庄(新)',
      state: 1,
    } as JsonObject);
    vi.spyOn(AppNavigator, 'pushEditServiceGroup').mockResolvedValue(saved);
    await openDashboard();
    await user().click(await screen.findByRole('button', { name: '[餐饮美食]老北京饭庄' }));
    expect(await screen.findByText('老北京饭庄(新)')).toBeInTheDocument();
    expect(asked('myservice/group_list')).toBe(1);
  });

  it.each([
    ['蓝桉家政', '[家政保洁]蓝桉家政', '北京市海淀区西直门外大街5号'],
    ['老北京饭庄', '[餐饮美食]老北京饭庄', '北京市海淀区西直门外大街5号'],
  ])(
    'the demo shop %s opens the shop form of its category with its name, address and text rows',
    async (title, rowName, address) => {
      const shopForm = vi.spyOn(AppNavigator, 'pushEditServiceGroup');
      const projectForm = vi.spyOn(AppNavigator, 'pushMyserviceEdit');
      await openDashboard();
      await user().click(await screen.findByRole('button', { name: rowName }));
      expect(await screen.findByRole('textbox', { name: '店铺名称' })).toHaveValue(title);
      expect(shopForm).toHaveBeenCalledTimes(1);
      expect(projectForm).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: '店铺地址' })).toHaveTextContent(address);
      expect(
        within(screen.getByRole('group', { name: '店铺介绍:' })).getByRole('textbox'),
      ).toBeInTheDocument();
      // No row takes a "0" of its category for its label.
      expect(screen.queryByRole('textbox', { name: '0' })).toBeNull();
      expect(screen.queryByText(/^0$/)).toBeNull();
    },
  );

  it('leaving an edit form without saving changes nothing', async () => {
    vi.spyOn(AppNavigator, 'pushMyserviceEdit').mockResolvedValue(undefined);
    await openDashboard();
    await user().click(await screen.findByRole('button', { name: '[月嫂育儿]刘阿姨月嫂' }));
    await settle();
    expect(screen.getByText('[月嫂育儿]刘阿姨月嫂')).toBeInTheDocument();
    expect(asked('myservice/group_list')).toBe(1);
  });

  it('an item opens the listing form with its category; an item of an unknown category opens nothing', async () => {
    const edit = vi.spyOn(AppNavigator, 'pushMyserviceServiceEdit').mockResolvedValue(undefined);
    Object.assign(tables(fakeApi.world).listings.get('406201') ?? {}, {
      title: '无分类',
      service_type: 777,
      service_type_title: '',
    });
    await openDashboard();
    await user().click(await screen.findByRole('button', { name: '[家政保洁]日常保洁 2小时' }));
    await waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
    expect(edit.mock.calls[0][1]).toMatchObject({ id: 101, title: '家政保洁' });
    await user().click(screen.getByRole('button', { name: '无分类' }));
    await settle();
    expect(edit).toHaveBeenCalledTimes(1);
  });

  it('a staff shop opens the staff form with the row’s staff record', async () => {
    const edit = vi.spyOn(AppNavigator, 'pushMyserviceUserEdit').mockResolvedValue(undefined);
    await openDashboard();
    await user().click(await screen.findByRole('button', { name: '好味道家常菜馆' }));
    expect(edit.mock.calls[0][0]).toMatchObject({ id: '9604', myserviceId: '3004' });
  });

  it('"+" → "发布店铺/项目" puts the category picker in the dashboard’s place', async () => {
    await openDashboard();
    await user().click(screen.getByRole('button', { name: '发布' }));
    await user().click(screen.getByRole('menuitem', { name: '发布店铺/项目' }));
    expect(await screen.findByRole('heading', { name: '选择分类' })).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
  });
});

describe('MyserviceScene header and bar', () => {
  it.each([
    [-10, '0'],
    [0, '0'],
    [25, '0.5'],
    [50, '1'],
    [80, '1'],
  ])('a scroll offset of %i gives the white bar opacity %s', async (offset, opacity) => {
    await openDashboard(1);
    const list = screen.getByTestId('myservice-list');
    list.scrollTop = offset;
    fireEvent.scroll(list);
    expect(screen.getByTestId('myservice-bar').style.opacity).toBe(opacity);
  });

  it.each([
    [0.9, 0],
    [4.7, 4],
    [5, 5],
    [7.5, 5],
  ])('a good rate of %f gives %i stars', (rate, stars) => {
    expect(starCount(rate)).toBe(stars);
  });

  it('a user without nickname, signature or avatar shows the fallbacks', async () => {
    const { user: signedIn } = signIn('10001');
    const bare = Object.assign(new User(), { id: signedIn.id, role: 1, commentCount: 12 });
    renderScreen(<MyserviceScene user={bare} index={0} />);
    expect(screen.getByText('登录')).toBeInTheDocument();
    expect(screen.getByText('暂无签名')).toBeInTheDocument();
    expect(screen.getByText('12评论')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '0星' })).toBeInTheDocument();
  });
});
