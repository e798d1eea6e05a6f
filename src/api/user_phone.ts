// The phone lookup of a provider's person ("user/phone").
import { isIntegerNumber, readText, toText } from '../model/json';
import { type ApiResult, callAction } from './call';

export interface UserPhoneQuery {
  userId: string | undefined;
  userType: string;
  myserviceId?: string;
  /** Extra fields some pages add after "myservice_id" (an item or product id). */
  extra?: Record<string, string | undefined>;
}

/** "user/phone": the number to dial, "" when the server has none. */
export function fetchUserPhone(query: UserPhoneQuery): Promise<ApiResult<string>> {
  return callAction(
    'user/phone',
    {
      user_id: query.userId,
      user_type: query.userType,
      myservice_id: query.myserviceId,
      ...query.extra,
    },
    // A number the server sends as a JSON number is dialled as its digits.
    (r) => (isIntegerNumber(r.user_phone) ? toText(r.user_phone) : (readText(r, 'user_phone') ?? '')),
  );
}
