// The embedded map view of the map screens. Where a map key is set it is the vendor's
// JavaScript API map (amap_js_view.tsx); demo and end-to-end builds without a key draw the
// stand-in map; a store build without a key says that the map is not available. The screens
// drive each through the controller it hands over once it is created.
import { lazy, Suspense } from 'react';
import { type LatLng, MAP_UNAVAILABLE, mapKind } from './amap';
import { StandInMapView } from './amap_sim_view';
import styles from './amap_view.module.css';

export interface AmapMarker {
  id: string;
  position: LatLng;
  /** Shown in the info window. */
  title?: string;
  snippet?: string;
  draggable?: boolean;
  infoWindowEnable?: boolean;
  visible?: boolean;
  rotation?: number;
  /** Which point of the marker image stands on the position: 0.5, 1.0 is its bottom centre. */
  anchor?: { u: number; v: number };
}

export interface AmapController {
  /** The current centre, or undefined when it cannot be read. */
  getCenter(): Promise<LatLng | undefined>;
  moveCamera(target: LatLng, zoom?: number, animated?: boolean): Promise<void>;
  /** Shows the own position in locate mode: drawn, and the map moves to it once. */
  setMyLocationEnabled(enabled: boolean): void;
}

export interface AmapViewProps {
  initialCenter?: LatLng;
  zoom?: number;
  markers?: AmapMarker[];
  zoomControlsEnabled?: boolean;
  compassEnabled?: boolean;
  scaleEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  /** Neither map rotates or tilts; these are accepted for the same settings as the SDK. */
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  onMapCreated?: (controller: AmapController) => void;
  onMarkerTap?: (marker: AmapMarker) => void;
  /** Room kept free at the bottom (a button over the map): the scale bar stands above it. */
  bottomInset?: number;
  className?: string;
}

const JsMapView = lazy(() => import('./amap_js_view'));

/** The map area when there is no map: the reason, and nothing to drag. */
export function MapUnavailable({ text = MAP_UNAVAILABLE, className }: { text?: string; className?: string }) {
  return (
    <div className={`${styles.map} ${styles.unavailable} ${className ?? ''}`} data-testid="amap-view">
      <p role="status">{text}</p>
    </div>
  );
}

export function AmapView(props: AmapViewProps) {
  const kind = mapKind();
  if (kind === 'jsapi') {
    return (
      <Suspense fallback={<div className={`${styles.map} ${props.className ?? ''}`} />}>
        <JsMapView {...props} />
      </Suspense>
    );
  }
  if (__DEVICE_SIM__ && kind === 'standIn') return <StandInMapView {...props} />;
  return <MapUnavailable className={props.className} />;
}
