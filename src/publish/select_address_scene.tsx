// The address page "添加地址": a point chosen on the map and a detail address typed by
// hand, handed back together when the user saves.
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { AmapSelectLocationResult } from '../amap/amap_select_location_result';
import { AppNavigator } from '../app/app_navigator';
import { useRoute } from '../app/navigator';
import { realText } from '../model/json';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import type { SelectAddressPrefill, SelectAddressResult } from './select_address_result';
import styles from './select_address_scene.module.css';

export type { SelectAddressKey, SelectAddressPrefill, SelectAddressResult } from './select_address_result';

export interface SelectAddressSceneProps {
  prefill?: SelectAddressPrefill;
}

/** The point on the map; the door number is typed in the detail field. */
type ChosenPoint = Omit<SelectAddressResult, 'door_number'>;

export function useSelectAddressSceneState(prefill: SelectAddressPrefill | undefined) {
  const { pop } = useRoute();
  // initState: the prefill is kept as given; its door number goes into the detail field.
  const [point, setPoint] = useState<ChosenPoint>(() => ({
    lat: prefill?.lat ?? '',
    lon: prefill?.lon ?? '',
    province: prefill?.province ?? '',
    city: prefill?.city ?? '',
    district: prefill?.district ?? '',
    address: prefill?.address ?? '',
  }));
  const [detail, setDetail] = useState(() => prefill?.door_number ?? '');

  const picking = useRef(false);

  const chooseLocation = async () => {
    // A second tap while the picker opens would stack a second picker.
    if (picking.current) return;
    picking.current = true;
    let result: AmapSelectLocationResult | undefined;
    try {
      result = await AppNavigator.pushAmapSelectLocation();
    } finally {
      picking.current = false;
    }
    if (!result) return;
    setPoint({
      lat: realText(result.lat),
      lon: realText(result.lon),
      province: result.province,
      city: result.city,
      district: result.district,
      address: result.address,
    });
  };

  const _pop = () => {
    if (point.address === '' || point.lat === '') {
      Toast.show('请选择地址');
      return;
    }
    const doorNumber = detail.trim();
    if (doorNumber === '') {
      Toast.show('请输入详细地址');
      return;
    }
    const result: SelectAddressResult = {
      lat: point.lat,
      lon: point.lon,
      province: point.province,
      city: point.city,
      district: point.district,
      address: point.address,
      door_number: doorNumber,
    };
    pop(result);
  };

  return { point, detail, setDetail, chooseLocation, _pop };
}

export function SelectAddressScene({ prefill }: SelectAddressSceneProps) {
  const state = useSelectAddressSceneState(prefill);

  const buildLocation = () => (
    <div className={styles.row}>
      <span className={styles.label}>地址</span>
      <span className={styles.line} />
      <button
        type="button"
        className={`${styles.value} ${state.point.address === '' ? styles.hint : ''}`}
        onClick={() => void state.chooseLocation()}
      >
        {state.point.address === '' ? '请选择地址' : state.point.address}
      </button>
      <Icon name="location_on" size={22} color="var(--sq-gray)" />
    </div>
  );

  const buildDetailAddress = () => (
    <div className={styles.row}>
      <span className={styles.label}>详细地址</span>
      <span className={styles.line} />
      <input
        className={styles.input}
        placeholder="请输入详细地址"
        aria-label="详细地址"
        value={state.detail}
        onChange={(e) => state.setDetail(e.target.value)}
      />
    </div>
  );

  const buildBody = () => (
    <div className={styles.page}>
      {buildLocation()}
      {buildDetailAddress()}
      <Button block className={styles.save} onClick={state._pop}>
        保存地址
      </Button>
    </div>
  );

  return (
    <Scene title="添加地址" bodyClassName={styles.body}>
      {buildBody()}
    </Scene>
  );
}
