import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { Alipay, type AlipayResult } from '../platform/alipay';
import { deviceSim } from '../platform/device_sim';
import { answer, deferred, fakeApi, renderScreen, sent, settle, signIn, user } from '../testing/harness';
import { worldShop } from '../testing/world_rows';
import { listReply, storeHome } from './provider_testing';
import { ResumeDetailScene } from './resume_detail_scene';
import { isTaken, ServiceGroupCouponListScene, withTaken } from './service_group_coupon_list_scene';
import { ServiceGroupMenbercardListScene } from './service_group_menbercard_list_scene';
import { ServiceGroupServiceListScene } from './service_group_service_list_scene';
import { ServiceGroupUserListScene } from './service_group_user_list_scene';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_url: string) => {}) }));
vi.mock('../platform/launcher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/launcher')>();
  return { ...real, openUrl: launcher.openUrl };
});

afterEach(() => {
  vi.restoreAllMocks();
  launcher.openUrl.mockClear();
});

/** Opens `scene` over a home route; the promise settles when it closes. */
function openOverHome(scene: React.ReactElement) {
  renderScreen(<div>首页</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = Navigator.push(scene);
  });
  return closed;
}

const pageReply = (key: string, rows: Record<string, unknown>[], more: number) =>
  JSON.stringify({ succeed: 1, [key]: rows, more });

describe("the shop's own lists", () => {
  const SESSION = ['uid', 'sid', 'timestamp', 'sign'];
  it.each([
    [
      'coupons',
      () => <ServiceGroupCouponListScene serviceId="4027" />,
      'myservice_coupon/list',
      ['page', 'myservice_id'],
    ],
    [
      'member cards',
      () => <ServiceGroupMenbercardListScene serviceId="4027" />,
      'myservice_menbercard/list',
      ['page', 'myservice_id'],
    ],
    [
      'items',
      () => <ServiceGroupServiceListScene myservice={worldShop('4027')} title="1" users={[]} />,
      'myservice_service/list',
      ['page', 'myservice_id'],
    ],
    [
      'contacts',
      () => <ServiceGroupUserListScene serviceId="4027" />,
      'myservice_user/list',
      ['page', 'myservice_id', 'location', 'request_type'],
    ],
  ])('ask for their %s with "page" first', async (_what, scene, action, keys) => {
    signIn();
    storeHome();
    renderScreen(scene());
    await waitFor(() => expect(fakeApi.world.lastRequest(action)).toBeDefined());
    expect(fakeApi.world.lastRequest(action)?.fields.map(([k]) => k)).toEqual([...keys, ...SESSION]);
  });
});

describe('the shop item list', () => {
  it.each([
    ['1', '服务项目'],
    ['在售房源', '在售房源'],
  ])('the title %s reads %s', (title, shown) => {
    renderScreen(<ServiceGroupServiceListScene myservice={worldShop('4027')} title={title} users={[]} />);
    expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument();
  });

  it('titles rows by category, shows thumbnails only where given, and opens the detail with shop and contacts', async () => {
    const nav = vi.spyOn(AppNavigator, 'pushServiceGroupServiceDetail').mockImplementation(() => undefined);
    const shop = worldShop('4027');
    renderScreen(<ServiceGroupServiceListScene myservice={shop} title="1" users={[]} />);
    expect(await screen.findByText('果盘拼盘(大份)')).toBeInTheDocument();
    expect(screen.getByText('[鲜花绿植]鲜花果篮组合')).toBeInTheDocument();
    expect(sent('myservice_service/list')).toEqual(
      expect.objectContaining({ page: '1', myservice_id: '4027' }),
    );
    await user().click(screen.getByText('果盘拼盘(大份)'));
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ id: '402700' }), [], shop, false);
  });

  it('an empty list is a white page without placeholder or spinner', async () => {
    answer('myservice_service/list', pageReply('myservice_services', [], 0));
    renderScreen(<ServiceGroupServiceListScene myservice={worldShop('4027')} title="1" users={[]} />);
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });
});

describe('the contacts list', () => {
  it('asks for nothing while the store holds no location', async () => {
    localStorage.removeItem('CapacitorStorage.lon');
    localStorage.setItem('CapacitorStorage.lat', '39.9');
    renderScreen(<ServiceGroupUserListScene serviceId="4027" />);
    await settle();
    expect(fakeApi.world.requests('myservice_user/list')).toHaveLength(0);
  });

  it('loads page 1 from the stored location; intro, "暂无签名", an empty intro and the avatar placeholder', async () => {
    storeHome();
    const asked = answer(
      'myservice_user/list',
      listReply('myservice_user_list', [
        { user_id: '1', name: '甲', intro: '店长', avatar: 'http://x/a.png' },
        { user_id: '2', name: '乙' },
        { user_id: '3', name: '丙', intro: '' },
      ]),
    );
    renderScreen(<ServiceGroupUserListScene serviceId="4027" />);
    expect(screen.getByRole('heading', { name: '联系人' })).toBeInTheDocument();
    const second = (await screen.findByText('乙')).closest('div') as HTMLElement;
    expect(within(second).getByText('暂无签名')).toBeInTheDocument();
    expect(within(second).getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      'img/placeholder_avatar.png',
    );
    expect(screen.getByText('丙').nextElementSibling?.textContent).toBe('');
    const fields = asked[0];
    expect(Object.keys(fields).slice(0, 4)).toEqual(['page', 'myservice_id', 'location', 'request_type']);
    expect(fields).toEqual(
      expect.objectContaining({
        page: '1',
        myservice_id: '4027',
        location: '39.924093,116.359412',
        request_type: 'custom',
      }),
    );
  });

  it.each([
    ['a number dials it', '{"succeed":1,"user_phone":"13700004027"}', undefined, 'tel:13700004027'],
    ['an empty number shows "对方忙"', '{"succeed":1,"user_phone":""}', '对方忙', undefined],
    ['a refusal shows its text', '{"succeed":0,"error_desc":"号码不可用"}', '号码不可用', undefined],
  ])('the phone button: %s', async (_n, body, toast, link) => {
    storeHome();
    const asked = answer('user/phone', body);
    renderScreen(<ServiceGroupUserListScene serviceId="4027" />);
    await screen.findByText('李女士');
    await user().click(screen.getAllByRole('button', { name: '电话' })[0]);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    if (link) await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith(link));
    else expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(asked[0]).toEqual(
      expect.objectContaining({ user_id: '21028', user_type: 'myservice_user', myservice_id: '4027' }),
    );
  });

  it('a failed page 2 is asked again on the next scroll, and page 10 is the last', async () => {
    storeHome();
    let failNext = true;
    const pages: string[] = [];
    const { http, HttpResponse } = await import('msw');
    const { fakeServer } = await import('../testing/harness');
    const { config } = await import('../config');
    fakeServer.use(
      http.post(`${config.apiBase}myservice_user/list`, async ({ request }) => {
        const page = String((await request.formData()).get('page'));
        pages.push(page);
        if (page === '2' && failNext) {
          failNext = false;
          return new HttpResponse(null, { status: 500 });
        }
        // Two rows a page: ten pages of them draw quickly also on a busy machine.
        const rows = Array.from({ length: 2 }, (_, i) => ({
          user_id: `${page}-${i}`,
          name: `人${page}-${i}`,
        }));
        return HttpResponse.json({ succeed: 1, myservice_user_list: rows, more: 1 });
      }),
    );
    renderScreen(<ServiceGroupUserListScene serviceId="4027" />);
    await screen.findByText('人1-0');
    await waitFor(() => expect(pages).toEqual(['1', '2']));
    await settle();
    expect(pages).toEqual(['1', '2']);
    // The next scroll by the user asks the failed page again, then paging goes on to page 10.
    await act(async () => void document.dispatchEvent(new Event('scroll')));
    await waitFor(() => expect(screen.getByText('人10-0')).toBeInTheDocument(), { timeout: 5000 });
    await settle();
    expect(pages).toEqual(['1', '2', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });
});

describe('the coupon list', () => {
  it.each([
    ['1', '13,5', false],
    ['3', '13,5', false],
    ['13', '13,5', true],
    ['5', '13,5', true],
    ['5', '', false],
  ])('coupon %s with taken ids "%s": taken %s', (id, ids, taken) => {
    expect(isTaken(id, ids)).toBe(taken);
  });

  it.each([
    ['3,5', '7', '7,3,5'],
    ['', '7', '7'],
  ])('receiving into "%s" adds %s as its own entry', (ids, id, result) => {
    expect(withTaken(ids, id)).toBe(result);
  });

  it('stays blank until both loads succeeded, then shows the rows and their states', async () => {
    signIn();
    const gate = deferred<void>();
    answer('mycoupon/limited', '{"succeed":1,"limited_coupon_ids":"9402"}', gate.promise);
    renderScreen(<ServiceGroupCouponListScene serviceId="4027" />);
    expect(screen.getByRole('heading', { name: '消费券' })).toBeInTheDocument();
    await settle();
    expect(screen.queryByText('5元')).toBeNull();
    gate.resolve();
    expect(await screen.findByText('5元')).toBeInTheDocument();
    expect(screen.getByText('满30元可用，有效期：30天')).toBeInTheDocument();
    expect(screen.getAllByText('限新用户领取1次')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '领取' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '已领取' })).toHaveLength(1);
  });

  it.each([
    ['"Nosession" on the taken ids', 'mycoupon/limited'],
    ['"Nosession" on the coupons', 'myservice_coupon/list'],
  ])('%s opens the login screen and the page stays blank', async (_n, action) => {
    signIn();
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    answer(action, '{"succeed":0,"error_desc":"Nosession"}');
    renderScreen(<ServiceGroupCouponListScene serviceId="4027" />);
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.queryByRole('button', { name: '领取' })).toBeNull();
  });

  it('a reply without "limited_coupon_ids" counts none as taken', async () => {
    signIn();
    answer('mycoupon/limited', '{"succeed":1}');
    renderScreen(<ServiceGroupCouponListScene serviceId="4027" />);
    expect(await screen.findAllByRole('button', { name: '领取' })).toHaveLength(3);
  });

  it('"领取" receives once however often it is tapped, shows "领取成功" and turns to "已领取"', async () => {
    signIn();
    renderScreen(<ServiceGroupCouponListScene serviceId="4027" />);
    const buttons = await screen.findAllByRole('button', { name: '领取' });
    const u = user();
    await u.dblClick(buttons[0]);
    expect(await screen.findByText('领取成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('button', { name: '已领取' })).toHaveLength(1));
    expect(fakeApi.world.requests('mycoupon/add')).toHaveLength(1);
    expect(sent('mycoupon/add')).toEqual(expect.objectContaining({ myservice_coupon_id: '9401' }));
    expect(tables(fakeApi.world).myCoupons[0]).toEqual(
      expect.objectContaining({ myservice_coupon_id: '9401' }),
    );
    await u.click(screen.getByRole('button', { name: '已领取' }));
    await settle();
    expect(fakeApi.world.requests('mycoupon/add')).toHaveLength(1);
  });

  it('a refused receive leaves the button as it was', async () => {
    signIn();
    answer('mycoupon/add', '{"succeed":0,"error_desc":"消费券已领完"}');
    renderScreen(<ServiceGroupCouponListScene serviceId="4027" />);
    await user().click((await screen.findAllByRole('button', { name: '领取' }))[0]);
    expect(await screen.findByText('消费券已领完')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '领取' })).toHaveLength(3);
  });
});

describe('the member cards', () => {
  async function buyFirst() {
    await user().click((await screen.findAllByRole('button', { name: '购买' }))[0]);
    const sheet = await screen.findByRole('dialog', { name: '会员卡充值' });
    return sheet;
  }

  it('rows, the order and the sheet with the amount of the order reply', async () => {
    signIn();
    const asked = answer('mymenbercard/order', '{"succeed":1,"order_sn":"MC1","amount":"95.5"}');
    renderScreen(<ServiceGroupMenbercardListScene serviceId="4027" />);
    expect(screen.getByRole('heading', { name: '会员卡' })).toBeInTheDocument();
    expect(await screen.findByText('会员卡充值：100元')).toBeInTheDocument();
    expect(screen.getByText('充：100元，送：10元')).toBeInTheDocument();
    const row = screen.getByText('会员卡充值：100元').closest('div') as HTMLElement;
    expect(row.parentElement?.querySelector('img')?.getAttribute('src')).toBe('img/menbercard.png');
    const sheet = await buyFirst();
    expect(within(sheet).getByText('金额:95.5元')).toBeInTheDocument();
    expect(within(sheet).getByText('支付宝')).toBeInTheDocument();
    expect(asked[0]).toEqual(
      expect.objectContaining({ myservice_id: '4027', amount: '100', gift_amount: '10' }),
    );
  });

  it('"购买" tapped twice orders once', async () => {
    signIn();
    renderScreen(<ServiceGroupMenbercardListScene serviceId="4027" />);
    await user().dblClick((await screen.findAllByRole('button', { name: '购买' }))[0]);
    await screen.findByRole('dialog', { name: '会员卡充值' });
    expect(fakeApi.world.requests('mymenbercard/order')).toHaveLength(1);
  });

  it('closing the sheet otherwise sends no payment', async () => {
    signIn();
    renderScreen(<ServiceGroupMenbercardListScene serviceId="4027" />);
    await buyFirst();
    act(() => void Navigator.pop());
    await settle();
    expect(fakeApi.world.requests('alipay/tradepay')).toHaveLength(0);
  });

  it('"9000": "充值成功", the card is held and the screen closes', async () => {
    signIn();
    const pay = vi.spyOn(Alipay, 'pay');
    const closed = openOverHome(<ServiceGroupMenbercardListScene serviceId="4027" />);
    const sheet = await buyFirst();
    await user().click(within(sheet).getByRole('button', { name: '支付' }));
    expect(await screen.findByText('充值成功')).toBeInTheDocument();
    await closed;
    const orderSn = sent('mymenbercard/order') && fakeApi.world.requests('alipay/tradepay')[0];
    expect(
      Object.fromEntries(orderSn.fields.filter(([k]) => !['uid', 'sid', 'timestamp', 'sign'].includes(k))),
    ).toEqual({
      order_id: 'MC000001',
    });
    expect(pay).toHaveBeenCalledWith(expect.stringContaining('MC000001'));
    expect(tables(fakeApi.world).myMenbercards[0]).toEqual(
      expect.objectContaining({ user_id: '10001', myservice_id: '4027' }),
    );
  });

  it.each([
    [
      '"6001"',
      () => {
        deviceSim.alipayResult = '6001';
      },
      '充值失败',
    ],
    [
      'a result without "resultStatus"',
      () => vi.spyOn(Alipay, 'pay').mockResolvedValue({} as AlipayResult),
      '充值失败',
    ],
    [
      'a failing pay call',
      () => vi.spyOn(Alipay, 'pay').mockRejectedValue(new Error('sdk')),
      '网络似乎存在问题',
    ],
    [
      'an "alipay_order_info" that is no text',
      () => answer('alipay/tradepay', '{"succeed":1,"alipay_order_info":5}'),
      '网络似乎存在问题',
    ],
    [
      'an "order_sn" that is no text',
      () => answer('mymenbercard/order', '{"succeed":1,"order_sn":7,"amount":"100"}'),
      '网络似乎存在问题',
    ],
    [
      'an "amount" that is no text',
      () => answer('mymenbercard/order', '{"succeed":1,"order_sn":"MC1","amount":100}'),
      '网络似乎存在问题',
    ],
  ])('%s ends in its toast with the screen open', async (_n, arrange, toast) => {
    signIn();
    arrange();
    renderScreen(<ServiceGroupMenbercardListScene serviceId="4027" />);
    await user().click((await screen.findAllByRole('button', { name: '购买' }))[0]);
    const sheet = screen.queryByRole('dialog', { name: '会员卡充值' });
    if (sheet) await user().click(within(sheet).getByRole('button', { name: '支付' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '会员卡' })).toBeInTheDocument();
  });
});

describe('the resume detail', () => {
  it('loads the three parts at once and shows header, sections and periods', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 1));
    signIn();
    renderScreen(<ResumeDetailScene resumeId="7600" />);
    expect(screen.getByRole('heading', { name: '简历详情' })).toBeInTheDocument();
    expect(await screen.findByText('男|31岁|未婚| 籍贯:河北保定')).toBeInTheDocument();
    vi.useRealTimers();
    expect(screen.getByText('本科|毕业时间:2017年')).toBeInTheDocument();
    expect(screen.getByText('居住地:北京市海淀区学院路')).toBeInTheDocument();
    expect(await screen.findByText('北京蓝桉科技有限公司 - 会计')).toBeInTheDocument();
    expect(screen.getByText('2017/09 - 2020/06')).toBeInTheDocument();
    expect(screen.getByText('北京城市学院 - 本科 - 会计学')).toBeInTheDocument();
    expect(screen.getByText('初级会计职称')).toBeInTheDocument();
    const kinds = fakeApi.world.requests('resume/child_list').map((r) => Object.fromEntries(r.fields).type);
    expect(kinds.sort()).toEqual(['2', '3']);
    expect(sent('resume/info')).toEqual(expect.objectContaining({ resume_id: '7600' }));
  });

  it('missing fields show empty: no "null", no "NaN岁"', async () => {
    answer('resume/info', JSON.stringify({ succeed: 1, resume: { id: '1', user_id: '2', name: '某人' } }));
    answer('resume/child_list', '{"succeed":1}');
    renderScreen(<ResumeDetailScene resumeId="1" />);
    expect(await screen.findByText('某人')).toBeInTheDocument();
    expect(screen.getByText('||| 籍贯:')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/null|NaN|undefined/);
    expect(screen.getByText('|毕业时间:年')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '工作经历' }).textContent).toBe('工作经历');
  });

  it('a failed resume load leaves the body empty', async () => {
    signIn();
    answer('resume/info', '{"succeed":0,"error_desc":"简历已删除"}');
    renderScreen(<ResumeDetailScene resumeId="7600" />);
    expect(await screen.findByText('简历已删除')).toBeInTheDocument();
    await settle();
    expect(screen.queryByText('工作经历')).toBeNull();
    expect(screen.queryByRole('button', { name: '邀请面试' })).toBeNull();
  });

  it.each([
    ['dials the job seeker', undefined, 'tel:13700020270'],
    ['an empty number shows "网络错误"', '{"succeed":1,"user_phone":""}', undefined],
  ])('"邀请面试" %s', async (_n, body, link) => {
    signIn();
    const asked = body ? answer('user/phone', body) : undefined;
    renderScreen(<ResumeDetailScene resumeId="7600" />);
    await user().click(await screen.findByRole('button', { name: '邀请面试' }));
    if (link) await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith(link));
    else {
      expect(await screen.findByText('网络错误')).toBeInTheDocument();
      expect(launcher.openUrl).not.toHaveBeenCalled();
    }
    const fields = asked ? asked[0] : sent('user/phone');
    expect(fields).toEqual(expect.objectContaining({ user_id: '20270', user_type: 'other' }));
    expect(fields).not.toHaveProperty('myservice_id');
  });
});
