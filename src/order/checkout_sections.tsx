// What the product and service checkouts share: the stored receive address and its card,
// the card headers, the note, the total and the order-line texts of the request.
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { CheckoutFields } from '../api/checkout';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { stringifyJson } from '../model/json';
import type { OrderProduct } from '../model/order';
import { ReceiveAddress } from '../model/receive_address';
import { StoreKeys } from '../platform/store_keys';
import { twoDecimals } from '../utility/amount';
import { ButtonBusyMark } from '../widget/form_row';
import { Scene } from '../widget/scene';
import styles from './checkout_sections.module.css';

/** The address kind of the checkouts' book. */
export const RECEIVE_ADDRESS_KIND = '1';

/**
 * The checkout's address: the stored one once read (an unreadable text leaves it blank), and
 * the book's choice, which is stored for the next checkout of any shop.
 */
export function useCheckoutAddress() {
  const [receiveAddress, setReceiveAddress] = useState(() => new ReceiveAddress());
  const mounted = useMounted();

  const _getCachedAddress = useCallback(async () => {
    const stored = ReceiveAddress.fromStoredText(await StoreKeys.cachedReceiveAddress.get());
    if (stored && mounted()) setReceiveAddress(stored);
  }, [mounted]);

  useEffect(() => {
    void _getCachedAddress();
  }, [_getCachedAddress]);

  const _chooseAddress = async () => {
    const chosen = await AppNavigator.pushReceiveAddressList(RECEIVE_ADDRESS_KIND);
    if (!(chosen instanceof ReceiveAddress)) return;
    StoreKeys.cachedReceiveAddress.setLater(chosen.toStoredText());
    if (mounted()) setReceiveAddress(chosen);
  };

  return { receiveAddress, _chooseAddress };
}

const hasAddress = (a: ReceiveAddress) => a.address !== undefined && a.address !== '';

/** "address" followed directly by "detail_address", as the row shows and the order sends it. */
export const fullAddress = (a: ReceiveAddress) => `${a.address ?? ''}${a.detailAddress ?? ''}`;

export function CheckoutHeader({ children }: { children: ReactNode }) {
  return (
    <div className={styles.header}>
      <img src="img/home_tip.png" alt="" className={styles.tip} />
      <span>{children}</span>
    </div>
  );
}

export function CheckoutCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

export function buildReceiveAddress(address: ReceiveAddress, onTap: () => void) {
  const shown = hasAddress(address);
  return (
    <CheckoutCard label="地址/联系人">
      <CheckoutHeader>地址/联系人</CheckoutHeader>
      <button type="button" className={styles.addressRow} onClick={onTap}>
        <span className={styles.addressText}>
          <span className={styles.addressTitle}>{shown ? fullAddress(address) : '地址'}</span>
          <span className={styles.addressSubtitle}>
            {shown ? `${address.name ?? ''} ${address.phone ?? ''}` : '请选择'}
          </span>
        </span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
    </CheckoutCard>
  );
}

/** One line: its title (with the size where `withSize`), its price and "x" with its count. */
export function CheckoutLine({ line, withSize }: { line: OrderProduct; withSize: boolean }) {
  return (
    <div className={styles.line} data-testid="checkout-line">
      <span className={styles.lineTitle}>
        {withSize ? `${line.title ?? ''} ${line.size ?? ''}` : line.title}
      </span>
      <span className={styles.linePrice}>{line.discountPrice}</span>
      <span className={styles.lineCount}>x{line.count ?? ''}</span>
    </div>
  );
}

export function CheckoutTotal({ orderAmount }: { orderAmount: number }) {
  return (
    <div className={styles.total}>
      共计:<span className={styles.totalAmount}>{twoDecimals(orderAmount)}元</span>
    </div>
  );
}

export function buildNote(note: string, setNote: (note: string) => void) {
  return (
    <CheckoutCard label="备注">
      <CheckoutHeader>备注</CheckoutHeader>
      <input
        type="text"
        className={styles.note}
        placeholder="备注,选填"
        aria-label="备注"
        maxLength={40}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
    </CheckoutCard>
  );
}

/** "确定"; while the order is being created it shows the spinner and takes no tap. */
export function CheckoutButton({ onClick, loading }: { onClick: () => void; loading: boolean }) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onClick}
      disabled={loading}
      aria-busy={loading || undefined}
    >
      {loading && <ButtonBusyMark />}
      确定
    </button>
  );
}

/** The order card: its lines, what the checkout adds under them (the delivery), and the total. */
export function CheckoutOrderCard({
  lines,
  withSize,
  orderAmount,
  children,
}: {
  lines: OrderProduct[];
  withSize: boolean;
  orderAmount: number;
  children?: ReactNode;
}) {
  return (
    <CheckoutCard label="订单详情">
      <CheckoutHeader>订单详情</CheckoutHeader>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the opener's lines are fixed
        <CheckoutLine key={`${i}:${line.id ?? ''}`} line={line} withSize={withSize} />
      ))}
      {children}
      <CheckoutTotal orderAmount={orderAmount} />
    </CheckoutCard>
  );
}

/** What a checkout page's state gives its frame. */
export interface CheckoutFormState {
  receiveAddress: ReceiveAddress;
  _chooseAddress: () => Promise<void>;
  note: string;
  setNote: (note: string) => void;
  submitting: boolean;
  _add: () => Promise<unknown>;
}

/** "订单详情": the address, the order card given as `children`, the note and "确定". */
export function CheckoutScene({ form, children }: { form: CheckoutFormState; children: ReactNode }) {
  return (
    <Scene title="订单详情" bodyClassName={styles.body}>
      {buildReceiveAddress(form.receiveAddress, () => void form._chooseAddress())}
      {children}
      {buildNote(form.note, form.setNote)}
      <CheckoutButton onClick={() => void form._add()} loading={form.submitting} />
    </Scene>
  );
}

/** The lines as compact JSON texts, and the images and titles of the first three lines. */
export function lineFields(
  orderProducts: OrderProduct[],
): Pick<CheckoutFields, 'orderProducts' | 'productImage' | 'productTitle'> {
  const firstThree = orderProducts.slice(0, 3);
  return {
    orderProducts: orderProducts.map((line) => stringifyJson(line.toJson())),
    productImage: firstThree.map((line) => line.image ?? '').join(','),
    productTitle: firstThree.map((line) => line.title ?? '').join('@@'),
  };
}

/** The address, note and counts both checkouts send; undefined (after "请选择地址") without an address. */
export function checkoutFields(
  address: ReceiveAddress,
  orderProducts: OrderProduct[],
  orderAmount: number,
  note: string,
  productCount: number,
): CheckoutFields | undefined {
  if (!hasAddress(address)) return undefined;
  return {
    ...lineFields(orderProducts),
    orderAmount,
    note,
    receiveAddress: fullAddress(address),
    receiveLocation: address.location,
    receiveName: address.name,
    receivePhone: address.phone,
    productCount,
  };
}
