// The map location picker: the user moves the map under the fixed pin (after a keyword
// search of places in the stored city, if wanted) and confirms; the map's centre is turned
// into an address and handed back to the caller.
import { Button } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { type AmapPoi, AmapSearch } from '../platform/amap';
import { type AmapController, AmapView } from '../platform/amap_view';
import { LocationService } from '../platform/location';
import { StoreKeys } from '../platform/store_keys';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import type { AmapSelectLocationResult } from './amap_select_location_result';
import styles from './amap_select_location_scene.module.css';
import { BottomSheet } from './bottom_sheet';
import { MAP_CONTROLS } from './map_controls';

const ZOOM = 16;
const CONFIRM_BAR_HEIGHT = 68;

export function useAmapSelectLocationSceneState() {
  const { pop } = useRoute();
  const mounted = useMounted();
  const controllerRef = useRef<AmapController | undefined>(undefined);
  const focusNode = useRef<HTMLInputElement>(null);
  const [keyword, setKeyword] = useState('');
  const [places, setPlaces] = useState<AmapPoi[] | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const search = useMemo(() => new AmapSearch(), []);

  useEffect(() => () => search.release(), [search]);

  const requestPermission = () => LocationService.requestPermission();

  const onMapCreated = async (controller: AmapController) => {
    controllerRef.current = controller;
    if (!(await requestPermission()) || !mounted()) return;
    controller.setMyLocationEnabled(true);
  };

  const _search = async () => {
    // Not trimmed: a text of blanks is searched as it stands.
    if (keyword === '') {
      Toast.show('请输入搜索关键字');
      return;
    }
    focusNode.current?.blur();
    const city = await StoreKeys.city.get();
    let result: AmapPoi[];
    try {
      result = await search.searchKeyword(keyword, city, 1, 20);
    } catch {
      return;
    }
    if (!mounted()) return;
    setPlaces(result);
    setSheetOpen(true);
  };

  const selectPlace = (poi: AmapPoi) => {
    void controllerRef.current?.moveCamera(poi.latLng, ZOOM, true);
    setSheetOpen(false);
  };

  const confirm = async () => {
    const controller = controllerRef.current;
    if (!controller) return;
    const center = await controller.getCenter();
    if (!center) return;
    let geocode: Awaited<ReturnType<AmapSearch['reverseGeocode']>>;
    try {
      geocode = await search.reverseGeocode(center, 200);
    } catch {
      return;
    }
    if (!mounted()) return;
    const result: AmapSelectLocationResult = {
      lat: center.latitude,
      lon: center.longitude,
      province: geocode.province,
      city: geocode.city,
      district: geocode.district,
      address: geocode.formattedAddress,
    };
    pop(result);
  };

  return {
    focusNode,
    keyword,
    setKeyword,
    places,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    onMapCreated,
    _search,
    selectPlace,
    confirm,
  };
}

export function AmapSelectLocationScene() {
  const state = useAmapSelectLocationSceneState();

  const _buildTitle = () => (
    <form
      className={styles.searchBox}
      onSubmit={(e) => {
        e.preventDefault();
        // The keyboard closes whatever the box holds.
        state.focusNode.current?.blur();
        void state._search();
      }}
    >
      <button
        type="button"
        className={styles.searchIcon}
        aria-label="搜索店铺"
        onClick={() => AppNavigator.pushSearch()}
      >
        <Icon name="search" size={20} color="var(--sq-gray)" />
      </button>
      <input
        ref={state.focusNode}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder="请输入地址"
        value={state.keyword}
        onChange={(e) => state.setKeyword(e.target.value)}
      />
    </form>
  );

  const buildToolbar = () => (
    <div className={styles.toolbar}>
      <Button block color="primary" className={styles.confirm} onClick={() => void state.confirm()}>
        确定
      </Button>
    </div>
  );

  const _poiCell = (poi: AmapPoi, index: number) => (
    <button
      type="button"
      key={`${poi.title}-${index}`}
      className={styles.poi}
      onClick={() => state.selectPlace(poi)}
    >
      <Icon name="place" size={22} color="var(--sq-primary)" />
      <span className={styles.poiText}>
        <span className={styles.poiTitle}>{poi.title}</span>
        <span className={styles.poiAddress}>{poi.address}</span>
      </span>
      <img src="img/arrow_right.png" alt="" className={styles.arrow} />
    </button>
  );

  const _bottomSheetWidget = () => (
    <BottomSheet visible={state.sheetOpen} onClose={state.closeSheet} label="搜索结果">
      {(state.places ?? []).map(_poiCell)}
    </BottomSheet>
  );

  return (
    <Scene
      title={_buildTitle()}
      right={
        <button type="button" className={styles.searchButton} onClick={() => void state._search()}>
          搜索
        </button>
      }
      scroll={false}
      bodyClassName={styles.body}
    >
      <AmapView
        zoom={ZOOM}
        {...MAP_CONTROLS}
        bottomInset={CONFIRM_BAR_HEIGHT}
        onMapCreated={(c) => void state.onMapCreated(c)}
      />
      <div className={styles.pin} aria-hidden>
        <Icon name="location_on" size={36} color="var(--sq-red)" />
        <span className={styles.pinFoot} />
      </div>
      {buildToolbar()}
      {_bottomSheetWidget()}
    </Scene>
  );
}
