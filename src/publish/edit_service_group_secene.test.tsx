import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as presentModule from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { stringifyJson } from '../model/json';
import { Myservice, noImageUrl } from '../model/myservice';
import { storeWorldTree } from '../testing/categories';
import {
  answer,
  deferred,
  fakeApi,
  holdAction,
  recordToasts,
  renderScreen,
  sent,
  sentFileNames,
  settle,
  signIn,
  user,
} from '../testing/harness';
import { worldShop } from '../testing/world_rows';
import { EditServiceGroupScene } from './edit_service_group_secene';
import { addPhotos, inRow, standInDecoder, type } from './listing_test_support';

const addOn = vi.hoisted(() => ({ popped: undefined as unknown }));
vi.mock('./myservice_additional_function_scene', async () => {
  const { useRoute } = await import('../app/navigator');
  return {
    MyserviceAdditionalFunctionScene: () => {
      const { pop } = useRoute();
      return (
        <button type="button" onClick={() => pop(addOn.popped)}>
          附加功能返回
        </button>
      );
    },
  };
});

afterEach(() => vi.restoreAllMocks());

const FIVE_FETCHES = [
  'myservice_service/list',
  'myservice_user/list',
  'myservice_product/list',
  'myservice_coupon/list',
  'myservice_menbercard/list',
];

/** Opens the edit form of `shop` over the dashboard; `popped` is what the form pops. */
async function openForm(
  shop: Myservice = worldShop('4063'),
): Promise<{ popped: Promise<Myservice | undefined> }> {
  signIn('10001');
  storeWorldTree();
  renderScreen(<div>我的店铺</div>);
  let popped!: Promise<Myservice | undefined>;
  act(() => {
    popped = Navigator.push<Myservice>(<EditServiceGroupScene myservice={shop} />);
  });
  await settle();
  return { popped };
}

const save = () => user().click(screen.getByRole('button', { name: '保存' }));
const priceField = () => screen.getByRole('textbox', { name: '价格' }) as HTMLInputElement;

describe('EditServiceGroupScene start-up', () => {
  it('fills the rows from the record, showing the price without its unit', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: '编辑项目' })).toBeInTheDocument();
    expect((screen.getByRole('textbox', { name: '店铺名称' }) as HTMLInputElement).value).toBe(
      '蓝桉综合商店',
    );
    expect(priceField().value).toBe('80');
    expect(screen.getByText('元/次')).toBeInTheDocument();
    expect((screen.getByRole('textbox', { name: '主营业务' }) as HTMLInputElement).value).toBe(
      '日用百货、上门安装',
    );
    expect(screen.getByText('北京市海淀区西直门外大街8号2层')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
  });

  it('posts the five first-page fetches once each, the staff one as "my" without a place', async () => {
    await openForm();
    const order = fakeApi.world.log.map((r) => r.action).filter((a) => FIVE_FETCHES.includes(a));
    // Started one after another; they arrive in any order.
    expect([...order].sort()).toEqual([...FIVE_FETCHES].sort());
    for (const action of FIVE_FETCHES)
      expect(sent(action)).toMatchObject({ myservice_id: '4063', page: '1' });
    const staffKeys = fakeApi.world.lastRequest('myservice_user/list')?.fields.map(([k]) => k);
    expect(staffKeys?.slice(0, 3)).toEqual(['myservice_id', 'page', 'request_type']);
    expect(sent('myservice_user/list').request_type).toBe('my');
  });

  it('a category hiding the sections still fetches them all, and shows only its rows', async () => {
    await openForm(worldShop('4063', { service_type: 115 }));
    const order = fakeApi.world.log.map((r) => r.action).filter((a) => FIVE_FETCHES.includes(a));
    // Started one after another; they arrive in any order.
    expect([...order].sort()).toEqual([...FIVE_FETCHES].sort());
    expect(screen.queryByRole('region', { name: '消费券(可选)' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: '价格' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '店铺名称' })).toBeInTheDocument();
  });

  it('a shop whose category is not stored shows only the photos and the save bar', async () => {
    await openForm(worldShop('4063', { service_type: 9999 }));
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('shows the first five of a longer reply, in reply order, and the edit form’s cells', async () => {
    const listings = Array.from({ length: 7 }, (_, i) => ({
      id: `L${i}`,
      title: `项目${i}`,
      service_type: 114,
    }));
    answer('myservice_service/list', { succeed: 1, myservice_services: listings, more: 1 });
    answer('myservice_coupon/list', {
      succeed: 1,
      myservice_coupons: [
        { amount: 10, min_consume_amount: 100, limit_times: 1 },
        { amount: 5, min_consume_amount: 30, limit_times: 0 },
      ],
    });
    answer('myservice_menbercard/list', {
      succeed: 1,
      myservice_menbercards: [{ amount: 200, gift_amount: 30 }],
    });
    answer('myservice_user/list', { succeed: 1, myservice_user_list: [{ name: '李明', intro: '' }] });
    answer('myservice_product/list', { succeed: 1 });
    await openForm();
    const listingsRegion = screen.getByRole('region', { name: '服务项目' });
    expect(
      within(listingsRegion)
        .getAllByText(/^项目\d$/)
        .map((e) => e.textContent),
    ).toEqual(['项目0', '项目1', '项目2', '项目3', '项目4']);
    const coupons = within(screen.getByRole('region', { name: '消费券(可选)' }));
    expect(coupons.getByText('满100元，减10元')).toBeInTheDocument();
    expect(coupons.getAllByText('限新用户领取1次')).toHaveLength(1);
    const cards = within(screen.getByRole('region', { name: '会员卡(可选)' }));
    expect(cards.getByText('会员卡充值:200元')).toBeInTheDocument();
    expect(cards.getByText('充:200元，送:30元')).toBeInTheDocument();
    const staff = within(screen.getByRole('region', { name: '销售客服/联系人' }));
    expect(staff.getByText('李明')).toBeInTheDocument();
    expect(staff.queryByText('暂无签名')).toBeNull();
    // No list in the products reply: the section stays as it was.
    expect(within(screen.getByRole('region', { name: '商品/服务' })).queryAllByRole('img')).toHaveLength(0);
  });

  it('reports each failed fetch by its own toast', async () => {
    for (const action of FIVE_FETCHES) answer(action, 'not json');
    const toasts = recordToasts();
    await openForm();
    expect(toasts).toEqual(Array(5).fill('网络似乎存在问题'));
  });
});

describe('EditServiceGroupScene saving', () => {
  it('sends the kept photos in "image", new ones by their place, no icon and no hidden company keys', async () => {
    standInDecoder();
    const shop = worldShop('4063', { service_type: 115 });
    const { popped } = await openForm(shop);
    await addPhotos(1);
    const content = inRow('店铺介绍:').getByRole('textbox');
    await user().clear(content);
    await user().type(content, ' 新介绍 ');
    await save();
    const saved = await popped;
    expect(saved).toBeInstanceOf(Myservice);
    expect(saved?.content).toBe(' 新介绍 ');
    const fields = sent('myservice/edit');
    expect(fields).toMatchObject({
      myservice_id: '4063',
      content: ' 新介绍 ',
      image: shop.image,
      service_type: '115',
      door_number: '2层',
      user_id: '10001',
    });
    expect(fields).not.toHaveProperty('company_type');
    expect(fields).not.toHaveProperty('company_size');
    expect(fields).not.toHaveProperty('shop_icon_file');
    expect(fields).not.toHaveProperty('type');
    expect(fields).not.toHaveProperty('service_type_title');
    expect(sentFileNames('myservice/edit')).toEqual([['files[]', 'upload2.jpg']]);
  });

  it('puts the unit back on the price and keeps the shown company values', async () => {
    const { popped } = await openForm();
    await type('价格', '90');
    await save();
    await popped;
    expect(sent('myservice/edit')).toMatchObject({
      price: '90元/次',
      company_type: '国企',
      company_size: '50-100人',
    });
  });

  it('sends a newly picked icon as shop_icon.png', async () => {
    const { setNextCrop, setNextPick } = await import('../testing/platform');
    const { jpeg } = await import('./listing_test_support');
    const { popped } = await openForm();
    setNextPick([jpeg()]);
    setNextCrop(jpeg());
    await user().click(screen.getByRole('button', { name: '店铺图标' }));
    await settle();
    await save();
    await popped;
    expect(sentFileNames('myservice/edit')).toEqual([['shop_icon_file', 'shop_icon.png']]);
  });

  it('a shop without photos shows the stock picture and sends it back', async () => {
    const { popped } = await openForm(worldShop('4063', { image: '' }));
    expect(document.querySelector(`img[src="${noImageUrl()}"]`)).not.toBeNull();
    await save();
    await popped;
    expect(sent('myservice/edit').image).toBe(noImageUrl());
  });

  it.each([
    ['an empty title', '店铺名称', '请填写标题'],
    ['a blank shop intro', '主营业务', '请填写主营业务'],
  ])('%s: its toast and nothing sent', async (_c, label, toast) => {
    await openForm();
    await type(label, label === '主营业务' ? '  ' : '');
    const toasts = recordToasts();
    await save();
    expect(toasts).toEqual([toast]);
    expect(fakeApi.world.requests('myservice/edit')).toHaveLength(0);
  });

  it('without a stored user a save that passes its checks sends nothing and opens no login', async () => {
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    storeWorldTree();
    renderScreen(<div>我的店铺</div>);
    act(() => void Navigator.push(<EditServiceGroupScene myservice={worldShop('4063')} />));
    await settle();
    const toasts = recordToasts();
    await save();
    await settle();
    expect(toasts).toEqual([]);
    expect(login).not.toHaveBeenCalled();
    expect(fakeApi.world.requests('myservice/edit')).toHaveLength(0);
  });

  it('a second tap while a save runs sends nothing more', async () => {
    const held = deferred<void>();
    holdAction('myservice/edit', held.promise);
    const { popped } = await openForm();
    await save();
    await save();
    held.resolve();
    await popped;
    await settle();
    expect(fakeApi.world.requests('myservice/edit')).toHaveLength(1);
    expect(Navigator.routes).toHaveLength(1);
  });

  it('a reply without the shop is no save: no "保存成功", the form stays', async () => {
    answer('myservice/edit', { succeed: 1, error_desc: '' });
    await openForm();
    const toasts = recordToasts();
    await save();
    await settle();
    expect(toasts).toEqual(['网络似乎存在问题']);
    expect(Navigator.routes).toHaveLength(2);
  });

  it('the back arrow pops the record that the add-on page handed back', async () => {
    const { popped } = await openForm();
    addOn.popped = worldShop('4063', { additional_functions: '01' });
    await user().click(screen.getByRole('button', { name: '附加功能' }));
    await user().click(await screen.findByRole('button', { name: '附加功能返回' }));
    await settle();
    await user().click(screen.getByRole('button', { name: /返回|back/i }));
    expect((await popped)?.additionalFunctions).toBe('01');
  });
});

describe('EditServiceGroupScene fee and promotion entries', () => {
  const hour = (): number => Math.floor(Date.now() / 1000) + 3600;
  const fortyMinutes = (): number => Math.floor(Date.now() / 1000) + 40 * 60;
  const info = (expire: number | undefined, title = '蓝桉综合商店') =>
    stringifyJson({
      succeed: 1,
      myservice: { ...worldShop('4063').toJson(), expire_time: expire ?? null, title },
    } as never);

  it.each([
    ['never paid', 'pushShopAnnualfee', (): number => 0],
    ['paid until an hour from now', 'pushShopAnnualfeeDone', hour],
    ['paid until 40 minutes from now', 'pushShopAnnualfee', fortyMinutes],
  ] as const)('"店铺年费" with a fee %s opens %s with the fetched record', async (_c, opened, expire) => {
    const spies = {
      pushShopAnnualfee: vi.spyOn(AppNavigator, 'pushShopAnnualfee').mockImplementation(() => undefined),
      pushShopAnnualfeeDone: vi
        .spyOn(AppNavigator, 'pushShopAnnualfeeDone')
        .mockImplementation(() => undefined),
    };
    const asked = answer('myservice/info', info(expire(), '服务器上的店'));
    await openForm();
    await user().click(screen.getByRole('button', { name: '店铺年费' }));
    await waitFor(() => expect(spies[opened]).toHaveBeenCalledTimes(1));
    expect(spies[opened].mock.calls[0][0].title).toBe('服务器上的店');
    expect(asked[0]).toMatchObject({ myservice_id: '4063' });
  });

  it('"推广设置" on an unpaid fee only says so', async () => {
    const promotion = vi.spyOn(AppNavigator, 'pushPromotion').mockImplementation(() => undefined);
    answer('myservice/info', info(0));
    await openForm();
    const toasts = recordToasts();
    await user().click(screen.getByRole('button', { name: '推广设置' }));
    await waitFor(() => expect(toasts).toEqual(['您尚未缴纳店铺年费，功能受限']));
    expect(promotion).not.toHaveBeenCalled();
  });

  it('"推广设置" on a paid fee opens the menu with the form’s own record and category', async () => {
    const promotion = vi.spyOn(AppNavigator, 'pushPromotion').mockImplementation(() => undefined);
    answer('myservice/info', info(hour(), '服务器上的店'));
    await openForm();
    await user().click(screen.getByRole('button', { name: '推广设置' }));
    await waitFor(() => expect(promotion).toHaveBeenCalledTimes(1));
    expect(promotion.mock.calls[0][0].title).toBe('蓝桉综合商店');
    expect(promotion.mock.calls[0][1].id).toBe(114);
  });

  it.each(['店铺年费', '推广设置'])(
    'a second tap on "%s" while its lookup runs asks again',
    async (label) => {
      const reply = deferred<void>();
      const asked = answer('myservice/info', info(0), reply.promise);
      vi.spyOn(AppNavigator, 'pushShopAnnualfee').mockImplementation(() => undefined);
      await openForm();
      await user().click(screen.getByRole('button', { name: label }));
      await user().click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(asked).toHaveLength(2));
      reply.resolve();
      await settle();
    },
  );

  it.each(['店铺年费', '推广设置'])('"Nosession" on "%s" does nothing at all', async (label) => {
    const login = vi.spyOn(presentModule, 'openLoginScreen');
    const pushLogin = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    const fee = vi.spyOn(AppNavigator, 'pushShopAnnualfee').mockImplementation(() => undefined);
    answer('myservice/info', { succeed: 0, error_desc: 'Nosession' });
    await openForm();
    const toasts = recordToasts();
    await user().click(screen.getByRole('button', { name: label }));
    await settle();
    expect(toasts).toEqual([]);
    expect(login).not.toHaveBeenCalled();
    expect(pushLogin).not.toHaveBeenCalled();
    expect(fee).not.toHaveBeenCalled();
    expect(Navigator.routes).toHaveLength(2);
  });
});
