// The receipt of a shop order on 80 mm paper: every line's text, size, weight, line feed and
// position, and the page height that follows the last line.
import { realText } from '../model/json';
import type { Order, OrderProduct } from '../model/order';
import type { ReceiptLine, ReceiptPage } from '../platform/printer';
import { maskPhone } from '../utility/mask';

export interface Receipt {
  page: ReceiptPage;
  lines: ReceiptLine[];
}

/** A field the order lacks prints empty (a missing number reads back as the text "null"). */
const text = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);

function line(content: string, size: number, weight: number, linefeed: number, y: number): ReceiptLine {
  return {
    type: 'text',
    content,
    size,
    align: 1,
    weight,
    width: 0,
    height: 0,
    underline: 0,
    linefeed,
    x: 10,
    y,
  };
}

/** "title[ size]  price  xcount". */
export function receiptProductText(p: OrderProduct): string {
  const title = p.size !== undefined ? `${text(p.title)} ${p.size}` : text(p.title);
  return `${title}  ${text(p.discountPrice)}  x${p.count ?? ''}`;
}

export function receiptCouponText(order: Order): string {
  if (order.couponType === undefined) return '消费券:无';
  return `消费券:[满${realText(order.minConsumeAmount)}元，减${realText(order.couponAmount)}元]`;
}

/** One piece up to 20 characters, two up to 40, three beyond. */
export function addressPieces(address: string): string[] {
  if (address.length <= 20) return [address];
  if (address.length <= 40) return [address.slice(0, 20), address.slice(20)];
  return [address.slice(0, 20), address.slice(20, 40), address.slice(40)];
}

export function buildReceipt(order: Order, products: OrderProduct[]): Receipt {
  const b = 40 * products.length + 210;
  const lines: ReceiptLine[] = [
    line('订单类别:蓝桉通-订单', 50, 1, 1, 30),
    line(`商家名称:${text(order.serviceTitle)}`, 50, 1, 1, 70),
    line(`订单编号:${text(order.dayOrderId)}`, 25, 0, 1, 110),
    line(`下单时间:${text(order.appointTime)}`, 25, 0, 0, 150),
    line('-----订单详情-----', 25, 0, 0, 210),
    ...products.map((p, i) => line(receiptProductText(p), 25, 0, 0, 250 + 40 * i)),
    line(`运费:${text(order.transportAmount)}`, 25, 0, 0, b + 40),
    line(receiptCouponText(order), 25, 0, 0, b + 80),
    line(`优惠后共计:${text(order.transactionPrice)}元`, 25, 0, 0, b + 120),
    line('-----收货地址-----', 25, 0, 0, b + 180),
  ];
  let a = b + 220;
  addressPieces(text(order.receiveAddress)).forEach((piece, i) => {
    a = b + 220 + 40 * i;
    lines.push(line(piece, 25, 0, 3, a));
  });
  lines.push(line(`${text(order.receiveName)}  ${maskPhone(order.receivePhone, 4)}`, 25, 0, 3, a + 40));
  return { page: { width: 80, height: Math.floor((a + 160) / 8) }, lines };
}
