// The controls both map pages give their map: the scale and the pan and pinch gestures, no
// buttons, and the north kept up.
import type { AmapViewProps } from '../platform/amap_view';

export const MAP_CONTROLS = {
  zoomControlsEnabled: false,
  compassEnabled: false,
  scaleEnabled: true,
  zoomGesturesEnabled: true,
  scrollGesturesEnabled: true,
  rotateGesturesEnabled: false,
  tiltGesturesEnabled: false,
} as const satisfies Partial<AmapViewProps>;
