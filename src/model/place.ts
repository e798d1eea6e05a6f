// Where a record stands, as the shop, listing and resume records hold it.

/** The place keys of a record; "location" is latitude, "," and longitude. */
export type PlaceKey = 'location' | 'province' | 'city' | 'district' | 'address' | 'doorNumber';

export type Place = { [K in PlaceKey]?: string };
