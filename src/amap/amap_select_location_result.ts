/** What the picker pops with; "lat" and "lon" are numbers, the callers make texts of them. */
export interface AmapSelectLocationResult {
  lat: number;
  lon: number;
  province: string;
  city: string;
  district: string;
  address: string;
}
