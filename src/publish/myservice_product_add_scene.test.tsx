import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import { AppNavigator } from '../app/app_navigator';
import { Navigator, useRoute } from '../app/navigator';
import type { JsonObject } from '../model/json';
import { MyserviceProduct } from '../model/myservice_product';
import {
  answer,
  deferred,
  fakeApi,
  recordToasts,
  renderScreen,
  sent,
  settle,
  signIn,
} from '../testing/harness';
import { Scene } from '../widget/scene';
import { addPhotos, demoShop, standInDecoder, storeFixtureTree, type } from './listing_test_support';
import { MyserviceProductAddScene } from './myservice_product_add_scene';
import { MyserviceProductEditScene } from './myservice_product_edit_scene';
import { sentFile, user } from './resume_test_support';

// The editor and the size list are stood in for by pages that pop what the test chose.
const pages = vi.hoisted(() => ({ editor: undefined as unknown, opened: [] as unknown[] }));
vi.mock('./graphic_content_scene', () => ({
  GraphicContentScene: function FakeEditor(props: { kind: number; product?: unknown }) {
    const { pop } = useRoute();
    pages.opened.push(props);
    return (
      <Scene title="图文详情">
        <button type="button" onClick={() => pop(pages.editor)}>
          保存
        </button>
      </Scene>
    );
  },
}));
vi.mock('./product_size_list_scene', () => ({
  ProductSizeListScene: function FakeSizes({ productId }: { productId?: string }) {
    const { pop } = useRoute();
    return (
      <Scene title="规格列表">
        <button type="button" onClick={() => pop([{ id: 'x' }])}>
          {`尺寸${productId}`}
        </button>
      </Scene>
    );
  },
}));

let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
  vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
  signIn();
  standInDecoder();
  storeFixtureTree();
  pages.editor = undefined;
  pages.opened = [];
});

function push(element: React.ReactElement) {
  renderScreen(<Scene title="上一页" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(element);
  });
  return result;
}

const tap = async (name: string) => user().click(await screen.findByRole('button', { name }));
const tapValue = (label: string) =>
  (screen.getByRole('button', { name: label }).querySelector('[class*="value"]') as HTMLElement).textContent;
const shownIn = (label: string) =>
  (screen.getByRole('group', { name: label }).querySelector('[class*="value"]') as HTMLElement).textContent;

/** Opens the dialog from the row `label`, types `text` and taps "确定". */
async function enter(label: string, text: string) {
  await tap(label);
  const dialog = await screen.findByRole('dialog');
  const field = within(dialog).getByRole('textbox', { name: '请输入' });
  await user().clear(field);
  if (text !== '') await user().type(field, text);
  await user().click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('the house form of the add form', () => {
  it('works out the total, the deposit at the category rate and the total after the deduction', async () => {
    push(<MyserviceProductAddScene shop={demoShop('4060')} />);
    await screen.findByRole('heading', { name: '添加商品/服务' });
    await settle();
    await tap('抵扣');
    expect(toasts).toContain('请先输入房屋单价和面积');
    await enter('房屋面积', '100');
    await enter('房屋单价', '3000');
    expect(shownIn('房屋总价')).toBe('300000.0元');
    expect(shownIn('定金')).toBe('7000元');
    await enter('抵扣', '7000');
    expect(toasts.at(-1)).toBe('抵扣金额不能小于或等于定金');
    // The dialog stays open with the typed text.
    expect(within(screen.getByRole('dialog')).getByRole('textbox')).toHaveValue('7000');
    await user().clear(within(screen.getByRole('dialog')).getByRole('textbox'));
    await user().type(within(screen.getByRole('dialog')).getByRole('textbox'), '8000');
    await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(shownIn('抵扣后总价')).toBe('299000.0元'));
    expect(tapValue('抵扣')).toBe('8000元');
  });

  it('hides "分类" and "多规格/颜色(可选)" by slot 29 and sends "" as the category', async () => {
    const popped = push(<MyserviceProductAddScene shop={demoShop('4060')} />);
    await settle();
    expect(screen.queryByRole('group', { name: '分类' })).toBeNull();
    expect(screen.queryByRole('button', { name: /多规格/ })).toBeNull();
    await enter('房屋面积', '100');
    await enter('房屋单价', '3000');
    await enter('抵扣', '8000');
    await type('库存', '2');
    await type('描述', '南北通透');
    await tap('确定');
    const saved = (await popped) as MyserviceProduct;
    expect(toasts).toContain('增加成功');
    expect(saved.id).toBeDefined();
    expect(sent('myservice_product/add')).toMatchObject({
      myservice_id: '4060',
      service_type: '301',
      service_type_title: '新房楼盘',
      title: '',
      discount_price: '7000',
      category: '',
      house_amount: '300000.0',
      house_discount_amount: '299000.0',
      car_amount: '',
    });
  });
});

describe('the dialog', () => {
  it('keeps its one field between openings when left without "确定", and refuses a non-number', async () => {
    push(<MyserviceProductAddScene shop={demoShop('4044')} />);
    await settle();
    await tap('汽车原价');
    const field = within(await screen.findByRole('dialog')).getByRole('textbox');
    await user().type(field, '12a');
    await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(toasts.at(-1)).toBe('输入金额有误');
    await act(() => document.querySelector<HTMLElement>('.adm-mask')?.click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tapValue('汽车原价')).toBe('请输入原价');
    await tap('汽车原价');
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveValue('12a');
  });
});

describe('the car and ordinary add forms', () => {
  it('shows "分类" and "多规格/颜色(可选)", each row needing a saved product says "请先保存"', async () => {
    push(<MyserviceProductAddScene shop={demoShop('4044')} />);
    await screen.findByRole('group', { name: '分类' });
    await tap('图文详情(可选)');
    await tap('多规格/颜色(可选)');
    expect(toasts).toEqual(['请先保存', '请先保存']);
    expect(pages.opened).toHaveLength(0);
  });

  it('an ordinary product is refused without photos only after the earlier checks, then sends its price', async () => {
    const popped = push(<MyserviceProductAddScene shop={demoShop('4001')} />);
    await screen.findByRole('group', { name: '分类' });
    await type('标题', '深度保洁');
    await type('描述', '三小时');
    await type('库存', '9');
    await tap('确定');
    expect(toasts.at(-1)).toBe('请上传图片');
    await addPhotos(2);
    await tap('确定');
    expect(toasts.at(-1)).toBe('请填写价格');
    await type('价格', '199.5');
    await type('分类', '保洁服务项目多');
    await tap('确定');
    await popped;
    expect(sent('myservice_product/add')).toMatchObject({
      discount_price: '199.5',
      category: '保洁服务项目',
      count: '9',
    });
    expect(sentFile('myservice_product/add', 'files[]')?.name).toBe('upload0.jpg');
    expect(fakeApi.world.lastRequest('myservice_product/add')?.files.map(([, f]) => f.name)).toEqual([
      'upload0.jpg',
      'upload1.jpg',
    ]);
  });

  it('a refused save keeps the form; the overlay shows only while the request runs', async () => {
    const reply = deferred<void>();
    answer('myservice_product/add', '{"succeed":0,"error_desc":"店铺已关闭"}', reply.promise);
    push(<MyserviceProductAddScene shop={demoShop('4044')} />);
    await settle();
    await enter('汽车原价', '300000');
    await enter('抵扣', '100');
    expect(shownIn('抵扣后价格')).toBe('306900.0元');
    await type('库存', '1');
    await type('描述', '现车');
    await tap('确定');
    await screen.findByText('请稍后...');
    reply.resolve();
    await waitFor(() => expect(toasts.at(-1)).toBe('店铺已关闭'));
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(screen.getByRole('heading', { name: '添加商品/服务' })).toBeInTheDocument();
  });
});

const productOf = (id: string, patch: JsonObject = {}) => {
  const row = tables(fakeApi.world).products.get(id);
  return MyserviceProduct.fromJson({ ...(row as JsonObject), ...patch });
};

describe('the edit form', () => {
  it('prefills a house product, works out 2 % and saves without the stock row', async () => {
    const product = productOf('8000', {
      service_type: 301,
      house_area: 100,
      house_price: 3000,
      house_amount: 300000.0,
      discount_price: 6000,
      price: 6500,
      count: 4,
    });
    const popped = push(<MyserviceProductEditScene product={product} />);
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(screen.queryByRole('group', { name: '库存' })).toBeNull();
    expect(tapValue('抵扣')).toBe('6500元');
    await enter('抵扣', '6000');
    expect(toasts.at(-1)).toBe('抵扣金额不能小于或等于定金');
    await act(() => document.querySelector<HTMLElement>('.adm-mask')?.click());
    await enter('房屋单价', '40000');
    await waitFor(() => expect(shownIn('定金')).toBe('50000元'));
    await type('描述', '');
    await tap('保存修改');
    const saved = (await popped) as MyserviceProduct;
    expect(toasts.at(-1)).toBe('修改成功');
    expect(saved.discountPrice).toBe('50000');
    expect(sent('myservice_product/edit')).toMatchObject({
      myservice_product_id: '8000',
      discount_price: '50000',
      count: '4',
      house_amount: '4000000.0',
    });
  });

  it('sends server photos back in "image" and names a new one after them', async () => {
    const popped = push(
      <MyserviceProductEditScene
        product={productOf('8000', { image: 'http://x.com/a.jpg,http://x.com/b.jpg' })}
      />,
    );
    await screen.findByRole('heading', { name: '编辑项目' });
    await addPhotos(1);
    await tap('保存修改');
    await popped;
    expect(sent('myservice_product/edit').image).toBe('http://x.com/a.jpg,http://x.com/b.jpg');
    expect(sentFile('myservice_product/edit', 'files[]')?.name).toBe('upload2.jpg');
  });

  it('opens the editor with kind 2 from its saved product; back after a saved editor returns nothing', async () => {
    const product = productOf('8000');
    const popped = push(<MyserviceProductEditScene product={product} />);
    await screen.findByRole('heading', { name: '编辑项目' });
    const fresh = productOf('8000', { graphic_content: '[]' });
    pages.editor = fresh;
    await tap('图文详情(可选)');
    await tap('保存');
    await screen.findByRole('heading', { name: '编辑项目' });
    await tap('图文详情(可选)');
    await screen.findByRole('button', { name: '保存' });
    expect(pages.opened).toEqual([
      { kind: 2, product },
      { kind: 2, product: fresh },
    ]);
    pages.editor = undefined;
    await tap('保存');
    await screen.findByRole('heading', { name: '编辑项目' });
    await tap('返回');
    expect(await popped).toBeUndefined();
  });

  it('opens the size list with the product id and ignores its result; back without the editor returns nothing', async () => {
    const popped = push(<MyserviceProductEditScene product={productOf('8000')} />);
    await tap('多规格/颜色(可选)');
    await tap('尺寸8000');
    await screen.findByRole('heading', { name: '编辑项目' });
    expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('行车记录仪');
    await tap('返回');
    expect(await popped).toBeUndefined();
  });
});
