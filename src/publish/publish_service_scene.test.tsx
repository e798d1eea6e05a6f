import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { MyserviceAddedEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { imageUrl } from '../config';
import type { ChildService } from '../model/service';
import { answer, fakeApi, recordToasts, renderScreen, sent, settle, signIn, store } from '../testing/harness';
import { addPhotos, category, standInDecoder, type } from './listing_test_support';
import { PublishServiceScene } from './publish_service_scene';
import { user } from './resume_test_support';

afterEach(() => vi.restoreAllMocks());

/** 105 needs a photo; 111 gives a stock picture; 110 has no price, address or QR row. */
async function openForm(c: ChildService, role = 2) {
  const signed = signIn('10001');
  signed.user.role = role;
  UserManager.instance.currentUser = signed.user;
  renderScreen(<div>选择分类</div>);
  act(() => void Navigator.push(<PublishServiceScene childService={c} random={() => 7} />));
  await settle();
}

async function fill(title = '金牌月嫂', content = '十年经验', titleLabel = '店铺名称') {
  if (title) await type(titleLabel, title);
  if (content) await user().type(screen.getByPlaceholderText('描述'), content);
}

const lastFiles = (action: string) =>
  fakeApi.world.lastRequest(action)?.files.map(([k, f]) => [k, f.name]) ?? [];

describe('PublishServiceScene checks', () => {
  it.each([
    ['a user not certified', 1, '金牌月嫂', '十年经验', '身份未认证'],
    ['an expired certification', 3, '金牌月嫂', '十年经验', '身份认证过期'],
    ['an empty title', 2, '', '十年经验', '请填写标题'],
    ['an empty content', 2, '金牌月嫂', '', '请填写内容'],
    ['no photo where one is needed', 2, '金牌月嫂', '十年经验', '请上传图片'],
  ])('%s: the toast, and nothing is sent', async (_c, role, title, content, toast) => {
    await openForm(category(105), role);
    const toasts = recordToasts();
    await fill(title, content);
    await user().click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(fakeApi.world.requests('myservice/add')).toHaveLength(0);
  });

  it('with no signed-in user opens the login screen', async () => {
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    renderScreen(<PublishServiceScene childService={category(105)} />);
    await fill();
    await user().click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(fakeApi.world.requests('myservice/add')).toHaveLength(0);
  });
});

describe('PublishServiceScene publishing', () => {
  it('without photos sends the stock picture, then says so, tells the dashboard and closes', async () => {
    const stock = imageUrl('/random_service_image/111/7.jpg');
    await openForm(category(111));
    expect(screen.getByRole('heading', { name: '发布项目' })).toBeInTheDocument();
    expect(document.querySelector(`img[src="${stock}"]`)).not.toBeNull();
    const toasts = recordToasts();
    const added = vi.fn();
    EventBusUtil.getInstance().on(MyserviceAddedEvent, added);
    await fill('数学家教', '初中数学');
    await type('价格', '150元/小时');
    await user().click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(toasts).toEqual(['发布成功']);
    expect(added).toHaveBeenCalledTimes(1);
    const fields = fakeApi.world.lastRequest('myservice/add')?.fields.map(([k]) => k) ?? [];
    expect(fields.slice(0, 9)).toEqual([
      'type',
      'title',
      'price',
      'car_number',
      'vehicle_type',
      'vehicle_license_iamge',
      'driver_license_iamge',
      'content',
      'image',
    ]);
    expect(sent('myservice/add')).toMatchObject({
      type: '2',
      title: '数学家教',
      price: '150元/小时',
      car_number: '',
      vehicle_type: '',
      vehicle_license_iamge: '',
      driver_license_iamge: '',
      image: stock,
      service_type: '111',
      service_type_title: '家教培训',
      user_id: '10001',
      user_name: '蓝桉小店',
    });
    expect(lastFiles('myservice/add')).toEqual([]);
    // The new project is one of the world's shops, so "myservice/info" finds it.
    const row = [...tables(fakeApi.world).shops.values()].find((s) => s.title === '数学家教');
    expect(row).toMatchObject({ type: 2, user_id: '10001', image: stock });
  });

  it('with a photo sends "image" as "" and the photo as upload0.jpg', async () => {
    standInDecoder();
    await openForm(category(111));
    await addPhotos(1);
    await fill();
    await user().click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(sent('myservice/add').image).toBe('');
    expect(lastFiles('myservice/add')).toEqual([['files[]', 'upload0.jpg']]);
  });

  it('in a category without a stock picture sends "image" as "" once photo files were made', async () => {
    standInDecoder();
    await openForm(category(105));
    await addPhotos(2);
    await fill();
    await user().click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    expect(sent('myservice/add').image).toBe('');
    expect(lastFiles('myservice/add')).toEqual([
      ['files[]', 'upload0.jpg'],
      ['files[]', 'upload1.jpg'],
    ]);
  });

  it('without price and address rows sends "" as price, no "address", and the stored location', async () => {
    store('lat', '39.9');
    store('lon', '116.3');
    store('province', '北京市');
    store('city', '北京市');
    store('district', '海淀区');
    await openForm(category(110, { type: '1,1,0,0,0,0,1,0,0,0,1' }));
    expect(screen.queryByRole('textbox', { name: '价格' })).toBeNull();
    expect(screen.queryByRole('button', { name: '店铺地址' })).toBeNull();
    expect(screen.queryByText('二维码')).toBeNull();
    // Slot 7 holds "0": the title row is shown all the same, "0" being its label.
    await fill('金牌月嫂', '十年经验', '0');
    await user().click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    const fields = sent('myservice/add');
    expect(fields).toMatchObject({
      price: '',
      lat: '39.9',
      lon: '116.3',
      province: '北京市',
      district: '海淀区',
    });
    expect(fields).not.toHaveProperty('address');
  });

  it('a refusal keeps the form and what it holds', async () => {
    answer('myservice/add', '{"succeed":0,"error_desc":"标题含敏感词"}');
    await openForm(category(111));
    const toasts = recordToasts();
    await fill();
    await user().click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(toasts).toEqual(['标题含敏感词']));
    expect(Navigator.routes).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: '店铺名称' })).toHaveValue('金牌月嫂');
  });

  it('"二维码" says the project must be saved first', async () => {
    await openForm(category(105));
    const toasts = recordToasts();
    await user().click(screen.getByRole('button', { name: '二维码' }));
    expect(toasts).toEqual(['请先保存']);
  });
});
