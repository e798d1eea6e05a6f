/*
 * Opens the add form on a page stack, works it as a user would and checks the rows it shows, the
 * field checks, the posted fields and what it pops with. Categories come from a fixture tree kept
 * in local storage, which the form reads again when a picked title switches the category. The
 * address and resume pages are replaced by small pages that pop a value from the shared `pages`
 * object, so a test sets that value before pressing their button. Toasts, login pushes and posted
 * requests are recorded, and those records are what the tests compare. Each form must first show
 * its heading before a test touches its rows.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import type { JsonMap } from '../../fake_api/core';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { Navigator, useRoute } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import type { Myservice } from '../model/myservice';
import { MyserviceService } from '../model/myservice_service';
import { Resume } from '../model/resume';
import type { ChildService } from '../model/service';
import { setImageCodecForTesting } from '../platform/photo_picker';
import { answer, deferred, fakeApi, recordToasts, renderScreen, settle, signIn } from '../testing/harness';
import { setNextPick } from '../testing/platform';
import { Scene } from '../widget/scene';
import {
  addPhotos,
  category,
  categoryWith,
  demoShop,
  fieldValue,
  inRow,
  jpeg,
  rowLabels,
  standInDecoder,
  storeFixtureTree,
  type,
} from './listing_test_support';
import { MyserviceServiceAddScene } from './myservice_service_add_scene';
import { choose, lastFields, recordPosts, sentFile, shown, user } from './resume_test_support';
import type { SelectAddressResult } from './select_address_scene';

// The address page and the resume picker are stood in for by pages that pop what the test chose.
const pages = vi.hoisted(() => ({
  address: undefined as SelectAddressResult | undefined,
  resume: undefined as unknown,
}));
// Vitest lifts this call above the imports, so the factory can use `pages` only because that
// object comes from `vi.hoisted`; an ordinary constant would not be initialised yet.
vi.mock('./select_address_scene', () => ({
  SelectAddressScene: function FakeAddressPage() {
    const { pop } = useRoute();
    return (
      <Scene title="添加地址">
        <button type="button" onClick={() => pop(pages.address)}>
          保存地址
        </button>
      </Scene>
    );
  },
}));
// Works like the address page. Because the value is read at the click, a test may still change
// `pages.resume` while this page is open, as the test without a resume does.
vi.mock('../me/resume_list_scene', () => ({
  ResumeListScene: function FakeResumePicker() {
    const { pop } = useRoute();
    return (
      <Scene title="简历">
        <button type="button" onClick={() => pop(pages.resume)}>
          选择
        </button>
      </Scene>
    );
  },
}));

/**
 * The request joins the first two values, latitude first, into `location`: "39.98323,116.31588".
 * The door number travels as a field of its own.
 */
const PLACE: SelectAddressResult = {
  lat: '39.98323',
  lon: '116.31588',
  province: '北京市',
  city: '北京市',
  district: '海淀区',
  address: '北京市海淀区中关村大街27号',
  door_number: 'B座1203',
};

/**
 * Holds the toasts of the running test in order. Comparing the whole list also proves that no
 * further toast appeared.
 */
let toasts: string[];
let pushLogin: ReturnType<typeof vi.spyOn>;

// The cached tree has to be stored before a form opens and looks up a category. The login push
// does nothing but record its call, so the form stays the top page and can still be examined
// afterwards.
beforeEach(() => {
  toasts = recordToasts();
  pushLogin = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
  standInDecoder();
  storeFixtureTree();
});

// The codec is set for the whole module, so it is cleared after every test, including the ones
// that install a codec of their own.
afterEach(() => setImageCodecForTesting(undefined));

/**
 * Defaults apply to each option separately: passing only `tip` still opens a personal post with
 * type 2. The returned promise settles when the form closes, so a caller that wants to fill the
 * form must keep it without awaiting it.
 */
function openForm(
  category: ChildService,
  { shop, openingType = 2, tip = '请如实填写' } = {} as {
    shop?: Myservice;
    openingType?: number;
    tip?: string;
  },
) {
  // Gives the form a page to return to, so that popping it really closes it.
  renderScreen(<Scene title="上一页" />);
  // The callback given to `act` runs before `act` returns, so `result` is assigned by the time it
  // is returned; the compiler cannot see that, hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(
      <MyserviceServiceAddScene shop={shop} category={category} openingType={openingType} tip={tip} />,
    );
  });
  return result;
}

async function chooseAddress(place: SelectAddressResult | undefined = PLACE) {
  pages.address = place;
  await user().click(inRow('地址').getByRole('button'));
  await user().click(await screen.findByRole('button', { name: '保存地址' }));
  await screen.findByRole('heading', { name: '添加项目' });
}

/**
 * Resolves when the tap has been handled, not when the request has been answered. Tests therefore
 * wait for a toast or the form's result, or call `settle`.
 */
const confirm = () => user().click(screen.getByRole('button', { name: '确定' }));

describe('rows by the category codes', () => {
  // The rows follow the page's own order, not the order of the codes: "33,34,01,02" and "01,34,02"
  // both give title, price, address. Codes are found anywhere in the string, so "133" counts as
  // "13", the decoration grade, and as "33", the photos. Codes 19 and 30 both label their row 价格,
  // which is why that label appears twice.
  it.each([
    ['33,34,01,02', ['标题', '价格', '地址'], true],
    ['01,34,02', ['标题', '价格', '地址'], false],
    ['', [], false],
    ['133', ['装修等级'], true],
    [
      '25,34,01,02,03,04,07,08,09,10,13',
      ['房产类型', '标题', '价格', '楼盘名称', '地址', '总价', '单价', '面积', '户型', '楼层', '装修等级'],
      false,
    ],
    ['31,34,17,15,16,18', ['职位类型', '标题', '职位名称', '待遇', '福利', '学历要求', '工作年限'], false],
    ['36', ['求职意向', '期望待遇', '简历'], false],
    ['19,20,30,27,28,29,21', ['价格', '分类', '价格', '汽车品牌', '上牌日期', '公里数', '装修类型'], false],
    [
      '05,06,11,12,14,38,39,35,32',
      [
        '交房时间',
        '月租金',
        '每平米月租',
        '办公楼类型',
        '商铺类型',
        '出租方式',
        '支付方式',
        '物管费',
        '待遇',
      ],
      false,
    ],
  ])('"%s" shows %j in order, photos %s', async (servicePage, labels, photos) => {
    openForm(categoryWith(servicePage));
    await screen.findByRole('heading', { name: '添加项目' });
    expect(rowLabels()).toEqual(labels);
    // Nothing has been picked yet, so the add tile is present exactly when the category has the
    // photo row.
    expect(screen.queryByRole('button', { name: '添加图片' }) !== null).toBe(photos);
    // The description, the tip and the button are always there.
    expect(screen.getByPlaceholderText('描述')).toBeTruthy();
    expect(screen.getByText('请如实填写')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });

  // `inputmode` only suggests an on-screen keyboard to the browser and rejects nothing, so "abc-1"
  // stays in a decimal field as typed.
  it('gives the number rows the decimal or the digit keyboard and their units, without filtering', async () => {
    openForm(categoryWith('03,09,15,29'));
    await screen.findByRole('heading', { name: '添加项目' });
    expect(screen.getByRole('textbox', { name: '总价' }).getAttribute('inputmode')).toBe('decimal');
    expect(screen.getByRole('textbox', { name: '所在楼层' }).getAttribute('inputmode')).toBe('numeric');
    expect(screen.getByRole('textbox', { name: '最低待遇' }).getAttribute('inputmode')).toBe('numeric');
    expect(inRow('总价').getByText('万元')).toBeTruthy();
    // One row holds two inputs, the floor and the total number of floors, with this text as part
    // of the sentence around them.
    expect(inRow('楼层').getByText('层,共')).toBeTruthy();
    expect(inRow('公里数').getByText('万公里')).toBeTruthy();
    await type('总价', 'abc-1');
    expect(fieldValue('总价')).toBe('abc-1');
  });

  it.each([
    [2, 8],
    [1, 9],
  ])('opening type %i offers %i house titles and starts at 租房', async (openingType, count) => {
    openForm(category(302), { openingType });
    await screen.findByRole('heading', { name: '添加项目' });
    // The category opened is 302, the id that 二手房 looks up, yet the picker starts at 租房: its first
    // value does not follow the category.
    expect(shown('房产类型')).toBe('租房');
    await user().click(screen.getByRole('button', { name: '房产类型' }));
    const options = within(await screen.findByRole('listbox', { name: '房产类型' })).getAllByRole('option');
    expect(options).toHaveLength(count);
    // Ties the extra option to its opening type: 新房 has to be among the nine titles of type 1 and
    // absent from the eight of type 2.
    expect(options.some((o) => o.textContent === '新房')).toBe(count === 9);
  });

  it('offers the 21 years from this year and the months 1 to 12, starting at this year and 1', async () => {
    openForm(categoryWith('28'));
    await screen.findByRole('heading', { name: '添加项目' });
    const year = new Date().getFullYear();
    expect(shown('上牌年份')).toBe(String(year));
    expect(shown('上牌月份')).toBe('1');
    await user().click(screen.getByRole('button', { name: '上牌年份' }));
    const years = within(await screen.findByRole('listbox', { name: '上牌年份' })).getAllByRole('option');
    // `i` runs from 0 to 20, so the list goes from this year down to twenty years back; starting
    // in 2024 it would end with 2004.
    expect(years.map((o) => o.textContent)).toEqual(Array.from({ length: 21 }, (_, i) => String(year - i)));
    // Picking the year already shown closes this list, so the month button can be used next.
    await user().click(years[0]);
    await user().click(screen.getByRole('button', { name: '上牌月份' }));
    const months = within(await screen.findByRole('listbox', { name: '上牌月份' })).getAllByRole('option');
    expect(months.map((o) => o.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
  });

  // The last column says whether the title field still has the focus after the pick. Focus stands
  // for the open keyboard here, and the pickers differ: the year closes it while the month in the
  // same row leaves it.
  it.each([
    ['a year pick closes the keyboard', '上牌年份', '2020', false],
    ['a month pick leaves it', '上牌月份', '5', true],
    ['the rooms picker closes it', '室', '2', false],
    ['the halls picker leaves it', '厅', '1', true],
    ['the part-time unit leaves it', '待遇单位', '元/次', true],
    ['the education closes it', '学历要求', '本科', false],
  ])('%s', async (_, picker, option, kept) => {
    // One category carries all the pickers of the table: 28 the year and month, 08 the rooms and
    // halls, 32 the pay unit and 17 the education. Code 34 adds the title field that takes the
    // focus.
    openForm(categoryWith('34,28,08,32,17'));
    await screen.findByRole('heading', { name: '添加项目' });
    const title = screen.getByRole('textbox', { name: '标题' });
    title.focus();
    await choose(picker, option);
    expect(document.activeElement === title).toBe(kept);
    expect(shown(picker)).toBe(option);
  });
});

describe('the category switch', () => {
  it('row "25" makes the picked title\'s cached category the form\'s and sends its id and title', async () => {
    signIn();
    openForm(category(303));
    await screen.findByRole('heading', { name: '添加项目' });
    // Shows that the row is absent before the switch, so finding it afterwards can only come from
    // the new category.
    expect(screen.queryByRole('group', { name: '总价' })).toBeNull();
    await choose('房产类型', '二手房');
    // The lookup is asynchronous, so the row has to be waited for. Once it is there the whole
    // category has been replaced, and the check for the rent row needs no wait.
    await screen.findByRole('group', { name: '总价' });
    expect(screen.queryByRole('group', { name: '月租金' })).toBeNull();
  });

  it('row "31" switches between the job categories; "全职" runs the lookup though it is shown', async () => {
    openForm(category(2203));
    await screen.findByRole('heading', { name: '添加项目' });
    // The picker says 全职 although the opened category shows the part-time pay field. Picking the
    // same value again must therefore still run the lookup; a picker that reported only changed
    // values would leave the user stuck on the part-time rows.
    expect(shown('职位类型')).toBe('全职');
    expect(screen.getByRole('textbox', { name: '兼职待遇' })).toBeTruthy();
    await choose('职位类型', '全职');
    await screen.findByRole('textbox', { name: '最低待遇' });
    expect(screen.queryByRole('textbox', { name: '兼职待遇' })).toBeNull();
    await choose('职位类型', '兼职');
    await screen.findByRole('textbox', { name: '兼职待遇' });
  });

  it.each([
    [
      'an id that is not cached',
      (t: { services: { child_services: JsonMap[] }[] }) => {
        // Edits the tree before it is stored and drops 302 from every group, so no copy of it can
        // be found. `Number` lets the comparison work for ids held as text as well as numbers.
        for (const g of t.services) g.child_services = g.child_services.filter((c) => Number(c.id) !== 302);
      },
    ],
    ['no cached tree', undefined],
  ])('%s changes the picker but not the rows', async (_, change) => {
    if (change) storeFixtureTree(change);
    else localStorage.removeItem('CapacitorStorage.servicesResp');
    openForm(category(303));
    await screen.findByRole('heading', { name: '添加项目' });
    const before = rowLabels();
    await choose('房产类型', '二手房');
    // Nothing visible will change, so there is no element to wait for; `settle` gives the lookup
    // time to finish before the rows are compared.
    await settle();
    expect(shown('房产类型')).toBe('二手房');
    expect(rowLabels()).toEqual(before);
  });

  // Adds a second 302 to the last group with only the codes 34 and 29. Seeing the mileage row of
  // code 29 proves this copy was used; the earlier 302 would bring the total price row instead.
  it('with repeated ids the last cached one wins', async () => {
    storeFixtureTree((t) => {
      const last = t.services[t.services.length - 1];
      last.child_services.push({
        ...last.child_services[0],
        id: 302,
        title: '二手房B',
        service_page: '34,29',
      });
    });
    openForm(category(303));
    await screen.findByRole('heading', { name: '添加项目' });
    await choose('房产类型', '二手房');
    await screen.findByRole('group', { name: '公里数' });
  });

  // The field values live apart from the category state, so a switch removes rows without clearing
  // what was typed. The spaces around 3500 survive too, because trimming happens only when the
  // request is built.
  it('keeps what hidden rows hold, shows it again and still sends the text rows', async () => {
    signIn();
    openForm(category(303));
    await screen.findByRole('heading', { name: '添加项目' });
    await type('月租金', ' 3500 ');
    await choose('出租方式', '合租');
    await choose('房产类型', '二手房');
    await screen.findByRole('group', { name: '总价' });
    await type('总价', '300');
    await choose('房产类型', '租房');
    await screen.findByRole('group', { name: '月租金' });
    expect(fieldValue('月租金')).toBe(' 3500 ');
    expect(shown('出租方式')).toBe('合租');
    // Switched to 二手房 once more: the total price typed there is back too.
    await choose('房产类型', '二手房');
    await screen.findByRole('group', { name: '总价' });
    expect(fieldValue('总价')).toBe('300');
  });
});

describe('opening', () => {
  // The setting is a comma list counted from 0, so in "2,1" slot 1 holds "1" and the form takes
  // over the shop's address followed by its door number. Any other case, including a list too
  // short to have that slot, leaves the row at 请选择.
  it.each([
    ['slot 1 "1" with a shop', '2,1', true, '北京市朝阳区建国路88号'],
    ['slot 1 "0" with a shop', '2,0', true, '请选择'],
    ['a missing slot 1', '2', true, '请选择'],
    ['slot 1 "1" without a shop', '2,1', false, '请选择'],
  ])('%s starts with the address "%s"', async (_, setting, withShop, shownText) => {
    const shop = demoShop('4001', { address: '北京市朝阳区建国路', door_number: '88号' });
    openForm(category(313, { service_setting: setting }), {
      shop: withShop ? shop : undefined,
      openingType: 1,
    });
    await screen.findByRole('heading', { name: '添加项目' });
    expect(inRow('地址').getByRole('button').textContent).toBe(shownText);
  });

  it.each([
    ['0', false],
    ['0@@说明', false],
    ['', true],
    ['先填写面积@@0', true],
  ])('the tip "%s" shows a tip line: %s', async (tip, shownLine) => {
    openForm(categoryWith('34'), { tip });
    await screen.findByRole('heading', { name: '添加项目' });
    // Looks for the element rather than its text, because an empty tip line has no text to search
    // for. This relies on the tip being the first paragraph in the document.
    const line = document.querySelector('p');
    expect(line !== null).toBe(shownLine);
    if (line) expect(line.textContent).toBe(tip);
  });

  // Code 40 alone is not enough: without a shop the form hands no tap handler to the row, and the
  // row stays away.
  it('shows no "图文详情(可选)" for code 40 without a shop', async () => {
    openForm(category(313));
    await screen.findByRole('heading', { name: '添加项目' });
    expect(screen.queryByText('图文详情(可选)')).toBeNull();
  });

  it('shows "图文详情(可选)" for code 40 with a shop, and a tap only asks to save first', async () => {
    // A listing that is still being added has no saved record to attach rich content to, so the
    // tap ends in a toast and the heading check shows that no page was opened.
    openForm(category(313), { shop: demoShop(), openingType: 1 });
    await user().click(await screen.findByText('图文详情(可选)'));
    expect(toasts).toEqual(['请先保存']);
    expect(screen.getByRole('heading', { name: '添加项目' })).toBeTruthy();
  });

  it('shows "完成" while the description has the focus; a tap closes the keyboard', async () => {
    openForm(categoryWith('34'));
    await screen.findByRole('heading', { name: '添加项目' });
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    // The click puts the focus into the description, which is what brings up the button in the
    // title bar.
    await user().click(screen.getByPlaceholderText('描述'));
    await user().click(await screen.findByRole('button', { name: '完成' }));
    expect(document.activeElement).not.toBe(screen.getByPlaceholderText('描述'));
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });
});

describe('photos', () => {
  it('keeps each picture as a 640-wide JPEG of its proportions and allows six in all', async () => {
    // Replaces the decoder of the common setup and returns the list of sizes the form asks for. A
    // 4000 by 3000 picture scaled to width 640 gets the height 640 × 3000 / 4000 = 480.
    const asked = standInDecoder(4000, 3000);
    openForm(categoryWith('33'));
    await screen.findByRole('heading', { name: '添加项目' });
    await addPhotos(5);
    expect(asked[0]).toEqual([640, 480]);
    // With five, the picker allows one more: a pick of two keeps the first.
    await addPhotos(1);
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(6);
    // The add tile disappears at six photos and returns once one is deleted, so the limit follows
    // the current count and not the number of picks.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await user().click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('skips a picture whose size cannot be read', async () => {
    let n = 0;
    setImageCodecForTesting({
      // The counter makes the first picture unreadable and the second one 100 by 50, so one pick
      // covers both outcomes: the first is dropped without stopping the second.
      size: async () => (n++ === 0 ? undefined : { width: 100, height: 50 }),
      jpeg: async () => new Blob([new Uint8Array([1])], { type: 'image/jpeg' }),
    });
    openForm(categoryWith('33'));
    await screen.findByRole('heading', { name: '添加项目' });
    setNextPick([jpeg(), jpeg()]);
    await user().click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByRole('button', { name: '删除' });
    // The wait above ends at the first tile. Settling lets a second one turn up if it is going to,
    // so the count of one means something.
    await settle();
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
  });
});

/** Fills every required row of the category in the fixture tree. */
async function fillHouseForm() {
  await addPhotos(2);
  // The spaces are deliberate. The title is sent exactly as typed, while the rent, the payment
  // terms and the building name below lose theirs.
  await type('标题', '  整租一居室 ');
  await type('描述', '近地铁');
  await chooseAddress();
  await type('月租金', ' 3500 ');
  await type('面积', '45');
  await type('所在楼层', '6');
  await type('总楼层', '18');
  await type('支付方式', ' 押一付三 ');
  await type('物管费', '2.5');
  await type('楼盘名称', ' 阳光小区 ');
}

describe('the add request', () => {
  it('publishes a personal post as the signed-in user and pops with the saved listing', async () => {
    signIn();
    const posts = recordPosts();
    // Kept as a promise while the form is filled in; it settles only when the form pops after the
    // save.
    const result = openForm(category(303));
    await screen.findByRole('heading', { name: '添加项目' });
    await fillHouseForm();
    await confirm();
    const saved = (await result) as MyserviceService;
    expect(toasts).toEqual(['增加成功']);
    expect(saved).toBeInstanceOf(MyserviceService);
    expect(tables(fakeApi.world).listings.get(String(saved.id))?.title).toBe('  整租一居室 ');
    // Pins the exact set and order of the posted keys. Text rows are sent even when their row is
    // hidden, so car and job keys appear in a rental, while pickers that are off, such as the
    // registration year, have no key. The photos count once here, although they travel as separate
    // "files[]" parts.
    expect(posts.keysOf('myservice_service/add')).toEqual([
      'type',
      'service_type',
      'service_type_title',
      'title',
      'price',
      'content',
      'files',
      'publish_name',
      'location',
      'province',
      'city',
      'district',
      'address',
      'door_number',
      'house_total_price',
      'house_unit_price',
      'house_month_rent',
      'house_unit_month_rent',
      'house_area',
      'house_type',
      'house_floor',
      'house_total_floor',
      'house_name',
      'house_decoration_grade',
      'house_rent_type',
      'house_rent_pay_type',
      'house_manage_fee',
      'job_position',
      'job_salary_low',
      'job_salary_high',
      'job_welfare',
      'shop_name',
      'shop_icon',
      'shop_intro',
      'company_type',
      'company_size',
      'product_price',
      'car_price',
      'car_brand',
      'car_mileage',
    ]);
    const fields = lastFields('myservice_service/add');
    // Untouched parts still leave a trace: the three room pickers give "0室0厅0卫", and an empty
    // brand and series joined by a dash give "-". Hidden text rows arrive as empty strings.
    expect(fields).toMatchObject({
      type: '2',
      service_type: '303',
      service_type_title: '租房',
      title: '  整租一居室 ',
      price: '',
      content: '近地铁',
      publish_name: UserManager.instance.currentUser?.nickname,
      location: '39.98323,116.31588',
      door_number: 'B座1203',
      house_month_rent: '3500',
      house_total_price: '',
      house_type: '0室0厅0卫',
      house_name: '阳光小区',
      house_rent_pay_type: '押一付三',
      house_decoration_grade: '精装',
      house_rent_type: '整租',
      shop_name: '',
      company_size: '',
      car_brand: '-',
      car_price: '',
    });
    // A personal post has no shop, so the key is left out altogether, not sent empty.
    expect(fields.myservice_id).toBeUndefined();
    expect(sentFile('myservice_service/add', 'files[]')?.name).toBe('upload0.jpg');
    const files = fakeApi.world.lastRequest('myservice_service/add')?.files ?? [];
    // The number in each name is the photo's place in the form, counted from 0.
    expect(files.map(([k, f]) => [k, f.name, f.type])).toEqual([
      ['files[]', 'upload0.jpg', 'application/octet-stream'],
      ['files[]', 'upload1.jpg', 'application/octet-stream'],
    ]);
  });

  it("publishes a shop's listing under the shop", async () => {
    signIn();
    const shop = demoShop('4001');
    const result = openForm(category(313), { shop, openingType: 1 });
    await screen.findByRole('heading', { name: '添加项目' });
    await addPhotos(1);
    await type('标题', '旧房翻新');
    await type('描述', '全包');
    await chooseAddress();
    await choose('装修类型', '办公');
    await confirm();
    await result;
    // With a shop, both the publisher's name and the shop name come from the shop's title, not
    // from the signed-in user. `type` repeats the opening type.
    expect(lastFields('myservice_service/add')).toMatchObject({
      type: '1',
      myservice_id: '4001',
      service_type: '313',
      publish_name: shop.title,
      shop_name: shop.title,
      shop_icon: shop.shopIcon ?? '',
      decoration_type: '办公',
    });
  });

  it('a personal post without a signed-in user opens the login screen and sends nothing', async () => {
    UserManager.instance.currentUser = null;
    const posts = recordPosts();
    openForm(categoryWith('34'));
    await screen.findByRole('heading', { name: '添加项目' });
    // Title and content are filled so that no field check can stop the post; what remains is the
    // missing user.
    await type('标题', '标题');
    await type('描述', '内容');
    await confirm();
    await settle();
    expect(pushLogin).toHaveBeenCalled();
    expect(posts.count('myservice_service/add')).toBe(0);
  });

  it('sends the job rows: part-time pay with its unit, the picked resume and the wishes', async () => {
    signIn();
    openForm(categoryWith('34,32,17,18,36'));
    await screen.findByRole('heading', { name: '添加项目' });
    await type('标题', '求职');
    await type('描述', '内容');
    await type('职位名称', ' 服务员 ');
    await type('兼职待遇', ' 80 ');
    // The amount is trimmed and the picker's starting unit appended: " 80 " and "元/天" become
    // "80元/天".
    await type('求职意向', ' 收银,导购 ');
    await type('最低期望待遇', '3000');
    await type('最高期望待遇', ' 5000');
    pages.resume = Resume.fromJson({ id: '61', title: '我的简历' });
    await user().click(inRow('简历').getByRole('button'));
    await user().click(await screen.findByRole('button', { name: '选择' }));
    // The resume's title in the row shows that the form has received the record, so its id can go
    // out with the request.
    await screen.findByText('我的简历');
    await confirm();
    await waitFor(() => expect(toasts).toEqual(['增加成功']));
    expect(lastFields('myservice_service/add')).toMatchObject({
      job_position: '服务员',
      job_salary_part_time: '80元/天',
      job_education: '大专',
      job_working_years: '1年以下',
      expect_position: '收银,导购',
      expect_salary_low: '3000',
      expect_salary_high: '5000',
      resume_id: '61',
      resume_title: '我的简历',
    });
  });

  it('leaves the wishes of row "36" out while no resume was picked', async () => {
    signIn();
    openForm(categoryWith('34,36'));
    await screen.findByRole('heading', { name: '添加项目' });
    await type('标题', '求职');
    await type('描述', '内容');
    await type('求职意向', '厨师');
    await type('最低期望待遇', '4000');
    await type('最高期望待遇', '6000');
    await user().click(inRow('简历').getByRole('button'));
    // `pages` is shared by all tests and not reset between them, so the resume chosen by an
    // earlier test must be cleared here before the button is pressed.
    pages.resume = undefined;
    await user().click(await screen.findByRole('button', { name: '选择' }));
    expect(await screen.findByText('请选择')).toBeTruthy();
    await confirm();
    await waitFor(() => expect(toasts).toEqual(['增加成功']));
    const keys = Object.keys(lastFields('myservice_service/add'));
    // Makes sure the request was really recorded; an empty key list would pass the checks for
    // absent keys just as well.
    expect(keys).toContain('title');
    for (const key of ['expect_position', 'expect_salary_low', 'expect_salary_high', 'resume_id'])
      expect(keys).not.toContain(key);
  });

  it('sends the car rows and the defaults of the pickers that are on', async () => {
    signIn();
    openForm(category(402));
    await screen.findByRole('heading', { name: '添加项目' });
    await addPhotos(1);
    await type('标题', '二手轿车');
    await type('描述', '车况好');
    await chooseAddress();
    await type('车价', ' 8.5 ');
    // Brand and series are trimmed separately and then joined, so " 大众 " and "朗逸 " give "大众-朗逸"
    // without inner spaces.
    await type('品牌', ' 大众 ');
    await type('车系', '朗逸 ');
    await type('公里数', '6');
    await confirm();
    await waitFor(() => expect(toasts).toEqual(['增加成功']));
    const fields = lastFields('myservice_service/add');
    expect(fields).toMatchObject({
      car_price: '8.5',
      car_brand: '大众-朗逸',
      car_regist_year: String(new Date().getFullYear()),
      car_regist_month: '1',
      car_mileage: '6',
    });
    expect(fields.second_type).toBeUndefined();
    expect(fields.house_type).toBeUndefined();
  });
});

describe('the checks', () => {
  // Signs in first, so that what stops the request is a field check and not a login.
  const open = async (servicePage: string) => {
    signIn();
    openForm(categoryWith(servicePage));
    await screen.findByRole('heading', { name: '添加项目' });
  };

  // Each row fills just enough to get past the earlier checks and stops at the one named. A title
  // of three spaces counts as filled, so the next complaint is about the content. Rows with two
  // inputs need both: a floor without the total, or a lowest wish without the highest, is refused.
  it.each([
    ['34', [], '请填写标题'],
    ['34', [['标题', '   ']], '请填写内容'],
    [
      '34,33',
      [
        ['标题', 't'],
        ['描述', ' '],
      ],
      '请上传图片',
    ],
    [
      '34,02',
      [
        ['标题', 't'],
        ['描述', 'c'],
      ],
      '请选择地址',
    ],
    [
      '03,04',
      [
        ['描述', 'c'],
        ['总价', '  '],
      ],
      '请填写总价',
    ],
    [
      '09',
      [
        ['描述', 'c'],
        ['所在楼层', '3'],
      ],
      '请填写楼层',
    ],
    ['38,39,10', [['描述', 'c']], '请填写支付方式'],
    [
      '10,17',
      [
        ['描述', 'c'],
        ['楼盘名称', 'x'],
      ],
      '请填写职位名称',
    ],
    [
      '15,32',
      [
        ['描述', 'c'],
        ['最低待遇', '1'],
      ],
      '请填写待遇',
    ],
    [
      '16,36',
      [
        ['描述', 'c'],
        ['福利', '五险'],
      ],
      '请填写求职意向',
    ],
    [
      '36',
      [
        ['描述', 'c'],
        ['求职意向', 'x'],
        ['最低期望待遇', '1'],
      ],
      '请填写期望薪水',
    ],
    [
      '19,30',
      [
        ['描述', 'c'],
        ['价格', ' '],
      ],
      '请填写价格',
    ],
    [
      '30',
      [
        ['描述', 'c'],
        ['车价', ''],
      ],
      '请填写价格',
    ],
    [
      '27',
      [
        ['描述', 'c'],
        ['品牌', 'b'],
      ],
      '请填写车系',
    ],
    ['29', [['描述', 'c']], '请填写里程数'],
  ])('with "%s" and %j the first failing check says "%s" and nothing is sent', async (page, typed, toast) => {
    await open(page);
    const posts = recordPosts();
    for (const [label, text] of typed) await type(label, text);
    await confirm();
    await settle();
    // An exact match with one entry shows that checking stops at the first failure, even when
    // several rows are empty.
    expect(toasts).toEqual([toast]);
    expect(posts.count('myservice_service/add')).toBe(0);
    // A refused form must keep the input as typed, spaces included.
    for (const [label, text] of typed) expect(fieldValue(label)).toBe(text);
  });

  it('leaves the price row "01" optional', async () => {
    await open('34,01');
    await type('标题', 't');
    await type('描述', 'c');
    await confirm();
    await waitFor(() => expect(toasts).toEqual(['增加成功']));
  });
});

describe('sending and the reply', () => {
  async function readyForm() {
    signIn();
    const result = openForm(categoryWith('34'));
    await screen.findByRole('heading', { name: '添加项目' });
    await type('标题', '标题');
    await type('描述', '内容');
    // Wrapped: awaiting the form's result itself would wait for it to close.
    return { result };
  }

  it('covers the body while the request runs, and ignores a second tap', async () => {
    // The reply waits for this promise, which holds the form in its sending state for as long as
    // the test needs it.
    const gate = deferred<void>();
    const requests = answer(
      'myservice_service/add',
      JSON.stringify({ succeed: 1, error_desc: '', myservice_service: { id: '7', title: '标题' } }),
      gate.promise,
    );
    const { result } = await readyForm();
    await confirm();
    // The cover text proves the first request is under way before the second tap; tapping earlier
    // would not show that the tap is ignored.
    await screen.findByText('请稍后...');
    await user().click(screen.getByRole('button', { name: '确定' }));
    gate.resolve();
    expect(((await result) as MyserviceService).id).toBe('7');
    // Counted after the form has closed, so a request from the second tap would be in the list by
    // now.
    expect(requests).toHaveLength(1);
  });

  // A lost session opens the login page without a toast, and a refusal shows the server's own
  // text. A reply that claims success but has no usable listing is treated like unreadable text:
  // the general network message appears and the form does not pop.
  it.each([
    ['Nosession', JSON.stringify({ succeed: 0, error_desc: 'Nosession' }), [], true],
    ['a refusal', JSON.stringify({ succeed: 0, error_desc: '发布次数已用完' }), ['发布次数已用完'], false],
    ['no listing in the reply', JSON.stringify({ succeed: 1, error_desc: '' }), ['网络似乎存在问题'], false],
    [
      'a listing of the wrong shape',
      JSON.stringify({ succeed: 1, myservice_service: { title: 5 } }),
      ['网络似乎存在问题'],
      false,
    ],
    ['no JSON', 'oops', ['网络似乎存在问题'], false],
  ])('%s keeps the form open with its input', async (_, body, shownToasts, login) => {
    answer('myservice_service/add', body);
    await readyForm();
    await confirm();
    await settle();
    expect(toasts).toEqual(shownToasts);
    expect(pushLogin.mock.calls.length > 0).toBe(login);
    // The cover must be lifted after a failure too, otherwise the kept input could not be sent
    // again.
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(screen.getByRole('heading', { name: '添加项目' })).toBeTruthy();
    expect(fieldValue('标题')).toBe('标题');
  });
});
