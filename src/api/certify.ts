// Certification ("certify/…"): each action declared once, returning a result value.

import { type JsonObject, LosslessNumber, readInt, readMap, readText } from '../model/json';
import { User } from '../model/user';
import { StoreKeys } from '../platform/store_keys';
import { type ApiResult, callAction } from './call';
import { type Presenter, present, presentFailure } from './present';

/** "certify/certified": the codes the user holds, joined by "," ("" for none; null when the reply has none). */
export function fetchCertifiedType(): Promise<ApiResult<string | null>> {
  return callAction('certify/certified', {}, (r) => readText(r, 'certified_type') ?? null);
}

/**
 * The one writer of "cachedCertifiedType". Every writer stores "none" for none, except the
 * certification submission, which stores the server's text as it comes (`asSent`). A reply
 * without the codes (null) removes the key. Settles once the write is done.
 */
export async function storeCertifiedType(type: string | null, { asSent = false } = {}): Promise<void> {
  const key = StoreKeys.cachedCertifiedType;
  const write = type === null ? key.remove() : key.set(type === '' && !asSent ? 'none' : type);
  await write.catch(() => undefined);
}

/**
 * Asks "certify/certified" and stores the held codes under "cachedCertifiedType" ("none" for
 * none). A failure is shown by `presenter` and stores nothing; a reply without the codes is
 * unreadable, unless `removeWhenMissing` says it removes the key. Settles once the write is done.
 */
export async function refreshCertifiedType(
  presenter: Presenter,
  { removeWhenMissing = false }: { removeWhenMissing?: boolean } = {},
): Promise<void> {
  const type = present(await fetchCertifiedType(), presenter);
  if (type === undefined) return;
  if (type === null && !removeWhenMissing) {
    presentFailure({ kind: 'unreadable' }, presenter);
    return;
  }
  await storeCertifiedType(type);
}

/** "certify/state": 0 type to choose, 1 fee to pay, 2 under review, 3 certified (null when absent). */
export function fetchCertifyState(): Promise<ApiResult<number | null>> {
  return callAction('certify/state', {}, (r) => readInt(r, 'state') ?? null);
}

/** "certify/intro": the notice of the certification form. */
export function fetchCertifyIntro(): Promise<ApiResult<string | undefined>> {
  return callAction('certify/intro', {}, (r) => readText(r, 'certify_intro_text'));
}

export interface CertifySubmitted {
  /** The reply, as `saveUser` takes it, when it carries a "user" record. */
  userReply?: JsonObject;
  /** "certified_type" as sent; null when the reply has none. */
  certifiedType: string | null;
  /** "need_pay" is the text "true" (a JSON true or "1" is not). */
  needPay: boolean;
  /** "certify_state" is the number 2: the submission waits for review. */
  underReview: boolean;
}

function isNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return value instanceof LosslessNumber && Number(value.value) === n;
}

function readSubmitted(r: JsonObject): CertifySubmitted {
  const user = readMap(r, 'user');
  // A "user" that is not a user record makes the reply unreadable: nothing is stored.
  if (user) User.fromJson(user);
  return {
    userReply: user ? r : undefined,
    certifiedType: readText(r, 'certified_type') ?? null,
    needPay: r.need_pay === 'true',
    underReview: isNumber(r.certify_state, 2),
  };
}

/** A certification photo slot, numbered 1 to 20. */
export type CertifySlotNumber =
  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;

/** The form key of each slot's file in "/certify/add". */
const CERTIFY_SLOT_FIELDS: Record<CertifySlotNumber, string> = {
  1: 'avatar_file',
  2: 'idcard_image_face',
  3: 'idcard_image_back',
  4: 'legal_person_idcard_image_face',
  5: 'legal_person_idcard_image_back',
  6: 'business_license_image',
  7: 'driver_license_image',
  8: 'vehicle_license_image',
  9: 'truck_license_image',
  10: 'developers_license_image',
  11: 'lawyer_license_image',
  12: 'doctor_license_image',
  13: 'house_agent_license_image',
  14: 'express_image',
  15: 'deliver_image',
  16: 'taxi_image',
  17: 'car_image',
  18: 'truck_image',
  19: 'logistics_image',
  20: 'taxi_license_image',
};

export interface CertifySubmission {
  /** The held photos in slot order; each goes under its slot's form key. */
  photos: [slot: CertifySlotNumber, file: Blob][];
  /** The codes joined with ",". */
  certifyType: string;
  lat: string;
  lon: string;
  city: string;
  district: string;
}

/** "/certify/add": the photo parts under their slot keys and the codes, place and user type. */
export function submitCertify(s: CertifySubmission): Promise<ApiResult<CertifySubmitted>> {
  return callAction(
    '/certify/add',
    {
      ...Object.fromEntries(s.photos.map(([slot, file]) => [CERTIFY_SLOT_FIELDS[slot], file])),
      // Nothing fills the invite code.
      invite_code: '',
      certify_type: s.certifyType,
      location: `${s.lat},${s.lon}`,
      city: s.city,
      district: s.district,
      user_type: '1',
    },
    readSubmitted,
  );
}

export interface CertifyFeeOrder {
  orderSn?: string;
  /** As the server writes it: shown and sent back unchanged. */
  price?: string;
}

/** "certify/pay": the fee order of a certification under review. */
export function fetchCertifyFeeOrder(): Promise<ApiResult<CertifyFeeOrder>> {
  return callAction('certify/pay', { type: '1' }, (r) => ({
    orderSn: readText(r, 'order_sn'),
    price: readText(r, 'price'),
  }));
}

/** "intro_text": a notice text the server holds under `key`. */
export function fetchIntroText(key: string): Promise<ApiResult<string | undefined>> {
  return callAction('intro_text', { key }, (r) => readText(r, 'intro_text'));
}
