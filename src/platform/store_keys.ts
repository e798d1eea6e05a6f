// Every key of the device store, named once with its type. Screens and area modules go
// through these; only this module spells a key.
import { Store, storeLater } from './store';

export class TextKey {
  constructor(readonly name: string) {}
  get(): Promise<string | undefined> {
    return Store.getString(this.name);
  }
  set(value: string): Promise<void> {
    return Store.setString(this.name, value);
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
    return Store.setInt(this.name, value);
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
} as const;

/** The six location keys, in the order the location fix writes them. */
export const LOCATION_KEYS = ['lat', 'lon', 'province', 'city', 'district', 'address'] as const;
