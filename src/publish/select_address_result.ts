// What the address page starts from and what it pops with.
import type { Place } from '../model/place';

export type SelectAddressKey = 'lat' | 'lon' | 'province' | 'city' | 'district' | 'address' | 'door_number';

/** The address a shop's edit form already holds; a missing key or null reads as "". */
export type SelectAddressPrefill = Partial<Record<SelectAddressKey, string | null>>;

/** What the page pops with, keys in this order; "lat" and "lon" are texts. */
export interface SelectAddressResult {
  lat: string;
  lon: string;
  province: string;
  city: string;
  district: string;
  address: string;
  door_number: string;
}

/** A record's place from what the page popped. */
export function placeOfResult(r: SelectAddressResult): Place {
  return {
    location: `${r.lat},${r.lon}`,
    province: r.province,
    city: r.city,
    district: r.district,
    address: r.address,
    doorNumber: r.door_number,
  };
}
