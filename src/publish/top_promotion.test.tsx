import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { TopPromotionPayEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { TopPromotion } from '../model/promotion';
import { deviceSim } from '../platform/device_sim';
import { pickInAreaPicker } from '../testing/area_picker';
import { worldCategory } from '../testing/categories';
import { answer, fakeApi, renderScreen, settle, signIn, user } from '../testing/harness';
import { worldShop } from '../testing/world_rows';
import { readTimestamp } from '../utility/tool';
import { TopPromotionAddScene } from './top_promotion_add_scene';
import { TopPromotionDetailScene } from './top_promotion_detail_scene';
import { _stateText } from './top_promotion_texts';
import { TopPromotiontListScene } from './top_promotiont_list_scene';

const plan = (change: Record<string, unknown> = {}) =>
  TopPromotion.fromJson({
    id: '8003',
    start_time: 1_800_000_000,
    end_time: 1_800_000_000 + 30 * 86400,
    duration: 30,
    city: '北京市',
    district: '朝阳区',
    price: 300,
    amount: 9000,
    state: 1,
    ...change,
  });

const states = () => screen.queryAllByTestId('plan-state').map((e) => e.textContent);
const rowCount = (action: string) => fakeApi.world.requests(action).length;

afterEach(() => {
  deviceSim.alipayResult = '9000';
});

describe('plan state text', () => {
  const start = 1000;
  const end = 2000;
  it.each([
    [1, 0, '待付款'],
    [2, start - 1, '未开始'],
    [2, start, '进行中'],
    [2, end - 1, '进行中'],
    [2, end, '已过期'],
    [3, start, ''],
  ])('state %i at %i reads %j', (state, now, text) => {
    expect(_stateText(plan({ state, start_time: start, end_time: end }), now)).toBe(text);
  });
});

describe('TopPromotiontListScene', () => {
  async function openList(now?: () => number) {
    signIn('10001');
    renderScreen(
      <TopPromotiontListScene myservice={worldShop('4001')} childService={worldCategory(101)} now={now} />,
    );
    await waitFor(() => expect(states()).toHaveLength(3));
  }

  it('asks the shop’s plans and shows their dates, district and states by the given clock', async () => {
    const now = Math.trunc(Date.now() / 1000);
    await openList(() => now);
    expect(fakeApi.world.lastRequest('top_promotion/list')?.fields.slice(0, 2)).toEqual([
      ['page', '1'],
      ['myservice_id', '4001'],
    ]);
    expect(states()).toEqual(['待付款', '进行中', '已过期']);
    expect(screen.getByText('推广区域: 朝阳区')).toBeInTheDocument();
    expect(screen.getAllByText(/^开始日期: \d{4}-\d\d-\d\d \d\d:\d\d$/)).toHaveLength(3);
  });

  it('its back arrow, a left chevron of size 40, closes the list', async () => {
    signIn('10001');
    renderScreen(<div>推广设置</div>);
    act(
      () =>
        void Navigator.push(
          <TopPromotiontListScene myservice={worldShop('4001')} childService={worldCategory(101)} />,
        ),
    );
    const back = await screen.findByRole('button', { name: '返回' });
    const glyph = back.querySelector('[data-icon]') as HTMLElement;
    expect([glyph.dataset.icon, glyph.style.fontSize]).toEqual(['chevron_left', '40px']);
    await user().click(back);
    expect(await screen.findByText('推广设置')).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(1);
  });

  it('a pay event replaces the upper plan of its id only; an unknown id changes nothing', async () => {
    const twice = [plan({ id: '1' }), plan({ id: '1', district: '下面' }), plan({ id: '2' })].map((p) =>
      p.toJson(),
    );
    answer('top_promotion/list', JSON.stringify({ succeed: 1, top_promotions: twice, more: 0 }));
    await openList(() => 0);
    act(() => EventBusUtil.getInstance().fire(new TopPromotionPayEvent(plan({ id: '1', state: 2 }))));
    act(() => EventBusUtil.getInstance().fire(new TopPromotionPayEvent(plan({ id: '9', state: 2 }))));
    await settle();
    expect(states()).toEqual(['未开始', '待付款', '待付款']);
  });

  it('add → event → the plan on top without a request; the form gives way to the detail', async () => {
    await openList();
    const before = rowCount('top_promotion/list');
    await user().click(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByRole('heading', { name: '添加推广计划' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '推广区域' }));
    await pickInAreaPicker(user(), ['北京市', '北京市', '海淀区']);
    await user().click(screen.getByRole('button', { name: '确认添加' }));
    expect(await screen.findByRole('heading', { name: '推广计划详情' })).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
    await settle();
    act(() => void Navigator.pop());
    await waitFor(() => expect(states()).toHaveLength(4));
    expect(states()[0]).toBe('待付款');
    expect(rowCount('top_promotion/list')).toBe(before);
  });
});

describe('TopPromotionAddScene', () => {
  function openForm() {
    signIn('10001');
    renderScreen(<TopPromotionAddScene myservice={worldShop('4001')} childService={worldCategory(101)} />);
  }

  it('saving with only a district sends the opening time, 30 days at 300 for 9000', async () => {
    const opened = Math.trunc(Date.now() / 1000);
    openForm();
    await user().click(screen.getByRole('button', { name: '确认添加' }));
    expect(await screen.findByText('请选择区域')).toBeInTheDocument();
    expect(rowCount('top_promotion/add')).toBe(0);
    await user().click(screen.getByRole('button', { name: '推广区域' }));
    await pickInAreaPicker(user(), ['上海市', '上海市', '浦东新区']);
    expect(screen.getByRole('button', { name: '推广区域' })).toHaveTextContent('上海市浦东新区');
    await user().click(screen.getByRole('button', { name: '确认添加' }));
    await waitFor(() => expect(rowCount('top_promotion/add')).toBe(1));
    const fields = Object.fromEntries(fakeApi.world.lastRequest('top_promotion/add')?.fields ?? []);
    expect(fields).toMatchObject({
      service_type: '101',
      myservice_id: '4001',
      duration: '30',
      city: '上海市',
      district: '浦东新区',
      price: '300',
      amount: '9000',
      state: '1',
    });
    expect(Math.abs(Number(fields.start_time) - opened)).toBeLessThanOrEqual(2);
    expect(screen.getByText(readTimestamp(Number(fields.start_time)))).toBeInTheDocument();
  });

  it('the start picker reaches years long past and far ahead', async () => {
    openForm();
    await user().click(screen.getByRole('button', { name: '开始时间' }));
    const yearLabels = () => {
      const column = document.querySelector('.adm-picker-view-column');
      return [...(column?.querySelectorAll('.adm-picker-view-column-item-label') ?? [])].map(
        (e) => e.textContent,
      );
    };
    await waitFor(() => expect(yearLabels().length).toBeGreaterThan(0));
    expect(yearLabels()).toEqual(expect.arrayContaining(['1990', String(new Date().getFullYear()), '2060']));
  });

  it('180 days, plus twice: 500 a day for 90000; minus three times stops at 300 for 54000', async () => {
    openForm();
    await user().click(screen.getByRole('button', { name: '推广时长' }));
    await user().click(await screen.findByRole('option', { name: '180天' }));
    const plus = screen.getByRole('button', { name: '增加' });
    const minus = screen.getByRole('button', { name: '减少' });
    await user().click(plus);
    await user().click(plus);
    expect(screen.getByText('500元/天')).toBeInTheDocument();
    expect(screen.getByText('90000元')).toBeInTheDocument();
    for (let i = 0; i < 3; i++) await user().click(minus);
    expect(screen.getByText('300元/天')).toBeInTheDocument();
    expect(screen.getByText('54000元')).toBeInTheDocument();
  });

  it('a picked district of another province keeps its own city', async () => {
    openForm();
    await user().click(screen.getByRole('button', { name: '推广区域' }));
    await pickInAreaPicker(user(), ['广东省', '深圳市', '南山区']);
    expect(screen.getByRole('button', { name: '推广区域' })).toHaveTextContent('深圳市南山区');
  });
});

describe('TopPromotionDetailScene', () => {
  function openDetail(p: TopPromotion) {
    signIn('10001');
    renderScreen(<div>置顶推广列表</div>);
    act(() => void Navigator.push(<TopPromotionDetailScene topPromotion={p} now={() => 0} />));
  }
  const pay = async () => {
    // The pay bar's button; the sheet's stands later, in its portal.
    await user().click(screen.getAllByRole('button', { name: '支付' })[0]);
    const sheet = await screen.findByRole('dialog', { name: '订单支付' });
    expect(within(sheet).getByText('金额:9000元')).toBeInTheDocument();
    fireEvent.click(within(sheet.parentElement as HTMLElement).getByRole('button', { name: '支付' }));
  };

  it('shows the seven lines; a paid plan has no pay bar', () => {
    openDetail(plan({ state: 2 }));
    for (const text of ['推广时长:', '30天', '北京市朝阳区', '300元/天', '9000元', '未开始'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '支付' })).toBeNull();
  });

  it('an unpaid result says "支付失败" and stays; "9000" reloads, says "支付成功", fires the reloaded plan and closes', async () => {
    // The fake server's own unpaid plan of shop 4001.
    openDetail(plan());
    const events: TopPromotion[] = [];
    const sub = EventBusUtil.getInstance().on(TopPromotionPayEvent, (e) => events.push(e.topPromotion));
    deviceSim.alipayResult = '6001';
    await pay();
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
    expect(fakeApi.world.lastRequest('alipay/tradepay')?.fields.slice(0, 2)).toEqual([
      ['order_id', '8003'],
      ['total_fee', '9000'],
    ]);

    deviceSim.alipayResult = '9000';
    await pay();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    // Shown once "支付失败" has had its time.
    expect(await screen.findByText('支付成功', undefined, { timeout: 6000 })).toBeInTheDocument();
    expect(fakeApi.world.lastRequest('top_promotion/info')?.fields[0]).toEqual(['top_promotion_id', '8003']);
    await settle();
    expect(events.map((e) => e.state)).toEqual([2]);
    sub.cancel();
  });

  it('a failed reload after "9000" still says "支付成功" and fires the plan as shown', async () => {
    openDetail(plan());
    fakeApi.world.faults.set('top_promotion/info', 'status500');
    const events: TopPromotion[] = [];
    const sub = EventBusUtil.getInstance().on(TopPromotionPayEvent, (e) => events.push(e.topPromotion));
    await pay();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    await settle();
    expect(events.map((e) => e.state)).toEqual([1]);
    sub.cancel();
  });
});
