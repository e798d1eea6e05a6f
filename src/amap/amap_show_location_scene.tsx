// One place on the map with a marker, and the hand-off to the map app for driving or
// riding navigation there.
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { AmapNavi, type LatLng } from '../platform/amap';
import { type AmapMarker, AmapView } from '../platform/amap_view';
import { Scene } from '../widget/scene';
import styles from './amap_show_location_scene.module.css';
import { BottomSheet } from './bottom_sheet';
import { MAP_CONTROLS } from './map_controls';

export interface AmapShowLocationSceneProps {
  latitude: number;
  longitude: number;
}

const TOOLBAR_HEIGHT = 68;

export function AmapShowLocationScene({ latitude, longitude }: AmapShowLocationSceneProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const coordinate: LatLng = { latitude, longitude };
  const marker: AmapMarker = {
    id: 'destination',
    position: coordinate,
    title: '导航',
    snippet: '',
    draggable: false,
    infoWindowEnable: true,
    visible: true,
    rotation: 0,
    anchor: { u: 0.5, v: 1.0 },
  };

  // A failed hand-off (no map app) shows nothing.
  const drive = (to: LatLng) => void AmapNavi.startDrive(to).catch(() => undefined);
  const ride = (to: LatLng) => void AmapNavi.startRide(to).catch(() => undefined);

  const buildToolbar = () => (
    <div className={styles.toolbar}>
      <Button block color="primary" className={styles.navigate} onClick={() => setSheetOpen(true)}>
        导航
      </Button>
    </div>
  );

  // The sheet stays open after a choice; it closes the usual ways.
  const showBottomSheet = () => (
    <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} label="导航方式">
      <button type="button" className={styles.choice} onClick={() => drive(coordinate)}>
        高德地图 驾车导航
      </button>
      <button type="button" className={styles.choice} onClick={() => ride(coordinate)}>
        高德地图 骑行导航
      </button>
    </BottomSheet>
  );

  return (
    <Scene title="" scroll={false} bodyClassName={styles.body}>
      <AmapView
        initialCenter={coordinate}
        zoom={16}
        markers={[marker]}
        {...MAP_CONTROLS}
        bottomInset={TOOLBAR_HEIGHT}
        onMarkerTap={(m) => drive(m.position)}
      />
      {buildToolbar()}
      {showBottomSheet()}
    </Scene>
  );
}
