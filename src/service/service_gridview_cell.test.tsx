import { cleanup, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventBusUtil } from '../app/event_bus';
import { ListenServiceAddEvent } from '../app/events';
import type { JsonObject } from '../model/json';
import { ReceiveAddress } from '../model/receive_address';
import { type ChildService, Service } from '../model/service';
import { storeTree } from '../testing/categories';
import { renderScreen, settle, signIn, store, user } from '../testing/harness';
import { spyNavigator } from '../testing/spy_navigator';
import { child, group, pageSlots, typeSlots } from './home_test_support';
import { ServiceCell } from './service_cell';

function renderGroup(
  children: ReturnType<typeof child>[],
  mode: string,
  productOrderId?: string,
  address?: ReceiveAddress,
) {
  const service = Service.fromJson(group(1, '生活服务', children) as JsonObject);
  return renderScreen(
    <ServiceCell service={service} mode={mode} productOrderId={productOrderId} receiveAddress={address} />,
  );
}

function spyForms() {
  const spies = spyNavigator('pushMyserviceServiceAdd', 'pushPublishService', 'pushPublishServiceGroup');
  return {
    add: spies.pushMyserviceServiceAdd,
    project: spies.pushPublishService,
    shop: spies.pushPublishServiceGroup,
  };
}

const tap = async (title: string) => {
  await user().click(screen.getByText(title));
  await settle();
};

describe('ServiceCell', () => {
  it('draws the title row and one tile a category, leaving out slot 0 "0" and keeping an empty place for other values', () => {
    renderGroup(
      [
        child('家政保洁'),
        child('鲜花绿植', { type: typeSlots({ 0: '0' }) }),
        child('即将上线', { type: typeSlots({ 0: '2' }) }),
        child('水电维修'),
      ],
      'service_around',
    );
    expect(screen.getByRole('heading', { name: '生活服务' })).toBeInTheDocument();
    const grid = screen.getByText('家政保洁').closest('button')?.parentElement as HTMLElement;
    expect(grid.children).toHaveLength(3);
    expect(grid.children[1]).toHaveAttribute('data-testid', 'empty-tile');
    expect(screen.queryByText('鲜花绿植')).toBeNull();
    expect(screen.queryByText('即将上线')).toBeNull();
  });

  it('a group without child categories shows its title row only', () => {
    const service = Service.fromJson({ id: 2, title: '空分组', type: '1' } as JsonObject);
    renderScreen(<ServiceCell service={service} mode="service_around" />);
    expect(screen.getByRole('heading', { name: '空分组' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ServiceGridviewCell on the home tab', () => {
  it.each([
    ['1', 'pushServiceAround'],
    ['3', 'pushMyserviceServiceAround'],
    ['5', 'pushMyserviceProductAround'],
  ] as const)('type slot 6 "%s" opens %s with the category, for a guest too', async (slot6, op) => {
    const nav = spyNavigator(op, 'pushLogin');
    renderGroup([child('分类', { type: typeSlots({ 6: slot6 }) })], 'service_around');
    await tap('分类');
    expect(nav[op]).toHaveBeenCalledTimes(1);
    expect((nav[op].mock.calls[0][0] as ChildService).title).toBe('分类');
    expect(nav.pushLogin).not.toHaveBeenCalled();
  });

  it('type slot 6 "2" opens the demand-order form with its 13 values', async () => {
    const nav = spyNavigator('pushPulishOrder');
    renderGroup(
      [
        child('搬家货运', {
          id: 102,
          icon: 'http://img.test/banjia.png',
          type: typeSlots({ 6: '2', 10: '2' }),
        }),
      ],
      'service_around',
    );
    await tap('搬家货运');
    const args = nav.pushPulishOrder.mock.calls[0];
    expect(args.slice(0, 7)).toEqual(['', -1, 102, '搬家货运', '搬家货运', 'http://img.test/banjia.png', '']);
    expect((args[7] as ChildService).id).toBe(102);
    expect(args.slice(8)).toEqual(['', '', '', undefined, undefined]);
  });

  it('type slot 6 "4" asks a guest to log in, and opens the add form for a signed-in user', async () => {
    const nav = spyNavigator('pushLogin');
    const forms = spyForms();
    renderGroup(
      [child('闲置转卖', { type: typeSlots({ 6: '4', 9: '1' }), tip: '闲置免费发布@@店铺提示' })],
      'service_around',
    );
    await tap('闲置转卖');
    expect(nav.pushLogin).toHaveBeenCalledTimes(1);
    expect(forms.add).not.toHaveBeenCalled();

    signIn('10002');
    await tap('闲置转卖');
    expect(forms.add).toHaveBeenCalledTimes(1);
    const [shop, category, kind, tip] = forms.add.mock.calls[0];
    expect([shop, (category as ChildService).title, kind, tip]).toEqual([
      undefined,
      '闲置转卖',
      2,
      '闲置免费发布',
    ]);
  });

  it('type slot 9 naming another category opens that one, found in the stored tree, with the tapped tip', async () => {
    signIn('10002');
    const forms = spyForms();
    const target = child('租房', { id: 303 });
    const earlier = child('租房（旧）', { id: 303 });
    storeTree([group(3, '房产', [earlier]), group(4, '房产2', [target])]);
    renderGroup(
      [child('发布房源', { type: typeSlots({ 6: '4', 9: '303' }), tip: '请上传真实照片@@x' })],
      'service_around',
    );
    await tap('发布房源');
    const [, category, kind, tip] = forms.add.mock.calls[0];
    expect([(category as ChildService).title, kind, tip]).toEqual(['租房', 2, '请上传真实照片']);
  });

  it.each([
    ['not a whole number', 'abc'],
    ['an id that no stored category has', '777'],
  ])('type slot 9 that is %s opens nothing', async (_name, slot9) => {
    signIn('10002');
    const forms = spyForms();
    storeTree([group(3, '房产', [child('租房', { id: 303 })])]);
    renderGroup([child('发布房源', { type: typeSlots({ 6: '4', 9: slot9 }) })], 'service_around');
    await tap('发布房源');
    expect(forms.add).not.toHaveBeenCalled();
  });
});

describe('ServiceGridviewCell in the picker', () => {
  const cases = [
    // mode, type slot 10, greyed
    ['publish_service', '1', false],
    ['publish_service', '3', false],
    ['publish_service', '2', true],
    ['publish_order', '2', false],
    ['publish_order', '1', true],
    ['listen_service_add', '2', false],
    ['listen_service_add', '3', true],
    ['service_around', '0', false],
  ] as const;

  it.each(cases)('mode %s with type slot 10 "%s": greyed %s', (mode, slot10, greyed) => {
    renderGroup([child('分类', { type: typeSlots({ 10: slot10 }) })], mode);
    const tile = screen.getByText('分类').closest('button') as HTMLElement;
    expect(tile.querySelector('img[src="img/no_click.png"]') !== null).toBe(greyed);
  });

  it('a greyed tile does nothing, while the same tile opens the order form in "publish_order"', async () => {
    const nav = spyNavigator('pushPulishOrder', 'pushCertifyRemind');
    const forms = spyForms();
    const tile = child('代驾', { type: typeSlots({ 10: '2' }), page: pageSlots({ 0: '3' }) });
    renderGroup([tile], 'publish_service');
    await tap('代驾');
    expect(nav.pushPulishOrder).not.toHaveBeenCalled();
    expect(nav.pushCertifyRemind).not.toHaveBeenCalled();
    expect(forms.shop).not.toHaveBeenCalled();
    cleanup();
    renderGroup([tile], 'publish_order');
    await tap('代驾');
    expect(nav.pushPulishOrder).toHaveBeenCalledTimes(1);
  });

  it('"publish_order" hands the product-order id and the address on to the order form', async () => {
    const nav = spyNavigator('pushPulishOrder');
    const address = ReceiveAddress.fromJson({ name: '王小雨', phone: '13900139000' } as JsonObject);
    renderGroup([child('物流配送', { type: typeSlots({ 10: '2' }) })], 'publish_order', 'PO-88', address);
    await tap('物流配送');
    const args = nav.pushPulishOrder.mock.calls[0];
    expect(args[11]).toBe('PO-88');
    expect(args[12]).toBe(address);
  });

  it.each([
    ['2', 'project'],
    ['3', 'shop'],
    ['4', 'add'],
  ] as const)(
    '"publish_service" with slot 10 "1" and page slot 0 "%s" opens the %s form once certified',
    async (page0, form) => {
      store('cachedCertifiedType', '01,02');
      const forms = spyForms();
      renderGroup(
        [
          child('家政保洁', {
            type: typeSlots({ 9: '1', 10: '1' }),
            page: pageSlots({ 0: page0 }),
            certify: '01,02',
          }),
        ],
        'publish_service',
      );
      await tap('家政保洁');
      expect(forms[form]).toHaveBeenCalledTimes(1);
      expect((forms[form].mock.calls[0].at(form === 'add' ? 1 : 0) as ChildService).title).toBe('家政保洁');
    },
  );

  it('"publish_service" with slot 10 "3" opens the add form without the certification gate', async () => {
    const nav = spyNavigator('pushCertifyRemind');
    const forms = spyForms();
    renderGroup(
      [child('二手房', { type: typeSlots({ 9: '1', 10: '3' }), certify: '01,02' })],
      'publish_service',
    );
    await tap('二手房');
    expect(nav.pushCertifyRemind).not.toHaveBeenCalled();
    expect(forms.add).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['held 01 and 02 against 01, 02 and 02', '01,02', '01,02,02', ['02']],
    ['"none" held', 'none', '01,04', ['01', '04']],
    ['nothing stored', undefined, '01', ['01']],
  ])(
    'the certification gate with %s opens the reminder with the missing codes',
    async (_name, held, certify, missing) => {
      if (held !== undefined) store('cachedCertifiedType', held);
      const nav = spyNavigator('pushCertifyRemind');
      const forms = spyForms();
      renderGroup(
        [child('开锁换锁', { type: typeSlots({ 10: '1' }), page: pageSlots({ 0: '3' }), certify })],
        'publish_service',
      );
      await tap('开锁换锁');
      expect(nav.pushCertifyRemind).toHaveBeenCalledWith(missing);
      expect(forms.shop).not.toHaveBeenCalled();
    },
  );

  it.each([
    // [case, "certify", whether the form opens]
    ['an empty "certify" requires no certification', '', true],
    ['no "certify" at all ends the gate without action', undefined, false],
  ])('%s', async (_name, certify, opens) => {
    const nav = spyNavigator('pushCertifyRemind');
    const forms = spyForms();
    const tile = child('宠物服务', { type: typeSlots({ 10: '1' }), page: pageSlots({ 0: '2' }) });
    if (certify === undefined) delete tile.certify;
    else tile.certify = certify;
    renderGroup([tile], 'publish_service');
    await tap('宠物服务');
    await settle();
    expect(nav.pushCertifyRemind).not.toHaveBeenCalled();
    expect(forms.project).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('"listen_service_add" fires the category id once certified, and opens the reminder otherwise', async () => {
    const nav = spyNavigator('pushCertifyRemind');
    const heard: number[] = [];
    const sub = EventBusUtil.getInstance().on(ListenServiceAddEvent, (e) => heard.push(e.childServiceId));
    store('cachedCertifiedType', '01');
    renderGroup(
      [
        child('同城跑腿', { id: 601, type: typeSlots({ 10: '2' }), certify: '01' }),
        child('物流配送', { id: 901, type: typeSlots({ 10: '2' }), certify: '01,02' }),
      ],
      'listen_service_add',
    );
    await tap('同城跑腿');
    await tap('物流配送');
    await waitFor(() => expect(heard).toEqual([601]));
    expect(nav.pushCertifyRemind).toHaveBeenCalledWith(['02']);
    sub.cancel();
  });
});
