// The address of the shop and project forms: a new shop or project starts from the last
// location fix, an edited one from its record; the address row opens the address page
// (prefilled with the record's place when editing).
import { useState } from 'react';
import type { MyservicePlace } from '../api/myservice_save';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow, useMounted } from '../app/hooks';
import type { Myservice } from '../model/myservice';
import { StoreKeys } from '../platform/store_keys';
import { addressOfRecord, addressOfResult, addressPrefill } from './shop_form_rows';

export function useFormAddress(record?: Myservice) {
  const mounted = useMounted();
  const [address, setAddress] = useState<MyservicePlace>(() => (record ? addressOfRecord(record) : {}));

  useLoadOnShow(async function _getAddress(alive) {
    if (record) return;
    const [lat, lon, province, city, district] = await Promise.all([
      StoreKeys.lat.get(),
      StoreKeys.lon.get(),
      StoreKeys.province.get(),
      StoreKeys.city.get(),
      StoreKeys.district.get(),
    ]);
    // A place chosen on the address page meanwhile wins over the last fix.
    if (alive()) setAddress((a) => (a.address === undefined ? { lat, lon, province, city, district } : a));
  });

  const chooseAddress = async () => {
    const place = await AppNavigator.pushSelectAddress(record ? addressPrefill(address) : undefined);
    if (place && mounted()) setAddress(addressOfResult(place));
  };

  return { address, chooseAddress };
}
