import { screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { tables } from '../../fake_api/tables';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { parseJsonObject } from '../model/json';
import { Myservice } from '../model/myservice';
import { MyserviceService } from '../model/myservice_service';
import { OrderProduct } from '../model/order';
import {
  answer,
  deferred,
  fakeApi,
  renderScreen,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { ownFields } from '../testing/own_fields';
import { ProductOrderAddScene } from './product_order_add_scene';
import { ServiceOrderAddScene } from './service_order_add_scene';

const read = <T,>(from: (json: never) => T, json: Record<string, unknown>): T =>
  from(parseJsonObject(JSON.stringify(json)) as never);

const DELIVERY_PAGE = '3,0,1,1,1,0,0,0,0,0,1,1,1,1,0,0,1';
const NO_DELIVERY_PAGE = '3,0,1,1,1,0,0,0,0,0,1,1,1,0,0,0,1';
const TREE = JSON.stringify({
  succeed: 1,
  services: [
    {
      id: 9,
      child_services: [
        { id: 401, father_id: 9, title: '汽车4S店', page: DELIVERY_PAGE },
        { id: 402, father_id: 9, title: '汽车美容', page: NO_DELIVERY_PAGE },
      ],
    },
  ],
});

/** Shop 4044 of the fake world (owner 10001, delivery mode 1, fee 5, free from 50). */
const shop = (serviceType = 401, id = '4044') =>
  read(Myservice.fromJson, {
    id,
    type: 1,
    user_id: '10001',
    service_type: serviceType,
    title: '蓝桉汽车4S店',
    shop_icon: 'http://img.test/4044.png',
  });

const line = (n: number, extra: Record<string, unknown> = {}) =>
  read(OrderProduct.fromJson, {
    id: `70${n}`,
    title: `商品${n}`,
    size: n === 1 ? '高清版' : null,
    price: 30,
    discount_price: 20.5,
    image: `http://img.test/${n}.png`,
    count: 1,
    ...extra,
  });

const ADDRESS =
  '{"id":"8201","area":"北京市北京市海淀区","address":"北京市海淀区学院路35号","location":"39.9901,116.3512","detail_address":"世宁大厦801","name":"王小雨","phone":"13900139000","type":"1"}';

const transport = (json: string) => answer('transport/info', `{"succeed":1,"transport":${json}}`);

function openProductCheckout(amount = 40, lines = [line(1)], myservice = shop(), count = 1) {
  renderScreen(<div>catalogue</div>);
  return Navigator.push(
    <ProductOrderAddScene orderProducts={lines} count={count} amount={amount} myservice={myservice} />,
  );
}

const listing = () =>
  read(MyserviceService.fromJson, {
    id: '6002',
    user_id: '21003',
    myservice_id: '4002',
    service_type: 101,
    title: '日常保洁2小时',
    image_thumb: 'http://img.test/6002_thumb.png',
  });

function openServiceCheckout(
  amount = 99.5,
  lines = [line(1, { title: '日常保洁2小时', discount_price: '99.5' })],
) {
  renderScreen(<div>item</div>);
  return Navigator.push(
    <ServiceOrderAddScene orderProducts={lines} count={1} amount={amount} myserviceService={listing()} />,
  );
}

const confirm = async () => user().click(screen.getByRole('button', { name: '确定' }));
const freightText = () => screen.getByTestId('freight').textContent;
const totalText = () => screen.getByText(/元$/, { selector: 'span[class*="totalAmount"]' }).textContent;

/** The props of the screen on top (the detail loads lazily behind Suspense). */
function top(): Record<string, unknown> {
  const element = Navigator.routes.at(-1)?.element as ReactElement<Record<string, unknown>>;
  const inner = element.props.children as ReactElement<Record<string, unknown>> | undefined;
  return inner?.props ?? element.props;
}

beforeEach(() => {
  signIn('10002');
  store('servicesResp', TREE);
});

describe('ProductOrderAddScene freight', () => {
  it.each([
    [
      'mode 1 below the threshold charges the fee',
      '{"transport_model":1,"transport_amount":"5","free_amount":"50"}',
      40,
      '5.0元',
      '45.00元',
      '商家配送',
    ],
    [
      'mode 1 at the threshold delivers free',
      '{"transport_model":1,"transport_amount":"5","free_amount":"50"}',
      50,
      '0.0元',
      '50.00元',
      '商家配送',
    ],
    [
      'mode 1 without a threshold',
      '{"transport_model":1,"transport_amount":"5","free_amount":""}',
      80,
      '5.0元',
      '85.00元',
      '商家配送',
    ],
    [
      'mode 1 with a zero threshold',
      '{"transport_model":1,"transport_amount":"5","free_amount":"0"}',
      80,
      '5.0元',
      '85.00元',
      '商家配送',
    ],
    [
      'mode 2 is pick-up only, never a fee',
      '{"transport_model":2,"transport_amount":"5","free_amount":""}',
      40,
      '0.0元',
      '40.00元',
      '只支持到店自提',
    ],
    [
      'mode 3 is delivery only',
      '{"transport_model":3,"transport_amount":"8","free_amount":"100"}',
      40,
      '8.0元',
      '48.00元',
      '只支持商家配送',
    ],
    [
      'a fee that is no number counts as 0.0',
      '{"transport_model":1,"transport_amount":"五元","free_amount":"x"}',
      40,
      '0.0元',
      '40.00元',
      '商家配送',
    ],
    [
      'a mode outside 1 to 3 charges nothing at start',
      '{"transport_model":7,"transport_amount":"5"}',
      40,
      '0.0元',
      '40.00元',
      '商家配送',
    ],
  ])('%s', async (_case, settings, amount, freight, total, selector) => {
    transport(settings);
    openProductCheckout(amount);
    await waitFor(() => expect(freightText()).toBe(freight));
    expect(totalText()).toBe(total);
    expect(screen.getByText('配送')).toBeInTheDocument();
    const box = screen.getByText('配送').parentElement as HTMLElement;
    expect(box.textContent).toContain(selector);
  });

  it('a shop without settings keeps the goods total and the selector at 商家配送', async () => {
    const asked = answer('transport/info', '{"succeed":1}');
    openProductCheckout(40);
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    expect(freightText()).toBe('0.0元');
    expect(totalText()).toBe('40.00元');
    expect(screen.getByRole('button', { name: '配送方式' }).textContent).toContain('商家配送');
  });

  it.each([
    [40, ['0.0元', '40.00元'], ['5.0元', '45.00元']],
    [60, ['0.0元', '60.00元'], ['0.0元', '60.00元']],
  ])(
    'mode 1 with goods of %s: pick-up drops the fee, delivery brings it back below the threshold',
    async (amount, pickUp, back) => {
      transport('{"transport_model":1,"transport_amount":"5","free_amount":"50"}');
      openProductCheckout(amount);
      await waitFor(() => expect([freightText(), totalText()]).toEqual(back));
      await user().click(screen.getByRole('button', { name: '配送方式' }));
      await user().click(screen.getByRole('option', { name: '到店取货' }));
      expect([freightText(), totalText()]).toEqual(pickUp);
      await user().click(screen.getByRole('button', { name: '配送方式' }));
      await user().click(screen.getByRole('option', { name: '商家配送' }));
      expect([freightText(), totalText()]).toEqual(back);
    },
  );

  it('the freight follows a choice made before the settings arrive', async () => {
    const gate = deferred<void>();
    answer(
      'transport/info',
      '{"succeed":1,"transport":{"transport_model":1,"transport_amount":"5","free_amount":"50"}}',
      gate.promise,
    );
    openProductCheckout(40);
    await user().click(await screen.findByRole('button', { name: '配送方式' }));
    await user().click(screen.getByRole('option', { name: '到店取货' }));
    gate.resolve();
    await settle();
    await settle();
    expect([freightText(), totalText()]).toEqual(['0.0元', '40.00元']);
  });

  it('a category without delivery hides the rows and sends no delivery keys', async () => {
    store('cachedReceiveAddress', ADDRESS);
    openProductCheckout(40, [line(1)], shop(402));
    await screen.findByText('北京市海淀区学院路35号世宁大厦801');
    await settle();
    expect(screen.queryByText('配送')).toBeNull();
    expect(screen.queryByText('运费:')).toBeNull();
    // The fee of shop 4044 still counts in the total, as the settings say.
    expect(totalText()).toBe('45.00元');
    await confirm();
    await waitFor(() => expect(fakeApi.world.requests('product_order/add')).toHaveLength(1));
    const keys = ownFields('product_order/add')[0].map(([k]) => k);
    expect(keys).not.toContain('transport_type');
    expect(keys).not.toContain('transport_amount');
  });
});

describe('ProductOrderAddScene order', () => {
  it('sends the 17 keys in order with compact lines, three images and titles, and opens the detail in its place', async () => {
    store('cachedReceiveAddress', ADDRESS);
    const lines = [1, 2, 3, 4].map((n) => line(n));
    const ordersBefore = tables(fakeApi.world).orders.size;
    const result = openProductCheckout(82, lines, shop(), 4);
    await screen.findByText('王小雨 13900139000');
    await waitFor(() => expect(freightText()).toBe('0.0元'));
    await user().type(screen.getByRole('textbox', { name: '备注' }), '请尽快送达');
    await confirm();
    expect(await result).toBe('success');
    expect(await screen.findByText('发布订单成功')).toBeInTheDocument();
    const compact = (n: number) => JSON.stringify(lines[n - 1].toJson());
    expect(ownFields('product_order/add')[0]).toEqual([
      ['order_products[]', compact(1)],
      ['order_products[]', compact(2)],
      ['order_products[]', compact(3)],
      ['order_products[]', compact(4)],
      ['order_amount', '82.0'],
      ['note', '请尽快送达'],
      ['receive_address', '北京市海淀区学院路35号世宁大厦801'],
      ['receive_location', '39.9901,116.3512'],
      ['receive_name', '王小雨'],
      ['receive_phone', '13900139000'],
      ['product_image', 'http://img.test/1.png,http://img.test/2.png,http://img.test/3.png'],
      ['product_title', '商品1@@商品2@@商品3'],
      ['product_count', '4'],
      ['employee_id', '10001'],
      ['myservice_id', '4044'],
      ['service_type', '401'],
      ['service_title', '蓝桉汽车4S店'],
      ['service_image', 'http://img.test/4044.png'],
      ['transport_type', '商家配送'],
      ['transport_amount', '0.0'],
    ]);
    expect(compact(1)).toBe(
      '{"id":"701","title":"商品1","size":"高清版","price":"30","discount_price":"20.5","image":"http://img.test/1.png","image_thumb":null,"content":null,"count":1,"category":null,"house_area":"null","house_price":"null","house_amount":"null","car_amount":"null","car_discount_amount":"null"}',
    );
    // The checkout is gone: the detail of the new order sits on the catalogue.
    expect(Navigator.routes).toHaveLength(2);
    const detail = top();
    const order = detail.order as { id: string; type: number; status: number };
    expect(order).toMatchObject({ type: 3, status: 0 });
    expect(tables(fakeApi.world).orders.get(order.id)).toMatchObject({
      employer_id: '10002',
      myservice_id: '4044',
    });
    // A new row beside the seeded orders, none of them replaced.
    expect(tables(fakeApi.world).orders.size).toBe(ordersBefore + 1);
    expect(detail.orderProducts).toBe(lines);
  });

  it('mode 2 with delivery on sends 到店取货 with a freight of 0.0', async () => {
    store('cachedReceiveAddress', ADDRESS);
    transport('{"transport_model":2,"transport_amount":"5","free_amount":""}');
    openProductCheckout(40);
    await waitFor(() => expect(screen.getByText('只支持到店自提')).toBeInTheDocument());
    await confirm();
    await waitFor(() => expect(fakeApi.world.requests('product_order/add')).toHaveLength(1));
    expect(ownFields('product_order/add')[0].slice(-2)).toEqual([
      ['transport_type', '到店取货'],
      ['transport_amount', '0.0'],
    ]);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored tree lacks the category', 999],
  ])('确定 shows the network toast and sends nothing when %s', async (_case, serviceType) => {
    if (serviceType === undefined) localStorage.removeItem('CapacitorStorage.servicesResp');
    store('cachedReceiveAddress', ADDRESS);
    openProductCheckout(40, [line(1)], shop(serviceType));
    await screen.findByText('王小雨 13900139000');
    await confirm();
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    await settle();
    expect(fakeApi.world.requests('product_order/add')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
  });

  it('a double tap on 确定 sends one order', async () => {
    store('cachedReceiveAddress', ADDRESS);
    const gate = deferred<void>();
    const asked = answer('product_order/add', '{"succeed":0,"error_desc":"库存不足"}', gate.promise);
    openProductCheckout(40);
    await screen.findByText('王小雨 13900139000');
    await confirm();
    await confirm();
    gate.resolve();
    expect(await screen.findByText('库存不足')).toBeInTheDocument();
    expect(asked).toHaveLength(1);
    // A refusal leaves the checkout, and 确定 can be tapped again.
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it.each([
    ['product', 'product_order/add', () => void openProductCheckout(40)],
    ['service', 'service_order/add', () => void openServiceCheckout()],
  ])('the %s checkout shows its button busy while the order is created', async (_n, action, open) => {
    store('cachedReceiveAddress', ADDRESS);
    const gate = deferred<void>();
    answer(action, '{"succeed":0,"error_desc":"库存不足"}', gate.promise);
    open();
    await screen.findByText('王小雨 13900139000');
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).not.toHaveAttribute('aria-busy');
    await confirm();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('.adm-spin-loading')).not.toBeNull();
    gate.resolve();
    expect(await screen.findByText('库存不足')).toBeInTheDocument();
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    expect(button).toBeEnabled();
  });

  it('the note takes at most 40 characters', async () => {
    openProductCheckout(40);
    const note = await screen.findByRole('textbox', { name: '备注' });
    expect(note).toHaveAttribute('placeholder', '备注,选填');
    await user().type(note, 'x'.repeat(45));
    expect((note as HTMLInputElement).value).toHaveLength(40);
  });
});

describe('the checkouts on bad input', () => {
  it.each([
    ['no stored address', undefined],
    ['a stored text that is no JSON', '{"address":'],
    ['a stored list', '[1,2]'],
    ['a stored address of the wrong types', '{"address":5}'],
  ])('%s leaves the blank address, and 确定 asks for one without sending', async (_case, text) => {
    if (text !== undefined) store('cachedReceiveAddress', text);
    openProductCheckout(40);
    await settle();
    const card = screen.getByRole('region', { name: '地址/联系人' });
    expect(within(card).getByText('地址')).toBeInTheDocument();
    expect(within(card).getByText('请选择')).toBeInTheDocument();
    await confirm();
    expect(await screen.findByText('请选择地址')).toBeInTheDocument();
    expect(fakeApi.world.requests('product_order/add')).toHaveLength(0);
  });

  it.each([
    ['product', 'product_order/add', '{"succeed":1}'],
    ['product', 'product_order/add', '{"succeed":1,"product_order":{"id":"1"}}'],
    ['service', 'service_order/add', '{"succeed":1,"product_order":"x"}'],
  ])(
    'a %s order reply without a readable "product_order" shows the network toast and stays',
    async (kind, action, body) => {
      store('cachedReceiveAddress', ADDRESS);
      answer(action, body);
      const result = kind === 'product' ? openProductCheckout(40) : openServiceCheckout();
      let popped = false;
      void result.then(() => {
        popped = true;
      });
      await screen.findByText('王小雨 13900139000');
      await confirm();
      expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
      expect(popped).toBe(false);
    },
  );
});

describe('ServiceOrderAddScene', () => {
  it('shows no size, "共计:" with two decimals, and sends the 13 keys without delivery', async () => {
    store('cachedReceiveAddress', ADDRESS);
    openServiceCheckout();
    await screen.findByText('王小雨 13900139000');
    expect(screen.getByTestId('checkout-line').textContent).toBe('日常保洁2小时99.5x1');
    expect(totalText()).toBe('99.50元');
    expect(screen.queryByText('配送')).toBeNull();
    await confirm();
    await waitFor(() => expect(top().order).toMatchObject({ type: 3, employeeId: '21003' }));
    expect(fakeApi.world.requests('transport/info')).toHaveLength(0);
    expect(
      ownFields('service_order/add')[0].map(([k, v]) => (k === 'order_products[]' ? [k] : [k, v])),
    ).toEqual([
      ['order_products[]'],
      ['order_amount', '99.5'],
      ['note', ''],
      ['receive_address', '北京市海淀区学院路35号世宁大厦801'],
      ['receive_location', '39.9901,116.3512'],
      ['receive_name', '王小雨'],
      ['receive_phone', '13900139000'],
      ['product_image', 'http://img.test/1.png'],
      ['product_title', '日常保洁2小时'],
      ['product_count', '1'],
      ['employee_id', '21003'],
      ['service_type', '101'],
      ['service_image', 'http://img.test/6002_thumb.png'],
    ]);
    expect(Navigator.routes).toHaveLength(2);
  });
});

describe('the stored address', () => {
  it('an address chosen in a product checkout is stored and preset in the next service checkout', async () => {
    openProductCheckout(40);
    await user().click(await screen.findByRole('button', { name: /请选择/ }));
    await screen.findByRole('heading', { name: '地址列表' });
    const row = await waitFor(() => {
      const el = document.querySelector('[data-receive-address="8201"]');
      if (!el) throw new Error('no row');
      return el as HTMLElement;
    });
    await user().click(within(row).getByRole('button', { name: '选择' }));
    expect(await screen.findByText('王小雨 13900139000')).toBeInTheDocument();
    await settle();
    expect(stored('cachedReceiveAddress')).toBe(ADDRESS.replace('39.9901,116.3512', '39.990100,116.351200'));
    Navigator.pop();
    await settle();
    openServiceCheckout();
    expect(await screen.findByText('北京市海淀区学院路35号世宁大厦801')).toBeInTheDocument();
  });

  it('leaving the book without a choice keeps the current address', async () => {
    store('cachedReceiveAddress', ADDRESS);
    openServiceCheckout();
    await screen.findByText('王小雨 13900139000');
    await user().click(screen.getByRole('button', { name: /王小雨/ }));
    await screen.findByRole('heading', { name: '地址列表' });
    await user().click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByText('王小雨 13900139000')).toBeInTheDocument();
    expect(stored('cachedReceiveAddress')).toBe(ADDRESS);
  });
});
