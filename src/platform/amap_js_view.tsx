// The map view on the vendor's JavaScript API: the API's map with the own position, markers
// and their info windows, and the scale bar, behind the same controller as the stand-in's.
// Where the API cannot be loaded the map area says so.
import { useEffect, useRef, useState } from 'react';
import { DEFAULT_CENTER, type LatLng } from './amap';
import { type AmapApi, type JsMap, type JsMarker, lngLat, loadAmap, MAP_LOAD_FAILED } from './amap_jsapi';
import type { AmapController, AmapMarker, AmapViewProps } from './amap_view';
import { MapUnavailable } from './amap_view';
import styles from './amap_view.module.css';
import { LocationService } from './location';

/** The API's anchor name nearest to a marker's image anchor (0.5, 1.0 is its bottom centre). */
export function anchorName(anchor: { u: number; v: number } = { u: 0.5, v: 1 }): string {
  // The comparisons are strict, so exactly one third or two thirds still counts as the middle
  // band. The default (0.5, 1) gives across "center" and down "bottom", hence "bottom-center".
  const across = anchor.u < 1 / 3 ? 'left' : anchor.u > 2 / 3 ? 'right' : 'center';
  const down = anchor.v < 1 / 3 ? 'top' : anchor.v > 2 / 3 ? 'bottom' : 'middle';
  // The middle row is named differently: (0, 0.5) becomes "middle-left", while the exact middle is
  // plain "center", not "middle-center".
  if (down === 'middle') return across === 'center' ? 'center' : `middle-${across}`;
  return `${down}-${across}`;
}

/** The info window's content: title and snippet as text, never as markup. */
function infoContent(marker: AmapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = styles.info;
  for (const [line, className] of [
    [marker.title, styles.infoTitle],
    [marker.snippet, styles.infoSnippet],
  ] as const) {
    // A missing or empty text gets no row, so a marker with only a snippet shows no blank title
    // line.
    if (!line) continue;
    const row = document.createElement('div');
    row.className = className;
    row.textContent = line;
    box.append(row);
  }
  return box;
}

/**
 * The map is built from the first render's centre, zoom, scale and gesture props, and later
 * changes to them do not reach it. Only markers, onMarkerTap and className are followed
 * afterwards.
 */
export default function AmapJsView({
  initialCenter,
  zoom = 16,
  markers = [],
  scaleEnabled = true,
  zoomGesturesEnabled = true,
  scrollGesturesEnabled = true,
  onMapCreated,
  onMarkerTap,
  className,
}: AmapViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<string | undefined>();
  // Held as state, not a ref, because the map arrives after an asynchronous load and the marker
  // effect must run again once it exists.
  const [made, setMade] = useState<{ api: AmapApi; map: JsMap } | undefined>();
  // Tap handlers read the callback through this ref, so a new onMarkerTap takes effect without
  // rebuilding the markers.
  const onMarkerTapRef = useRef(onMarkerTap);
  onMarkerTapRef.current = onMarkerTap;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once per view
  useEffect(() => {
    let gone = false;
    let unsubscribeFix: (() => void) | undefined;
    let me: JsMarker | undefined;
    // The cleanup reads this local variable; the state of the same name would still be the first
    // render's undefined in its closure.
    let made: JsMap | undefined;
    loadAmap().then(
      (api) => {
        const box = boxRef.current;
        // If the view closed during the load, no map is created, since the cleanup has already run
        // and would never destroy it.
        if (gone || !box) return;
        const map = new api.Map(box, {
          zoom,
          center: lngLat(initialCenter ?? DEFAULT_CENTER),
          viewMode: '2D',
          dragEnable: scrollGesturesEnabled,
          zoomEnable: zoomGesturesEnabled,
          rotateEnable: false,
          pitchEnable: false,
        });
        if (scaleEnabled) map.addControl(new api.Scale());
        made = map;
        setMade({ api, map });
        const controller: AmapController = {
          async getCenter() {
            const c = map.getCenter();
            if (!c) return undefined;
            const at = { latitude: c.getLat(), longitude: c.getLng() };
            return Number.isFinite(at.latitude) && Number.isFinite(at.longitude) ? at : undefined;
          },
          async moveCamera(target, z = map.getZoom(), animated = true) {
            // The API's third argument means "jump at once", the opposite of animated. Without z
            // the current zoom stays.
            map.setZoomAndCenter(z, lngLat(target), !animated);
          },
          setMyLocationEnabled(enabled) {
            // Each call first drops the old subscription and dot, so enabling twice leaves one
            // dot, and disabling needs nothing more.
            unsubscribeFix?.();
            unsubscribeFix = undefined;
            if (me) map.remove(me);
            me = undefined;
            if (!enabled) return;
            // Only the first usable fix after enabling centres the map; later ones just move the
            // dot, so the user can pan away.
            let located = false;
            const show = (fix: { latitude: number | null; longitude: number | null }) => {
              if (gone || fix.latitude === null || fix.longitude === null) return;
              const at: LatLng = { latitude: fix.latitude, longitude: fix.longitude };
              if (me) me.setPosition(lngLat(at));
              else {
                const dot = document.createElement('div');
                dot.className = styles.me;
                dot.dataset.testid = 'amap-my-location';
                for (const part of [styles.meHalo, styles.meDot]) {
                  const span = document.createElement('span');
                  span.className = part;
                  dot.append(span);
                }
                me = new api.Marker({
                  position: lngLat(at),
                  content: dot,
                  anchor: 'center',
                  clickable: false,
                });
                map.add(me);
              }
              if (!located) {
                located = true;
                map.setZoomAndCenter(map.getZoom(), lngLat(at), false);
              }
            };
            unsubscribeFix = LocationService.onFix(show);
            // A fix already known is shown at once, without waiting for the next one.
            const last = LocationService.lastFix;
            if (last) show(last);
            void LocationService.startWatching();
          },
        };
        onMapCreated?.(controller);
      },
      (error: unknown) => {
        // Only a failed load arrives here; an error thrown while building the map in the handler
        // above does not.
        if (!gone) setFailure(error instanceof Error ? error.message : MAP_LOAD_FAILED);
      },
    );
    return () => {
      gone = true;
      unsubscribeFix?.();
      made?.destroy();
    };
  }, []);

  // The markers follow the props; each one's info window opens on its tap.
  useEffect(() => {
    if (!made) return;
    const { api, map } = made;
    const shown = markers
      .filter((m) => m.visible !== false)
      .map((m) => {
        const marker = new api.Marker({
          position: lngLat(m.position),
          title: m.title,
          draggable: m.draggable === true,
          angle: m.rotation ?? 0,
          anchor: anchorName(m.anchor),
        });
        marker.on('click', () => {
          if (m.infoWindowEnable !== false && (m.title || m.snippet)) {
            new api.InfoWindow({
              content: infoContent(m),
              anchor: 'bottom-center',
              offset: new api.Pixel(0, -38),
            }).open(map, lngLat(m.position));
          }
          onMarkerTapRef.current?.(m);
        });
        map.add(marker);
        return marker;
      });
    // Runs before every rebuild. The markers array is compared by identity, so a new array with
    // equal content still replaces all markers.
    return () => {
      for (const marker of shown) map.remove(marker);
    };
  }, [markers, made]);

  if (failure !== undefined) return <MapUnavailable text={failure} className={className} />;
  return <div ref={boxRef} className={`${styles.map} ${className ?? ''}`} data-testid="amap-view" />;
}
