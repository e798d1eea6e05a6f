// Shops and projects ("myservice/…"): each action declared once, returning a result value.
import { readObject } from '../model/json';
import { Myservice } from '../model/myservice';
import { type ApiResult, callAction } from './call';

/** A reply whose named record is missing cannot be read. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`"${what}" is missing`);
  return value;
}

/** "myservice/info": one shop or project by id. */
export function fetchMyservice(myserviceId: string | undefined): Promise<ApiResult<Myservice>> {
  return callAction('myservice/info', { myservice_id: myserviceId }, (r) =>
    required(readObject(r, 'myservice', Myservice.fromJson), 'myservice'),
  );
}
