/*
 * Drives the shop's product list with its cart through the rendered screen: adding items, choosing
 * sizes, changing counts in the cart sheet, going to the checkout, and switching category tabs.
 * The helpers work as a user would, finding a row by its title and a button by its label, and read
 * the cart back as text. Products, faults and canned replies are set before the load they are
 * meant for, since the screen loads on mounting. Two overlapping loads are tested on the hook
 * alone or with a held reply, where their order can be controlled.
 */
import { act, renderHook, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { config } from '../config';
import { LosslessNumber, parseJsonObject } from '../model/json';
import type { OrderProduct } from '../model/order';
import { storeOneGroup } from '../testing/categories';
import {
  answer,
  deferred,
  fakeApi,
  fakeServer,
  renderScreen,
  settle,
  signIn,
  store,
  user,
} from '../testing/harness';
import { Toast } from '../utility/toast';
import { checkoutProps, productOf, row, SHOP_ID, seedProducts, shopOf } from './catalogue_testing';
import {
  ServiceGroupProductListScene,
  useServiceGroupProductListSceneState,
} from './service_group_product_list_scene';

const LIST = 'myservice_product/list';

/**
 * Two sizes with different prices, so a total shows which one was taken.
 */
const SIZES = [
  { title: '小份', discount_price: 10 },
  { title: '大份', discount_price: 18.5 },
];

/**
 * The default type 104 has neither the deposit suffix nor the one-set rule, which the tests ask
 * for with 301 or 401. The toast spy is in place before rendering, so messages of the first load
 * are caught too.
 */
function open(serviceType = 104, first?: Record<string, unknown>) {
  const toast = vi.spyOn(Toast, 'show');
  const shop = shopOf(serviceType);
  renderScreen(<ServiceGroupProductListScene myservice={shop} product={first && productOf(first)} />);
  return { toast, shop };
}

/**
 * Gives the first row with this title. Where a title appears twice, as with a first product put on
 * top, the rows have to be picked by index instead.
 */
const rowOf = (title: string) => {
  const found = screen.getAllByTestId('product-row').find((r) => within(r).queryByText(title) !== null);
  if (!found) throw new Error(`no row ${title}`);
  return found;
};
/**
 * Throws for a sold-out row, because such a row has no add button.
 */
const addButton = (title: string) => within(rowOf(title)).getByRole('button', { name: '加入购物车' });
const bar = () => ({
  count: screen.getByTestId('cart-count').textContent,
  total: screen.getByTestId('cart-total').textContent,
});

async function add(title: string, times = 1) {
  const u = user();
  // The button is looked up again for each click, as every add redraws the row and the last item
  // in stock takes the button away.
  for (let i = 0; i < times; i++) await u.click(addButton(title));
}

async function chooseSize(title: string, size: string) {
  const u = user();
  await u.click(addButton(title));
  const sheet = await screen.findByRole('dialog', { name: '选择规格' });
  // Two steps up from the size's text lead to the row that also holds its "选择" button.
  const sizeRow = within(sheet).getByText(size).parentElement?.parentElement as HTMLElement;
  await u.click(within(sizeRow).getByRole('button', { name: '选择' }));
  // The sheet must be gone before the next choice, or a following lookup could find the closing
  // one.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择规格' })).toBeNull());
}

async function openCart() {
  // Works only with a line in the cart: an empty cart answers with a toast and no dialog appears.
  await user().click(screen.getByRole('button', { name: '购物车' }));
  return screen.findByRole('dialog', { name: '购物车' });
}

/** The text of an element without its icons' ligature names. */
function plainText(element: Element): string {
  // Icons are removed from a copy, so the elements React manages stay untouched.
  const copy = element.cloneNode(true) as Element;
  for (const icon of copy.querySelectorAll('[data-icon]')) icon.remove();
  return copy.textContent ?? '';
}

/** The cart sheet's lines as "title size¥price" followed by the count. */
function cartLines(sheet: HTMLElement): string[] {
  // Price and count run together in the text: "商品1 ¥12.52" is a price of 12.5 and a count of 2.
  // The space before "¥" is all that is left where a line has no size.
  return within(sheet).getAllByTestId('cart-line').map(plainText);
}

/**
 * The index is the line's place in the cart, and lines at count 0 keep theirs. Settling afterwards
 * lets the rows, the bar and the sheet catch up before they are compared.
 */
async function tapLine(sheet: HTMLElement, index: number, name: '增加' | '减少') {
  await user().click(within(within(sheet).getAllByTestId('cart-line')[index]).getByRole('button', { name }));
  await settle();
}

describe('ServiceGroupProductListScene: rows and the cart bar', () => {
  it('starts at 0 and 0.00元 and counts one added item at its price', async () => {
    // A seeded row costs 12.5 unless the test says otherwise; the totals in these tests build on
    // that.
    seedProducts([row('1')]);
    open();
    await screen.findByText('商品1');
    expect(bar()).toEqual({ count: '0', total: '0.00元' });
    await add('商品1');
    expect(bar()).toEqual({ count: '1', total: '12.50元' });
  });

  it('shows "已售完" for a product without stock, and once the last item is taken', async () => {
    // One product starts at stock 0, the other reaches 0 by being added, so both ways to "已售完" are
    // covered.
    seedProducts([row('1', { count: 0 }), row('2', { count: 1 })]);
    open();
    await screen.findByText('商品1');
    expect(within(rowOf('商品1')).getByText('已售完')).toBeInTheDocument();
    expect(within(rowOf('商品1')).queryByRole('button', { name: '加入购物车' })).toBeNull();
    await add('商品2');
    expect(within(rowOf('商品2')).getByText('已售完')).toBeInTheDocument();
    expect(bar().count).toBe('1');
  });

  it('shows the house and car lines only when filled, and "¥" with the price', async () => {
    // The third row has an empty text and a null, and both must count as not filled. Its price
    // line is shown all the same.
    seedProducts([
      row('1', {
        house_area: '89',
        house_price: '45000',
        house_amount: '409万',
        house_discount_amount: '400万',
      }),
      row('2', { car_amount: '19.98万', car_discount_amount: '18.98万' }),
      row('3', { house_area: '', car_amount: null }),
    ]);
    open();
    await screen.findByText('商品1');
    // Whitespace is compared exactly because the two spaces between the parts would otherwise be
    // folded into one.
    expect(rowOf('商品1')).toHaveTextContent('面积:89  单价:45000', { normalizeWhitespace: false });
    expect(rowOf('商品1')).toHaveTextContent('总价:409万  粉丝价:400万(抵扣后)', {
      normalizeWhitespace: false,
    });
    expect(rowOf('商品2')).toHaveTextContent('原价:19.98万  粉丝价:18.98万(抵扣后)', {
      normalizeWhitespace: false,
    });
    expect(rowOf('商品3').textContent).not.toMatch(/面积|总价|原价/);
    expect(rowOf('商品3')).toHaveTextContent('¥12.5');
  });

  it('counts a price that is no number as 0, never "NaN"', async () => {
    // One NaN would spoil the whole sum. Here the worded price adds 0, so two items come to 0 +
    // 12.5 = 12.50元.
    seedProducts([row('1', { discount_price: '面议' }), row('2')]);
    open();
    await screen.findByText('商品1');
    await add('商品1');
    await add('商品2');
    expect(bar()).toEqual({ count: '2', total: '12.50元' });
  });

  it('opens the product detail on a row tap, not on the add button', async () => {
    seedProducts([row('1')]);
    const push = vi.spyOn(AppNavigator, 'pushServiceGroupProductDetail').mockImplementation(() => undefined);
    open();
    await screen.findByText('商品1');
    // The add button lies inside the row, so its click must not also count as a tap on the row.
    await add('商品1');
    expect(push).not.toHaveBeenCalled();
    await user().click(screen.getByText('商品1'));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
  });

  it('says "购物车为空，请先添加" for the cart area and "结算" of an empty cart', async () => {
    seedProducts([row('1')]);
    const { toast } = open();
    await screen.findByText('商品1');
    await user().click(screen.getByRole('button', { name: '购物车' }));
    await user().click(screen.getByRole('button', { name: '结算' }));
    // Comparing the whole list of calls also proves that no other message was shown.
    expect(toast.mock.calls).toEqual([['购物车为空，请先添加'], ['购物车为空，请先添加']]);
    expect(screen.queryByRole('dialog', { name: '购物车' })).toBeNull();
    expect(Navigator.routes).toHaveLength(1);
  });
});

describe('ServiceGroupProductListScene: lines', () => {
  it.each([
    [301, '商品1[定金]'],
    [401, '商品1[定金]'],
    [104, '商品1'],
  ])('in a shop of type %i a plain line is titled %s, a size line plainly', async (type, title) => {
    // The second product has sizes, so one cart holds both kinds of line and the suffix can be
    // seen on the plain one only.
    seedProducts([row('1'), row('2', { product_size_list: SIZES })]);
    open(type);
    await screen.findByText('商品1');
    await add('商品1');
    await chooseSize('商品2', '小份');
    const lines = cartLines(await openCart());
    // The brackets of "[定金]" are escaped, since a pattern would otherwise read them as a set of
    // characters.
    expect(lines[0]).toMatch(new RegExp(`^${title.replace(/[[\]]/g, '\\$&')} ¥12\\.5`));
    expect(lines[1]).toMatch(/^商品2 小份¥10/);
  });

  it('merges plain adds by id, and size choices by id and size', async () => {
    seedProducts([row('1'), row('2', { product_size_list: SIZES })]);
    open();
    await screen.findByText('商品1');
    // Five adds make three lines: 2 × 12.5 = 25 for the plain product, 2 × 10 = 20 for the small
    // size and 18.5 for the large one, together 63.50元.
    await add('商品1', 2);
    await chooseSize('商品2', '小份');
    await chooseSize('商品2', '小份');
    await chooseSize('商品2', '大份');
    const lines = cartLines(await openCart());
    expect(lines).toEqual(['商品1 ¥12.52', '商品2 小份¥102', '商品2 大份¥18.51']);
    expect(bar()).toEqual({ count: '5', total: `${(25 + 20 + 18.5).toFixed(2)}元` });
  });

  it('in a shop of type 301 only the row’s add button keeps to one set, while the cart holds one item', async () => {
    seedProducts([row('1'), row('2', { product_size_list: SIZES })]);
    const { toast } = open(301);
    await screen.findByText('商品1');
    // The one item already in the cart is a size line of another product, so the refusal below
    // depends on the cart's count and not on the product tapped.
    await chooseSize('商品2', '大份');
    await add('商品1');
    expect(toast.mock.calls).toEqual([['每次限选购1套']]);
    // The size sheet and the cart sheet do not ask.
    await chooseSize('商品2', '小份');
    const sheet = await openCart();
    await tapLine(sheet, 0, '增加');
    expect(cartLines(sheet)).toEqual(['商品2 大份¥18.52', '商品2 小份¥101']);
    // 2 × 18.5 + 10 = 47.00元. The refused 商品1 has left no trace in the count or the total.
    expect(bar()).toEqual({ count: '3', total: '47.00元' });
    expect(toast.mock.calls).toEqual([['每次限选购1套']]);
    // The rule holds at a cart of one item only.
    await add('商品1');
    // With three items in the cart the button adds again: 47 + 12.5 = 59.50元.
    expect(bar()).toEqual({ count: '4', total: '59.50元' });
    expect(toast.mock.calls).toEqual([['每次限选购1套']]);
  });
});

describe('ServiceGroupProductListScene: the cart sheet', () => {
  it('changes counts, stock and total through the event and redraws while open', async () => {
    // A stock of 2 lets the row's button take one item and the sheet's "增加" the other, after which
    // the next tap has to be refused.
    seedProducts([row('1', { count: 2 }), row('2', { discount_price: 3 })]);
    const { toast } = open();
    await screen.findByText('商品1');
    await add('商品1');
    await add('商品2');
    const sheet = await openCart();
    await tapLine(sheet, 0, '增加');
    expect(cartLines(sheet)[0]).toBe('商品1 ¥12.52');
    expect(within(rowOf('商品1')).getByText('已售完')).toBeInTheDocument();
    // No stock left: "库存不足", nothing changes.
    await tapLine(sheet, 0, '增加');
    expect(toast).toHaveBeenLastCalledWith('库存不足');
    // 2 × 12.5 + 3 = 28.00元, the same as before the refused tap.
    expect(bar()).toEqual({ count: '3', total: '28.00元' });
    // Removing gives the stock back; a line of count 0 stays and cannot go lower.
    await tapLine(sheet, 1, '减少');
    // This second tap meets a line already at 0 and must change nothing.
    await tapLine(sheet, 1, '减少');
    // "商品2 ¥30" is the price 3 followed by the count 0, not a price of 30.
    expect(cartLines(sheet)).toEqual(['商品1 ¥12.52', '商品2 ¥30']);
    expect(bar()).toEqual({ count: '2', total: '25.00元' });
    await tapLine(sheet, 0, '减少');
    // One item given back makes the product available again, so the add button replaces "已售完".
    expect(within(rowOf('商品1')).getByRole('button', { name: '加入购物车' })).toBeInTheDocument();
  });
});

describe('ServiceGroupProductListScene: "结算"', () => {
  it('drops lines of count 0 and hands the cart itself to the checkout; "success" empties it', async () => {
    seedProducts([row('1'), row('2'), row('3')]);
    const { shop } = open();
    await screen.findByText('商品1');
    await add('商品1');
    await add('商品2');
    await add('商品3', 2);
    const sheet = await openCart();
    // Two of the three lines fall to 0 but stay in the cart, which leaves it to "结算" to drop them.
    await tapLine(sheet, 0, '减少');
    await tapLine(sheet, 1, '减少');
    // A double tap must open a single checkout, which makes two routes with the list below it.
    await user().dblClick(screen.getByRole('button', { name: '结算' }));
    await screen.findByRole('heading', { name: '订单详情' });
    expect(Navigator.routes).toHaveLength(2);
    const props = checkoutProps();
    expect(props.orderProducts.map((l: OrderProduct) => [l.title, l.count])).toEqual([['商品3', 2]]);
    // Count and amount cover the remaining line alone: 2 × 12.5 = 25.
    expect(props).toMatchObject({ count: 2, amount: 25, myservice: shop });
    // The result "success" is what tells the list that an order was placed; the next test closes
    // the checkout without it.
    act(() => Navigator.pop('success'));
    await settle();
    expect(bar()).toEqual({ count: '0', total: '0.00元' });
    // The checkout keeps the list it was given.
    expect(props.orderProducts).toHaveLength(1);
  });

  it('keeps the cart when the checkout is left without ordering', async () => {
    seedProducts([row('1')]);
    open();
    await screen.findByText('商品1');
    await add('商品1');
    await user().click(screen.getByRole('button', { name: '结算' }));
    await screen.findByRole('heading', { name: '订单详情' });
    // Closing without a result means nothing was ordered, so the item and its price must still be
    // there.
    act(() => Navigator.pop());
    await settle();
    expect(bar()).toEqual({ count: '1', total: '12.50元' });
  });

  it('refuses a cart whose lines all fell to 0', async () => {
    seedProducts([row('1')]);
    const { toast } = open();
    await screen.findByText('商品1');
    await add('商品1');
    // The cart still has a line here, only with count 0. It is not refused for having no lines,
    // but because none is left once the zeros are dropped.
    await tapLine(await openCart(), 0, '减少');
    await user().click(screen.getByRole('button', { name: '结算' }));
    expect(toast).toHaveBeenLastCalledWith('购物车为空，请先添加');
    expect(Navigator.routes).toHaveLength(1);
  });

  // The limit counts lines, not items, so each product is added once. Ten lines still pass and the
  // eleventh is refused.
  it.each([
    [10, true],
    [11, false],
  ])('with %i lines goes to the checkout: %s', async (lines, goes) => {
    seedProducts(Array.from({ length: lines }, (_, i) => row(String(i + 1))));
    const { toast } = open();
    await screen.findByText('商品1');
    for (let i = 1; i <= lines; i++) await add(`商品${i}`);
    await user().click(screen.getByRole('button', { name: '结算' }));
    await settle();
    if (goes) {
      expect(checkoutProps().orderProducts).toHaveLength(10);
    } else {
      expect(toast).toHaveBeenLastCalledWith('商品数量过多，单个订单商品数量不超过10个');
      expect(Navigator.routes).toHaveLength(1);
      // A refused cart is left whole, so the user can take lines out and try again.
      expect(bar().count).toBe('11');
    }
  });
});

describe('ServiceGroupProductListScene: tabs and pages', () => {
  it('loads the tabs and reloads page 1 of a tab with its name, keeping the cart', async () => {
    seedProducts([row('1', { category: '饮品' }), row('2', { category: '甜点' })]);
    const { toast } = open();
    await screen.findByText('商品1');
    // Only the shop's id is required here, wherever it stands among the fields.
    expect(fakeApi.world.lastRequest('myservice_product_category/list')?.fields).toEqual(
      expect.arrayContaining([['myservice_id', SHOP_ID]]),
    );
    // The tab "全部" has no category of its own: it asks with an empty one, while a named tab sends
    // its name.
    expect(fakeApi.world.lastRequest(LIST)?.fields.slice(0, 3)).toEqual([
      ['page', '1'],
      ['myservice_id', SHOP_ID],
      ['category', ''],
    ]);
    const tabs = screen.getByRole('navigation', { name: '商品分类' });
    expect(
      within(tabs)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部', '饮品', '甜点']);
    await add('商品1');
    await user().click(within(tabs).getByRole('button', { name: '甜点' }));
    // The old tab's row has to disappear first; until then the new tab's page may not have
    // arrived.
    await waitFor(() => expect(screen.queryByText('商品1')).toBeNull());
    expect(screen.getByText('商品2')).toBeInTheDocument();
    expect(within(tabs).getByRole('button', { name: '甜点' })).toHaveAttribute('aria-pressed', 'true');
    expect(fakeApi.world.lastRequest(LIST)?.fields.slice(0, 3)).toEqual([
      ['page', '1'],
      ['myservice_id', SHOP_ID],
      ['category', '甜点'],
    ]);
    // The line's product is not shown: its "+" does nothing.
    const sheet = await openCart();
    await tapLine(sheet, 0, '增加');
    expect(cartLines(sheet)).toEqual(['商品1 ¥12.51']);
    expect(bar()).toEqual({ count: '1', total: '12.50元' });
    // No "库存不足" either: with the product not on the page the tap is ignored, not refused.
    expect(toast).not.toHaveBeenCalled();
  });

  it('puts the first product on top, also when page 1 holds it too, until page 1 is loaded again', async () => {
    // 商品2 is both seeded and handed in as the first product, each time with a stock of 1, so two
    // separate rows with the same id appear.
    seedProducts([row('1'), row('2', { count: 1 }), row('3')]);
    open(104, row('2', { count: 1, title: '商品2' }));
    await screen.findByText('商品1');
    // Cuts each row's text at "¥", which leaves the title of these plain products.
    const titles = () => screen.getAllByTestId('product-row').map((r) => plainText(r).split('¥')[0]);
    expect(titles()).toEqual(['商品2', '商品1', '商品2', '商品3']);
    // Each row counts its own stock: the top one is sold out after one item, the server's is not.
    await user().click(
      within(screen.getAllByTestId('product-row')[0]).getByRole('button', { name: '加入购物车' }),
    );
    const rows = screen.getAllByTestId('product-row');
    expect(within(rows[0]).getByText('已售完')).toBeInTheDocument();
    expect(within(rows[2]).getByRole('button', { name: '加入购物车' })).toBeInTheDocument();
    // Tapping the tab that is already chosen loads page 1 again, and this load no longer carries
    // the first product.
    await user().click(screen.getByRole('button', { name: '全部' }));
    await waitFor(() => expect(titles()).toEqual(['商品1', '商品2', '商品3']));
  });

  it('keeps the first product due when the page-1 load that carried it was overtaken', async () => {
    seedProducts([row('1'), row('3')]);
    const first = productOf(row('2', { title: '商品2' }));
    // Mounting starts the first load. The hook is used without the screen so that the second load
    // can begin before that one is answered.
    const { result } = renderHook(() => useServiceGroupProductListSceneState(shopOf(104), first));
    // A second page-1 load before the first one answered: the first reply is dropped.
    await act(() => result.current._refresh());
    await waitFor(() =>
      expect(result.current.list.items.map((p) => p.title)).toEqual(['商品2', '商品1', '商品3']),
    );
    // The first product has been shown by now, so this further load brings the server's rows
    // alone.
    await act(() => result.current._refresh());
    expect(result.current.list.items.map((p) => p.title)).toEqual(['商品1', '商品3']);
  });

  it('drops the late page of the tab left before it arrived', async () => {
    seedProducts([row('1', { category: '饮品' }), row('2', { category: '甜点' })]);
    // Holds back the answer for "全部" until the other tab is on screen.
    const gate = deferred<void>();
    let calls = 0;
    // The first request waits for the gate, then falls through to the fake world.
    fakeServer.use(
      http.post(`${config.apiBase}${LIST}`, async () => {
        // Only the first call waits; the later request for the other tab goes straight through and
        // overtakes it.
        if (calls++ === 0) await gate.promise;
        return undefined;
      }),
    );
    open();
    const tabs = screen.getByRole('navigation', { name: '商品分类' });
    // The tabs arrive by a request of their own, so they can be tapped while the product page is
    // still held.
    await user().click(await within(tabs).findByRole('button', { name: '甜点' }));
    await screen.findByText('商品2');
    gate.resolve();
    // The held request reaches the fake world only after the gate opens. Two recorded requests
    // therefore mean the late one was let through, and the check below is not made too early.
    await waitFor(() => expect(fakeApi.world.requests(LIST)).toHaveLength(2));
    await settle();
    expect(screen.queryByText('商品1')).toBeNull();
  });

  it('shows a failed load as a toast and keeps the tabs', async () => {
    seedProducts([row('1')]);
    // Set before opening, so that the very first page fails.
    fakeApi.world.faults.set(LIST, 'status500');
    const { toast } = open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络似乎存在问题'));
    expect(screen.getByRole('button', { name: '全部' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
  it('an empty catalogue is an empty page: no spinner while it loads, no placeholder after', async () => {
    seedProducts([]);
    // Keeps the reply pending, so the page can be looked at while it is still loading as well as
    // afterwards.
    const gate = deferred<void>();
    const asked = answer(LIST, '{"succeed":1,"myservice_products":[],"more":0}', gate.promise);
    open();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.queryByText('正在加载中...')).toBeNull();
    gate.resolve();
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(screen.queryAllByTestId('product-row')).toHaveLength(0);
  });

  it('a page-1 reply without its product list keeps the rows shown', async () => {
    seedProducts([row('1'), row('2')]);
    open();
    await screen.findByText('商品1');
    // Replaces the reply only after the rows are shown, so the reload gets a success without a
    // list. That must not be taken for an empty catalogue.
    const asked = answer(LIST, '{"succeed":1,"more":0}');
    await user().click(screen.getByRole('button', { name: '全部' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    expect(screen.getAllByTestId('product-row')).toHaveLength(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('ServiceGroupProductListScene: a price that is no plain decimal', () => {
  const ADDRESS =
    '{"id":"8201","area":"北京市北京市海淀区","address":"北京市海淀区学院路35号","location":"39.9901,116.3512","detail_address":"世宁大厦801","name":"王小雨","phone":"13900139000","type":"1"}';
  // Takes the text that begins with "¥", so a sum in the middle of another line is not mistaken
  // for the price.
  const priceOf = (title: string) => within(rowOf(title)).getByText(/^¥/).textContent;

  // These go beyond texts that fail to parse: "1e3" would be 1000 to JavaScript's Number, yet
  // counts as 0 here. The huge value is wrapped so that its digits are kept; as an ordinary number
  // 1e400 would already be Infinity.
  it.each([
    ['a word', 'abc'],
    ['null', null],
    ['"Infinity"', 'Infinity'],
    ['a huge number', new LosslessNumber('1e400')],
    ['a negative number', -15],
    ['an exponent text', '1e3'],
  ])('counts %s as 0 on the row, in the cart and in the order sent', async (_case, price) => {
    // The user, the address and the category tree are in place before anything is rendered,
    // because this case goes through the checkout and sends the order.
    signIn('10002');
    store('cachedReceiveAddress', ADDRESS);
    // The checkout reads the shop's category from the stored tree.
    storeOneGroup([{ id: 104, title: '测试分类' }]);
    // The second product keeps its normal price, which shows that the odd one adds 0 without
    // disturbing the rest of the sum.
    seedProducts([row('1', { discount_price: price as never }), row('2')]);
    // A shop with the owner and title that the order names.
    renderScreen(
      <ServiceGroupProductListScene myservice={shopOf(104, { user_id: '10001', title: '测试小店' })} />,
    );
    await screen.findByText('商品1');
    expect([priceOf('商品1'), priceOf('商品2')]).toEqual(['¥0', '¥12.5']);
    await add('商品1');
    await add('商品2');
    expect(bar()).toEqual({ count: '2', total: '12.50元' });
    // "¥01" is the price 0 and the count 1: the item is still in the cart, it just costs nothing.
    expect(cartLines(await openCart())).toEqual(['商品1 ¥01', '商品2 ¥12.51']);
    await user().click(screen.getByRole('button', { name: '结算' }));
    await screen.findByRole('heading', { name: '订单详情' });
    expect(await screen.findByText(/元$/, { selector: 'span[class*="totalAmount"]' })).toHaveTextContent(
      '12.50元',
    );
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fakeApi.world.requests('product_order/add')).toHaveLength(1));
    const fields = fakeApi.world.requests('product_order/add')[0].fields;
    // The field occurs once per line, each value being a JSON object of its own, so the prices are
    // collected in the order of the cart.
    const lines = fields
      .filter(([k]) => k === 'order_products[]')
      .map(([, v]) => parseJsonObject(v)?.discount_price);
    // The order carries the counted price "0", not the text the server had sent.
    expect(lines).toEqual(['0', '12.5']);
    // The amount goes out as "12.5", without the two fixed decimals of the 12.50元 on screen.
    expect(fields.find(([k]) => k === 'order_amount')?.[1]).toBe('12.5');
  });

  it('counts a size price that is no plain decimal as 0 on the sheet and the line', async () => {
    // The negative price sits on a size, not on the product, and next to a normal size, so just
    // one "¥0" is expected on the sheet.
    seedProducts([row('1', { product_size_list: [{ title: '小份', discount_price: '-5' }, SIZES[1]] })]);
    open();
    await screen.findByText('商品1');
    await user().click(addButton('商品1'));
    const sheet = await screen.findByRole('dialog', { name: '选择规格' });
    expect(within(sheet).getByText('¥0')).toBeInTheDocument();
    // The sheet is closed first because chooseSize opens it by itself.
    await user().keyboard('{Escape}');
    await chooseSize('商品1', '小份');
    expect(bar()).toEqual({ count: '1', total: '0.00元' });
    // Size 小份, price 0 and count 1: the counted price goes into the line, so the total stays at
    // 0.00元.
    expect(cartLines(await openCart())).toEqual(['商品1 小份¥01']);
  });
});
