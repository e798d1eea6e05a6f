import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../fake_api/core';
import type { AmapSelectLocationResult } from '../amap/amap_select_location_result';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { DeliveryOrderListRefresh } from '../app/events';
import { Navigator, useRoute } from '../app/navigator';
import type { JsonObject } from '../model/json';
import { ReceiveAddress } from '../model/receive_address';
import { ChildService } from '../model/service';
import { clearDialogs } from '../order/order_test_support';
import { categoryRow, storeWorldTree } from '../testing/categories';
import {
  answer,
  fakeApi,
  recordToasts,
  renderScreen,
  sent,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { Scene } from '../widget/scene';
import { PublishOrderScene, type PublishOrderSceneProps } from './publish_order_scene';

const picker = vi.hoisted(() => ({ next: undefined as AmapSelectLocationResult | undefined }));
vi.mock('../amap/amap_select_location_scene', () => ({
  AmapSelectLocationScene: function FakePicker() {
    const { pop } = useRoute();
    return (
      <Scene title="选择位置">
        <button type="button" onClick={() => pop(picker.next)}>
          选好了
        </button>
      </Scene>
    );
  },
}));

const dialled = vi.hoisted(() => [] as string[]);
vi.mock('../platform/launcher', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    dialled.push(url);
  },
}));

const ZGC: AmapSelectLocationResult = {
  lat: 39.97852,
  lon: 116.31282,
  province: '北京市',
  city: '北京市',
  district: '海淀区',
  address: '北京市海淀区中关村大街15号',
};

beforeEach(async () => {
  await clearDialogs();
  dialled.length = 0;
  picker.next = undefined;
  store('lat', '39.924093');
  store('lon', '116.359412');
  store('province', '北京市');
  store('city', '北京市');
  store('district', '西城区');
  store('address', '北京市西城区展览路');
});

function childOf(fields: JsonMap): ChildService {
  return ChildService.fromJson(categoryRow(888, { title: '测试分类', ...fields }) as JsonObject);
}

function open(fields: JsonMap = {}, props: Partial<PublishOrderSceneProps> = {}) {
  // The fake server quotes and publishes only categories it knows.
  storeWorldTree({ add: [categoryRow(888, { title: '测试分类', ...fields })] });
  renderScreen(<Scene title="首页" />);
  act(() => {
    void Navigator.push(
      <PublishOrderScene
        serviceId=""
        serviceType={-1}
        serviceTypeId={888}
        serviceTypeTitle="测试分类"
        serviceTitle="测试分类"
        serviceImage="http://img.test/a.png,http://img.test/b.png"
        defaultTaker=""
        childService={childOf(fields)}
        groupOwner=""
        serviceCarNumber=""
        serviceVehicleType=""
        {...props}
      />,
    );
  });
  return screen.findByRole('heading', { name: '发布订单' });
}

const confirm = () => user().click(screen.getByRole('button', { name: '确定' }));

const LABELS: Record<string, string> = {
  '01': '预约地点',
  '12': '悬赏金额',
  '03': '发件人:',
  '02': '目的地',
  '04': '收件人:',
  '05': '重量',
  '06': '车型',
  '07': '乘车人数',
  '08': '发货地楼层',
  '09': '收货地楼层',
  '10': '大件数量',
  '11': '快递公司',
  '13': '寄送物品',
  '14': '托运方式',
};

/** The coded rows in the order they stand. */
function shownCodes(): string[] {
  const text = [...document.querySelectorAll('main')].at(-1)?.textContent ?? '';
  return Object.entries(LABELS)
    .filter(([, label]) => text.includes(label))
    .sort(([, a], [, b]) => text.indexOf(a) - text.indexOf(b))
    .map(([code]) => code);
}

describe('PublishOrderScene rows', () => {
  it.each([
    ['', []],
    [
      '01,02,03,04,05,06,07,08,09,10,11,12,13,14',
      ['01', '12', '03', '02', '04', '05', '06', '07', '08', '09', '10', '11', '13', '14'],
    ],
    ['14,05', ['05', '14']],
    // A substring test: "0110" holds "01", "10" and "11".
    ['0110', ['01', '10', '11']],
  ])('"order" %j shows the coded rows %j in layout order', async (order, codes) => {
    await open({ order });
    expect(shownCodes()).toEqual(codes);
    expect(screen.getByText('测试分类')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('备注,选填')).toBeInTheDocument();
  });

  it('starts with the initial values of the rows', async () => {
    await open({ order: '01,05,06,07,08,09,10,11,13,14', filter: '小面包车<>中货车&&其他' });
    expect(await screen.findByText('北京市西城区展览路')).toBeInTheDocument();
    for (const text of ['5公斤以内', '小面包车', '1人', '0件', '不限', '文件', '零担'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getAllByText('全程电梯')).toHaveLength(2);
  });

  it.each([
    ['重量', '公斤以内', 5, 100],
    ['乘车人数', '人', 1, 4],
    ['大件数量', '件', 0, 30],
  ])('the %s stepper stops at %s bounds', async (label, unit, min, max) => {
    await open({ order: '05,07,10' });
    await user().click(screen.getByRole('button', { name: `${label}减少` }));
    expect(screen.getByText(`${min}${unit}`)).toBeInTheDocument();
    for (let i = min; i < max + 2; i++)
      await user().click(screen.getByRole('button', { name: `${label}增加` }));
    expect(screen.getByText(`${max}${unit}`)).toBeInTheDocument();
  });

  it.each([
    ['a text', 'a@@b@@请当面核对', '请当面核对'],
    ['"1"', 'a@@b@@1', ''],
    ['"0"', 'a@@b@@0', undefined],
    ['missing', 'a@@b', undefined],
  ])('the tip part 2 when it is %s', async (_name, tip, text) => {
    await open({ tip });
    if (text === undefined) expect(screen.queryByTestId('publish-tip')).not.toBeInTheDocument();
    else expect(screen.getByTestId('publish-tip').textContent).toBe(text);
  });

  it('without a user, the gated rows open the login screen; steppers and the note work', async () => {
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    await open({ order: '01,05' });
    await user().click(screen.getByRole('button', { name: '预约地点' }));
    await user().click(screen.getByRole('button', { name: '预约时间' }));
    await settle();
    expect(login).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('选好了')).not.toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '重量增加' }));
    expect(screen.getByText('6公斤以内')).toBeInTheDocument();
    await user().type(screen.getByPlaceholderText('备注,选填'), '轻拿轻放');
    expect(screen.getByPlaceholderText('备注,选填')).toHaveValue('轻拿轻放');
    expect(login).toHaveBeenCalledTimes(2);
  });

  it("the map picker sets the place and, with code 03, the sender's area; a stored sender is restored", async () => {
    signIn('10002');
    const sender = Object.assign(new ReceiveAddress(), {
      area: '上海市上海市黄浦区',
      address: '人民大道120号',
      name: '王小雨',
      phone: '13900139000',
    });
    store('cachedSenderAddress', sender.toStoredText());
    await open({ order: '01,03' });
    expect(await screen.findByText('上海市上海市黄浦区人民大道120号')).toBeInTheDocument();
    picker.next = ZGC;
    await user().click(screen.getByRole('button', { name: '预约地点' }));
    await user().click(await screen.findByText('选好了'));
    expect(await screen.findByText('北京市海淀区中关村大街15号')).toBeInTheDocument();
    expect(screen.getByText('北京市北京市海淀区人民大道120号')).toBeInTheDocument();
  });

  it('starts the destination and receiver at a preset receiver', async () => {
    signIn('10002');
    const preset = Object.assign(new ReceiveAddress(), {
      address: '成府路28号',
      location: '30.1,120.2',
      name: '张伟',
      phone: '13600136000',
    });
    await open({ order: '02,04' }, { receiveAddress: preset, productOrderId: 'PO-1' });
    // The destination's name and the receiver's address.
    expect(screen.getAllByText('成府路28号')).toHaveLength(2);
    expect(screen.getByText('张伟 13600136000')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(fakeApi.world.requests('order/publish')).toHaveLength(1));
    expect(sent('order/publish')).toMatchObject({
      destination_lat: '30.1',
      destination_lon: '120.2',
      destination_name: '成府路28号',
      receive_name: '张伟',
      product_order_id: 'PO-1',
    });
  });

  it('asks for the destination before the receiver', async () => {
    signIn('10002');
    const toasts = recordToasts();
    await open({ order: '02,04' });
    await user().click(screen.getByRole('button', { name: '收件人:' }));
    expect(toasts).toEqual(['请先选择目的地']);
    expect(screen.queryByRole('heading', { name: '添加地址' })).not.toBeInTheDocument();
  });
});

const PUBLISH_KEYS = [
  'myservice_id',
  'service_type',
  'service_title',
  'service_car_number',
  'service_vehicle_type',
  'service_image',
  'lat',
  'lon',
  'location_name',
  'destination_lat',
  'destination_lon',
  'destination_name',
  'default_accept_user',
  'group_owner',
  'offer_price',
  'transaction_price',
  'appoint_time',
  'note',
  'weight',
  'passenger_number',
  'viecle_type',
  'express_type',
  'express_goods',
  'shipment_model',
  'sender_area',
  'sender_address',
  'sender_location',
  'sender_name',
  'sender_phone',
  'receive_area',
  'receive_address',
  'receive_location',
  'receive_name',
  'receive_phone',
  'publish_type',
  'sender_floor',
  'receiver_floor',
  'large_item_count',
  'product_order_id',
];

describe('PublishOrderScene submission', () => {
  it('publishes the 39 fields in order, hidden rows with their initial values', async () => {
    signIn('10002');
    const refreshed: unknown[] = [];
    EventBusUtil.getInstance().on(DeliveryOrderListRefresh, (e) => refreshed.push(e));
    const preset = Object.assign(new ReceiveAddress(), {
      address: '成府路28号',
      location: '',
      name: '张伟',
      phone: '1',
    });
    await open({ order: '' }, { receiveAddress: preset });
    await settle();
    await confirm();
    expect(await screen.findByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    const request = fakeApi.world.lastRequest('order/publish');
    // Values that a record lacks are left out: here the sender and the receiver's area.
    const absent = [
      'sender_area',
      'sender_address',
      'sender_location',
      'sender_name',
      'sender_phone',
      'receive_area',
    ];
    expect(request?.fields.map(([k]) => k)).toEqual([
      ...PUBLISH_KEYS.filter((k) => !absent.includes(k)),
      'uid',
      'sid',
      'timestamp',
      'sign',
    ]);
    expect(sent('order/publish')).toMatchObject({
      service_type: '888',
      service_title: '测试分类',
      service_image: 'http://img.test/a.png',
      lat: '39.924093',
      lon: '116.359412',
      location_name: '北京市西城区展览路',
      destination_name: '成府路28号',
      receive_location: '',
      transaction_price: '',
      weight: '5',
      passenger_number: '1',
      viecle_type: '',
      express_type: '不限',
      express_goods: '文件',
      shipment_model: '零担',
      publish_type: '',
      sender_floor: '全程电梯',
      large_item_count: '0',
      product_order_id: '',
    });
    expect(refreshed).toHaveLength(1);
    // The form gave way to the detail: the screen below it stays.
    expect(Navigator.routes).toHaveLength(2);
  });

  it.each([
    ['02', { sender: false }, '请选择目的地'],
    ['03', { sender: false }, '请填写发件地址'],
    ['0304', { sender: true }, '请填写收件地址'],
  ])('with codes %s the checks stop at "%s"', async (order, given, toast) => {
    signIn('10002');
    if (given.sender)
      store(
        'cachedSenderAddress',
        Object.assign(new ReceiveAddress(), { address: 'a', area: 'b' }).toStoredText(),
      );
    const toasts = recordToasts();
    await open({ order });
    await settle();
    await confirm();
    expect(toasts).toEqual([toast]);
    expect(fakeApi.world.requests('order/publish')).toHaveLength(0);
  });

  it('without a user, "确定" opens the login screen and sends nothing', async () => {
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    await open();
    await confirm();
    await settle();
    expect(login).toHaveBeenCalled();
    expect(fakeApi.world.requests('order/publish')).toHaveLength(0);
  });

  it('shows the quote, publishes it after "确认发布", and a later quote of 0 clears it', async () => {
    signIn('10002');
    const quote = { price: 12.5 as number | string };
    answer('order/price', '{}');
    const { fakeServer } = await import('../testing/harness');
    const { HttpResponse, http } = await import('msw');
    const { config } = await import('../config');
    fakeServer.use(
      http.post(`${config.apiBase}order/price`, () =>
        HttpResponse.json({ succeed: 1, error_desc: '', price: quote.price }),
      ),
    );
    await open({ type: '1,0,0,0,0,0,2,1,0,0,2', order: '05' });
    await settle();
    await confirm();
    expect(await screen.findByText('12.5元')).toBeInTheDocument();
    expect(screen.getByText('(消费券在支付时扣除)')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(fakeApi.world.requests('order/publish')).toHaveLength(0);

    quote.price = 0;
    await confirm();
    await screen.findByRole('heading', { name: '订单详情' });
    expect(sent('order/publish').transaction_price).toBe('');
  });

  it('"确认发布" publishes the quoted price once, however often "确定" was tapped', async () => {
    signIn('10002');
    await open({ type: '1,0,0,0,0,0,2,1,0,0,2', order: '06', filter: '小面包车<>中面包车' });
    await settle();
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('60.0元')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '确认发布' }));
    await screen.findByRole('heading', { name: '订单详情' });
    expect(fakeApi.world.requests('order/price')).toHaveLength(1);
    expect(sent('order/price')).toMatchObject({ service_type: '888', weight: '5', viecle_type: '小面包车' });
    expect(fakeApi.world.requests('order/publish')).toHaveLength(1);
    expect(sent('order/publish').transaction_price).toBe('60.0');
  });

  it('provider kind 0 closes the form and calls the provider, publishing nothing', async () => {
    signIn('10002');
    await open({ order: '02' }, { serviceType: 0, serviceId: '4001', defaultTaker: '10001' });
    await confirm();
    await waitFor(() => expect(dialled).toEqual(['tel:13800138000']));
    expect(Navigator.routes).toHaveLength(1);
    expect(sent('user/phone')).toEqual(
      expect.objectContaining({ user_id: '10001', user_type: 'myservice_user', myservice_id: '4001' }),
    );
    expect(fakeApi.world.requests('order/publish')).toHaveLength(0);
  });

  it('stores the sender picked in the contact-address form', async () => {
    signIn('10002');
    await open({ order: '03' });
    await user().click(screen.getByRole('button', { name: '发件人:' }));
    // The stored area stands in for an empty one.
    expect(await screen.findByRole('button', { name: '区域' })).toHaveTextContent('北京市北京市西城区');
    await user().type(screen.getByRole('textbox', { name: '详细地址' }), '展览路1号');
    await user().type(screen.getByRole('textbox', { name: '姓名' }), '王小雨');
    await user().type(screen.getByRole('textbox', { name: '电话' }), '13900139000');
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('北京市北京市西城区展览路1号')).toBeInTheDocument();
    expect(stored('cachedSenderAddress')).toContain('"address":"展览路1号"');
  });
});
