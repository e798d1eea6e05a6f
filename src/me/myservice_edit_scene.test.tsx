import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import { LocalFiles } from '../platform/local_files';
import { jpeg, type } from '../publish/listing_test_support';
import { addressDisplay, addressPrefill } from '../publish/shop_form_rows';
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
import { worldShop } from '../testing/world_rows';
import { MyserviceEditScene } from './myservice_edit_scene';

afterEach(() => vi.restoreAllMocks());

async function openEdit(shop: Myservice, { signedIn = true } = {}) {
  if (signedIn) signIn('10001');
  storeWorldTree();
  const popped: unknown[] = [];
  renderScreen(<div>我的店铺/项目</div>);
  act(() => void Navigator.push(<MyserviceEditScene myservice={shop} />).then((r) => popped.push(r)));
  await settle();
  return popped;
}

const save = () => user().click(screen.getByRole('button', { name: '保存修改' }));

describe('MyserviceEditScene rows', () => {
  it('shows the rows that wait for the category as soon as the lookup ends', async () => {
    await openEdit(worldShop('4038'));
    expect(screen.getByRole('heading', { name: '编辑项目' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '店铺年费' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '二维码' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '价格' })).toHaveValue('8800元/26天起');
    expect(screen.getByRole('button', { name: '店铺地址' })).toHaveTextContent(
      '北京市海淀区西直门外大街5号1号楼',
    );
  });

  it('a record of a category not in the stored tree: only photos, title, content and the button', async () => {
    await openEdit(worldShop('4038', { service_type: 777 }));
    expect(screen.queryByRole('textbox', { name: '价格' })).toBeNull();
    expect(screen.queryByRole('button', { name: '店铺地址' })).toBeNull();
    expect(screen.queryByRole('button', { name: '二维码' })).toBeNull();
    expect(screen.queryByRole('button', { name: '店铺年费' })).toBeNull();
    expect(screen.getByRole('group', { name: '店铺介绍:' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存修改' })).toBeInTheDocument();
  });

  it('the address line and the address page prefill without a door number', () => {
    const place = { lat: '39.9', lon: '116.3', address: '西直门外大街5号', doorNumber: undefined };
    expect(addressDisplay(place)).toBe('西直门外大街5号');
    expect(addressPrefill(place)).toMatchObject({ lat: '39.9', address: '西直门外大街5号', door_number: '' });
  });
});

describe('MyserviceEditScene saving', () => {
  it.each([
    ['an empty title', () => type('店铺名称', ''), '请填写标题'],
    [
      'no photo',
      async () => {
        for (const badge of screen.getAllByRole('button', { name: '删除' })) await user().click(badge);
      },
      '请上传图片',
    ],
  ])('%s stops with its toast and sends nothing', async (_c, change, toast) => {
    await openEdit(worldShop('4038'));
    const toasts = recordToasts();
    await change();
    await save();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(fakeApi.world.requests('myservice/edit')).toHaveLength(0);
  });

  it('sends the server photos back in "image" and the local ones as files named by their place', async () => {
    const b = LocalFiles.put('local/image/originalImage_b.jpg', jpeg());
    const d = LocalFiles.put('local/image/originalImage_d.jpg', jpeg());
    // A server photo without ".com/" is never taken for a local file.
    const image = `http://a.com/1.jpg,${b},http://img.test/c.jpg,${d}`;
    const popped = await openEdit(worldShop('4038', { image }));
    const toasts = recordToasts();
    await save();
    await waitFor(() => expect(popped).toHaveLength(1));
    expect(sent('myservice/edit')).toMatchObject({
      myservice_id: '4038',
      title: '刘阿姨月嫂',
      image: 'http://a.com/1.jpg,http://img.test/c.jpg',
      service_type: '105',
      lat: '39.924093',
      lon: '116.363637',
      user_id: '10001',
    });
    expect(fakeApi.world.lastRequest('myservice/edit')?.files.map(([k, f]) => [k, f.name])).toEqual([
      ['files[]', 'upload1.jpg'],
      ['files[]', 'upload3.jpg'],
    ]);
    expect(sent('myservice/edit')).not.toHaveProperty('door_number');
    expect(toasts).toEqual(['修改成功']);
    expect(popped[0]).toMatchObject({ id: '4038', title: '刘阿姨月嫂' });
  });

  it('a reply without "myservice" is no success: the network toast, and the form stays', async () => {
    answer('myservice/edit', '{"succeed":1}');
    await openEdit(worldShop('4038'));
    const toasts = recordToasts();
    await save();
    await waitFor(() => expect(toasts).toEqual(['网络似乎存在问题']));
    expect(Navigator.routes).toHaveLength(2);
  });

  it('with no user stored the save opens the login screen', async () => {
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    await openEdit(worldShop('4038'), { signedIn: false });
    await save();
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(fakeApi.world.requests('myservice/edit')).toHaveLength(0);
  });
});

describe('MyserviceEditScene entries', () => {
  it('"二维码" opens the poster of the record', async () => {
    const qr = vi.spyOn(AppNavigator, 'pushShopQrcode').mockImplementation(() => undefined);
    await openEdit(worldShop('4038'));
    await user().click(await screen.findByRole('button', { name: '二维码' }));
    expect(qr.mock.calls[0][0]).toMatchObject({ id: '4038' });
  });

  it.each([
    ['never paid', 0, 'pay'],
    ['paid for a day more', () => Math.floor(Date.now() / 1000) + 86400, 'done'],
    ['due in 40 minutes', () => Math.floor(Date.now() / 1000) + 2400, 'pay'],
  ])('"店铺年费" of a shop %s asks the server afresh and opens the %s screen', async (_c, expire, opened) => {
    const pay = vi.spyOn(AppNavigator, 'pushShopAnnualfee').mockImplementation(() => undefined);
    const done = vi.spyOn(AppNavigator, 'pushShopAnnualfeeDone').mockImplementation(() => undefined);
    const row = tables(fakeApi.world).shops.get('4038');
    if (row) row.expire_time = typeof expire === 'function' ? expire() : expire;
    // The dashboard's copy is stale: the server's record decides.
    await openEdit(worldShop('4038', { expire_time: 0 }));
    await user().click(await screen.findByRole('button', { name: '店铺年费' }));
    const spy = opened === 'pay' ? pay : done;
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect((opened === 'pay' ? done : pay).mock.calls).toHaveLength(0);
  });

  it('a second tap on "店铺年费" while its lookup runs asks again', async () => {
    vi.spyOn(AppNavigator, 'pushShopAnnualfee').mockImplementation(() => undefined);
    const reply = deferred<void>();
    const asked = answer('myservice/info', '{"succeed":0,"error_desc":"稍后再试"}', reply.promise);
    await openEdit(worldShop('4038'));
    const entry = await screen.findByRole('button', { name: '店铺年费' });
    await user().click(entry);
    await user().click(entry);
    await waitFor(() => expect(asked).toHaveLength(2));
    reply.resolve();
    await settle();
  });

  it('"店铺年费" on "Nosession" does nothing at all', async () => {
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    const pay = vi.spyOn(AppNavigator, 'pushShopAnnualfee').mockImplementation(() => undefined);
    answer('myservice/info', '{"succeed":0,"error_desc":"Nosession"}');
    await openEdit(worldShop('4038'));
    const toasts = recordToasts();
    await user().click(await screen.findByRole('button', { name: '店铺年费' }));
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
