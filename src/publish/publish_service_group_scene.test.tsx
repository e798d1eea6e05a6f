/*
 * Drives the create-a-shop form through its real screen against a fake server: what stops a save,
 * what a save sends, and what opens once the shop exists. The address page and the five list pages
 * are replaced by stubs whose buttons pop a known result, so the tests control what comes back to
 * the form. Each test opens the form above a plain base screen, fills it by label and then looks
 * at toasts, recorded requests and the route stack. The shared lists object carries data both
 * ways: popped goes to the form, shop comes back from it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { EventBusUtil } from '../app/event_bus';
import { MyserviceAddedEvent } from '../app/events';
import { Navigator } from '../app/navigator';
import { MyserviceUser } from '../model/myservice';
import { MyserviceCoupon, MyserviceMenbercard } from '../model/myservice_coupon';
import { MyserviceProduct } from '../model/myservice_product';
import { worldCategory } from '../testing/categories';
import {
  answer,
  fakeApi,
  recordToasts,
  renderScreen,
  sent,
  sentFileNames,
  settle,
  signIn,
  store,
  user,
} from '../testing/harness';
import { setNextCrop, setNextPick } from '../testing/platform';
import { addPhotos, inRow, jpeg, standInDecoder, type } from './listing_test_support';
import { PublishServiceGroupScene } from './publish_service_group_scene';

// The address page pops a fixed place; the list screens pop what the test hands them.
const lists = vi.hoisted(() => ({ popped: undefined as unknown[] | undefined, shop: undefined as unknown }));
// Vitest moves vi.mock calls above the imports, so the factory fetches useRoute itself instead of
// using a top-level import.
vi.mock('./select_address_scene', async () => {
  const { useRoute } = await import('../app/navigator');
  return {
    SelectAddressScene: () => {
      const { pop } = useRoute();
      // Differs from the place stored in beforeEach (39.91 against 39.90, 东城区 against 海淀区), so a
      // request shows which of the two was sent.
      const place = {
        lat: '39.91',
        lon: '116.41',
        province: '北京市',
        city: '北京市',
        district: '东城区',
        address: '东长安街1号',
        door_number: '3层',
      };
      return (
        <button type="button" onClick={() => pop(place)}>
          选好了
        </button>
      );
    },
  };
});
/**
 * Has to stay a function declaration: the hoisted vi.mock calls below run before a const would
 * have its value. The given name serves as the export the form imports and as the text that shows
 * the stub is open.
 */
function listScene(name: string) {
  return async () => {
    const { useRoute } = await import('../app/navigator');
    return {
      [name]: (props: { shop?: unknown; myservice?: unknown }) => {
        const { pop } = useRoute();
        // The pages take the shop under one of two prop names; whichever is set is kept for the
        // test to inspect.
        lists.shop = props.shop ?? props.myservice;
        return (
          <div>
            <span>{name}</span>
            <button type="button" onClick={() => pop(lists.popped)}>
              带回
            </button>
            <button type="button" onClick={() => pop()}>
              手势返回
            </button>
          </div>
        );
      },
    };
  };
}
vi.mock('./myservice_product_list_scene', listScene('MyserviceProductListScene'));
vi.mock('./myservice_coupon_list_scene', listScene('MyserviceCouponListScene'));
vi.mock('./myservice_menbercard_list_scene', listScene('MyserviceMenbercardListScene'));
vi.mock('./myservice_user_list_scene', listScene('MyserviceUserListScene'));
vi.mock('./myservice_service_list_scene', listScene('MyserviceServiceListScene'));

// The stored place a form falls back on when its category has no address row.
beforeEach(() => {
  store('lat', '39.90');
  store('lon', '116.30');
  store('province', '北京市');
  store('city', '北京市');
  store('district', '海淀区');
});
// Undoes the spies but does not reset lists, so a test that opens a list sets lists.popped itself.
afterEach(() => vi.restoreAllMocks());

/** 114 shows every place (price unit "元/次"); 115 only the title and the content. */
async function openForm(id = 114, role = 2) {
  // Role 2 is the one that passes the form's role check; 1 and 3 are refused with toasts of their
  // own.
  signIn('10001', { edit: (json) => (json.role = role) });
  // The base screen makes the stack two routes deep with the form open, which is what the
  // toHaveLength(2) checks count on.
  renderScreen(<div>选择分类</div>);
  act(() => void Navigator.push(<PublishServiceGroupScene childService={worldCategory(id)} />));
  await settle();
}

/** The content field, a text area named by the row above it. */
async function typeContent(text: string) {
  const field = inRow('店铺介绍:').getByRole('textbox');
  // Clears first, so the result does not depend on earlier text; '' therefore leaves the field
  // empty.
  await user().clear(field);
  if (text !== '') await user().type(field, text);
}

/**
 * An option left out takes its default, while '' or 0 skips that row. A blank intro of spaces is
 * not empty to this test and is really typed. The padding around the content and the price is
 * deliberate: the saving test expects both trimmed.
 */
async function fillAll({
  title = '蓝桉便利店',
  content = ' 百货齐全 ',
  intro = '日用百货',
  photos = 2,
} = {}) {
  if (title) await type('店铺名称', title);
  if (content) await typeContent(content);
  if (intro) await type('店铺简介', intro);
  await type('价格', ' 300 ');
  if (photos) await addPhotos(photos);
}

/**
 * Waits for address and door number to appear joined, 东长安街1号 and 3层, so that a following save
 * cannot run before the place has come back.
 */
async function chooseAddress() {
  await user().click(screen.getByRole('button', { name: '店铺地址' }));
  await user().click(await screen.findByRole('button', { name: '选好了' }));
  await waitFor(() => expect(screen.getByText('东长安街1号3层')).toBeInTheDocument());
}

const save = () => user().click(screen.getByRole('button', { name: '保存' }));

describe('PublishServiceGroupScene checks', () => {
  // Each row spoils one thing in a form that is otherwise complete, so the toast can only come
  // from that check.
  it.each([
    ['role 1', { role: 1 }, '身份未认证'],
    ['role 3', { role: 3 }, '身份认证过期'],
    ['an empty title', { title: '' }, '请填写标题'],
    ['no address', { address: false }, '请选择地址'],
    ['an empty content', { content: '' }, '请填写内容'],
    ['no photo', { photos: 0 }, '请上传图片'],
    ['a blank shop intro', { intro: '   ' }, '请填写主营业务'],
  ])('%s: only its toast, and nothing is sent', async (_c, change, toast) => {
    standInDecoder();
    // role and address steer the steps here; what remains goes to fillAll, which supplies defaults
    // for the fields the row does not name.
    const {
      role = 2,
      address = true,
      ...fill
    } = change as {
      role?: number;
      address?: boolean;
      title?: string;
      content?: string;
      intro?: string;
      photos?: number;
    };
    await openForm(114, role);
    await fillAll(fill);
    if (address) await chooseAddress();
    // Recording starts after the form is filled, so only toasts caused by the save are compared.
    // toEqual on the whole list also rules out a second one.
    const toasts = recordToasts();
    await save();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(fakeApi.world.requests('myservice/add')).toHaveLength(0);
  });

  // Goes without openForm because that signs a user in.
  it('without a stored user "保存" sends nothing, shows nothing and opens no login', async () => {
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    renderScreen(<div>选择分类</div>);
    act(() => void Navigator.push(<PublishServiceGroupScene childService={worldCategory(114)} />));
    await settle();
    const toasts = recordToasts();
    await save();
    // Gives a late toast or request time to show up; without it the three negative checks below
    // could pass too early.
    await settle();
    expect(toasts).toEqual([]);
    expect(login).not.toHaveBeenCalled();
    expect(fakeApi.world.requests('myservice/add')).toHaveLength(0);
  });

  // The form is left empty, so title, address, content and photos are missing as well, yet only
  // the role is reported.
  it('checks the role before anything else', async () => {
    await openForm(114, 1);
    const toasts = recordToasts();
    await save();
    await waitFor(() => expect(toasts).toEqual(['身份未认证']));
  });
});

describe('PublishServiceGroupScene saving', () => {
  it('sends the shop with the unit on the price, the company defaults, the photos and the icon', async () => {
    standInDecoder();
    await openForm(114);
    expect(screen.getByRole('heading', { name: '发布项目' })).toBeInTheDocument();
    expect(screen.getByText('元/次')).toBeInTheDocument();
    expect(screen.getByText('请如实填写店铺信息')).toBeInTheDocument();
    await fillAll();
    await chooseAddress();
    // The picked file and the cropped image have to be queued before the icon button is pressed,
    // since that press uses them.
    setNextPick([jpeg()]);
    setNextCrop(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }));
    await user().click(screen.getByRole('button', { name: '店铺图标' }));
    // The row drops its "请选择" once an icon is set. Saving earlier could send the shop without the
    // icon file.
    await waitFor(() =>
      expect(within(screen.getByRole('button', { name: '店铺图标' })).queryByText('请选择')).toBeNull(),
    );
    const toasts = recordToasts();
    const added = vi.fn();
    // Subscribed before the save so that the event cannot be missed.
    EventBusUtil.getInstance().on(MyserviceAddedEvent, added);
    await save();
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    await waitFor(() => expect(added).toHaveBeenCalledTimes(1));

    // Fields are recorded as key and value pairs in sending order. The slice ends before uid, so
    // the list pins the order of the form's own keys and leaves out uid and what follows it.
    const keys = fakeApi.world.lastRequest('myservice/add')?.fields.map(([k]) => k) ?? [];
    expect(keys.slice(0, keys.indexOf('uid'))).toEqual([
      'type',
      'title',
      'shop_intro',
      'price',
      'content',
      'lat',
      'lon',
      'province',
      'city',
      'district',
      'address',
      'door_number',
      'company_type',
      'company_size',
      'service_type',
      'service_type_title',
      'user_id',
      'user_avatar',
      'user_name',
      'user_phone',
    ]);
    // Values travel as text. The typed ' 300 ' is trimmed and takes the category's unit to become
    // '300元/次', and ' 百货齐全 ' loses its spaces.
    expect(sent('myservice/add')).toMatchObject({
      type: '3',
      title: '蓝桉便利店',
      shop_intro: '日用百货',
      price: '300元/次',
      content: '百货齐全',
      lat: '39.91',
      district: '东城区',
      address: '东长安街1号',
      door_number: '3层',
      company_type: '民营',
      company_size: '50人以下',
      service_type: '114',
      service_type_title: '综合商店',
      user_id: '10001',
      user_phone: '13800138000',
    });
    // The icon comes before the photos. The two photos fillAll adds share one key and are numbered
    // from 0.
    expect(sentFileNames('myservice/add')).toEqual([
      ['shop_icon_file', 'shop_icon.png'],
      ['files[]', 'upload0.jpg'],
      ['files[]', 'upload1.jpg'],
    ]);
    // The form stays, without its save bar; the new shop is one of the world's shops.
    expect(Navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    // Looks past the request to the row the fake server made of it, where type and service_type
    // are numbers again.
    const row = [...tables(fakeApi.world).shops.values()].find((s) => s.title === '蓝桉便利店');
    expect(row).toMatchObject({ type: 3, user_id: '10001', service_type: 114 });
    expect(String(row?.shop_icon)).toMatch(/icon/);
  });

  // Two kinds of absence are told apart here: the company keys and the price are sent as '', while
  // the intro, address, door number and icon keys must not be in the request at all.
  it('in a category that hides the rows: the stored place, "" for the company keys, no intro and no price unit', async () => {
    standInDecoder();
    await openForm(115);
    expect(screen.queryByRole('button', { name: '店铺地址' })).toBeNull();
    expect(screen.queryByRole('region', { name: '服务项目' })).toBeNull();
    expect(screen.queryByRole('button', { name: '店铺二维码' })).toBeNull();
    await type('店铺名称', '小铺');
    await typeContent('便民');
    await addPhotos(1);
    await save();
    await waitFor(() => expect(fakeApi.world.requests('myservice/add')).toHaveLength(1));
    const fields = sent('myservice/add');
    // 39.90, 116.30 and 海淀区 come from beforeEach, as this category offers no address row to pick
    // another place.
    expect(fields).toMatchObject({
      price: '',
      lat: '39.90',
      lon: '116.30',
      district: '海淀区',
      company_type: '',
      company_size: '',
    });
    expect(fields).not.toHaveProperty('shop_intro');
    expect(fields).not.toHaveProperty('address');
    expect(fields).not.toHaveProperty('door_number');
    expect(fields).not.toHaveProperty('shop_icon_file');
  });

  // A reply marked as a success but holding no shop counts as a failure with the network toast; a
  // refusal shows the server's own text.
  it.each([
    ['without the shop', { succeed: 1, error_desc: '' }, '网络似乎存在问题'],
    ['a refusal', { succeed: 0, error_desc: '标题重复' }, '标题重复'],
  ])('a reply %s is no saved shop: its toast, no event, the save bar stays', async (_c, reply, toast) => {
    standInDecoder();
    await openForm(115);
    answer('myservice/add', reply);
    await type('店铺名称', '小铺');
    await typeContent('便民');
    await addPhotos(1);
    const toasts = recordToasts();
    const added = vi.fn();
    EventBusUtil.getInstance().on(MyserviceAddedEvent, added);
    await save();
    await waitFor(() => expect(toasts).toEqual([toast]));
    // Lets late work finish before checking that no event was fired.
    await settle();
    expect(added).not.toHaveBeenCalled();
    // Enabled, not merely present: the user can try again after a failure.
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });
});

describe('PublishServiceGroupScene sections and entries', () => {
  // A complete save for the tests that need an existing shop. The save bar goes away only on
  // success, so its absence is the signal to go on.
  async function savedForm() {
    standInDecoder();
    await openForm(114);
    await fillAll();
    await chooseAddress();
    await save();
    await waitFor(() => expect(screen.queryByRole('button', { name: '保存' })).toBeNull());
  }

  // All seven entries need a shop that exists, so each row presses one of them on a form not yet
  // saved.
  it.each([
    '服务项目',
    '商品/服务',
    '消费券(可选)',
    '会员卡(可选)',
    '销售客服/联系人',
    '配送费(可选)',
    '店铺二维码',
  ])('"%s" before the first save says "请先保存" and opens nothing', async (label) => {
    await openForm(114);
    const toasts = recordToasts();
    const field = screen.getByRole('textbox', { name: '店铺名称' });
    // Puts the focus in a field first, to prove that pressing an entry drops it even though
    // nothing opens.
    field.focus();
    await user().click(screen.getByRole('button', { name: label }));
    expect(toasts).toEqual(['请先保存']);
    expect(document.activeElement).not.toBe(field);
    await settle();
    expect(Navigator.routes).toHaveLength(2);
  });

  it('after the save the entries open with the saved shop', async () => {
    const qr = vi.spyOn(AppNavigator, 'pushShopQrcode').mockImplementation(() => undefined);
    const transport = vi.spyOn(AppNavigator, 'pushTransportSetting').mockImplementation(() => undefined);
    await savedForm();
    await user().click(screen.getByRole('button', { name: '店铺二维码' }));
    await user().click(screen.getByRole('button', { name: '配送费(可选)' }));
    // The saved shop reaches both entries: the QR call shows its title and type, and the matching
    // ids show that the transport call got the same shop. The latter also takes the category as
    // its second argument.
    expect(qr.mock.calls[0][0]).toMatchObject({ title: '蓝桉便利店', type: 3 });
    expect(transport.mock.calls[0][0].id).toBe(qr.mock.calls[0][0].id);
    expect(transport.mock.calls[0][1].id).toBe(114);
  });

  it('a list left through its back button fills the preview; the system back keeps it', async () => {
    await savedForm();
    // Set before the list is opened, because the stub pops whatever lists.popped holds when its
    // button is pressed. The first coupon has limit_times 1, so a new-user line would have
    // something to show.
    lists.popped = [
      MyserviceCoupon.fromJson({ amount: '10', min_consume_amount: '100', limit_times: 1 }),
      MyserviceCoupon.fromJson({ amount: '5', min_consume_amount: '30', limit_times: 0 }),
    ];
    await user().click(screen.getByRole('button', { name: '消费券(可选)' }));
    await user().click(await screen.findByRole('button', { name: '带回' }));
    const coupons = screen.getByRole('region', { name: '消费券(可选)' });
    await waitFor(() => expect(within(coupons).getByText('满100元，抵10元')).toBeInTheDocument());
    expect(within(coupons).getByText('满30元，抵5元')).toBeInTheDocument();
    // The create form's coupon cell has no new-user line.
    expect(within(coupons).queryByText('限新用户领取1次')).toBeNull();

    // The second visit pops undefined, as the system back does. The form has to tell that from a
    // returned list and keep the coupons it shows.
    await user().click(screen.getByRole('button', { name: '消费券(可选)' }));
    await user().click(await screen.findByRole('button', { name: '手势返回' }));
    await settle();
    expect(within(coupons).getByText('满100元，抵10元')).toBeInTheDocument();
  });

  // Each row gives a label, the items its list pops and the texts its preview must show. An empty
  // intro falls back to '暂无签名'.
  it.each([
    [
      '会员卡(可选)',
      [MyserviceMenbercard.fromJson({ amount: '200', gift_amount: '30' })],
      ['会员卡充值：200元', '充：200元，送：30元'],
    ],
    ['销售客服/联系人', [MyserviceUser.fromJson({ name: '李明', intro: '' })], ['李明', '暂无签名']],
    [
      '商品/服务',
      [
        MyserviceProduct.fromJson({
          title: '电钻',
          discount_price: 159,
          house_area: 0,
          house_amount: '',
          image: 'http://img.test/a.jpg,http://img.test/b.jpg',
        }),
      ],
      ['电钻', '¥159'],
    ],
  ])('the "%s" preview cells of the create form', async (label, items, texts) => {
    await savedForm();
    lists.popped = items;
    await user().click(screen.getByRole('button', { name: label }));
    await user().click(await screen.findByRole('button', { name: '带回' }));
    const region = screen.getByRole('region', { name: label });
    for (const text of texts) await waitFor(() => expect(within(region).getByText(text)).toBeInTheDocument());
    // The product has house_area 0 and house_amount '', so neither an area nor a total may appear;
    // for the other two rows the check holds as well.
    expect(within(region).queryByText(/面积|总价/)).toBeNull();
  });

  it('the listing list gets the shop, the raw slot 2 text and the category', async () => {
    await savedForm();
    // Clears what an earlier test may have left, as this one only looks at what the list page
    // receives.
    lists.popped = undefined;
    await user().click(screen.getByRole('button', { name: '服务项目' }));
    await screen.findByText('MyserviceServiceListScene');
    // The route holds the list screen inside its lazy-load wrapper.
    const route = Navigator.routes.at(-1)?.element as ReactElement<{ children: ReactElement }>;
    const top = route.props.children as ReactElement<{ title: string; category: { id: number } }>;
    // '1' is the category's slot 2 text handed over unchanged, not a readable title.
    expect(top.props.title).toBe('1');
    expect(top.props.category.id).toBe(114);
    // Recorded by the stub when it rendered, so it is the shop the form really passed on.
    expect(lists.shop).toMatchObject({ title: '蓝桉便利店' });
  });
});
