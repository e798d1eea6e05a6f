// Every key of the device store, named once with its type. Screens and area modules go
// through these; only this module spells a key.
import { Store, storeLater } from './store';

const PENDING_REMOVALS = 'pendingRemovals';

export class TextKey {
  constructor(readonly name: string) {}
  get(): Promise<string | undefined> {
    return Store.getString(this.name);
  }
  set(value: string): Promise<void> {
    return unnoteOnWrite(this.name, Store.setString(this.name, value));
  }
  remove(): Promise<void> {
    return Store.remove(this.name);
  }
  /** A write started without waiting (its failure is dropped). */
  setLater(value: string): void {
    storeLater(this.set(value));
  }
  removeLater(): void {
    storeLater(this.remove());
  }
}

export class IntKey {
  constructor(readonly name: string) {}
  /** A stored text that is not an integer reads as missing. */
  get(): Promise<number | undefined> {
    return Store.getInt(this.name);
  }
  set(value: number): Promise<void> {
    return unnoteOnWrite(this.name, Store.setInt(this.name, value));
  }
  remove(): Promise<void> {
    return Store.remove(this.name);
  }
  setLater(value: number): void {
    storeLater(this.set(value));
  }
  removeLater(): void {
    storeLater(this.remove());
  }
}

export const StoreKeys = {
  // Session
  user: new TextKey('user'),
  sid: new TextKey('sid'),
  checkInState: new IntKey('checkInState'),
  isFirstLogin: new TextKey('isFirstLogin'),
  mobRegistID: new TextKey('mobRegistID'),
  cachedCertifiedType: new TextKey('cachedCertifiedType'),
  cancellation: new TextKey('cancellation'),
  // Location cache (reals as texts)
  lat: new TextKey('lat'),
  lon: new TextKey('lon'),
  province: new TextKey('province'),
  city: new TextKey('city'),
  district: new TextKey('district'),
  address: new TextKey('address'),
  // Caches and lists
  servicesResp: new TextKey('servicesResp'),
  cachedListenService: new TextKey('cachedListenService'),
  cachedReceiveAddress: new TextKey('cachedReceiveAddress'),
  cachedSenderAddress: new TextKey('cachedSenderAddress'),
  cachedToReceiveAddress: new TextKey('cachedToReceiveAddress'),
  cachedWithdrawAccount: new TextKey('cachedWithdrawAccount'),
  SearchHistoryList: new TextKey('SearchHistoryList'),
  TapedOrderID: new TextKey('TapedOrderID'),
  checkDate: new IntKey('checkDate'),
  // Keys whose removal failed (joined by ","), removed again at the next start.
  pendingRemovals: new TextKey(PENDING_REMOVALS),
} as const;

export type StoreKeyName = keyof typeof StoreKeys;

// One change of the noted keys at a time, so that two removals cannot lose each other's notes.
let noting: Promise<unknown> = Promise.resolve();
// The noted names as last read or written; undefined until the note was first read.
let notedNames: ReadonlySet<string> | undefined;

function noteLeft(change: (left: Set<string>) => void = () => undefined): Promise<string[]> {
  const next = noting.then(async () => {
    const before = (await Store.getString(PENDING_REMOVALS).catch(() => undefined)) ?? '';
    const left = new Set(before.split(',').filter((n) => n !== ''));
    change(left);
    notedNames = left;
    const after = [...left].join(',');
    if (after !== before) {
      const write = after === '' ? Store.remove(PENDING_REMOVALS) : Store.setString(PENDING_REMOVALS, after);
      await write.catch(() => undefined);
    }
    return [...left];
  });
  noting = next.catch(() => undefined);
  return next;
}

/**
 * A key written after its removal failed holds a new value (a later login's session): the
 * note of the old removal goes, so the next start does not remove what was written since.
 */
function unnoteOnWrite(name: string, write: Promise<void>): Promise<void> {
  if (name === PENDING_REMOVALS || (notedNames !== undefined && !notedNames.has(name))) return write;
  return write.then(async () => {
    await noteLeft((left) => left.delete(name));
  });
}

/**
 * Removes `names`. A removal that fails (a broken store, a secure store out of reach) is
 * noted, and `retryPendingRemovals` tries it again at the next start: a logout that could not
 * clear the store must not sign the user in again after a restart.
 */
export async function removeNoting(names: readonly StoreKeyName[]): Promise<void> {
  const failed: StoreKeyName[] = [];
  await Promise.all(names.map((n) => StoreKeys[n].remove().catch(() => void failed.push(n))));
  if (failed.length > 0)
    await noteLeft((left) => {
      for (const n of failed) left.add(n);
    });
}

/** Removes the keys that `removeNoting` noted once more; gives the names still stored. */
export async function retryPendingRemovals(): Promise<string[]> {
  const noted = await noteLeft();
  if (noted.length === 0) return [];
  const removed = new Set<string>();
  await Promise.all(
    noted.map(async (n) => {
      const key = (StoreKeys as Record<string, TextKey | IntKey>)[n];
      // A name no key has any more has nothing to remove.
      if (!key) return void removed.add(n);
      await key.remove().then(
        () => void removed.add(n),
        () => undefined,
      );
    }),
  );
  return noteLeft((left) => {
    for (const n of removed) left.delete(n);
  });
}
