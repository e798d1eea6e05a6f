// One shop's catalogue with a cart: category tabs at the left, the products of the chosen
// tab page by page, a size sheet for products with sizes, and the cart bar with its sheet
// and "结算". The cart lives only as long as this screen.
import { useEffect, useReducer, useRef, useState } from 'react';
import { BottomSheet } from '../amap/bottom_sheet';
import type { ApiResult } from '../api/call';
import type { Page } from '../api/list_page';
import { fetchMyserviceProductPage, fetchProductCategoryList } from '../api/myservice_product';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { OrderProductChangeEvent } from '../app/events';
import { useEventBus, useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { QuietListView, useQuietList } from '../app/quiet_list';
import type { Myservice } from '../model/myservice';
import { MyserviceProduct, type ProductSize } from '../model/myservice_product';
import { OrderProduct } from '../model/order';
import { priceOrZero, priceText, twoDecimals } from '../utility/amount';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import styles from './service_group_product_list_scene.module.css';
import { BottomSheetCell } from './shopping_car_product_cell';

export interface ServiceGroupProductListSceneProps {
  myservice: Myservice;
  /**
   * Optional product to show first. The hook works on a JSON copy of it, so adding from this
   * screen leaves the caller's object untouched.
   */
  product?: MyserviceProduct;
}

/**
 * One mutable object, edited in place by the add buttons and the change event. `count` is the sum
 * of the line counts and `total` the sum of line price times line count, so a change to a line has
 * to update both.
 */
export interface Cart {
  /**
   * May hold lines whose count has dropped to 0; they stay until `settle` removes them.
   */
  lines: OrderProduct[];
  /** Items in the cart: +1 for every item added, -1 for every item removed. */
  count: number;
  total: number;
}

/**
 * Doubles as the first tab's label and as the marker that `fetchData` turns into an empty
 * category, meaning no filter.
 */
const ALL = '全部';
/**
 * Limits lines, not items: one line with a count of 30 passes, eleven lines of one item each do
 * not.
 */
const MAX_LINES = 10;
const ONE_SET = '每次限选购1套';

/**
 * A cart line of one item of `product`, as the checkout reads it. Its price is the one the
 * row shows and the total adds, so the order sends what the buyer saw.
 */
export function orderLineOf(product: MyserviceProduct): OrderProduct {
  // In a product `count` is the stock left, in a line it is the quantity ordered, so the value
  // taken over from the JSON must be replaced by 1.
  const line = OrderProduct.fromJson(product.toJson());
  line.count = 1;
  line.discountPrice = priceText(product.discountPrice);
  return line;
}

/** Cents drift when many prices are added and taken off again. */
const addMoney = (a: number, b: number) => Math.round((a + b) * 1e6) / 1e6;

/**
 * The text 'null' counts as missing too, so a field holding it hides its detail row instead of
 * printing the word.
 */
const given = (text: string | undefined) => text !== undefined && text !== 'null' && text !== '';

/**
 * Holds the cart and the product rows as mutable objects. Handlers change them in place and then
 * call `rebuild`, since React does not notice such changes. Units move between a row's stock and a
 * cart line: an add takes one from the row, a removal gives it back if the row is still listed.
 */
export function useServiceGroupProductListSceneState(myservice: Myservice, product?: MyserviceProduct) {
  const mounted = useMounted();
  const [productCategoryNames, setProductCategoryNames] = useState<string[]>([ALL]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A ref beside the state index, because `selectTab` reloads at once, before a re-render could
  // give `fetchData` a new state value.
  const selectedCategory = useRef(ALL);
  // The first product is the screen's own copy: its stock counts down here only.
  const firstProduct = useRef(product ? MyserviceProduct.fromJson(product.toJson()) : undefined);
  // A ref, so that handlers running after an await or from the event bus work on the current cart
  // and not on one captured by an older render.
  const cart = useRef<Cart>({ lines: [], count: 0, total: 0 });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const is301 = myservice.serviceType === 301;
  const depositSuffix = myservice.serviceType === 301 || myservice.serviceType === 401;

  const fetchData = async (page: number): Promise<ApiResult<Page<MyserviceProduct> | null>> => {
    // Read at the time of the call, so later pages follow the tab chosen last.
    const category = selectedCategory.current === ALL ? '' : selectedCategory.current;
    const result = await fetchMyserviceProductPage(page, myservice.id, category);
    // A failure, or a reply without its list, changes nothing (the first product stays due).
    if (result.kind !== 'ok' || result.value === null) return result;
    // The first product heads page 1, also when the page holds it too, until it has been shown.
    const first = page === 1 ? firstProduct.current : undefined;
    // The same object is put in front, not another copy, because the effect below recognises it by
    // identity. A server row with the same id stays in the list, so ids can repeat there.
    const items = result.value.items;
    return { kind: 'ok', value: { ...result.value, items: first ? [first, ...items] : items } };
  };

  // An empty catalogue is an empty page: no spinner, no placeholder.
  const list = useQuietList(fetchData, { cap: 10 });
  const { _refresh, _getMore } = list;
  // Cleared once shown, not when asked for: a page-1 load that a second one overtook is dropped.
  useEffect(() => {
    // Runs after each render. A server row that merely shares the id does not count as the first
    // product having been shown.
    if (firstProduct.current !== undefined && list.items[0] === firstProduct.current) {
      firstProduct.current = undefined;
    }
  });

  const fetchProductCategoryData = async (alive: () => boolean) => {
    const names = present(await fetchProductCategoryList(myservice.id));
    // A failed load keeps the tabs already there; at first that is just the "全部" tab.
    if (!alive() || names === undefined) return;
    setProductCategoryNames([ALL, ...names]);
  };
  useLoadOnShow(fetchProductCategoryData);

  const selectTab = (index: number, name: string) => {
    setSelectedIndex(index);
    // Must be set before `_refresh`, which would otherwise load the previous tab's products.
    selectedCategory.current = name;
    // Choosing a tab gives up the first product for good, even if it was not shown yet or the
    // buyer returns to "全部".
    firstProduct.current = undefined;
    void _refresh();
  };

  /** The add button of a product without sizes. */
  const addProduct = (p: MyserviceProduct) => {
    const c = cart.current;
    // Only this button keeps a shop of type 301 to one set.
    if (is301 && c.count === 1) {
      Toast.show(ONE_SET);
      return;
    }
    // A missing stock number is treated as 0. No message is needed, as the row shows "已售完" in
    // place of the button.
    if ((p.count ?? 0) < 1) return;
    const line = c.lines.find((l) => l.id === p.id);
    // A line taken down to 0 is still found here, so adding again raises it from 0 to 1 instead of
    // making a second line.
    if (line) line.count = (line.count ?? 0) + 1;
    else {
      const made = orderLineOf(p);
      if (depositSuffix) made.title = `${made.title ?? ''}[定金]`;
      c.lines.push(made);
    }
    c.count += 1;
    // With a price of 12.5 and a stock of 3, two taps give a line count of 2, a total of 25 and a
    // stock of 1. The rounding in `addMoney` turns 0.1 + 0.2 into 0.3, not 0.30000000000000004.
    c.total = addMoney(c.total, priceOrZero(p.discountPrice));
    p.count = (p.count ?? 0) - 1;
    rebuild();
  };

  /** "选择" in the size sheet. */
  const addSize = (p: MyserviceProduct, size: ProductSize) => {
    const c = cart.current;
    // The sizes share the product's stock: with 2 left, one item in each of two sizes uses it up
    // and a third choice is refused.
    if ((p.count ?? 0) < 1) {
      Toast.show('库存不足');
      return;
    }
    // The size is part of the match, so one product in two sizes makes two lines, each with its
    // own price.
    const line = c.lines.find((l) => l.id === p.id && l.size === size.title);
    if (line) line.count = (line.count ?? 0) + 1;
    else {
      const made = orderLineOf(p);
      made.size = size.title;
      // Replaces the product's price set by `orderLineOf`. The change event later adds or
      // subtracts this stored price, so it must equal what is added to the total below.
      made.discountPrice = priceText(size.discountPrice);
      c.lines.push(made);
    }
    c.count += 1;
    c.total = addMoney(c.total, priceOrZero(size.discountPrice));
    p.count = (p.count ?? 0) - 1;
    rebuild();
  };

  useEventBus(OrderProductChangeEvent, (event) => {
    const c = cart.current;
    const line = event.orderProduct;
    // A line of a cart that has been handed to the checkout is no longer this cart's.
    if (!c.lines.includes(line)) return;
    // The row can be missing, for instance after another tab was loaded, while its line stays in
    // the cart.
    const row = list.items.find((p) => p.id === line.id);
    if (event.action === 'add') {
      // Without the row there is no stock to check, so nothing is added. Removing still works in
      // that case, but has no row to give the unit back to.
      if (!row) return;
      if ((row.count ?? 0) <= 0) {
        Toast.show('库存不足');
        return;
      }
      row.count = (row.count ?? 0) - 1;
      line.count = (line.count ?? 0) + 1;
      c.count += 1;
      // Uses the line's own price, not the row's: for a product with sizes the row's price may
      // differ.
      c.total = addMoney(c.total, priceOrZero(line.discountPrice));
    } else {
      // Keeps a line, and with it the cart count, from going below 0.
      if ((line.count ?? 0) <= 0) return;
      line.count = (line.count ?? 0) - 1;
      c.count -= 1;
      c.total = addMoney(c.total, -priceOrZero(line.discountPrice));
      if (row) row.count = (row.count ?? 0) + 1;
    }
    rebuild();
  });

  const [settling, run] = useSubmitting();
  const settle = () =>
    run(async () => {
      const c = cart.current;
      if (c.count === 0) {
        Toast.show('购物车为空，请先添加');
        return;
      }
      // Goes backwards because `splice` shifts the later entries: counts of 2, 0, 1 become 2, 1
      // with none skipped. It comes before the limit check, so eleven lines with one at 0 pass as
      // ten.
      for (let i = c.lines.length - 1; i >= 0; i--) if ((c.lines[i].count ?? 0) === 0) c.lines.splice(i, 1);
      rebuild();
      if (c.lines.length > MAX_LINES) {
        Toast.show('商品数量过多，单个订单商品数量不超过10个');
        return;
      }
      const result = await AppNavigator.pushProductOrderAdd(c.lines, c.count, c.total, myservice);
      // Any other result keeps the cart, so the buyer can come back, change it and try again.
      if (result === 'success' && mounted()) {
        // A new object rather than emptying the old one, because the checkout was given this very
        // array and its lines.
        cart.current = { lines: [], count: 0, total: 0 };
        rebuild();
      }
    });

  return {
    productCategoryNames,
    selectedIndex,
    list,
    cart: cart.current,
    fetchData,
    _refresh,
    _getMore,
    selectTab,
    addProduct,
    addSize,
    settle,
    settling,
  };
}

/**
 * Keeps no state and checks no stock; it just reports the chosen size, and the scene closes the
 * sheet and adds the item.
 */
function SizeSheet({
  product,
  onChoose,
}: {
  product: MyserviceProduct;
  onChoose: (size: ProductSize) => void;
}) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>选择规格</div>
      <div className={styles.divider} />
      {(product.productSizeList ?? []).map((size, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sizes may share a title
        <div key={i}>
          <div className={styles.sizeRow}>
            <div className={styles.sizeText}>
              <div className={styles.sizeTitle}>{size.title}</div>
              <div className={styles.sizePrice}>¥{priceText(size.discountPrice)}</div>
            </div>
            <button type="button" className={styles.choose} onClick={() => onChoose(size)}>
              选择
            </button>
          </div>
          <div className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

export function ServiceGroupProductListScene({ myservice, product }: ServiceGroupProductListSceneProps) {
  const state = useServiceGroupProductListSceneState(myservice, product);
  const [sizeProduct, setSizeProduct] = useState<MyserviceProduct>();
  const [cartOpen, setCartOpen] = useState(false);
  const { cart } = state;

  const onAdd = (p: MyserviceProduct) => {
    // Opening the sheet changes neither cart nor stock; that waits until a size is chosen.
    if ((p.productSizeList ?? []).length > 0) setSizeProduct(p);
    else state.addProduct(p);
  };

  const _productCategoryCell = (index: number, name: string) => (
    <button
      key={`${index}:${name}`}
      type="button"
      className={`${styles.tab} ${index === state.selectedIndex ? styles.selectedTab : ''}`}
      aria-pressed={index === state.selectedIndex}
      onClick={() => state.selectTab(index, name)}
    >
      {name}
    </button>
  );

  const _productCell = (p: MyserviceProduct) => (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own add button
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="product-row"
      onClick={() => AppNavigator.pushServiceGroupProductDetail(p)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') AppNavigator.pushServiceGroupProductDetail(p);
      }}
    >
      <NetImage src={p.imageThumb} className={styles.thumb} />
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>{p.title}</div>
        {given(p.houseArea) && (
          <div className={styles.sub}>
            面积:{p.houseArea}
            {'  '}单价:{p.housePrice}
          </div>
        )}
        {given(p.houseAmount) && (
          <div className={styles.sub}>
            总价:{p.houseAmount}
            {'  '}粉丝价:{p.houseDiscountAmount}(抵扣后)
          </div>
        )}
        {given(p.carAmount) && (
          <div className={styles.sub}>
            原价:{p.carAmount}
            {'  '}粉丝价:{p.carDiscountAmount}(抵扣后)
          </div>
        )}
        <div className={styles.priceLine}>
          <span className={styles.price}>¥{priceText(p.discountPrice)}</span>
          {(p.count ?? 0) < 1 ? (
            <span className={styles.soldOut}>已售完</span>
          ) : (
            <button
              type="button"
              className={styles.add}
              aria-label="加入购物车"
              onClick={(e) => {
                // Without this the click would also reach the row and open the product's detail
                // page.
                e.stopPropagation();
                onAdd(p);
              }}
            >
              <Icon name="add_circle" size={24} color="var(--sq-red)" />
            </button>
          )}
        </div>
      </div>
    </div>
  );

  const _buildBody = () => (
    <div className={styles.body}>
      <nav className={styles.tabs} aria-label="商品分类">
        {state.productCategoryNames.map((name, i) => _productCategoryCell(i, name))}
      </nav>
      <div className={styles.list}>
        <QuietListView
          list={state.list}
          keyOf={(p, i) => `${p.id ?? ''}-${i}`}
          renderItem={(p) => (
            <>
              {_productCell(p)}
              <div className={styles.divider} />
            </>
          )}
        />
      </div>
    </div>
  );

  const showBottomSheet = () => {
    // Tests the item count, not the number of lines, since lines at 0 may remain. The test is made
    // on opening; a sheet already open is not closed when the last item is removed.
    if (cart.count === 0) Toast.show('购物车为空，请先添加');
    else setCartOpen(true);
  };

  const _buildToolbar = () => (
    <footer className={styles.toolbar}>
      <button type="button" className={styles.cartArea} onClick={showBottomSheet} aria-label="购物车">
        <span className={styles.cartIcon}>
          <Icon name="shopping_cart" size={28} color="var(--sq-dark-gray)" />
          <span className={styles.badge} data-testid="cart-count">
            {cart.count}
          </span>
        </span>
        <span className={styles.total} data-testid="cart-total">
          {twoDecimals(cart.total)}元
        </span>
      </button>
      <button
        type="button"
        className={styles.settle}
        disabled={state.settling}
        onClick={() => void state.settle()}
      >
        结算
      </button>
    </footer>
  );

  return (
    <Scene title="优惠促销" scroll={false} footer={_buildToolbar()}>
      {_buildBody()}
      <BottomSheet
        visible={sizeProduct !== undefined}
        onClose={() => setSizeProduct(undefined)}
        label="选择规格"
      >
        {sizeProduct && (
          <SizeSheet
            product={sizeProduct}
            onChoose={(size) => {
              // Closes the sheet even if the stock check then refuses the size. `sizeProduct`
              // still holds the product on the next line, because the state change takes effect
              // with the next render.
              setSizeProduct(undefined);
              state.addSize(sizeProduct, size);
            }}
          />
        )}
      </BottomSheet>
      <BottomSheet visible={cartOpen} onClose={() => setCartOpen(false)} label="购物车">
        <BottomSheetCell lines={cart.lines} />
      </BottomSheet>
    </Scene>
  );
}
