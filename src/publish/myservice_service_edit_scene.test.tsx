/*
 * Opens the edit form for a listing built from server-style JSON and checks how stored values are
 * split back into fields, how old and new photos are combined, and what is sent on saving. The
 * rich content editor is replaced by a page that records its props and pops `editor.result`, which
 * a test sets before pressing that page's button. Toasts are recorded and login pushes silenced
 * before each test. As with the add form, the result promise settles only when the form closes, by
 * a save or by the back button.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { AppNavigator } from '../app/app_navigator';
import { Navigator, useRoute } from '../app/navigator';
import type { JsonObject } from '../model/json';
import { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { Gallery } from '../platform/gallery';
import { worldCategory } from '../testing/categories';
import { answer, fakeApi, recordToasts, renderScreen, sent, settle, signIn, user } from '../testing/harness';
import { setNextPick } from '../testing/platform';
import { Scene } from '../widget/scene';
import { categoryWith, fieldValue, inRow, jpeg, standInDecoder, type } from './listing_test_support';
import { MyserviceServiceEditScene } from './myservice_service_edit_scene';
import { recordPosts, shown } from './resume_test_support';

// The rich content editor is stood in for by a page that pops what the test chose.
const editor = vi.hoisted(() => ({ result: undefined as unknown, opened: [] as unknown[] }));
vi.mock('./graphic_content_scene', () => ({
  GraphicContentScene: function FakeEditor(props: { kind: number; listing: unknown }) {
    const { pop } = useRoute();
    // Runs while rendering, so entry 0 holds the props the page was opened with.
    editor.opened.push(props);
    return (
      <Scene title="图文详情">
        <button type="button" onClick={() => pop(editor.result)}>
          保存
        </button>
      </Scene>
    );
  },
}));

/**
 * Two different addresses, so a test can tell which server photo was kept and in what order. A
 * listing stores them as one comma-separated string.
 */
const A = 'http://img.example.com/a.jpg';
const B = 'http://img.example.com/b.jpg';

/**
 * Goes through `fromJson`, so the form gets a record parsed like a server reply. The given values
 * are spread last and override the defaults; an explicit undefined also counts and stands for a
 * value the server did not send.
 */
const listingOf = (json: Record<string, unknown>) =>
  MyserviceService.fromJson({
    id: '5001',
    user_id: '10001',
    myservice_id: '4062',
    title: '整租一居室',
    content: '近地铁',
    image: `${A},${B}`,
    address: '北京市海淀区西直门北大街10号',
    door_number: '3号楼',
    location: '39.9,116.3',
    ...json,
  } as unknown as JsonObject);

let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
  // `editor` outlives a test, so both parts are reset. An undefined result is also what an editor
  // closed without a record returns.
  editor.result = undefined;
  editor.opened = [];
  vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
  standInDecoder();
});

/**
 * Do not await the result before the form has been worked: it stays pending until the form leaves
 * the stack.
 */
function openForm(listing: MyserviceService, cat: ChildService) {
  renderScreen(<Scene title="上一页" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<MyserviceServiceEditScene listing={listing} category={cat} />);
  });
  return result;
}

const save = () => user().click(screen.getByRole('button', { name: '保存修改' }));
/**
 * Every photo tile has one delete button, so their number is the number of photos. The query
 * variant returns an empty list when there are none instead of throwing.
 */
const tiles = () => screen.queryAllByRole('button', { name: '删除' });

describe('prefill', () => {
  // The text is read as rooms, then halls, then an optional toilet count. "3室2厅" fills two
  // pickers, but "4室2卫" fills none, because without the halls the pattern does not match at all.
  it.each([
    ['2室1厅1卫', ['2', '1', '1']],
    ['3室2厅', ['3', '2', '']],
    ['4室2卫', ['', '', '']],
    ['两居', ['', '', '']],
    ['', ['', '', '']],
  ])('house_type %j shows the room pickers at %j', async (houseType, [rooms, halls, toilets]) => {
    openForm(listingOf({ house_type: houseType }), categoryWith('08'));
    await screen.findByRole('heading', { name: '编辑项目' });
    expect([shown('室'), shown('厅'), shown('卫')]).toEqual([rooms, halls, toilets]);
  });

  // Splits what the add form joined, so "100元/天" becomes 100 and "元/天". "150元" still yields its
  // amount, but leaves the unit picker without a choice; text with no amount leaves both empty.
  it.each([
    ['100元/天', '100', '元/天'],
    ['120元/次', '120', '元/次'],
    ['150元', '150', ''],
    ['面议', '', ''],
    [undefined, '', ''],
  ])('job_salary_part_time %j gives the amount %j and the unit %j', async (pay, amount, unit) => {
    openForm(listingOf({ job_salary_part_time: pay }), categoryWith('32'));
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(fieldValue('兼职待遇')).toBe(amount);
    expect(shown('待遇单位')).toBe(unit);
  });

  // Both parts need the dash. A third part is dropped, so "大众-朗逸-2020款" gives only the first two,
  // and a name without a dash fills neither field.
  it.each([
    ['大众-朗逸', '大众', '朗逸'],
    ['大众-朗逸-2020款', '大众', '朗逸'],
    ['大众朗逸', '', ''],
  ])('car_brand %j gives the brand %j and the series %j', async (brand, b, s) => {
    openForm(listingOf({ car_brand: brand }), categoryWith('27'));
    await screen.findByRole('heading', { name: '编辑项目' });
    expect([fieldValue('品牌'), fieldValue('车系')]).toEqual([b, s]);
  });

  it('fills the text rows and pickers from the listing; absent values stay empty', async () => {
    // Mixes texts, numbers and left-out keys on purpose: the number 4800 must appear as "4800",
    // while an area of 0 counts as not given and shows an empty field.
    openForm(
      listingOf({
        price: '面议',
        house_month_rent: 4800,
        house_area: 0,
        house_rent_type: '合租',
        house_decoration_grade: '豪装',
        job_salary_low: 5000,
        expect_position: '店长',
        resume_title: '我的简历',
      }),
      categoryWith('34,01,05,07,13,14,15,36,02'),
    );
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(fieldValue('标题')).toBe('整租一居室');
    expect(fieldValue('价格')).toBe('面议');
    expect(fieldValue('月租金')).toBe('4800');
    expect(fieldValue('面积')).toBe('');
    expect(shown('出租方式')).toBe('合租');
    // A stored value outside the options shows no choice.
    expect(shown('装修等级')).toBe('');
    expect([fieldValue('最低待遇'), fieldValue('最高待遇')]).toEqual(['5000', '']);
    expect(fieldValue('求职意向')).toBe('店长');
    expect([fieldValue('最低期望待遇'), fieldValue('最高期望待遇')]).toEqual(['', '']);
    expect(inRow('简历').getByRole('button').textContent).toBe('我的简历');
    expect(inRow('地址').getByRole('button').textContent).toBe('北京市海淀区西直门北大街10号3号楼');
    expect(screen.getByRole('textbox', { name: '描述' })).toHaveProperty('value', '近地铁');
  });

  it('differs from the add form: row "25" as text, no row "31", the optional price hint, "待遇", no tip', async () => {
    // Only the address is emptied; the door number of the default listing remains. The row still
    // says 请选择, so a door number alone is not shown as an address.
    openForm(listingOf({ address: '' }), worldCategory(303, { service_page: '25,31,01,34,02,36' }));
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(inRow('房产类型').getByText('租房')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '房产类型' })).toBeNull();
    expect(screen.queryByRole('group', { name: '职位类型' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '价格' }).getAttribute('placeholder')).toBe(
      '请填写价格，选填',
    );
    expect(screen.getByRole('group', { name: '待遇' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: '期望待遇' })).toBeNull();
    expect(inRow('地址').getByRole('button').textContent).toBe('请选择');
    // Looks for the tip both with and without its separators, so neither form of it may be on the
    // page.
    expect(screen.queryByText('请填写押金和付款方式@@@@')).toBeNull();
    expect(screen.queryByText('请填写押金和付款方式')).toBeNull();
    expect(screen.getByRole('button', { name: '保存修改' })).toBeTruthy();
  });
});

describe('photos', () => {
  it('shows the server photos as tiles counted in the limit of six', async () => {
    openForm(listingOf({}), categoryWith('33'));
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(tiles()).toHaveLength(2);
    const sources = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Other images may be on the page as well, so the check asks only that both server photos are
    // among them.
    expect(sources).toEqual(expect.arrayContaining([A, B]));
    // Offers six pictures although two tiles are already there. The form asks the gallery for 6 −
    // 2 = 4, and the total ends at six, where the add tile disappears.
    setNextPick(Array.from({ length: 6 }, jpeg));
    await user().click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(Gallery.pickImages).toHaveBeenCalledWith(4);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await user().click(tiles()[0]);
    expect(tiles()).toHaveLength(5);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  // An empty string must give no photo at all; splitting it at commas without care would produce
  // one tile with an empty address.
  it('a listing without photos shows only the add tile', async () => {
    openForm(listingOf({ image: '' }), categoryWith('33'));
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(tiles()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });
});

describe('the edit save', () => {
  it('sends the server photos in "image" and the new ones by their place, and pops with the saved listing', async () => {
    signIn();
    const result = openForm(
      listingOf({ id: '406203', myservice_id: '4062', image: A }),
      categoryWith('33,34'),
    );
    await screen.findByRole('heading', { name: '编辑项目' });
    setNextPick([jpeg()]);
    await user().click(screen.getByRole('button', { name: '添加图片' }));
    // Waits for the first new tile before the next pick is prepared, so the two pictures enter the
    // form one after the other.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    setNextPick([jpeg()]);
    await user().click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The helper replaces the prefilled title rather than adding to it, as the saved title below
    // shows.
    await type('标题', '新标题');
    await save();
    const saved = (await result) as MyserviceService;
    expect(toasts).toEqual(['修改成功']);
    expect(saved).toBeInstanceOf(MyserviceService);
    expect(saved.title).toBe('新标题');
    // `image` carries only the photo the server already has; the new ones go as files.
    expect(sent('myservice_service/edit')).toMatchObject({
      myservice_service_id: '406203',
      title: '新标题',
      image: A,
      user_id: '10001',
      myservice_id: '4062',
    });
    const files = fakeApi.world.lastRequest('myservice_service/edit')?.files ?? [];
    // Numbering counts all tiles, with the server photo at place 0, so the new files start at
    // upload1 and not at upload0.
    expect(files.map(([k, f]) => [k, f.name])).toEqual([
      ['files[]', 'upload1.jpg'],
      ['files[]', 'upload2.jpg'],
    ]);
  });

  it('numbers new photos by their place among the server photos (A, new, B, new)', async () => {
    const { editFormValues } = await import('./listing_form');
    const { listingEditFields } = await import('../api/myservice_service');
    const { LocalFiles } = await import('../platform/local_files');
    const listing = listingOf({});
    const values = editFormValues(listing);
    const one = LocalFiles.add(jpeg());
    const two = LocalFiles.add(jpeg());
    // Sets the mixed order directly in the form values. The places are A 0, new 1, B 2, new 3, so
    // the files are named upload1 and upload3; the gaps tell where the server photos stand between
    // them.
    values.photos = [A, one, B, two];
    const fields = listingEditFields({ listing, category: categoryWith('33'), values });
    expect(fields.image).toBe(`${A},${B}`);
    expect((fields.files as File[]).map((f) => f.name)).toEqual(['upload1.jpg', 'upload3.jpg']);
  });

  it('runs the edit checks and keeps the form open on a refusal', async () => {
    signIn();
    const posts = recordPosts();
    openForm(listingOf({}), categoryWith('34,02'));
    await screen.findByRole('heading', { name: '编辑项目' });
    // Typing an empty text clears the prefilled title, which is what makes the first save fail its
    // check.
    await type('标题', '');
    await save();
    expect(toasts).toEqual(['请填写标题']);
    expect(posts.count('myservice_service/edit')).toBe(0);
    // Prepared only after the first save has been shown to send nothing. The second save passes
    // the checks and meets this refusal.
    answer('myservice_service/edit', JSON.stringify({ succeed: 0, error_desc: '您无权修改该项目' }));
    await type('标题', '标题');
    await save();
    await settle();
    // The list keeps growing within a test, so the earlier toast is still its first entry.
    expect(toasts).toEqual(['请填写标题', '您无权修改该项目']);
    expect(screen.getByRole('heading', { name: '编辑项目' })).toBeTruthy();
    expect(screen.queryByText('请稍后...')).toBeNull();
  });
});

describe('the rich content row', () => {
  // Two conditions must hold together: the listing belongs to a shop, and its category has code
  // 40. An empty shop id marks a personal listing.
  it.each([
    ['a listing of a shop in a category with "40"', '4062', '34,40', true],
    ['a personal listing', '', '34,40', false],
    ['a category without "40"', '4062', '34', false],
  ])('%s (shop %j, codes %j): the row is shown = %s', async (_, shopId, page, present) => {
    openForm(listingOf({ myservice_id: shopId }), categoryWith(page));
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(screen.queryByText('图文详情(可选)') !== null).toBe(present);
  });

  it('opens the editor with kind 1 and the listing; back after a saved editor pops with nothing', async () => {
    const listing = listingOf({});
    const result = openForm(listing, categoryWith('34,40'));
    await user().click(await screen.findByText('图文详情(可选)'));
    await screen.findByRole('heading', { name: '图文详情' });
    expect(editor.opened[0]).toMatchObject({ kind: 1, listing });
    const fromEditor = listingOf({ graphic_content: '[]' });
    // Popping a record here tells the form that the editor has saved. The form keeps it but does
    // not close or pass it on by itself.
    editor.result = fromEditor;
    await user().click(screen.getByRole('button', { name: '保存' }));
    await screen.findByRole('heading', { name: '编辑项目' });
    // The editor saved its own request; leaving the form by the back arrow returns nothing.
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });

  it('back after an editor closed without a record pops with nothing', async () => {
    signIn();
    const result = openForm(listingOf({}), categoryWith('34,40'));
    await user().click(await screen.findByText('图文详情(可选)'));
    await user().click(await screen.findByRole('button', { name: '保存' }));
    await screen.findByRole('heading', { name: '编辑项目' });
    // Confirms the editor really was opened; otherwise the empty result would only show that the
    // form can be left.
    expect(editor.opened).toHaveLength(1);
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });

  it('a save after the editor sends the listing the editor returned', async () => {
    signIn();
    openForm(listingOf({ user_id: '10001' }), categoryWith('34,40'));
    // The id differs from the 5001 the form was opened with. Finding 406206 in the request proves
    // that the form replaced its listing with the returned one and did not save over the older
    // copy.
    editor.result = listingOf({ id: '406206', user_id: '10001', myservice_id: '4062' });
    await user().click(await screen.findByText('图文详情(可选)'));
    await user().click(await screen.findByRole('button', { name: '保存' }));
    await screen.findByRole('heading', { name: '编辑项目' });
    await save();
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    expect(sent('myservice_service/edit').myservice_service_id).toBe('406206');
  });
});
