import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { Navigator } from '../app/navigator';
import { type JsonObject, parseJsonObject, stringifyJson } from '../model/json';
import { MyserviceUser } from '../model/myservice';
import { MyserviceService } from '../model/myservice_service';
import { Resume } from '../model/resume';
import { storeOneGroup, storeWorldTree } from '../testing/categories';
import {
  answer,
  deferred,
  fakeApi,
  renderScreen,
  sent,
  settle,
  signIn,
  store,
  user,
} from '../testing/harness';
import { spyNavigator } from '../testing/spy_navigator';
import { worldShop } from '../testing/world_rows';
import { storeHome } from './provider_testing';
import { ServiceGroupServiceDetailScene } from './service_group_service_detail_scene';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_url: string) => {}) }));
vi.mock('../platform/launcher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/launcher')>();
  return { ...real, openUrl: launcher.openUrl };
});

afterEach(() => {
  vi.restoreAllMocks();
  launcher.openUrl.mockClear();
});

/** A listing of the fake world as a list row reads it; `change` overrides some keys. */
function demoItem(id: string, change: Record<string, unknown> = {}): MyserviceService {
  const row = tables(fakeApi.world).listings.get(id);
  if (!row) throw new Error(`no demo listing ${id}`);
  const json = parseJsonObject(stringifyJson({ ...(row as JsonObject), ...(change as JsonObject) }));
  return MyserviceService.fromJson(json as JsonObject);
}

interface Open {
  contacts?: MyserviceUser[];
  inShop?: boolean;
}

/** Opens the page over a home route, so that closing it can be seen. */
function openItem(item: MyserviceService, { contacts, inShop = false }: Open = {}) {
  renderScreen(<div>首页</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = Navigator.push(
      <ServiceGroupServiceDetailScene
        myserviceService={item}
        users={contacts}
        myservice={inShop ? worldShop('4061') : undefined}
        loadUsers={!inShop}
      />,
    );
  });
  return closed;
}

const toolbarCaptions = () =>
  within(screen.getByRole('contentinfo'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the page', () => {
  it('shows the photos, title, summary, address with door number, plain text and the company block', async () => {
    storeWorldTree();
    const nav = spyNavigator('pushAmapShowLocation');
    openItem(demoItem('5046', { image: 'http://x/a.png,http://x/b.png', door_number: '3层' }));
    expect(screen.getByText('招聘厨师')).toBeInTheDocument();
    expect(screen.getByTestId('product-carousel')).toBeInTheDocument();
    expect(screen.getByText(/元\/月/)).toBeInTheDocument();
    expect(screen.getByTestId('plain-content')).toHaveTextContent('岗位职责');
    expect(screen.getByRole('button', { name: '公司' })).toHaveTextContent('蓝桉家政');
    await user().click(screen.getByText(/3层$/));
    expect(nav.pushAmapShowLocation).toHaveBeenCalledWith(39.927944, 116.353949);
  });

  it('shows the photos cropped to fill, each slide at 0.9 of the width with its neighbours beside it', async () => {
    openItem(demoItem('5046', { image: 'http://x/a.png,http://x/b.png' }));
    // The swiper comes after the page's first frame.
    await waitFor(() => expect(document.querySelector('img[src^="http://x/"]')).not.toBeNull());
    const photos = [...document.querySelectorAll<HTMLImageElement>('img[src^="http://x/"]')];
    expect(photos.map((p) => p.getAttribute('src'))).toEqual(['http://x/a.png', 'http://x/b.png']);
    for (const photo of photos) expect(photo.style.objectFit).toBe('cover');
    const swiper = photos[0].closest<HTMLElement>('.adm-swiper');
    expect(swiper?.style.getPropertyValue('--slide-size')).toBe('90%');
  });

  it('an item without photos, summary, address or location keeps the 90 px space and shows no rows', async () => {
    const nav = spyNavigator('pushAmapShowLocation');
    openItem(
      demoItem('5001', {
        image: '',
        house_rent_type: '',
        house_month_rent: 0,
        house_area: 0,
        house_type: '',
        house_floor: '',
        price: '',
        location: '',
      }),
    );
    expect(screen.queryByTestId('product-carousel')).toBeNull();
    expect(screen.queryByText(/元\/月/)).toBeNull();
    await user().click(screen.getByText(/西直门外大街10号3单元502/));
    expect(nav.pushAmapShowLocation).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '公司' })).toBeNull();
  });

  it('rich content shows the blocks instead of "content"', () => {
    openItem(demoItem('5045', { content: '不该出现' }));
    expect(screen.getAllByTestId('graphic-content-block')).toHaveLength(3);
    expect(screen.getByText('岗位介绍')).toHaveStyle({ textAlign: 'center', fontWeight: '700' });
    expect(screen.queryByText('不该出现')).toBeNull();
  });

  it.each([
    ['from outside the shop, the shop page opens after "myservice/info"', false, 1],
    ['inside the shop, nothing happens', true, 0],
  ])('the company block: %s', async (_n, inShop, opened) => {
    const nav = spyNavigator('pushServiceGroupDetail');
    openItem(demoItem('5046'), { inShop });
    await user().click(screen.getByRole('button', { name: '公司' }));
    await settle();
    expect(nav.pushServiceGroupDetail).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(sent('myservice/info')).toEqual(expect.objectContaining({ myservice_id: '4061' }));
      const [shop, flag, code, scan] = nav.pushServiceGroupDetail.mock.calls[0];
      expect([shop.title, flag, code, scan]).toEqual(['蓝桉家政', true, undefined, 0]);
    }
  });

  it('"Nosession" on "myservice/info" opens the login screen without a toast', async () => {
    const nav = spyNavigator('pushLogin', 'pushServiceGroupDetail');
    answer('myservice/info', '{"succeed":0,"error_desc":"Nosession"}');
    openItem(demoItem('5046'));
    await user().click(screen.getByRole('button', { name: '公司' }));
    await waitFor(() => expect(nav.pushLogin).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Nosession')).toBeNull();
    expect(nav.pushServiceGroupDetail).not.toHaveBeenCalled();
  });

  it('fetches the contacts of page 1 from the stored location when opened from outside', async () => {
    storeHome();
    openItem(demoItem('5046'));
    await settle();
    expect(sent('myservice_user/list')).toEqual(
      expect.objectContaining({
        myservice_id: '4061',
        page: '1',
        location: '39.924093,116.359412',
        request_type: 'custom',
      }),
    );
  });

  it.each([
    ['without a stored location', false],
    ['inside the shop', true],
  ])('asks for no contacts %s', async (_n, inShop) => {
    if (inShop) storeHome();
    openItem(demoItem('5046'), { inShop });
    await settle();
    expect(fakeApi.world.requests('myservice_user/list')).toHaveLength(0);
  });
});

describe('the toolbar', () => {
  it.each([
    ['22,24', ['联系他', '在线下单']],
    ['24,37,23,22', ['联系他', '投简历', '查看简历', '在线下单']],
    ['23,37', ['投简历', '查看简历']],
    ['01,02,34', []],
  ])('"service_page" %s shows %j in fixed order', async (page, captions) => {
    storeOneGroup([{ id: 2202, service_page: page }]);
    openItem(demoItem('5046'));
    await waitFor(() => expect(toolbarCaptions()).toEqual(captions));
  });

  it('without a stored category there are no buttons', async () => {
    openItem(demoItem('5046'));
    await settle();
    expect(toolbarCaptions()).toEqual([]);
  });

  it('without a signed-in user every button opens the login screen and nothing else', async () => {
    storeOneGroup([{ id: 2202, service_page: '22,23,37,24' }]);
    const nav = spyNavigator('pushLogin', 'pushResumeDetail', 'pushCertifyRemind');
    const push = vi.spyOn(Navigator, 'push');
    openItem(demoItem('5046'), { contacts: [MyserviceUser.fromJson({ user_id: '1', name: '甲' })] });
    push.mockClear();
    for (const caption of ['联系他', '投简历', '查看简历', '在线下单'])
      await user().click(await screen.findByRole('button', { name: caption }));
    await waitFor(() => expect(nav.pushLogin).toHaveBeenCalledTimes(4));
    expect(push).not.toHaveBeenCalled();
    expect(nav.pushResumeDetail).not.toHaveBeenCalled();
    expect(nav.pushCertifyRemind).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: '选择联系人' })).toBeNull();
    expect(fakeApi.world.requests('user/phone')).toHaveLength(0);
  });

  it('"联系他" with fetched contacts opens the sheet; a row dials that contact and the sheet stays', async () => {
    signIn();
    storeWorldTree();
    storeHome();
    openItem(demoItem('5046'));
    await settle();
    await user().click(await screen.findByRole('button', { name: '联系他' }));
    const sheet = await screen.findByRole('dialog', { name: '选择联系人' });
    expect(within(sheet).getByText('暂无签名')).toBeInTheDocument();
    await user().click(within(sheet).getByText('周经理'));
    await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith('tel:13700020201'));
    // No shop was handed in: "myservice_id" is left out.
    expect(Object.keys(sent('user/phone')).slice(0, 3)).toEqual([
      'user_id',
      'user_type',
      'myservice_service_id',
    ]);
    expect(sent('user/phone')).toEqual(
      expect.objectContaining({
        user_id: '20201',
        user_type: 'myservice_user',
        myservice_service_id: '5046',
      }),
    );
    expect(screen.getByRole('dialog', { name: '选择联系人' })).toBeInTheDocument();
  });

  it.each([
    ['no contacts', undefined],
    ['an empty list', []],
  ])('"联系他" with %s calls the publisher', async (_n, contacts) => {
    signIn();
    storeWorldTree();
    openItem(demoItem('5045'), { contacts, inShop: true });
    await user().click(await screen.findByRole('button', { name: '联系他' }));
    await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith('tel:13700020200'));
    expect(sent('user/phone')).toEqual(
      expect.objectContaining({ user_id: '20200', myservice_id: '4061', myservice_service_id: '5045' }),
    );
  });

  it('an empty "user_phone" shows "网络错误" and dials nothing', async () => {
    signIn();
    storeWorldTree();
    answer('user/phone', '{"succeed":1,"user_phone":""}');
    openItem(demoItem('5045'));
    await user().click(await screen.findByRole('button', { name: '联系他' }));
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});

describe('"投简历"', () => {
  const resume = () =>
    Resume.fromJson({
      id: '60011',
      avatar: 'http://x/a.png',
      name: '张伟',
      gender: '男',
      birth_year: '1995',
      start_working_year: '2017',
      education: '本科',
    });

  /** Taps "投简历" and answers the picker with `picked` once it is shown. */
  async function applyWith(picked: Resume | undefined) {
    await user().click(await screen.findByRole('button', { name: '投简历' }));
    await screen.findByRole('heading', { name: '简历' });
    act(() => void Navigator.pop(picked));
  }

  it('sends the twelve fields of the picked resume, shows "投递成功" and closes the page', async () => {
    signIn();
    storeWorldTree();
    const closed = openItem(demoItem('5046'));
    await applyWith(resume());
    expect(await screen.findByText('投递成功')).toBeInTheDocument();
    await closed;
    expect(screen.getByText('首页')).toBeVisible();
    const fields = sent('submmit_resume/add');
    expect(Object.keys(fields).slice(0, 12)).toEqual([
      'employer_id',
      'resume_id',
      'position_id',
      'company',
      'company_icon',
      'position',
      'avatar',
      'name',
      'gender',
      'birth_year',
      'start_working_year',
      'education',
    ]);
    expect(fields).toEqual(
      expect.objectContaining({
        employer_id: '20201',
        resume_id: '60011',
        position_id: '5046',
        company: '蓝桉家政',
        position: '厨师',
        name: '张伟',
        birth_year: '1995',
      }),
    );
  });

  it('backing out of the picker sends nothing', async () => {
    signIn();
    storeWorldTree();
    openItem(demoItem('5046'));
    await applyWith(undefined);
    await settle();
    expect(fakeApi.world.requests('submmit_resume/add')).toHaveLength(0);
    expect(screen.getByText('招聘厨师')).toBeInTheDocument();
  });

  it('a refused application keeps the page open for another try', async () => {
    signIn();
    storeWorldTree();
    answer('submmit_resume/add', '{"succeed":0,"error_desc":"您已投递过该职位"}');
    openItem(demoItem('5046'));
    await applyWith(resume());
    expect(await screen.findByText('您已投递过该职位')).toBeInTheDocument();
    expect(screen.getByText('招聘厨师')).toBeVisible();
  });
});

describe('"查看简历"', () => {
  it.each([
    ['01,02,04', undefined],
    ['04,03,02,01', undefined],
    ['01,04', ['02']],
    ['none', ['01', '02', '04']],
    [undefined, ['01', '02', '04']],
  ])('held %s: reminder %j, else the resume', async (held, missing) => {
    signIn();
    storeWorldTree();
    if (held === undefined) localStorage.removeItem('CapacitorStorage.cachedCertifiedType');
    else store('cachedCertifiedType', held);
    const nav = spyNavigator('pushResumeDetail', 'pushCertifyRemind');
    openItem(demoItem('5063'));
    await user().click(await screen.findByRole('button', { name: '查看简历' }));
    await settle();
    if (missing) {
      expect(nav.pushCertifyRemind).toHaveBeenCalledWith(missing);
      expect(nav.pushResumeDetail).not.toHaveBeenCalled();
    } else {
      expect(nav.pushResumeDetail).toHaveBeenCalledWith('7600');
      expect(nav.pushCertifyRemind).not.toHaveBeenCalled();
    }
  });
});

describe('"在线下单"', () => {
  it.each([
    ['a product price wins over an empty price', { product_price: 99, car_price: 0, price: '' }, '99', 99],
    ['only a car price', { product_price: 0, car_price: 12.5, price: '' }, '12.5', 12.5],
    ['all three: the product price first', { product_price: 8, car_price: 9, price: '10' }, '8', 8],
    ['only "price"', { product_price: 0, car_price: 0, price: '66.6' }, '66.6', 66.6],
    ['no price at all orders at 0', { product_price: 0, car_price: 0, price: '' }, '', 0],
    ['a price that is no number orders at 0', { product_price: 0, car_price: 0, price: '面议' }, '面议', 0],
  ])('%s', async (_n, prices, line, amount) => {
    signIn();
    storeOneGroup([{ id: 402, service_page: '24' }]);
    const push = vi.spyOn(Navigator, 'push');
    openItem(demoItem('5069', prices));
    push.mockClear();
    push.mockResolvedValue(undefined);
    await user().click(await screen.findByRole('button', { name: '在线下单' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The checkout sits inside its route's lazy-load wrapper.
    const checkout = (push.mock.calls[0][0] as ReactElement<{ children: ReactElement }>).props.children;
    const props = checkout.props as {
      orderProducts: { title?: string; count?: number; discountPrice?: string }[];
      count: number;
      amount: number;
      myserviceService: MyserviceService;
    };
    expect(props.orderProducts).toHaveLength(1);
    expect(props.orderProducts[0]).toEqual(
      expect.objectContaining({ title: '2016款大众自动挡', count: 1, discountPrice: line }),
    );
    expect([props.count, props.amount, props.myserviceService.id]).toEqual([1, amount, '5069']);
  });
});

it('a reply that comes after the page closed changes nothing and pushes nothing', async () => {
  const gate = deferred<void>();
  const nav = spyNavigator('pushServiceGroupDetail');
  answer(
    'myservice/info',
    JSON.stringify({ succeed: 1, myservice: { id: '4061', title: 'x' } }),
    gate.promise,
  );
  openItem(demoItem('5046'));
  await user().click(screen.getByRole('button', { name: '公司' }));
  act(() => void Navigator.pop());
  gate.resolve();
  await settle();
  expect(nav.pushServiceGroupDetail).not.toHaveBeenCalled();
});
