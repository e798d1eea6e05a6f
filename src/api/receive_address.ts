// The buyer's address book ("receive_address/…"): each action declared once.

import { type JsonObject, readObject } from '../model/json';
import { ReceiveAddress } from '../model/receive_address';
import { type ApiResult, callAction, nothing } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';
import type { Params } from './request';

/** "receive_address/list": the whole book of one kind; no page number is sent. */
export function fetchReceiveAddressList(type: string): Promise<ApiResult<Page<ReceiveAddress> | null>> {
  return callAction('receive_address/list', { type }, (r) =>
    optionalPageOf(r, 'receive_address_list', ReceiveAddress.fromJson),
  );
}

export function deleteReceiveAddress(receiveAddressId: string | undefined): Promise<ApiResult<true>> {
  return callAction('receive_address/delete', { receive_address_id: receiveAddressId }, nothing);
}

/** The inputs of the address forms, sent as typed. */
export interface ReceiveAddressInputs {
  address: string;
  location: string;
  detailAddress: string;
  name: string;
  phone: string;
}

const readAddress = (r: JsonObject): ReceiveAddress =>
  required(readObject(r, 'receive_address', ReceiveAddress.fromJson), 'receive_address');

/** The inputs and the kind, in the order both saves send them. */
const addressFields = (i: ReceiveAddressInputs, type: string | undefined): Params => ({
  address: i.address,
  location: i.location,
  detail_address: i.detailAddress,
  name: i.name,
  phone: i.phone,
  type,
});

export function addReceiveAddress(i: ReceiveAddressInputs, type: string): Promise<ApiResult<ReceiveAddress>> {
  return callAction('receive_address/add', addressFields(i, type), readAddress);
}

export function editReceiveAddress(
  receiveAddressId: string | undefined,
  i: ReceiveAddressInputs,
  type: string | undefined,
): Promise<ApiResult<ReceiveAddress>> {
  return callAction(
    'receive_address/edit',
    { receive_address_id: receiveAddressId, ...addressFields(i, type) },
    readAddress,
  );
}
