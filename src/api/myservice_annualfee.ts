// The yearly fee of a shop or project ("myservice/annualfee_pay").

import type { Myservice } from '../model/myservice';
import { type ApiResult, callAction } from './call';
import { type AnnualfeeOrder, readAnnualfeeOrder } from './listen_service';

/** "myservice/annualfee_pay": the fee order of one shop or project. */
export function fetchMyserviceAnnualfeeOrder(shop: Myservice): Promise<ApiResult<AnnualfeeOrder>> {
  return callAction(
    'myservice/annualfee_pay',
    { myservice_id: shop.id, service_type: shop.serviceType },
    readAnnualfeeOrder,
  );
}
