// The certified-types rule of every certification gate: a category's required codes less the
// codes the user holds ("cachedCertifiedType", codes joined by ","; "none" or missing: none).
import { StoreKeys } from '../platform/store_keys';

/** Each held code takes away the first equal entry of `required`; what remains is still needed. */
export function withoutHeldCodes(required: readonly string[], held: string | undefined): string[] {
  const needed = [...required];
  if (held === undefined || held === 'none') return needed;
  for (const code of held.split(',')) {
    const i = needed.indexOf(code);
    if (i >= 0) needed.splice(i, 1);
  }
  return needed;
}

/** The codes of `required` that the user does not hold, by the stored certified types. */
export async function missingCertifyCodes(required: readonly string[]): Promise<string[]> {
  return withoutHeldCodes(required, await StoreKeys.cachedCertifiedType.get());
}
