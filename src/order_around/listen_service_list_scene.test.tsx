import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { ListenServiceAddEvent } from '../app/events';
import { storeOneGroup } from '../testing/categories';
import {
  answer,
  deferred,
  fakeApi,
  recordToasts,
  renderScreen,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { ListenServiceListScene } from './listen_service_list_scene';

// The demo provider's subscriptions: 102 on, 601 on, 603 off, 106 on.
const CATEGORIES = [
  { id: 102, title: '搬家货运' },
  { id: 601, title: '同城跑腿' },
  { id: 603, title: '拼车出行' },
  { id: 902, title: '骑手配送' },
];

const rowOf = (id: string) => document.querySelector(`[data-listen-service="${id}"]`) as HTMLElement;
const rowIds = () =>
  [...document.querySelectorAll('[data-listen-service]')].map((e) => e.getAttribute('data-listen-service'));
const switchOf = (id: string) => within(rowOf(id)).getByRole('switch');
const deleteOf = (id: string) =>
  within(rowOf(id).closest('.adm-swipe-action') as HTMLElement).getByRole('button', { name: /删除/ });
const requests = (action: string) => fakeApi.world.requests(action);

async function openList() {
  signIn('10001');
  storeOneGroup(CATEGORIES);
  renderScreen(<ListenServiceListScene />);
  await waitFor(() => expect(rowIds()).toEqual(['8101', '8102', '8103', '8104']));
}

afterEach(() => vi.restoreAllMocks());

describe('ListenServiceListScene', () => {
  it('shows each category with its switch, an unknown one untitled, and stores page 1', async () => {
    await openList();
    expect(screen.getByRole('heading', { name: '听单设置' })).toBeInTheDocument();
    expect(within(rowOf('8101')).getByText('搬家货运')).toBeInTheDocument();
    expect(switchOf('8101')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('8103')).toHaveAttribute('aria-checked', 'false');
    // 106 is missing from the stored tree.
    expect(within(rowOf('8104')).getAllByRole('button')[0].textContent).toBe('');
    await waitFor(() => expect(stored('cachedListenService')).toBe('102,601,603,106'));
  });

  it('"添加" opens the picker in its listening mode', async () => {
    const pick = vi.spyOn(AppNavigator, 'pushServiceSelect').mockImplementation(() => undefined);
    await openList();
    await user().click(screen.getByRole('button', { name: '添加' }));
    expect(pick).toHaveBeenCalledWith('listen_service_add');
  });

  it('a category subscribed already, even switched off, toasts "已添加" and sends nothing', async () => {
    await openList();
    const toasts = recordToasts();
    act(() => EventBusUtil.getInstance().fire(new ListenServiceAddEvent(603)));
    await settle();
    expect(toasts).toEqual(['已添加']);
    expect(requests('listen_service/add')).toHaveLength(0);
  });

  it.each([
    ['the stored position', ['31.2', '121.4'], '31.2,121.4'],
    ['the default position without one', undefined, '39.924093,116.359412'],
  ])('adds a new category at the end around %s and stores it', async (_case, position, location) => {
    if (position) {
      store('lat', position[0]);
      store('lon', position[1]);
    }
    await openList();
    const toasts = recordToasts();
    act(() => EventBusUtil.getInstance().fire(new ListenServiceAddEvent(902)));
    await waitFor(() => expect(toasts).toEqual(['添加成功']));
    expect(requests('listen_service/add')[0].fields.slice(0, 2)).toEqual([
      ['service_id', '902'],
      ['location', location],
    ]);
    // The toast is said in the same step that asks for the new row; the row is drawn after it.
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    expect(within(rowOf(rowIds()[4] as string)).getByText('骑手配送')).toBeInTheDocument();
    await waitFor(() => expect(stored('cachedListenService')).toBe('102,601,603,106,902'));
  });

  it('a switch moves only once the server agreed, and an off category stays stored', async () => {
    await openList();
    const reply = deferred<void>();
    const asked = answer('listen_service/switch_state', '{"succeed":1}', reply.promise);
    await user().click(switchOf('8101'));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toMatchObject({ listen_service_id: '8101', state: '0' });
    expect(switchOf('8101')).toHaveAttribute('aria-checked', 'true');
    reply.resolve();
    await waitFor(() => expect(switchOf('8101')).toHaveAttribute('aria-checked', 'false'));
    expect(stored('cachedListenService')).toBe('102,601,603,106');
  });

  it('a refused switch stays where it was and shows why', async () => {
    await openList();
    const toasts = recordToasts();
    answer('listen_service/switch_state', '{"succeed":0,"error_desc":"请先缴纳年费"}');
    await user().click(switchOf('8103'));
    await waitFor(() => expect(toasts).toEqual(['请先缴纳年费']));
    expect(switchOf('8103')).toHaveAttribute('aria-checked', 'false');
  });

  it('deletes by id: two deletes answered in order remove exactly their rows, and the last leaves ""', async () => {
    await openList();
    const first = deferred<void>();
    const asked = answer('listen_service/delete', '{"succeed":1}', first.promise);
    await user().click(deleteOf('8101'));
    await user().click(deleteOf('8102'));
    await waitFor(() => expect(asked.map((f) => f.listen_service_id)).toEqual(['8101', '8102']));
    first.resolve();
    await waitFor(() => expect(rowIds()).toEqual(['8103', '8104']));
    await waitFor(() => expect(stored('cachedListenService')).toBe('603,106'));

    answer('listen_service/delete', '{"succeed":1}');
    await user().click(deleteOf('8103'));
    await waitFor(() => expect(rowIds()).toEqual(['8104']));
    await user().click(deleteOf('8104'));
    await waitFor(() => expect(rowIds()).toEqual([]));
    await waitFor(() => expect(stored('cachedListenService')).toBe(''));
  });

  it('a tap on a row opens the fee of its subscription', async () => {
    const fee = vi.spyOn(AppNavigator, 'pushListenServiceFee').mockImplementation(() => undefined);
    await openList();
    await user().click(within(rowOf('8102')).getByText('同城跑腿'));
    expect(fee.mock.calls[0][0]).toMatchObject({ id: '8102', serviceType: 601 });
  });
});
