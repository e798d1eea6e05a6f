// Certification ("certify/…"): each action declared once, returning a result value.
import { StoreKeys } from '../app/store_keys';
import { readInt, readText } from '../model/json';
import { type ApiResult, callAction } from './call';
import { type Presenter, present } from './present';

/** "certify/certified": the codes the user holds, joined by "," ("" for none). */
export function fetchCertifiedType(): Promise<ApiResult<string>> {
  return callAction('certify/certified', {}, (r) => {
    const type = readText(r, 'certified_type');
    if (type === undefined) throw new Error('"certified_type" is missing');
    return type;
  });
}

/**
 * Asks "certify/certified" and stores the held codes under "cachedCertifiedType" ("none" for
 * none). A failure is shown by `presenter` and stores nothing. Settles once the write is done.
 */
export async function refreshCertifiedType(presenter: Presenter): Promise<void> {
  const type = present(await fetchCertifiedType(), presenter);
  if (type === undefined) return;
  await StoreKeys.cachedCertifiedType.set(type === '' ? 'none' : type).catch(() => undefined);
}

/** "certify/state": 0 type to choose, 1 fee to pay, 2 under review, 3 certified (null when absent). */
export function fetchCertifyState(): Promise<ApiResult<number | null>> {
  return callAction('certify/state', {}, (r) => readInt(r, 'state') ?? null);
}
