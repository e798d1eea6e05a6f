/*
 * Pure text functions are checked on orders built from JSON, and the two order screens are then
 * driven as a user and the event bus would drive them. Replies are registered per request path
 * before the action that triggers them, and the array that answer returns collects the requests
 * made, so tests count requests by its length. Detail screens are not operated: a test taps a row,
 * waits for the second route and pops it with the order the detail would hand back. Assertions on
 * rows read the visible tab, in document order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { OrderListNewOrderEvent, ReceiveOrderMessageEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { parseJsonObject } from '../model/json';
import { Order, orderStatusText } from '../model/order';
import { User } from '../model/user';
import { StoreKeys } from '../platform/store_keys';
import { storeOneGroup } from '../testing/categories';
import { answer, renderScreen, settle, signIn, user } from '../testing/harness';
import { _price, productOrderAmountText, titleText } from './order_list_view';
import { OrderPublishedScene } from './order_published_scene';
import { OrderReceivedScene } from './order_received_scene';

/** An order object of a reply: the keys every order needs, and `fields`. */
const orderJson = (fields: Record<string, unknown>) =>
  JSON.stringify({ type: 1, publish_time: 1797390000, status: 0, ...fields });
/**
 * Builds the reply body as text, so that it goes through the app's own parsing. The defaults come
 * first in orderJson, so a row may override type or status.
 */
const listReply = (orders: Record<string, unknown>[], more = 0) =>
  `{"succeed":1,"orders":[${orders.map(orderJson).join(',')}],"more":${more}}`;
/**
 * Goes through the same JSON reading as a server reply, so field names in the tables are those of
 * the wire, such as employer_id. The assertion holds because orderJson always yields an object.
 */
const readOrder = (fields: Record<string, unknown>) => Order.fromJson(parseJsonObject(orderJson(fields))!);

/** The tab shown now. */
const pane = () => document.querySelector('section[aria-hidden="false"]') as HTMLElement;
/**
 * Keeps document order and duplicates, which the tests on paid orders depend on.
 */
const rowIds = () => [...pane().querySelectorAll('[data-order]')].map((e) => e.getAttribute('data-order'));
/**
 * Finds just the first match; tests that list an order twice use querySelectorAll instead.
 */
const rowOf = (id: string) => pane().querySelector(`[data-order="${id}"]`) as HTMLElement;
/**
 * The act wrapper applies state changes made directly by the listeners. Requests they start finish
 * later and need a waitFor.
 */
const fire = (event: object) => act(() => EventBusUtil.getInstance().fire(event));

describe('row texts', () => {
  // The signed-in user of the title cases: an order with employee_id 10001 is one this user took,
  // and one with employer_id 10001 is one this user published.
  const me = Object.assign(new User(), { id: '10001' });
  // The first three cases have a service title and are settled by it. The others have none, so the
  // result depends on whether employer_id is 10001 and on which nickname is present.
  it.each([
    [
      'the taker sees the publisher digits and the day number',
      { service_title: '搬家', employee_id: '10001', employer_phone_last4: '9000', day_order_id: '12' },
      '搬家 [用户尾号:9000][订单号:12]',
    ],
    [
      'someone else sees no digits',
      { service_title: '搬家', employee_id: '10002', employer_phone_last4: '9000' },
      '搬家',
    ],
    ['an empty day number adds nothing', { service_title: '搬家', day_order_id: '' }, '搬家'],
    ['the publisher, still without a taker', { employer_id: '10001', status: 0 }, '等待接单'],
    ['the publisher of a taken order without a nickname', { employer_id: '10001', status: 2 }, '无接单人'],
    ['the publisher sees the taker', { employer_id: '10001', employee_nickname: '李师傅' }, '李师傅'],
    ['the taker sees the publisher', { employer_id: '10002', employer_nickname: '王小雨' }, '王小雨'],
    ['nobody named', { employer_id: '10002' }, '无'],
  ])('title: %s', (_case, fields, title) => {
    expect(titleText(readOrder(fields), me)).toBe(title);
  });

  // Several codes share one text: -1 and 0 read the same, as do 4 and 7. The value 10 has no text
  // and gives an empty string rather than an error.
  it.each([
    [-1, '客户发单'],
    [0, '客户发单'],
    [1, '已接单'],
    [2, '工作完成'],
    [3, '已付款'],
    [4, '订单完成'],
    [7, '订单完成'],
    [8, '订单取消'],
    [9, '订单过期'],
    [10, ''],
  ])('status %i reads "%s"', (status, text) => {
    expect(orderStatusText(status, 'list')).toBe(text);
  });

  // The agreed price wins over the offered one unless it is empty. "0" is a filled text and stays
  // a price, and with no price at all the unit is left out too.
  it.each([
    [{ transaction_price: '88', offer_price: '60' }, '88元'],
    [{ offer_price: '60' }, '60元'],
    [{ transaction_price: '', offer_price: '60' }, '60元'],
    [{ transaction_price: '0' }, '0元'],
    [{}, ''],
  ])('price of %j is "%s"', (fields, text) => {
    expect(_price(readOrder(fields))).toBe(text);
  });

  // The paid amount is a number and is printed with a decimal, 10 as "10.0". An amount of 0 is not
  // above 0, so the agreed price is used, and as a text it stays "12".
  it.each([
    [{ type: 3, pay_amount: 10, transaction_price: '12' }, '10.0元'],
    [{ type: 3, pay_amount: 0, transaction_price: '12' }, '12元'],
  ])('shop amount of %j is "%s"', (fields, text) => {
    expect(productOrderAmountText(readOrder(fields))).toBe(text);
  });
});

describe('OrderPublishedScene and OrderReceivedScene', () => {
  it('ask their own lists by tab, and a tab stays alive while the other is shown', async () => {
    signIn('10001');
    const asked = answer('orderlist/published', listReply([{ id: '1', service_title: '搬家' }]));
    renderScreen(<OrderPublishedScene />);
    // The service title appears twice in a row, in a span of the head and in a div of the body.
    // Without the selector the query would find two elements and fail.
    await screen.findByText('搬家', { selector: 'div' });
    expect(screen.getByRole('tab', { name: '未完成订单' })).toHaveAttribute('aria-selected', 'true');
    await user().click(screen.getByRole('tab', { name: '已完成订单' }));
    // The second list is mounted by the first visit to its tab, which is what causes the second
    // request.
    await waitFor(() => expect(asked).toHaveLength(2));
    await user().click(screen.getByRole('tab', { name: '未完成订单' }));
    // Gives a wrongly repeated request time to go out, so that the exact comparison below would
    // catch a third one.
    await settle();
    expect(asked.map((f) => [f.page, f.order_list_type])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
    // The row is still in the first tab's section although only two requests were made, so it was
    // kept and not fetched again.
    expect(
      within(document.querySelector('[data-tab="published"]') as HTMLElement).getByText('搬家', {
        selector: 'div',
      }),
    ).toBeInTheDocument();
  });

  it('the received screen asks "orderlist/received"', async () => {
    signIn('10001');
    const asked = answer('orderlist/received', listReply([]));
    renderScreen(<OrderReceivedScene />);
    await waitFor(() => expect(asked).toHaveLength(1));
    // Compares just the named fields; the request may carry others.
    expect(asked[0]).toMatchObject({ page: '1', order_list_type: '1' });
    // An empty first page is an empty list, not a spinner.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('shows the field-code lines of a known category, and only note and price without one', async () => {
    signIn('10001');
    // Stored before rendering, because the category lookup reads the stored tree while the first
    // page loads.
    storeOneGroup([{ id: 603, title: '拼车出行', order: '01,02,07' }]);
    answer(
      'orderlist/published',
      listReply([
        {
          id: '1',
          service_type: 603,
          service_title: '拼车',
          location_name: '西单',
          destination_name: '机场',
          passenger_number: '2',
          viecle_type: '小车',
          note: '带行李',
          offer_price: '60',
        },
        {
          id: '2',
          service_type: 999,
          service_title: '未知',
          location_name: '西单',
          note: '快',
          offer_price: '5',
        },
      ]),
    );
    renderScreen(<OrderPublishedScene />);
    // Rows appear after their categories have been looked up, so once the ids are there the field
    // lines can be checked without further waiting.
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    const first = within(rowOf('1'));
    expect(first.getByText('预约地点:西单')).toBeInTheDocument();
    expect(first.getByText('目的地:机场')).toBeInTheDocument();
    expect(first.getByText('人数:2')).toBeInTheDocument();
    // "06" is not among the category's codes.
    expect(first.queryByText('车型:小车')).toBeNull();
    expect(first.getByText('备注:带行李')).toBeInTheDocument();
    const second = within(rowOf('2'));
    // The order does have a location, but category 999 is not in the store, so no codes say that
    // the line should be shown.
    expect(second.queryByText(/预约地点/)).toBeNull();
    expect(second.getByText('备注:快')).toBeInTheDocument();
    expect(second.getByText('5元')).toBeInTheDocument();
  });

  it('reads the stored categories once per category of a page, and each row still shows its own', async () => {
    signIn('10001');
    storeOneGroup([
      { id: 603, title: '拼车出行', order: '01,02' },
      { id: 601, title: '同城跑腿', order: '13' },
    ]);
    // All rows carry the same location and destination, so a difference between them can come only
    // from their category.
    const row = (id: string, type: number) => ({
      id,
      service_type: type,
      service_title: `单${id}`,
      location_name: '西单',
      destination_name: '机场',
      offer_price: '5',
    });
    answer(
      'orderlist/published',
      listReply([row('1', 603), row('2', 601), row('3', 603), row('4', 603), row('5', 601)]),
    );
    // The spy still calls the real method and merely counts. It is set after the categories were
    // stored, so just the reads made by the screen are counted.
    const reads = vi.spyOn(StoreKeys.servicesResp, 'get');
    try {
      renderScreen(<OrderPublishedScene />);
      await waitFor(() => expect(rowIds()).toEqual(['1', '2', '3', '4', '5']));
      // Five orders with the types 603, 601, 603, 603 and 601 make two lookups, one per type, and
      // each lookup reads the store once.
      expect(reads).toHaveBeenCalledTimes(2);
      // Sharing a lookup must not mix up the rows: the destination line belongs to 603 with codes
      // "01,02" and not to 601 with "13".
      for (const id of ['1', '3', '4'])
        expect(within(rowOf(id)).getByText('目的地:机场')).toBeInTheDocument();
      for (const id of ['2', '5']) expect(within(rowOf(id)).queryByText('目的地:机场')).toBeNull();
    } finally {
      // Restored even when an assertion fails, so that the spy does not reach into later tests.
      reads.mockRestore();
    }
  });

  it('shows a shop order with one picture beside its title, and with three pictures without it', async () => {
    signIn('10001');
    answer(
      'orderlist/received',
      listReply([
        {
          id: '1',
          type: 3,
          status: 3,
          product_image: 'http://img/a.jpg',
          product_title: '清洁剂@@家庭装',
          product_count: 2,
          pay_amount: 10,
          transaction_price: '12',
        },
        {
          id: '2',
          type: 3,
          status: 1,
          product_image: 'http://img/a.jpg,http://img/b.jpg,http://img/c.jpg,http://img/d.jpg',
          product_title: '抹布',
          product_count: 4,
          transaction_price: '12',
        },
      ]),
    );
    renderScreen(<OrderReceivedScene />);
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    const one = within(rowOf('1'));
    expect(one.getByText('清洁剂')).toBeInTheDocument();
    // The paid amount 10 is above 0, so it is shown instead of the agreed price 12.
    expect(one.getByText('10.0元')).toBeInTheDocument();
    expect(one.getByText('共2件')).toBeInTheDocument();
    expect(one.getByText('已付款')).toBeInTheDocument();
    const three = within(rowOf('2'));
    // The order has four pictures, and the row stops at three. With more than one picture the
    // title is left out, as the next check shows.
    expect(rowOf('2').querySelectorAll('img')).toHaveLength(3);
    expect(three.queryByText('抹布')).toBeNull();
    expect(three.getByText('12元')).toBeInTheDocument();
  });
});

describe('the order a detail hands back', () => {
  // Leaves the detail of order 2 open above a list of two rows, so the caller can pop it with a
  // result. The given status applies to both rows.
  async function openTapped(tab: 'published' | 'publishedCompleted', status = 1) {
    signIn('10001');
    answer(
      'orderlist/published',
      listReply([
        { id: '1', service_title: '甲', status },
        { id: '2', service_title: '乙', status },
      ]),
    );
    renderScreen(<OrderPublishedScene />);
    // Both tabs use the same request path, so the one reply registered above also fills the
    // completed tab.
    if (tab === 'publishedCompleted') await user().click(screen.getByRole('tab', { name: '已完成订单' }));
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    await user().click(rowOf('2'));
    await waitFor(() => expect(Navigator.routes).toHaveLength(2));
  }

  // Only a status above 6 removes a row, and only in an unfinished tab: 5 stays and 7 leaves,
  // while 8 stays in the completed tab.
  it.each([
    ['stays with status 5 and shows "订单完成"', 'published', 5, ['1', '2']],
    ['leaves an unfinished tab with status 7', 'published', 7, ['1']],
    ['stays in a finished tab even with status 8', 'publishedCompleted', 8, ['1', '2']],
  ] as const)('%s', async (_case, tab, status, ids) => {
    await openTapped(tab);
    act(() => {
      // The popped value is what the list's tap handler has been awaiting.
      Navigator.pop(readOrder({ id: '2', service_title: '乙改', status }));
    });
    await waitFor(() => expect(rowIds()).toEqual(ids));
    // The cast is needed because "as const" types the ids as narrow tuples, one of which does not
    // admit "2".
    if ((ids as readonly string[]).includes('2'))
      expect(within(rowOf('2')).getByText(orderStatusText(status, 'list'))).toBeInTheDocument();
  });

  it('finds its row by id after the list changed, and changes nothing without an order', async () => {
    await openTapped('published');
    // A reload while the detail is open puts the tapped order first.
    answer(
      'orderlist/published',
      listReply([
        { id: '2', service_title: '乙' },
        { id: '3', service_title: '丙' },
        { id: '1', service_title: '甲' },
      ]),
    );
    // An order message makes the list reload page 1, here while the detail is still open.
    fire(new ReceiveOrderMessageEvent('x'));
    await waitFor(() => expect(rowIds()).toEqual(['2', '3', '1']));
    act(() => {
      // Order 2 was tapped at position 1, where order 3 stands after the reload. The id finds it
      // at position 0, and status 9 takes it out, leaving 3 and 1.
      Navigator.pop(readOrder({ id: '2', status: 9 }));
    });
    await waitFor(() => expect(rowIds()).toEqual(['3', '1']));

    await user().click(rowOf('1'));
    await waitFor(() => expect(Navigator.routes).toHaveLength(2));
    act(() => {
      // Closing without a value hands back nothing, which must leave the list untouched.
      Navigator.pop();
    });
    // No change is expected, so there is nothing to wait for; settling first lets an unwanted
    // change show up.
    await settle();
    expect(rowIds()).toEqual(['3', '1']);
  });

  it('goes into the tapped row when the same order is listed twice', async () => {
    signIn('10001');
    answer('orderlist/received', listReply([{ id: '1', service_title: '甲', status: 1 }]));
    renderScreen(<OrderReceivedScene />);
    await waitFor(() => expect(rowIds()).toEqual(['1']));
    // A paid order that is listed already goes first as a second row.
    answer('order/info2', `{"succeed":1,"order":${orderJson({ id: '1', service_title: '甲', status: 3 })}}`);
    fire(new OrderListNewOrderEvent('1'));
    await waitFor(() => expect(rowIds()).toEqual(['1', '1']));
    const second = pane().querySelectorAll('[data-order="1"]')[1] as HTMLElement;
    // The second row is the one from the first load, still with status 1; the paid one above it
    // has status 3.
    expect(within(second).getByText('已接单')).toBeInTheDocument();
    await user().click(second);
    await waitFor(() => expect(Navigator.routes).toHaveLength(2));
    act(() => {
      // The tapped row still stands at position 1, so status 2 goes there. A search by id alone
      // would have hit the paid row at position 0.
      Navigator.pop(readOrder({ id: '1', service_title: '甲', status: 2 }));
    });
    await waitFor(() =>
      expect([...pane().querySelectorAll('[data-order="1"]')].map((r) => r.textContent)).toEqual([
        expect.stringContaining('已付款'),
        expect.stringContaining('工作完成'),
      ]),
    );
  });

  it('shows the empty-list row once the last row left', async () => {
    signIn('10001');
    answer('orderlist/received', listReply([{ id: '1', service_title: '甲', status: 3 }]));
    renderScreen(<OrderReceivedScene />);
    await waitFor(() => expect(rowIds()).toEqual(['1']));
    await user().click(rowOf('1'));
    await waitFor(() => expect(Navigator.routes).toHaveLength(2));
    act(() => {
      // Status 7 takes the only row out of the unfinished tab.
      Navigator.pop(readOrder({ id: '1', status: 7 }));
    });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('pushed messages', () => {
  it('a paid order goes first in the received unfinished tab, without code lines, also when listed already', async () => {
    signIn('10001');
    storeOneGroup([{ id: 601, title: '同城跑腿', order: '13' }]);
    answer(
      'orderlist/received',
      listReply([
        { id: '1', service_title: '甲', status: 1, service_type: 601, express_goods: '文件' },
        { id: '2', service_title: '乙', status: 1 },
      ]),
    );
    answer(
      'order/info2',
      `{"succeed":1,"order":${orderJson({ id: '9', service_title: '新单', status: 3 })}}`,
    );
    renderScreen(<OrderReceivedScene />);
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    expect(within(rowOf('1')).getByText('寄送物品:文件')).toBeInTheDocument();
    // The event carries just the id; the order itself comes from the reply to "order/info2".
    fire(new OrderListNewOrderEvent('9'));
    await waitFor(() => expect(rowIds()).toEqual(['9', '1', '2']));

    answer(
      'order/info2',
      `{"succeed":1,"order":${orderJson({ id: '1', service_title: '甲', status: 3, service_type: 601, express_goods: '文件' })}}`,
    );
    fire(new OrderListNewOrderEvent('1'));
    // The listed order 1 is neither moved nor removed: the paid copy is added in front, and the
    // older row stays.
    await waitFor(() => expect(rowIds()).toEqual(['1', '9', '1', '2']));
    const rows = pane().querySelectorAll('[data-order="1"]');
    // The new row was added without a category lookup, so its goods line is missing although
    // category 601 is stored. The older row got its category with the page.
    expect(within(rows[0] as HTMLElement).queryByText('寄送物品:文件')).toBeNull();
    expect(within(rows[1] as HTMLElement).getByText('寄送物品:文件')).toBeInTheDocument();
  });

  it('the published list ignores a paid order, and every open list reloads page 1 on an order message', async () => {
    signIn('10001');
    const published = answer('orderlist/published', listReply([{ id: '1', service_title: '甲' }]));
    const info = answer('order/info2', `{"succeed":1,"order":${orderJson({ id: '9' })}}`);
    renderScreen(<OrderPublishedScene />);
    await user().click(screen.getByRole('tab', { name: '已完成订单' }));
    await waitFor(() => expect(published).toHaveLength(2));
    // Fired before the order message, so that a request wrongly caused by it would have been made
    // by the time the reloads are counted.
    fire(new OrderListNewOrderEvent('9'));
    fire(new ReceiveOrderMessageEvent('9'));
    // Two requests came from opening the two tabs, and two more come from both open lists
    // reloading.
    await waitFor(() => expect(published).toHaveLength(4));
    // The two lists may ask in either order, so the requests are sorted before they are compared.
    expect(
      published
        .slice(2)
        .map((f) => [f.page, f.order_list_type])
        .sort(),
    ).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
    expect(info).toHaveLength(0);
  });
});
