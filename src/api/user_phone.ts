// The phone lookup of a provider's person ("user/phone").
import { isIntegerNumber, readText, toText } from '../model/json';
import { type ApiResult, callAction } from './call';

export interface UserPhoneQuery {
  userId: string | undefined;
  userType: string;
  myserviceId?: string;
  /** The order, item or product a page asks about; sent after "myservice_id". */
  orderId?: string;
  myserviceServiceId?: string;
  myserviceProductId?: string;
}

/** "user/phone": the number to dial, "" when the server has none. */
export function fetchUserPhone(query: UserPhoneQuery): Promise<ApiResult<string>> {
  return callAction(
    'user/phone',
    {
      user_id: query.userId,
      user_type: query.userType,
      myservice_id: query.myserviceId,
      order_id: query.orderId,
      myservice_service_id: query.myserviceServiceId,
      myservice_product_id: query.myserviceProductId,
    },
    // A number the server sends as a JSON number is dialled as its digits.
    (r) => (isIntegerNumber(r.user_phone) ? toText(r.user_phone) : (readText(r, 'user_phone') ?? '')),
  );
}
