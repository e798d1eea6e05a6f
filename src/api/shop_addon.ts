// A shop's add-on functions ("myservice/additional_function").

import { readObject } from '../model/json';
import { Myservice } from '../model/myservice';
import { type ApiResult, callAction } from './call';
import { required } from './myservice';

/** "myservice/additional_function": switches one add-on on; gives the shop as changed. */
export function switchOnAdditionalFunction(
  myserviceId: string | undefined,
  functionId: string,
): Promise<ApiResult<Myservice>> {
  return callAction(
    'myservice/additional_function',
    { myservice_id: myserviceId, function_id: functionId },
    (r) => required(readObject(r, 'myservice', Myservice.fromJson), 'myservice'),
  );
}
