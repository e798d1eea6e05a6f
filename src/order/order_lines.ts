// The field-code lines of a demand order's row: one line per order field code of its
// category that the order has a value for. The order lists and the nearby tab share them.
import type { Order } from '../model/order';
import { hasFlagCode } from '../model/service';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The lines, in their fixed order. Without a known category there are none. `withArea` puts
 * the area before the sender's and receiver's address (the nearby tab's rows).
 */
export function orderCodeLines(order: Order, { withArea = false } = {}): string[] {
  const codes = order.childService?.order;
  if (codes === undefined) return [];
  const area = (a: string | undefined) => (withArea ? (a ?? '') : '');
  const table: [string, string | undefined, () => string][] = [
    ['01', order.locationName, () => `预约地点:${order.locationName}`],
    ['02', order.destinationName, () => `目的地:${order.destinationName}`],
    ['03', order.senderAddress, () => `发件地址:${area(order.senderArea)}${order.senderAddress}`],
    ['04', order.receiveAddress, () => `收件地址:${area(order.receiveArea)}${order.receiveAddress}`],
    ['07', order.passengerNumber, () => `人数:${order.passengerNumber}`],
    ['06', order.viecleType, () => `车型:${order.viecleType}`],
    ['13', order.expressGoods, () => `寄送物品:${order.expressGoods}`],
    ['14', order.shipmentModel, () => `托运方式:${order.shipmentModel}`],
  ];
  return table
    .filter(([code, value]) => hasFlagCode(codes, code) && present(value))
    .map(([, , line]) => line());
}

/** "备注:" and the note, or undefined without one. */
export function orderNoteLine(order: Order): string | undefined {
  return present(order.note) ? `备注:${order.note}` : undefined;
}

const shownPrice = (text: string, zeroIsNone: boolean) =>
  text !== 'null' && text !== '' && !(zeroIsNone && text === '0');

/**
 * The price of a demand row: the agreed price, else the offered one, each with "元"; the
 * nearby tab (`zeroIsNone`) also counts "0" as no price.
 */
export function orderPriceText(order: Order, { zeroIsNone = false } = {}): string {
  if (shownPrice(order.transactionPrice, zeroIsNone)) return `${order.transactionPrice}元`;
  if (shownPrice(order.offerPrice, zeroIsNone)) return `${order.offerPrice}元`;
  return '';
}
