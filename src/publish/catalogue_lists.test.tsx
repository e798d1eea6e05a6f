// The owner's lists of a shop's catalogue: rows, tip lines, results of the forms, delete and back.
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { MyserviceProduct } from '../model/myservice_product';
import { storeWorldTree } from '../testing/categories';
import { answer, recordToasts, renderScreen, sent, settle, signIn, user } from '../testing/harness';
import { worldShop } from '../testing/world_rows';
import { Scene } from '../widget/scene';
import { type } from './listing_test_support';
import { COUPON_TIP, MyserviceCouponListScene } from './myservice_coupon_list_scene';
import { MENBERCARD_TIP, MyserviceMenbercardListScene } from './myservice_menbercard_list_scene';
import { MyserviceProductListScene, productLines } from './myservice_product_list_scene';
import { ProductSizeListScene } from './product_size_list_scene';

let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
  vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
  signIn();
  storeWorldTree();
});

function push(element: React.ReactElement) {
  renderScreen(<Scene title="上一页" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(element);
  });
  return result;
}

const tap = async (name: string | RegExp) => user().click(await screen.findByRole('button', { name }));
const rowTitles = () =>
  [...document.querySelectorAll('[data-route-id]:last-child .adm-swipe-action [class~="title"]')].map(
    (e) => e.textContent,
  );
const swipeDelete = async (rowText: string) => {
  const row = (await screen.findByText(rowText)).closest('.adm-swipe-action') as HTMLElement;
  await user().click(within(row).getByRole('button', { name: /删除/ }));
};
const list = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));

describe('product rows', () => {
  const product = (json: object) => productLines(MyserviceProduct.fromJson(json as never)).map((l) => l.text);
  it.each([
    [
      {
        house_area: 80,
        house_price: 1.2,
        house_amount: 96,
        house_discount_amount: 95,
        discount_price: 5000,
        count: 3,
      },
      ['面积:80  单价:1.2', '总价:96  粉丝价:95(抵扣后)', '¥5000', '库存:3'],
    ],
    [
      { house_area: 0, house_amount: '0', car_amount: 0, discount_price: 12.5, count: 0 },
      ['¥12.5', '已售完'],
    ],
    [
      { car_amount: 300000, car_discount_amount: '306900.0', discount_price: 7000 },
      ['原价:300000  粉丝价:306900.0(抵扣后)', '¥7000', '已售完'],
    ],
    // A unit price the server left out shows as the reader holds it; a left-out price has no line.
    [{ house_area: 80, count: 1 }, ['面积:80  单价:null', '库存:1']],
    [{ car_amount: 90000, discount_price: '', count: 2 }, ['原价:90000  粉丝价:null(抵扣后)', '¥', '库存:2']],
  ])('%j', (json, lines) => {
    expect(product(json)).toEqual(lines);
  });
});

describe('the back arrow', () => {
  it.each([
    ['商品/服务列表', () => <MyserviceProductListScene shop={worldShop('4001')} />],
    ['规格列表', () => <ProductSizeListScene productId="8900" />],
    ['消费券', () => <MyserviceCouponListScene shop={worldShop('4001')} />],
    ['会员卡', () => <MyserviceMenbercardListScene shop={worldShop('4001')} />],
  ])('of %s is the left-pointing keyboard arrow of the listing list', async (title, scene) => {
    push(scene());
    await screen.findByRole('heading', { name: title });
    const back = screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement;
    expect(back.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('keyboard_arrow_left');
  });
});

describe('the product list', () => {
  it('puts a saved product on top, replaces an edited row, deletes without a toast and hands back five', async () => {
    const pages = answer(
      'myservice_product/list',
      JSON.stringify({
        succeed: 1,
        more: 0,
        myservice_products: list(7, (i) => ({
          id: `p${i}`,
          title: `商品${i}`,
          service_type: 101,
          discount_price: 10,
          count: 1,
          content: '好',
          image: 'http://x.com/a.jpg',
        })),
      }),
    );
    const popped = push(<MyserviceProductListScene shop={worldShop('4001')} />);
    await screen.findByText('商品6');
    expect(Object.keys(pages[0]).slice(0, 2)).toEqual(['page', 'myservice_id']);
    expect(pages[0].myservice_id).toBe('4001');
    expect(screen.queryByText('暂无数据')).toBeNull();

    await user().click(screen.getByText('商品1'));
    await screen.findByRole('heading', { name: '编辑项目' });
    await type('标题', '改过的');
    const edits = answer(
      'myservice_product/edit',
      JSON.stringify({
        succeed: 1,
        myservice_product: { id: 'p1', title: '改过的', count: 2, discount_price: 9 },
      }),
    );
    await tap('保存修改');
    await screen.findByText('改过的');
    expect(rowTitles().slice(0, 3)).toEqual(['商品0', '改过的', '商品2']);

    const deletes = answer('myservice_product/delete', '{"succeed":1}');
    await swipeDelete('商品0');
    await waitFor(() => expect(screen.queryByText('商品0')).toBeNull());
    expect(deletes[0]).toMatchObject({ myservice_product_id: 'p0' });
    expect(edits[0]).toMatchObject({ myservice_product_id: 'p1', title: '改过的' });
    expect(toasts).toEqual(['修改成功']);

    await tap('添加');
    await screen.findByRole('heading', { name: '添加商品/服务' });
    await tap('返回');
    await screen.findByRole('heading', { name: '商品/服务列表' });
    expect(rowTitles()[0]).toBe('改过的');

    await tap('返回');
    const five = (await popped) as MyserviceProduct[];
    expect(five.map((p) => p.title)).toEqual(['改过的', '商品2', '商品3', '商品4', '商品5']);
  });

  it('a failed delete keeps the row', async () => {
    push(<MyserviceProductListScene shop={worldShop('4001')} />);
    await screen.findByText('擦玻璃');
    answer('myservice_product/delete', '{"succeed":0,"error_desc":"商品已下单"}');
    await swipeDelete('擦玻璃');
    await waitFor(() => expect(toasts).toEqual(['商品已下单']));
    expect(screen.getByText('擦玻璃')).toBeInTheDocument();
  });
});

describe('sizes', () => {
  it('lists "product_id" before "page", prices in red; the add page trims, checks and goes on top', async () => {
    const popped = push(<ProductSizeListScene productId="8900" />);
    await screen.findByText('两居室');
    expect(Object.keys(sent('product_size/list')).slice(0, 2)).toEqual(['product_id', 'page']);
    expect(screen.getByText('¥150').className).toContain('red');

    await tap('添加');
    await screen.findByRole('heading', { name: '添加规格/颜色' });
    await tap('确定');
    await type('规格', '  四居室 ');
    await type('价格', '   ');
    await tap('确定');
    expect(toasts).toEqual(['请输入规格', '请输入价格']);
    await type('价格', ' 300.50 ');
    await tap('确定');
    await screen.findByText('四居室');
    expect(sent('product_size/add')).toMatchObject({
      product_id: '8900',
      title: '四居室',
      discount_price: '300.50',
    });
    expect(toasts.at(-1)).toBe('增加成功');
    expect(rowTitles()).toEqual(['四居室', '两居室', '三居室']);

    await user().click(screen.getByText('三居室'));
    await screen.findByRole('heading', { name: '编辑' });
    expect(screen.getByRole('textbox', { name: '价格' })).toHaveValue('220');
    await type('规格', '大三居');
    await tap('确定');
    await screen.findByText('大三居');
    expect(rowTitles()).toEqual(['四居室', '两居室', '大三居']);
    expect(toasts.at(-1)).toBe('修改成功');
    await tap('返回');
    expect(((await popped) as unknown[]).length).toBe(3);
  });

  it('a size read without a price shows no price line and an empty field; a refused save keeps the page', async () => {
    answer(
      'product_size/list',
      '{"succeed":1,"more":0,"product_size_list":[{"id":"s1","title":"大号"},{"id":"s2","title":"小号","discount_price":""}]}',
    );
    push(<ProductSizeListScene productId="8900" />);
    await user().click(await screen.findByText('大号'));
    expect(screen.queryByText(/null/)).toBeNull();
    // An empty price still has its line.
    expect(screen.getByText('¥')).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: '价格' })).toHaveValue('');
    await type('价格', '5');
    answer('product_size/edit', '{"succeed":0,"error_desc":"规格不存在"}');
    await tap('确定');
    await waitFor(() => expect(toasts).toEqual(['规格不存在']));
    expect(screen.getByRole('heading', { name: '编辑' })).toBeInTheDocument();
    expect(screen.queryByText('请稍后...')).toBeNull();
  });
});

describe('coupons', () => {
  const openAdd = async () => {
    push(<MyserviceCouponListScene shop={worldShop('4001')} />);
    await screen.findByText('30元');
    await tap('添加');
    await screen.findByRole('heading', { name: '添加消费券' });
  };

  it('shows the rows, the limit line and then the tip', async () => {
    await openAdd();
    await tap('返回');
    await screen.findByText(COUPON_TIP);
    expect(screen.getByText('满100元，减10元')).toBeInTheDocument();
    expect(screen.getAllByText('限新用户领取1次')).toHaveLength(1);
    expect(screen.getByText(COUPON_TIP).compareDocumentPosition(screen.getByText('30元'))).toBe(
      Node.DOCUMENT_POSITION_PRECEDING,
    );
  });

  it.each([
    ['', '100', '请输入消费券金额'],
    ['10', '', '请输入最低使用金额'],
    ['   ', '100', '输入金额有误'],
    ['12a', '100', '输入金额有误'],
    ['3000', '5000', '消费券金额不能大于2000.0'],
    ['10', '9.5', '最低消费金额不能小于消费券金额'],
  ])('amount %j and minimum %j stop with %s', async (amount, min, toast) => {
    await openAdd();
    await type('金额', amount);
    await type('最低消费金额', min);
    await tap('确定');
    expect(toasts).toEqual([toast]);
    expect(sent('myservice_coupon/add')).toEqual({});
  });

  it('sends trimmed texts, the chosen days and limit, and the shop state; the new coupon goes on top', async () => {
    await openAdd();
    await type('金额', ' 2000 ');
    await type('最低消费金额', '2000');
    await tap('确定');
    await screen.findByText('2000元');
    expect(sent('myservice_coupon/add')).toMatchObject({
      myservice_id: '4001',
      amount: '2000',
      min_consume_amount: '2000',
      validite_term: '30',
      limit_times: '0',
    });
    expect(rowTitles()[0]).toBe('2000元');

    await tap('添加');
    await type('金额', '5');
    await type('最低消费金额', '50');
    await user().click(screen.getByRole('button', { name: '有效期' }));
    await user().click(
      within(await screen.findByRole('listbox', { name: '有效期' })).getByRole('option', { name: '90天' }),
    );
    await user().click(screen.getByRole('button', { name: '限领取次数' }));
    await user().click(
      within(await screen.findByRole('listbox', { name: '限领取次数' })).getByRole('option', {
        name: '限领1次',
      }),
    );
    await tap('确定');
    await screen.findByText('5元');
    expect(sent('myservice_coupon/add')).toMatchObject({ validite_term: '90', limit_times: '1' });
  });

  it('the edit form sends texts as typed, its own days when no choice fits, and replaces the row', async () => {
    answer(
      'myservice_coupon/list',
      '{"succeed":1,"more":0,"myservice_coupons":[{"id":"c1","amount":10,"min_consume_amount":100,"validite_term":45,"limit_times":1}]}',
    );
    push(<MyserviceCouponListScene shop={worldShop('4001')} />);
    await user().click(await screen.findByText('10元'));
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(screen.getByText('限领取1次')).toBeInTheDocument();
    await type('金额', ' 5000 ');
    await type('最低消费金额', '1');
    const edits = answer(
      'myservice_coupon/edit',
      '{"succeed":1,"myservice_coupon":{"id":"c1","amount":5000,"min_consume_amount":1,"validite_term":45,"limit_times":1}}',
    );
    await tap('保存修改');
    await screen.findByText('5000元');
    expect(edits[0]).toEqual({
      myservice_coupon_id: 'c1',
      amount: ' 5000 ',
      min_consume_amount: '1',
      validite_term: '45',
      uid: expect.any(String),
      sid: expect.any(String),
      timestamp: expect.any(String),
      sign: expect.any(String),
    });
    expect(toasts).toEqual(['修改成功']);
  });

  it('a double tap sends one request', async () => {
    await openAdd();
    await type('金额', '1');
    await type('最低消费金额', '1');
    const posts = answer('myservice_coupon/add', '{"succeed":0,"error_desc":"稍后再试"}');
    const button = screen.getByRole('button', { name: '确定' });
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(toasts).toEqual(['稍后再试']));
    await settle();
    expect(posts).toHaveLength(1);
  });
});

describe('member cards', () => {
  it('an empty shop shows the tip alone and back hands back no cards', async () => {
    answer('myservice_menbercard/list', '{"succeed":1,"more":0,"myservice_menbercards":[]}');
    const popped = push(<MyserviceMenbercardListScene shop={worldShop('4001')} />);
    await screen.findByText(MENBERCARD_TIP);
    await settle();
    await tap('返回');
    expect(await popped).toEqual([]);
  });

  it.each([
    ['', '10', '请输入充值金额'],
    ['100', '  ', '请输入赠送金额'],
    ['abc', '10', '输入金额有误'],
    ['3000', '10', '充值金额不能大于2000.0'],
  ])('the add form with %j and %j stops with %s', async (amount, gift, toast) => {
    push(<MyserviceMenbercardListScene shop={worldShop('4001')} />);
    await screen.findByText('会员卡充值：200元');
    expect(screen.getByText('充200元，送：30元')).toBeInTheDocument();
    await tap('添加');
    await type('充值金额', amount);
    await type('赠送金额', gift);
    await tap('确定');
    expect(toasts).toEqual([toast]);
  });

  it('adds with trimmed texts on top; the edit form sends them as typed', async () => {
    push(<MyserviceMenbercardListScene shop={worldShop('4001')} />);
    await screen.findByText('会员卡充值：100元');
    await tap('添加');
    await type('充值金额', ' 2000 ');
    await type('赠送金额', ' 300 ');
    await tap('确定');
    await screen.findByText('会员卡充值：2000元');
    expect(sent('myservice_menbercard/add')).toMatchObject({
      myservice_id: '4001',
      amount: '2000',
      gift_amount: '300',
    });
    expect(rowTitles()[0]).toBe('会员卡充值：2000元');

    await user().click(screen.getByText('会员卡充值：100元'));
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(screen.getByRole('textbox', { name: '充值金额' })).toHaveValue('100');
    await type('充值金额', ' 150');
    await tap('保存修改');
    await screen.findByText('会员卡充值：150元');
    expect(sent('myservice_menbercard/edit')).toMatchObject({
      myservice_menbercard_id: '9510',
      amount: ' 150',
      gift_amount: '10',
    });
    expect(toasts).toEqual(['增加成功', '修改成功']);
  });
});
