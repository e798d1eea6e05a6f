// The embedded map view of the map stand-in (demo and end-to-end builds without a map key):
// a draggable, zoomable street map drawn from the coordinates themselves (no network tiles),
// with the own position, markers and their info windows, and a scale bar. The screens drive
// it through the controller it hands over once it is created, as they drive the vendor's.
import {
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import { DEFAULT_CENTER, type LatLng } from './amap';
import {
  BASE_ZOOM,
  hash,
  MAIN_EVERY,
  metresPerPixel,
  PLACES,
  project,
  roadName,
  STREET_GRID,
  unproject,
} from './amap_sim';
import type { AmapController, AmapViewProps } from './amap_view';
import styles from './amap_view.module.css';
import { deviceSim } from './device_sim';
import { LocationService } from './location';

/**
 * The camera is the point of the world shown in the middle of the view. x and y stay in base-zoom
 * pixels whatever zoom is, so a change of zoom alone leaves them as they are.
 */
interface Camera {
  /** World pixels at zoom 16. */
  x: number;
  y: number;
  zoom: number;
}

/**
 * Has to be a whole multiple of STREET_GRID: the quotient serves both as a loop bound and as the
 * factor that turns a tile index into a grid index.
 */
const TILE = 256;
const MIN_ZOOM = 15;
const MAX_ZOOM = 19;
/**
 * Screen pixels the middle of the fingers may drift before a press counts as a drag instead of a
 * tap.
 */
const TAP_SLOP = 6;

// The map's own cartography (the vendor's style), not the app's palette.
const MAP = {
  land: '#f4f2ee',
  block: '#ebe8e2',
  building: '#e2ded6',
  park: '#d3ebc4',
  water: '#aad3f5',
  street: '#ffffff',
  streetEdge: '#dedad2',
  road: '#fde9a9',
  roadEdge: '#ecd08a',
  label: '#6b6b6b',
};

/**
 * Infinite input is handled too: a pinch whose fingers meet gives log2(0), minus infinity, which
 * ends at 15. NaN passes through unchanged.
 */
const clampZoom = (z: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));

/**
 * The answer depends only on the world indices of the line and segment, so two tiles that share an
 * edge agree on whether the street along it exists. Main lines are complete; a minor segment is
 * left out when its hash is 0.22 or less.
 */
function streetExists(vertical: boolean, line: number, segment: number): boolean {
  if (line % MAIN_EVERY === 0) return true;
  return hash(line, segment, vertical ? 11 : 13) > 0.22;
}

/** One 256 px square of the map at zoom 16, drawn from its place in the world grid. */
const MapTile = /* @__PURE__ */ memo(function MapTile({ tx, ty }: { tx: number; ty: number }) {
  const x0 = tx * TILE;
  const y0 = ty * TILE;
  const cells: ReactNode[] = [];
  const per = TILE / STREET_GRID;
  for (let i = 0; i < per; i++) {
    for (let j = 0; j < per; j++) {
      // Grid indices count across the whole world, not within the tile. With two cells per side,
      // tile 3 holds columns 6 and 7. Hashing these makes the content belong to the place,
      // wherever it appears on the screen.
      const gx = tx * per + i;
      const gy = ty * per + j;
      const lx = i * STREET_GRID;
      const ly = j * STREET_GRID;
      const h = hash(gx, gy, 3);
      const key = `${i}-${j}`;
      // One hash picks the kind of cell: 0.01 gives water, 0.05 a park and 0.5 a built-up block.
      // The branches rely on this ascending order.
      if (h < 0.02) {
        cells.push(
          <rect key={key} x={lx + 8} y={ly + 8} width={112} height={112} rx={10} fill={MAP.water} />,
        );
      } else if (h < 0.08) {
        cells.push(<rect key={key} x={lx + 6} y={ly + 6} width={116} height={116} rx={6} fill={MAP.park} />);
      } else {
        // For a hash from 0 up to but not including 1 this gives one to four buildings; 0.6 gives
        // 1 + floor(2.4) = 3.
        const n = 1 + Math.floor(hash(gx, gy, 5) * 4);
        const parts: ReactNode[] = [
          <rect key="b" x={lx + 6} y={ly + 6} width={116} height={116} fill={MAP.block} />,
        ];
        // With hashes below 1 a building starts at most 67 px into the cell and is at most 53 px
        // wide and high, so it ends by 120, inside the block's edge at 122. Buildings may overlap,
        // which only merges them as they share one fill. Larger factors here could push them into
        // the street.
        for (let k = 0; k < n; k++) {
          const bx = lx + 12 + Math.floor(hash(gx, gy, k, 21) * 56);
          const by = ly + 12 + Math.floor(hash(gx, gy, k, 23) * 56);
          const bw = 24 + Math.floor(hash(gx, gy, k, 25) * 30);
          const bh = 20 + Math.floor(hash(gx, gy, k, 27) * 34);
          parts.push(<rect key={k} x={bx} y={by} width={bw} height={bh} rx={2} fill={MAP.building} />);
        }
        cells.push(<g key={key}>{parts}</g>);
      }
    }
  }
  // Streets are collected by class because SVG paints in document order: the main roads have to
  // come after all the minor streets to lie on top at crossings.
  const minor: ReactNode[] = [];
  const main: ReactNode[] = [];
  const labels: ReactNode[] = [];
  // The bound is inclusive, so a street on the far edge is drawn here and again as the first line
  // of the next tile. Each tile supplies the half of the width on its own side.
  for (let i = 0; i <= per; i++) {
    for (let j = 0; j < per; j++) {
      // Vertical street on grid line (tx*per+i), segment (ty*per+j); and the horizontal twin.
      const vLine = tx * per + i;
      const vSeg = ty * per + j;
      const hLine = ty * per + i;
      const hSeg = tx * per + j;
      const at = i * STREET_GRID;
      const from = j * STREET_GRID;
      if (streetExists(true, vLine, vSeg)) {
        const isMain = vLine % MAIN_EVERY === 0;
        // The line runs 6 px past both ends of its segment, so that streets meeting at a corner
        // overlap and leave no notch.
        (isMain ? main : minor).push(
          <line key={`v${i}-${j}`} x1={at} y1={from - 6} x2={at} y2={from + STREET_GRID + 6} />,
        );
      }
      if (streetExists(false, hLine, hSeg)) {
        const isMain = hLine % MAIN_EVERY === 0;
        (isMain ? main : minor).push(
          <line key={`h${i}-${j}`} x1={from - 6} y1={at} x2={from + STREET_GRID + 6} y2={at} />,
        );
      }
    }
  }
  // Main-road names, on every third tile along the road so they do not crowd.
  const here = unproject(x0 + TILE / 2, y0 + TILE / 2);
  // Unlike the street loop this one stops before the far edge, as that line is the next tile's
  // first and would get its name twice.
  for (let i = 0; i < per; i++) {
    const vLine = tx * per + i;
    // The remainder in JavaScript keeps the sign, so it is shifted to 0 to 2: tile -4 gives 2 and
    // tile -3 gives 0, the same rhythm as on the positive side.
    if (vLine % MAIN_EVERY === 0 && ((ty % 3) + 3) % 3 === 0) {
      const at = i * STREET_GRID;
      labels.push(
        <text key={`lv${i}`} x={at} y={TILE / 2} className={styles.vertical}>
          {roadName(vLine / MAIN_EVERY, true, here)}
        </text>,
      );
    }
    const hLine = ty * per + i;
    if (hLine % MAIN_EVERY === 0 && ((tx % 3) + 3) % 3 === 0) {
      labels.push(
        <text key={`lh${i}`} x={TILE / 2} y={i * STREET_GRID} dy={4.5}>
          {roadName(hLine / MAIN_EVERY, false, here)}
        </text>,
      );
    }
  }
  // Each set of lines is painted twice, wide in the edge colour and then narrower in the fill.
  // That leaves an outline of 1 px on minor streets (8 against 6) and 1.5 px on main roads (17
  // against 14). Finishing each class before the next lets crossing streets of one class join
  // without an outline between them.
  return (
    <svg className={styles.tile} width={TILE} height={TILE} viewBox={`0 0 ${TILE} ${TILE}`} aria-hidden>
      <rect width={TILE} height={TILE} fill={MAP.land} />
      {cells}
      <g stroke={MAP.streetEdge} strokeWidth={8} strokeLinecap="butt">
        {minor}
      </g>
      <g stroke={MAP.street} strokeWidth={6}>
        {minor}
      </g>
      <g stroke={MAP.roadEdge} strokeWidth={17}>
        {main}
      </g>
      <g stroke={MAP.road} strokeWidth={14}>
        {main}
      </g>
      <g className={styles.roadLabel} fill={MAP.label} fontSize={13} textAnchor="middle">
        {labels}
      </g>
    </svg>
  );
});

/**
 * The size is 0 by 0 until the effect has measured the element, so the first render has to cope
 * with an empty view.
 */
function useSize(ref: RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    read();
    // Without ResizeObserver the single reading above stands and later size changes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** A scale bar length that reads well: 1, 2 or 5 times a power of ten metres. */
function scaleBar(mpp: number): { px: number; text: string } {
  // Aims at a bar about 80 px long. At 1.5 m per pixel the target is 120 m, the power 100, and
  // step 1 already reaches 60% of the target, so the bar is 100 m and about 67 px. At 0.5 m the
  // target is 40 m, step 2 falls short of 24 m, and step 5 gives 50 m and 100 px. mpp has to be
  // positive.
  const target = mpp * 80;
  const pow = 10 ** Math.floor(Math.log10(target));
  const step = [1, 2, 5, 10].find((s) => s * pow >= target * 0.6) ?? 10;
  const metres = step * pow;
  return { px: metres / mpp, text: metres >= 1000 ? `${metres / 1000}公里` : `${metres}米` };
}

export function StandInMapView({
  initialCenter,
  zoom = BASE_ZOOM,
  markers = [],
  zoomControlsEnabled = false,
  compassEnabled = false,
  scaleEnabled = true,
  zoomGesturesEnabled = true,
  scrollGesturesEnabled = true,
  onMapCreated,
  onMarkerTap,
  bottomInset = 0,
  className,
}: AmapViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const { w, h } = useSize(boxRef);
  // initialCenter and zoom are read on the first render only; later changes to these props do not
  // move the map, which is the controller's job.
  const [camera, setCameraState] = useState<Camera>(() => {
    const p = project(initialCenter ?? DEFAULT_CENTER);
    return { x: p.x, y: p.y, zoom: clampZoom(zoom) };
  });
  // Holds the newest camera for code that outlives a render: animation frames, and the controller,
  // which is built once and would otherwise keep seeing the first render's state.
  const cameraRef = useRef(camera);
  // Where a running animation will end; undefined while the map is at rest.
  const targetRef = useRef<Camera | undefined>(undefined);
  // The coordinate the camera was last set to, as given, until a gesture moves the map.
  const exactRef = useRef<LatLng | undefined>(initialCenter);
  // The pending frame's id, which doubles as the sign that an animation is running.
  const frameRef = useRef<number | undefined>(undefined);
  const [myLocation, setMyLocation] = useState<LatLng | undefined>();
  const [openInfo, setOpenInfo] = useState<string | undefined>();
  const unsubscribeFix = useRef<(() => void) | undefined>(undefined);

  // Every camera change goes through here. The ref is written at once, so a second event before
  // the next render builds on the new value and not on the old one.
  const setCamera = (c: Camera) => {
    cameraRef.current = c;
    setCameraState(c);
  };

  // The exact coordinate is dropped only if a move was really under way. On a resting map it
  // survives, so pressing the map does not by itself lose it.
  const stopAnimation = () => {
    // A move cut short leaves the map between where it was and where it was sent.
    if (frameRef.current !== undefined) {
      cancelAnimationFrame(frameRef.current);
      exactRef.current = undefined;
    }
    frameRef.current = undefined;
    targetRef.current = undefined;
  };

  // Starts by stopping any earlier move, which may clear exactRef. A caller that knows the exact
  // target therefore has to set exactRef after this call, not before.
  const animateTo = (to: Camera, animated: boolean) => {
    stopAnimation();
    if (!animated || typeof requestAnimationFrame === 'undefined') {
      setCamera(to);
      return;
    }
    const from = cameraRef.current;
    const start = performance.now();
    const duration = 300;
    targetRef.current = to;
    // The frame's own timestamp may count from another origin than performance.now().
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      // Eases out, fast at first and slow at the end: after 150 ms t is 0.5 and e is 1 - 0.125 =
      // 0.875. At t = 1 e is exactly 1.
      const e = 1 - (1 - t) ** 3;
      setCamera({
        x: from.x + (to.x - from.x) * e,
        y: from.y + (to.y - from.y) * e,
        zoom: from.zoom + (to.zoom - from.zoom) * e,
      });
      if (t < 1) frameRef.current = requestAnimationFrame(step);
      else {
        frameRef.current = undefined;
        targetRef.current = undefined;
      }
    };
    frameRef.current = requestAnimationFrame(step);
  };

  const controllerRef = useRef<AmapController | undefined>(undefined);
  // Built once during the first render, so the screens keep one controller for the life of the
  // view. Its methods hold that render's functions, which works because those touch only refs and
  // state setters; reading a prop or state value here would give a stale one.
  if (!controllerRef.current) {
    controllerRef.current = {
      async getCenter() {
        // Returns the coordinate as it was given, free of rounding from projecting and back, and
        // as a copy so that the caller cannot alter the stored one.
        if (exactRef.current) return { ...exactRef.current };
        // During an animation the destination is reported, not the point being passed.
        const c = targetRef.current ?? cameraRef.current;
        const p = unproject(c.x, c.y);
        return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : undefined;
      },
      // The promise resolves once the move has been started, not when the animation has ended.
      async moveCamera(target, z = cameraRef.current.zoom, animated = true) {
        const p = project(target);
        animateTo({ x: p.x, y: p.y, zoom: clampZoom(z) }, animated);
        // Has to follow animateTo, which clears this ref when it cuts another move short.
        exactRef.current = { latitude: target.latitude, longitude: target.longitude };
      },
      setMyLocationEnabled(enabled) {
        // Dropping the earlier subscription first keeps repeated enabling from leaving several
        // listeners behind.
        unsubscribeFix.current?.();
        unsubscribeFix.current = undefined;
        if (!enabled) {
          setMyLocation(undefined);
          return;
        }
        // Belongs to this one call: later fixes move only the dot, while enabling the mode again
        // centres the map again.
        let located = false;
        const show = (fix: { latitude: number | null; longitude: number | null }) => {
          // A fix without a position is ignored and does not use up the one centring.
          if (fix.latitude === null || fix.longitude === null) return;
          const at = { latitude: fix.latitude, longitude: fix.longitude };
          setMyLocation(at);
          if (!located) {
            located = true;
            const p = project(at);
            animateTo({ x: p.x, y: p.y, zoom: cameraRef.current.zoom }, true);
            exactRef.current = at;
          }
        };
        unsubscribeFix.current = LocationService.onFix(show);
        // A position already known is shown at once, without waiting for the next fix.
        const last = LocationService.lastFix;
        if (last) show(last);
        void LocationService.startWatching();
      },
    };
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map reports its creation once
  useEffect(() => {
    // The controller was assigned during render, so it is set by the time effects run. The cleanup
    // cancels the pending frame and the subscription, which would otherwise go on setting state
    // after unmounting.
    onMapCreated?.(controllerRef.current!);
    return () => {
      stopAnimation();
      unsubscribeFix.current?.();
    };
  }, []);

  /* gestures */
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The camera and finger positions from which the current movement is measured. It outlives the
  // last finger briefly, because a marker's click handler still asks whether the press had moved.
  const gesture = useRef<{ start: Camera; x: number; y: number; dist: number; moved: boolean } | undefined>(
    undefined,
  );

  // Runs whenever a finger is added or lifted, since the midpoint jumps then. With fingers at x
  // 100 and 300 the midpoint is 200; lifting the second makes it 100, and without a new start the
  // map would leap by 100 px. moved is carried over, so a drag stays a drag.
  const beginGesture = () => {
    const pts = [...pointers.current.values()];
    const cx = pts.reduce((s, p) => s + p.x, 0) / pts.length;
    const cy = pts.reduce((s, p) => s + p.y, 0) / pts.length;
    const dist = pts.length > 1 ? Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y) : 0;
    gesture.current = {
      start: cameraRef.current,
      x: cx,
      y: cy,
      dist,
      moved: gesture.current?.moved ?? false,
    };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    stopAnimation();
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A first finger starts afresh, or the moved flag of a previous drag whose delayed clearing
    // has not run yet would be inherited.
    if (pointers.current.size === 1) gesture.current = undefined;
    beginGesture();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Also filters out a mouse that merely hovers, as it has no entry without a press.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const pts = [...pointers.current.values()];
    const cx = pts.reduce((s, p) => s + p.x, 0) / pts.length;
    const cy = pts.reduce((s, p) => s + p.y, 0) / pts.length;
    // The limit only separates tap from drag; smaller movements already shift the map below.
    if (!g.moved && Math.hypot(cx - g.x, cy - g.y) > TAP_SLOP) {
      g.moved = true;
      // Captured only once it is a drag, so that a tap still reaches the marker under it.
      for (const id of pointers.current.keys()) e.currentTarget.setPointerCapture?.(id);
    }
    let z = g.start.zoom;
    if (pts.length > 1 && zoomGesturesEnabled && g.dist > 0) {
      const dist = Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);
      // Doubling the distance between the fingers adds one zoom level, halving it takes one away:
      // from 100 to 200 px is log2(2) = 1.
      z = clampZoom(g.start.zoom + Math.log2(dist / g.dist));
      g.moved = true;
    }
    if (!scrollGesturesEnabled && z === g.start.zoom) return;
    // Uses the new zoom, to turn screen pixels into world pixels. One level above BASE_ZOOM the
    // scale is 2, so a drag of 100 px moves the camera by 50.
    const scale = 2 ** (z - BASE_ZOOM);
    const dx = scrollGesturesEnabled ? (cx - g.x) / scale : 0;
    const dy = scrollGesturesEnabled ? (cy - g.y) / scale : 0;
    // Zooming alone keeps the centre, so the exact coordinate stays valid then.
    if (dx !== 0 || dy !== 0) exactRef.current = undefined;
    // Measured from the gesture's start and not from the last event, so errors do not add up. The
    // offset is subtracted because dragging to the right brings what lies to the left into the
    // middle.
    setCamera({ x: g.start.x - dx, y: g.start.y - dy, zoom: z });
  };

  // Serves cancelled pointers as well, so an interrupted touch does not stay in the map of
  // fingers.
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.delete(e.pointerId);
    const moved = gesture.current?.moved ?? false;
    if (pointers.current.size > 0) beginGesture();
    else {
      // A tap on the map itself closes an open info window.
      if (!moved && !(e.target as HTMLElement).closest?.('[data-marker]')) setOpenInfo(undefined);
      // The browser sends click after pointerup, and the marker's handler reads moved to tell a
      // drag from a tap. Clearing at once would make the end of a drag open the marker. The size
      // is checked again as a new press may have begun meanwhile.
      setTimeout(() => {
        if (pointers.current.size === 0) gesture.current = undefined;
      }, 0);
    }
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (!zoomGesturesEnabled) return;
    stopAnimation();
    const c = cameraRef.current;
    // Half a level per wheel event whatever its strength; a purely sideways scroll has sign 0 and
    // changes nothing. The view's middle stays fixed, not the point under the mouse.
    setCamera({ ...c, zoom: clampZoom(c.zoom - Math.sign(e.deltaY) * 0.5) });
  };

  const zoomBy = (d: number) => {
    const c = cameraRef.current;
    // Rounds first, so the buttons land on whole levels: 16.3 goes to 17 with plus and to 15 with
    // minus.
    animateTo({ ...c, zoom: clampZoom(Math.round(c.zoom) + d) }, true);
  };

  /* drawing */
  const scale = 2 ** (camera.zoom - BASE_ZOOM);
  // Tiles are placed relative to the one under the centre, which keeps the CSS offsets small
  // instead of using large world coordinates.
  const originX = Math.floor(camera.x / TILE);
  const originY = Math.floor(camera.y / TILE);
  const halfW = w / 2 / scale;
  const halfH = h / 2 / scale;
  // The first and last tile indices are both included. With a width of 400, scale 2 and x at 1000
  // the view spans 900 to 1100, which is columns 3 and 4.
  const tx0 = Math.floor((camera.x - halfW) / TILE);
  const tx1 = Math.floor((camera.x + halfW) / TILE);
  const ty0 = Math.floor((camera.y - halfH) / TILE);
  const ty1 = Math.floor((camera.y + halfH) / TILE);
  // Depends on tile indices and not on the camera, so dragging within the same tiles reuses the
  // list.
  const tiles = useMemo(() => {
    const list: { tx: number; ty: number }[] = [];
    // Nothing to draw before the view has a size.
    if (w === 0 || h === 0) return list;
    for (let tx = tx0; tx <= tx1; tx++) for (let ty = ty0; ty <= ty1; ty++) list.push({ tx, ty });
    return list;
  }, [w, h, tx0, tx1, ty0, ty1]);

  // Has to match the transform of the tile layer below, or markers would drift off the streets
  // while zooming.
  const toScreen = (p: LatLng) => {
    const q = project(p);
    return { left: w / 2 + (q.x - camera.x) * scale, top: h / 2 + (q.y - camera.y) * scale };
  };
  // The margin of 40 px keeps a place whose dot is just outside from vanishing while its name
  // still reaches into the view. Markers are not filtered by it.
  const inView = (s: { left: number; top: number }) =>
    s.left > -40 && s.left < w + 40 && s.top > -40 && s.top < h + 40;

  const center = unproject(camera.x, camera.y);
  const bar = scaleBar(metresPerPixel(center.latitude, camera.zoom));
  const places = [...deviceSim.places, ...PLACES]
    .map((p) => ({ p, s: toScreen(p) }))
    .filter(({ s }) => inView(s));

  // Only the tile layer is scaled. Places, markers and the own position are separate elements put
  // at screen coordinates, so they keep their size at every zoom.
  return (
    <div
      ref={boxRef}
      className={`${styles.map} ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      data-testid="amap-view"
      data-center={`${center.latitude.toFixed(6)},${center.longitude.toFixed(6)}`}
      data-zoom={camera.zoom.toFixed(2)}
    >
      <div
        className={styles.layer}
        style={{
          transform: `translate(${w / 2 - (camera.x - originX * TILE) * scale}px, ${
            h / 2 - (camera.y - originY * TILE) * scale
          }px) scale(${scale})`,
        }}
      >
        {tiles.map(({ tx, ty }) => (
          <div
            key={`${tx},${ty}`}
            className={styles.tileBox}
            style={{ left: (tx - originX) * TILE, top: (ty - originY) * TILE }}
          >
            <MapTile tx={tx} ty={ty} />
          </div>
        ))}
      </div>
      {places.map(({ p, s }) => (
        <div key={`${p.title}${p.latitude}`} className={styles.poi} style={s}>
          <span className={styles.poiDot} />
          <span className={styles.poiName}>{p.title}</span>
        </div>
      ))}
      {myLocation && (
        <div className={styles.me} style={toScreen(myLocation)} data-testid="amap-my-location">
          <span className={styles.meHalo} />
          <span className={styles.meDot} />
        </div>
      )}
      {markers
        .filter((m) => m.visible !== false)
        .map((m) => {
          const s = toScreen(m.position);
          const u = m.anchor?.u ?? 0.5;
          // By default the pin's tip stands on the position. The button is shifted back by the
          // anchor's share of its size and rotates about that same point, so turning it does not
          // move the tip. With v = 1 the info window's bottom lies 1 * 38 + 6 = 44 px up, just
          // above the pin.
          const v = m.anchor?.v ?? 1;
          return (
            <div key={m.id} className={styles.markerAt} style={s}>
              <button
                type="button"
                className={styles.marker}
                data-marker={m.id}
                aria-label={`${m.title ?? ''}标记`}
                style={{
                  transform: `translate(${-u * 100}%, ${-v * 100}%) rotate(${m.rotation ?? 0}deg)`,
                  transformOrigin: `${u * 100}% ${v * 100}%`,
                }}
                onClick={() => {
                  // Ignores the click that ends a drag begun on a marker. A click from the
                  // keyboard has no gesture and passes.
                  if (gesture.current?.moved) return;
                  // One id is stored, so opening a window closes the previous one. A marker with
                  // neither title nor snippet opens none, but its tap is still reported.
                  if (m.infoWindowEnable !== false && (m.title || m.snippet)) setOpenInfo(m.id);
                  onMarkerTap?.(m);
                }}
              >
                <svg width="28" height="38" viewBox="0 0 28 38" aria-hidden>
                  <path
                    d="M14 1C6.8 1 1 6.7 1 13.8 1 23.5 14 37 14 37s13-13.5 13-23.2C27 6.7 21.2 1 14 1z"
                    fill="var(--sq-blue)"
                    stroke="var(--sq-white)"
                    strokeWidth="1.5"
                  />
                  <circle cx="14" cy="13.5" r="5" fill="var(--sq-white)" />
                </svg>
              </button>
              {openInfo === m.id && (
                <div className={styles.info} role="tooltip" style={{ bottom: `${v * 38 + 6}px` }}>
                  {m.title && <div className={styles.infoTitle}>{m.title}</div>}
                  {m.snippet && <div className={styles.infoSnippet}>{m.snippet}</div>}
                </div>
              )}
            </div>
          );
        })}
      {scaleEnabled && (
        <div className={styles.scale} style={{ bottom: bottomInset + 10 }} data-testid="amap-scale">
          <span>{bar.text}</span>
          <span className={styles.scaleBar} style={{ width: bar.px }} />
        </div>
      )}
      {compassEnabled && (
        <div className={styles.compass} aria-hidden>
          N
        </div>
      )}
      {zoomControlsEnabled && (
        <div className={styles.zoom} style={{ bottom: bottomInset + 10 }}>
          <button type="button" onClick={() => zoomBy(1)} aria-label="放大">
            +
          </button>
          <button type="button" onClick={() => zoomBy(-1)} aria-label="缩小">
            −
          </button>
        </div>
      )}
      <div className={styles.mark} style={{ bottom: bottomInset + 10 }}>
        示意地图
      </div>
    </div>
  );
}
