/*
 * Drives the delivery person list and the demand order list end to end against a fake server,
 * checking both what the screen shows and which requests went out. Each scene is pushed over a
 * plain home element for signed-in user 10001, and the promise returned by the push is kept so a
 * test can read the row the scene hands back. Taps then go through the real menus, dialogs and row
 * buttons. Fixture orders, server answers, camera permission and timers are changed only inside
 * the tests that need them, and mocks and the clock are restored after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import '../app/app_navigator';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { DeliveryOrderListRefresh } from '../app/events';
import { Navigator } from '../app/navigator';
import { orderStatusText } from '../model/order';
import { deviceSim } from '../platform/device_sim';
import { answer, fakeApi, fakeServer, renderScreen, sent, settle, signIn } from '../testing/harness';
import { setCameraPermission } from '../testing/platform';
import { DeliveryOrderListScene, RELOAD_DELAY_MS } from './delivery_order_list_scene';
import { DeliveryUserListScene } from './delivery_user_list_scene';
import { worldOrder } from './shop_order_test_support';

/**
 * The check for `pointer-events: none` is switched off, so a click reaches its element even where
 * styles would block the pointer.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const count = (action: string) => fakeApi.world.requests(action).length;
/**
 * Matches on part of the class name, because CSS module names can carry generated text around
 * `row`. `getByText` throws unless exactly one element has the text.
 */
const rowOf = (text: string) => screen.getByText(text).closest('[class*=row]') as HTMLElement;

// The reload test leaves fake timers on and the publish test leaves a spy on `AppNavigator`;
// without this both would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits for a known person to appear, so callers start with a loaded list.
 */
async function openPeople() {
  signIn('10001');
  renderScreen(<div>home</div>);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<DeliveryUserListScene />);
  });
  expect(await screen.findByText('赵晓晴')).toBeInTheDocument();
  // Wrapped in an object because an async function adopts a promise it returns: `await
  // openPeople()` would otherwise not finish until the scene popped.
  return { result };
}

async function add(entry: '手机号添加' | '扫二维码添加') {
  await user().click(screen.getByRole('button', { name: '添加配送人' }));
  await user().click(await screen.findByText(entry));
}

describe('DeliveryUserListScene', () => {
  it('lists the persons with "暂无签名" and hands back the chosen one', async () => {
    const { result } = await openPeople();
    expect(within(rowOf('赵晓晴')).getByText('暂无签名')).toBeInTheDocument();
    expect(sent('delivery_user/list')).not.toHaveProperty('page');
    await user().click(within(rowOf('钱多多')).getByRole('button', { name: '选择' }));
    // Popping with the chosen person resolves the promise that the push returned.
    expect(((await result) as { id?: string }).id).toBe('10232');
  });

  it('adds by phone first in the list, asks for a number when empty and keeps the last one', async () => {
    await openPeople();
    await add('手机号添加');
    await user().click(await screen.findByText('确定'));
    // The same words are the input's placeholder, but `findByText` looks at text content and not
    // at attributes, so this finds the message itself.
    expect(await screen.findByText('请填写手机号')).toBeInTheDocument();
    await user().type(screen.getByPlaceholderText('请填写手机号'), '13900139000');
    await user().click(screen.getByText('确定'));
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    expect(sent('delivery_user/add')).toMatchObject({ user_id: '10001', code: '', phone: '13900139000' });
    // `querySelector` returns the first match in document order, so this reads the top row and
    // proves that the new person was put before the others.
    await waitFor(() => expect(document.querySelector('[class*=name]')?.textContent).toBe('王小雨'));
    await add('手机号添加');
    // The scene stayed mounted between the two openings, and the number lives in its state rather
    // than in the dialog.
    expect(screen.getByPlaceholderText('请填写手机号')).toHaveValue('13900139000');
  });

  it('shows a refused add in the "添加失败" alert', async () => {
    await openPeople();
    await add('手机号添加');
    await user().type(await screen.findByPlaceholderText('请填写手机号'), '13000000000');
    await user().click(screen.getByText('确定'));
    // Climbs from the message to its dialog, so the title is looked up in the same alert and not
    // anywhere on the page.
    const alert = (await screen.findByText('该手机号未注册')).closest('.adm-dialog') as HTMLElement;
    expect(within(alert).getByText('添加失败')).toBeInTheDocument();
  });

  // The third column is the code expected in the add request; `undefined` means that no request
  // may be sent. In the first link the code ends at `&`, so `code=LA10002&ms=1` gives `LA10002`.
  it.each([
    ['a user link with more after the code', 'http://web/u.html?code=LA10002&ms=1', 'LA10002', '添加成功'],
    ['a text without "code"', 'http://web/o.html?o=1', undefined, '二维码不正确'],
  ])('scans %s', async (_case, text, code, toast) => {
    setCameraPermission(true);
    deviceSim.scanResult = text;
    await openPeople();
    await add('扫二维码添加');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    if (code) expect(sent('delivery_user/add')).toMatchObject({ code, phone: '' });
    else expect(count('delivery_user/add')).toBe(0);
  });

  it('refuses the scan without the camera', async () => {
    setCameraPermission(false);
    await openPeople();
    await add('扫二维码添加');
    expect(await screen.findByText('相机权限未开启，请在手机设置中开启权限')).toBeInTheDocument();
  });

  it('deletes a row only after the server agreed', async () => {
    await openPeople();
    // Overrides the normal answer until `resetHandlers` below, after which the second delete is
    // accepted.
    answer('delivery_user/delete', '{"succeed":0,"error_desc":"删除失败"}');
    // The delete action sits beside the row content inside the swipe wrapper, so the search climbs
    // from the row to that wrapper first.
    await user().click(within(rowOf('赵晓晴').closest('.adm-swipe-action') as HTMLElement).getByText('删除'));
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    expect(screen.getByText('赵晓晴')).toBeInTheDocument();
    fakeServer.resetHandlers();
    await user().click(within(rowOf('赵晓晴').closest('.adm-swipe-action') as HTMLElement).getByText('删除'));
    await waitFor(() => expect(screen.queryByText('赵晓晴')).toBeNull());
    expect(sent('delivery_user/delete')).toMatchObject({ user_id: '10001', delivery_user_id: '10231' });
  });
});

/**
 * Unlike the person list, this one may come up empty, as for order 52006, so there is no row text
 * to wait for and the helper settles instead.
 */
async function openOrders(id: string) {
  signIn('10001');
  renderScreen(<div>home</div>);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<DeliveryOrderListScene order={worldOrder(id)} />);
  });
  await settle();
  await settle();
  return { result };
}

describe('DeliveryOrderListScene', () => {
  it.each([
    [0, '等待接单'],
    [2, '工作完成'],
    [5, '订单完成'],
    [9, '订单过期'],
    [12, ''],
  ])('status %i reads "%s"', (status, text) => {
    expect(orderStatusText(status, 'delivery')).toBe(text);
  });

  it('refuses to choose an order not yet paid and hands back a paid one', async () => {
    const { result } = await openOrders('52013');
    expect(sent('orderlist/delivery_order_list')).toMatchObject({ product_order_id: '52013' });
    // The row is itself a `role="button"` element, so `closest` stops at the row, and `within`
    // then finds only the choose button nested in it. The refused choice does not pop the scene,
    // which is why the paid row can be chosen next.
    const taken = screen.getByText('已接单').closest('[role=button]') as HTMLElement;
    await user().click(within(taken).getByRole('button', { name: '选择' }));
    expect(await screen.findByText('选择失败，订单未被接或未付款')).toBeInTheDocument();
    const paid = screen.getByText('已付款').closest('[role=button]') as HTMLElement;
    await user().click(within(paid).getByRole('button', { name: '选择' }));
    expect(((await result) as { id?: string }).id).toBe('52103');
  });

  // Pins the publishing limit from both sides: 7 and 8 refuse, 9 and 10 pass. There is no lower
  // bound, so -1 refuses too, and a list without a first order never blocks. An `undefined` status
  // leaves the fixture orders as they are.
  it.each([
    ['an open first order refuses', '52013', undefined, false],
    ['a first order of status 7 refuses', '52004', 7, false],
    ['a cancelled first order (8) still refuses', '52004', 8, false],
    ['a first order of status -1 refuses', '52004', -1, false],
    ['an expired first order (9) lets the shop publish again', '52004', 9, true],
    ['a first order of status 10 lets the shop publish', '52004', 10, true],
    ['an empty list lets the shop publish', '52006', undefined, true],
  ])('%s', async (_case, id, firstStatus, opens) => {
    // 52102 is the only logistics order of 52004.
    if (firstStatus !== undefined)
      tables(fakeApi.world).orders.set('52102', {
        ...tables(fakeApi.world).orders.get('52102'),
        status: firstStatus,
      });
    // The stub keeps the category picker from opening and records the arguments it would have
    // received.
    const pick = vi.spyOn(AppNavigator, 'pushServiceSelect').mockImplementation(() => undefined);
    await openOrders(id);
    await user().click(screen.getByRole('button', { name: '发布订单' }));
    if (opens) {
      expect(pick).toHaveBeenCalledTimes(1);
      // The receiver is built from the shop order's address, location, name and phone; `area` is
      // not copied and so stays undefined.
      const [mode, orderId, receiver] = pick.mock.calls[0];
      expect([mode, orderId, receiver?.name, receiver?.phone, receiver?.area]).toEqual([
        'publish_order',
        id,
        '王小雨',
        '13900139000',
        undefined,
      ]);
    } else {
      expect(await screen.findByText('已发布，勿重复发布')).toBeInTheDocument();
      expect(pick).not.toHaveBeenCalled();
    }
  });

  it('reloads 4 s after the refresh event, and not after it closed', async () => {
    await openOrders('52013');
    // Installed after the list has loaded but before the event fires, so the scene's reload timer
    // is created on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const before = count('orderlist/delivery_order_list');
    act(() => EventBusUtil.getInstance().fire(new DeliveryOrderListRefresh()));
    // 3900 ms after the event nothing may have been sent; the 200 ms further down carry the clock
    // past 4000 and release exactly one request.
    await act(() => vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 100));
    expect(count('orderlist/delivery_order_list')).toBe(before);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(count('orderlist/delivery_order_list')).toBe(before + 1));
    act(() => EventBusUtil.getInstance().fire(new DeliveryOrderListRefresh()));
    // Closing the scene clears the timer armed by the second event, so running past the delay adds
    // no request.
    act(() => Navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS + 100));
    expect(count('orderlist/delivery_order_list')).toBe(before + 1);
  });
});
