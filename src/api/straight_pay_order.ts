// Direct payments to a shop: the order ("straight_pay_order/add"); the card pays it through
// the one "mymenbercard/pay" of the shop orders.
import { readMap, readObject } from '../model/json';
import { MyMenbercard } from '../model/my_coupon';
import { StraightPayOrder } from '../model/order';
import { type ApiResult, callAction } from './call';

export interface StraightPayOrderReply {
  /** Undefined when the reply carries no "order": nothing to pay then. */
  order?: StraightPayOrder;
  /** The user's card at the shop; undefined when none or its "id" is "". */
  menbercard?: MyMenbercard;
}

/** "straight_pay_order/add": `amount` is the trimmed text as typed. */
export function addStraightPayOrder(
  amount: string,
  shop: { myserviceId: string | undefined; employeeId: string | undefined; serviceType: number | undefined },
): Promise<ApiResult<StraightPayOrderReply>> {
  return callAction(
    'straight_pay_order/add',
    {
      amount,
      myservice_id: shop.myserviceId ?? '',
      employee_id: shop.employeeId,
      service_type: shop.serviceType ?? '',
    },
    (r) => {
      const order = readObject(r, 'order', StraightPayOrder.fromJson);
      const card = readMap(r, 'my_menbercard');
      const menbercard = card ? MyMenbercard.fromJson(card) : undefined;
      return {
        order,
        menbercard:
          menbercard && menbercard.id !== '' && menbercard.id !== undefined ? menbercard : undefined,
      };
    },
  );
}
