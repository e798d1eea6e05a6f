import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { type JsonObject, parseJson, stringifyJson } from '../model/json';
import { MyserviceProduct } from '../model/myservice_product';
import { GraphicContent, MyserviceService } from '../model/myservice_service';
import { LocalFiles } from '../platform/local_files';
import { PhotoPicker } from '../platform/photo_picker';
import {
  answer,
  deferred,
  fakeApi,
  recordToasts,
  renderScreen,
  sent,
  settle,
  signIn,
  user,
} from '../testing/harness';
import { setNextPick } from '../testing/platform';
import { Scene } from '../widget/scene';
import { GraphicContentScene, HELP_TEXT } from './graphic_content_scene';
import { jpeg, standInDecoder } from './listing_test_support';
import { recordPosts } from './resume_test_support';

const SERVER_IMAGE = 'http://img.example.com/a.jpg';

const block = (type: string, content: string, align = '', size = '', weight = '') => {
  const b = new GraphicContent();
  b.type = type;
  b.content = content;
  b.textAlign = align;
  b.textSize = size;
  b.textWeight = weight;
  return b;
};
const text = (content: string) => block('text', content, '居左', '16', '常规体');
const image = (content = SERVER_IMAGE) => block('image', content);
const local = () => LocalFiles.add(jpeg());

/** Listing 406206 of the demo shop, owned by the signed-in user, with the given blocks. */
const listingWith = (blocks: GraphicContent[] | undefined) => {
  const l = MyserviceService.fromJson({ id: '406206', myservice_id: '4062', title: '老房翻新 全包' });
  l.graphicContent = blocks;
  return l;
};

let toasts: string[];
let pushLogin: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = recordToasts();
  pushLogin = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
  standInDecoder();
  signIn();
});

function openEditor(props: { kind?: number; listing?: MyserviceService; product?: MyserviceProduct }) {
  renderScreen(<Scene title="编辑项目" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<GraphicContentScene kind={props.kind ?? 1} {...props} />);
  });
  return result;
}

const cells = () => screen.queryAllByTestId('graphic-content-block');
const longPress = (i: number) => fireEvent.contextMenu(cells()[i]);
const save = () => user().click(screen.getByRole('button', { name: '保存' }));
const menuDialog = () => screen.getByRole('dialog');
const menuEntries = () =>
  within(menuDialog())
    .getAllByRole('button')
    .map((b) => b.textContent);

/** Stands in for the photo routine: hands back the given paths, in picking order. */
function pickGives(paths: string[]) {
  return vi.spyOn(PhotoPicker, 'pickPhotos').mockImplementation(async (_limit, onPhoto) => {
    for (const p of paths) onPhoto(p);
  });
}

describe('the blocks', () => {
  it('draws text as text and every other type as a picture; a size that is no number shows at 16', async () => {
    const odd = block('video', 'http://img.example.com/v.jpg');
    openEditor({
      listing: listingWith([
        block('text', '<b>标题</b>', '居中', '18', '粗体'),
        block('text', '正文', '居右', 'big', '常规体'),
        odd,
        image(),
      ]),
    });
    await screen.findByRole('heading', { name: '图文详情' });
    const heading = screen.getByText('<b>标题</b>');
    expect(heading.style).toMatchObject({ fontSize: '18px', fontWeight: '700', textAlign: 'center' });
    expect(screen.getByText('正文').style).toMatchObject({ fontSize: '16px', textAlign: 'right' });
    expect(cells()[2].querySelector('img')?.getAttribute('src')).toBe('http://img.example.com/v.jpg');
    expect(cells()).toHaveLength(4);
  });

  it('shows the help, which a tap outside does not close', async () => {
    openEditor({ listing: listingWith([]) });
    await user().click(await screen.findByRole('button', { name: '说明' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('温馨提示')).toBeTruthy();
    expect(within(dialog).getByText(HELP_TEXT)).toBeTruthy();
    const mask = document.querySelector('.adm-mask') as HTMLElement;
    await user().click(mask);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user().click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText(HELP_TEXT)).toBeNull());
  });

  it('"添加文本" appends the block of the text page; backing out adds nothing', async () => {
    const listing = listingWith([image()]);
    openEditor({ listing });
    await user().click(await screen.findByRole('button', { name: '添加' }));
    await user().click(screen.getByRole('menuitem', { name: '添加文本' }));
    await screen.findByRole('heading', { name: '添加文本' });
    await user().click(screen.getByRole('button', { name: '返回' }));
    await screen.findByRole('heading', { name: '图文详情' });
    expect(cells()).toHaveLength(1);
    await user().click(screen.getByRole('button', { name: '添加' }));
    await user().click(screen.getByRole('menuitem', { name: '添加文本' }));
    await user().type(await screen.findByRole('textbox', { name: '文本内容' }), '  新段落 ');
    await user().click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('新段落');
    expect(listing.graphicContent?.map((b) => b.content)).toEqual([SERVER_IMAGE, '新段落']);
  });
});

describe('pictures', () => {
  it('"添加图片" picks through the photo routine and appends 640-wide pictures with empty styles', async () => {
    const listing = listingWith([text('一')]);
    openEditor({ listing });
    setNextPick([jpeg(), jpeg()]);
    await user().click(await screen.findByRole('button', { name: '添加' }));
    await user().click(screen.getByRole('menuitem', { name: '添加图片' }));
    await waitFor(() => expect(cells()).toHaveLength(3));
    const added = listing.graphicContent?.slice(1) ?? [];
    expect(added.map((b) => [b.type, b.textAlign, b.textSize, b.textWeight])).toEqual([
      ['image', '', '', ''],
      ['image', '', '', ''],
    ]);
    expect(added.every((b) => b.content?.startsWith('local/image/originalImage_'))).toBe(true);
  });

  it.each([
    [7, 3],
    [9, 1],
  ])('with %i pictures the picker allows %i more', async (count, allowed) => {
    const pick = pickGives([]);
    // A block of an unknown type does not count.
    openEditor({
      listing: listingWith([...Array.from({ length: count }, () => image()), block('video', 'x')]),
    });
    await user().click(await screen.findByRole('button', { name: '添加' }));
    await user().click(screen.getByRole('menuitem', { name: '添加图片' }));
    expect(pick).toHaveBeenCalledWith(allowed, expect.any(Function));
  });

  it('with 10 pictures both ways of adding refuse; deleting one makes room', async () => {
    const pick = pickGives([]);
    openEditor({ listing: listingWith([text('一'), ...Array.from({ length: 10 }, () => image())]) });
    await user().click(await screen.findByRole('button', { name: '添加' }));
    await user().click(screen.getByRole('menuitem', { name: '添加图片' }));
    longPress(0);
    await user().click(within(menuDialog()).getByRole('button', { name: '在前方插入图片' }));
    expect(toasts).toEqual(['最多添加10张图片', '最多添加10张图片']);
    expect(pick).not.toHaveBeenCalled();
    longPress(1);
    await user().click(within(menuDialog()).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(cells()).toHaveLength(10));
    await user().click(screen.getByRole('button', { name: '添加' }));
    await user().click(screen.getByRole('menuitem', { name: '添加图片' }));
    expect(pick).toHaveBeenCalledWith(1, expect.any(Function));
  });
});

describe('the block menu', () => {
  it.each([
    ['text', text('段落'), ['编辑', '删除', '在前方插入文本', '在前方插入图片']],
    ['image', image(), ['删除', '在前方插入文本', '在前方插入图片']],
    ['other', block('video', 'x'), ['删除', '在前方插入文本', '在前方插入图片']],
  ])('of a block of type %s', async (_, b, entries) => {
    openEditor({ listing: listingWith([b]) });
    await screen.findByRole('heading', { name: '图文详情' });
    longPress(0);
    expect(within(menuDialog()).getByText('选择操作')).toBeTruthy();
    expect(menuEntries()).toEqual(entries);
  });

  it('inserts pictures picked at once before the pressed block, in reverse order', async () => {
    const [a, b] = [local(), local()];
    pickGives([a, b]);
    const x = text('X');
    const listing = listingWith([text('W'), x]);
    openEditor({ listing });
    await screen.findByText('X');
    longPress(1);
    await user().click(within(menuDialog()).getByRole('button', { name: '在前方插入图片' }));
    await waitFor(() => expect(cells()).toHaveLength(4));
    expect(listing.graphicContent?.map((g) => g.content)).toEqual(['W', b, a, 'X']);
  });

  it('inserts a text before the pressed block, edits a text in its place, and deletes', async () => {
    const listing = listingWith([text('一'), text('二')]);
    openEditor({ listing });
    await screen.findByText('二');
    longPress(1);
    await user().click(within(menuDialog()).getByRole('button', { name: '在前方插入文本' }));
    await user().type(await screen.findByRole('textbox', { name: '文本内容' }), '插入');
    await user().click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('插入');
    expect(listing.graphicContent?.map((g) => g.content)).toEqual(['一', '插入', '二']);

    longPress(0);
    await user().click(within(menuDialog()).getByRole('button', { name: '编辑' }));
    const field = await screen.findByRole('textbox', { name: '描述' });
    await user().clear(field);
    await user().type(field, '改过');
    await user().click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('改过');

    longPress(2);
    await user().click(within(menuDialog()).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.queryByText('二')).toBeNull());
    expect(listing.graphicContent?.map((g) => g.content)).toEqual(['改过', '插入']);
  });

  it('a tap outside closes the menu without a change', async () => {
    openEditor({ listing: listingWith([text('一')]) });
    await screen.findByText('一');
    longPress(0);
    await screen.findByText('选择操作');
    const mask = await waitFor(() => {
      const found = document.querySelector('.adm-mask-aria-button');
      if (!found) throw new Error('no mask yet');
      return found as HTMLElement;
    });
    fireEvent.click(mask);
    await waitFor(() => expect(screen.queryByText('选择操作')).toBeNull());
    expect(cells()).toHaveLength(1);
  });
});

describe('the save', () => {
  it('sends the list as compact JSON with new pictures renamed by position, one file part each, and pops with the saved listing', async () => {
    const path = local();
    const result = openEditor({
      listing: listingWith([text('第一段 "引号"'), image(path), image(), block('video', '/v/1.jpg')]),
    });
    await save();
    const saved = (await result) as MyserviceService;
    expect(toasts).toEqual(['保存成功']);
    const fields = sent('myservice_service/graphic_content');
    expect(Object.keys(fields).slice(0, 2)).toEqual(['myservice_service_id', 'graphic_content']);
    expect(fields.myservice_service_id).toBe('406206');
    expect(fields.myservice_product_id).toBeUndefined();
    expect(fields.graphic_content).toBe(
      '[{"type":"text","content":"第一段 \\"引号\\"","text_align":"居左","text_size":"16","text_weight":"常规体"},' +
        '{"type":"image","content":"upload1.jpg","text_align":"","text_size":"","text_weight":""},' +
        `{"type":"image","content":"${SERVER_IMAGE}","text_align":"","text_size":"","text_weight":""},` +
        '{"type":"video","content":"/v/1.jpg","text_align":"","text_size":"","text_weight":""}]',
    );
    const files = fakeApi.world.lastRequest('myservice_service/graphic_content')?.files ?? [];
    expect(files.map(([k, f]) => [k, f.name, f.type])).toEqual([
      ['files[]', 'upload1.jpg', 'application/octet-stream'],
    ]);
    // The record the server now holds: the upload has its address.
    expect(saved).toBeInstanceOf(MyserviceService);
    expect(saved.graphicContent?.[1].content).toMatch(/^http:\/\/.+\/images\/listing\/406206-g\d+\.jpg$/);
    expect(tables(fakeApi.world).listings.get('406206')?.graphic_content).toContain('406206-g');
  });

  it('sends "" and no file part for an empty list', async () => {
    const result = openEditor({ listing: listingWith(undefined) });
    await save();
    const saved = (await result) as MyserviceService;
    expect(sent('myservice_service/graphic_content').graphic_content).toBe('');
    expect(fakeApi.world.lastRequest('myservice_service/graphic_content')?.files).toEqual([]);
    expect(saved.graphicContent).toBeUndefined();
  });

  it.each([
    ['11 pictures', 11, 0, '图片总数不能超过10张，请修改'],
    ['31 blocks', 10, 21, '段落过多，请修改'],
    ['both, the pictures first', 11, 21, '图片总数不能超过10张，请修改'],
  ])('%s stop the save', async (_, images, texts, toast) => {
    const posts = recordPosts();
    const blocks = [
      ...Array.from({ length: images }, () => image()),
      ...Array.from({ length: texts }, (_, i) => text(`${i}`)),
    ];
    const listing = listingWith(blocks);
    openEditor({ listing });
    await save();
    await settle();
    expect(toasts).toEqual([toast]);
    expect(posts.count('myservice_service/graphic_content')).toBe(0);
    expect(listing.graphicContent).toHaveLength(images + texts);
  });

  it('saves a product (kind 2) by its id and pops with the saved product', async () => {
    const row = tables(fakeApi.world).products.get('8000');
    const product = MyserviceProduct.fromJson(parseJson(stringifyJson(row as JsonObject)) as JsonObject);
    const blocks = product.graphicContent?.length ?? 0;
    const result = openEditor({ kind: 2, product });
    await screen.findByText('高清夜视，停车监控');
    longPress(0);
    await user().click(within(menuDialog()).getByRole('button', { name: '删除' }));
    await save();
    const saved = (await result) as MyserviceProduct;
    expect(saved).toBeInstanceOf(MyserviceProduct);
    // The first block was deleted.
    expect(saved.graphicContent).toHaveLength(blocks - 1);
    const fields = sent('myservice_product/graphic_content');
    expect(fields.myservice_product_id).toBe('8000');
    expect(fields.myservice_service_id).toBeUndefined();
  });

  it('covers the body while the request runs, and a second tap sends nothing', async () => {
    const gate = deferred<void>();
    const requests = answer(
      'myservice_service/graphic_content',
      JSON.stringify({ succeed: 1, error_desc: '', myservice_service: { id: '406206' } }),
      gate.promise,
    );
    const result = openEditor({ listing: listingWith([text('一')]) });
    await save();
    await screen.findByText('请稍后...');
    // The overlay lies over the whole body, the bar with "保存" included.
    const covered = screen.getByRole('alert').parentElement as HTMLElement;
    expect(covered.contains(screen.getByRole('button', { name: '保存' }))).toBe(true);
    await save();
    gate.resolve();
    expect(((await result) as MyserviceService).id).toBe('406206');
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['no record in the reply', '{"succeed":1,"error_desc":""}', ['网络似乎存在问题'], false],
    ['a refusal', '{"succeed":0,"error_desc":"您无权修改该项目"}', ['您无权修改该项目'], false],
    ['Nosession', '{"succeed":0,"error_desc":"Nosession"}', [], true],
  ])('%s keeps the editor open with its blocks', async (_, body, shown, login) => {
    answer('myservice_service/graphic_content', body);
    openEditor({ listing: listingWith([text('一')]) });
    await save();
    await settle();
    // The record is read before "保存成功", so a reply without it is no success.
    expect(toasts).toEqual(shown);
    expect(pushLogin.mock.calls.length > 0).toBe(login);
    expect(screen.getByRole('heading', { name: '图文详情' })).toBeTruthy();
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(screen.getByText('一')).toBeTruthy();
  });

  it('back leaves the changes in the listing it was given, and the server keeps the old content', async () => {
    const listing = listingWith([text('一'), text('二')]);
    const before = tables(fakeApi.world).listings.get('406206')?.graphic_content;
    const result = openEditor({ listing });
    await screen.findByText('一');
    longPress(0);
    await user().click(within(menuDialog()).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(cells()).toHaveLength(1));
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    expect(listing.graphicContent?.map((g) => g.content)).toEqual(['二']);
    expect(tables(fakeApi.world).listings.get('406206')?.graphic_content).toBe(before);
  });
});
