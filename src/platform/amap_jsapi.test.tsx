// The map on the vendor's JavaScript API, with the official loader mocked and a small fake of
// the API's namespace: what the app asks of it, how its answers become the app's records, and
// a loader that fails.
import { load } from '@amap/amap-jsapi-loader';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { AmapSearch, mapKind } from './amap';
import { type AmapApi, MAP_LOAD_FAILED, type SearchStatus } from './amap_jsapi';
import { type AmapController, AmapView } from './amap_view';

// Vitest lifts this call above the imports, so amap_jsapi.ts receives the mocked load as well. The
// bare mock has no answer of its own; beforeEach gives it one.
vi.mock('@amap/amap-jsapi-loader', () => ({ load: vi.fn() }));

const lngLat = ([lng, lat]: [number, number]) => ({ getLng: () => lng, getLat: () => lat });
type Done = (status: SearchStatus, result: unknown) => void;

/** The fake namespace; each class keeps what it was made with and asked. */
function fakeApi() {
  // The constructors push `this`, so a test reading these lists sees the live object with its
  // later changes, such as openedAt after an open, and not a copy from the time it was made.
  const made = {
    maps: [] as FakeMap[],
    markers: [] as FakeMarker[],
    infoWindows: [] as { options: { content: HTMLElement }; openedAt?: [number, number] }[],
    searches: [] as { options: unknown; calls: unknown[][] }[],
    geocoders: [] as { options: unknown; calls: unknown[][] }[],
  };
  // Read when a search's timer fires, so a test must set the answer before it awaits the search.
  // The default no_data gives an empty list for places but a rejection for a geocode.
  let placeAnswer: [SearchStatus, unknown] = ['no_data', undefined];
  let geocodeAnswer: [SearchStatus, unknown] = ['no_data', undefined];

  class FakeMap {
    center: [number, number];
    zoom: number;
    controls: unknown[] = [];
    overlays: FakeMarker[] = [];
    destroyed = false;
    constructor(
      readonly container: HTMLDivElement,
      readonly options: { center: [number, number]; zoom: number },
    ) {
      this.center = options.center;
      this.zoom = options.zoom;
      made.maps.push(this);
    }
    getCenter = () => lngLat(this.center);
    getZoom = () => this.zoom;
    /**
     * A spy, so a test can also check the third argument, which the fake ignores: it moves at
     * once, and getCenter and getZoom report the new values straight away.
     */
    setZoomAndCenter = vi.fn((zoom: number, center: [number, number]) => {
      this.zoom = zoom;
      this.center = center;
    });
    addControl = (c: unknown) => this.controls.push(c);
    add = (m: FakeMarker) => this.overlays.push(m);
    remove = (m: FakeMarker) => {
      this.overlays = this.overlays.filter((o) => o !== m);
    };
    destroy = () => {
      this.destroyed = true;
    };
  }
  class FakeMarker {
    click: (() => void) | undefined;
    constructor(readonly options: { position: [number, number]; title?: string; anchor?: string }) {
      made.markers.push(this);
    }
    setPosition = (p: [number, number]) => {
      this.options.position = p;
    };
    on = (_event: 'click', handler: () => void) => {
      this.click = handler;
    };
  }
  class FakeInfoWindow {
    openedAt: [number, number] | undefined;
    constructor(readonly options: { content: HTMLElement }) {
      made.infoWindows.push(this);
    }
    open = (_map: unknown, at: [number, number]) => {
      this.openedAt = at;
    };
    close = () => undefined;
  }
  class FakePlaceSearch {
    calls: unknown[][] = [];
    constructor(readonly options: unknown) {
      made.searches.push(this);
    }
    search = (keyword: string, done: Done) => {
      this.calls.push(['search', keyword]);
      setTimeout(() => done(...placeAnswer), 0);
    };
    searchNearBy = (keyword: string, center: [number, number], radius: number, done: Done) => {
      this.calls.push(['searchNearBy', keyword, center, radius]);
      setTimeout(() => done(...placeAnswer), 0);
    };
  }
  class FakeGeocoder {
    calls: unknown[][] = [];
    constructor(readonly options: unknown) {
      made.geocoders.push(this);
    }
    getAddress = (at: [number, number], done: Done) => {
      // Stored as a list of arguments like the searches' calls, without the callback, so toEqual
      // can compare it. That is why an expected geocode has three levels: calls, arguments,
      // coordinate pair.
      this.calls.push([at]);
      setTimeout(() => done(...geocodeAnswer), 0);
    };
  }
  class FakeScale {}
  class FakePixel {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  // The cast through unknown stops the compiler from comparing the fakes with AmapApi, so a change
  // to that interface has to be carried over here by hand.
  const api = {
    Map: FakeMap,
    Marker: FakeMarker,
    InfoWindow: FakeInfoWindow,
    PlaceSearch: FakePlaceSearch,
    Geocoder: FakeGeocoder,
    Scale: FakeScale,
    Pixel: FakePixel,
  } as unknown as AmapApi;
  return {
    api,
    made,
    reset: () => {
      // Setting length to 0 empties the existing arrays, so index 0 in a test is the first object
      // that test made.
      for (const list of Object.values(made)) list.length = 0;
      placeAnswer = ['no_data', undefined];
      geocodeAnswer = ['no_data', undefined];
    },
    answerPlaces: (status: SearchStatus, result?: unknown) => {
      placeAnswer = [status, result];
    },
    answerGeocode: (status: SearchStatus, result?: unknown) => {
      geocodeAnswer = [status, result];
    },
  };
}

/**
 * The same object loadAmap reads, under a type the tests can assign to. loadAmap looks at it when
 * the load starts, so values set in beforeEach are in time.
 */
const settings = config as { amapJsKey: string; amapSecurityCode: string };
// The API loads once per process, as in the app: one fake namespace for the file.
const fake = fakeApi();

beforeEach(() => {
  settings.amapJsKey = 'test-js-key';
  settings.amapSecurityCode = 'test-security-code';
  fake.reset();
  // The standing answer; a mockRejectedValueOnce in a test is used up before it. After the first
  // success loadAmap keeps its promise and stops calling load, which is why fake is reset and not
  // made anew.
  vi.mocked(load).mockResolvedValue(fake.api);
});
afterEach(() => {
  settings.amapJsKey = '';
  settings.amapSecurityCode = '';
});

// First, while nothing has loaded the API yet.
describe('loading the API', () => {
  // Needs loadAmap's kept promise to be empty. Had an earlier test loaded the API, load would not
  // be called again and neither rejection would be seen.
  it('a load that fails (no network) is a clear message in the map area and for the searches', async () => {
    vi.mocked(load).mockRejectedValueOnce(new Error('net::ERR_NAME_NOT_RESOLVED'));
    const onMapCreated = vi.fn();
    render(<AmapView onMapCreated={onMapCreated} />);
    expect(await screen.findByRole('status')).toHaveTextContent(MAP_LOAD_FAILED);
    expect(onMapCreated).not.toHaveBeenCalled();
    // The catch in loadAmap cleared the kept promise, so the search calls load a second time and
    // needs a failure of its own; without this line it would get the fake API.
    vi.mocked(load).mockRejectedValueOnce(new Error('script error'));
    await expect(new AmapSearch().searchKeyword('a', undefined)).rejects.toThrow(MAP_LOAD_FAILED);
  });

  it('loads version 2.0 once, after a failure, with the build key, its plugins and security code', async () => {
    // Drops the calls counted in the test before but keeps the resolved answer, so the count of 1
    // covers just the two searches below.
    vi.mocked(load).mockClear();
    expect(mapKind()).toBe('jsapi');
    await new AmapSearch().searchKeyword('a', undefined);
    await new AmapSearch().searchKeyword('b', undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith({
      key: 'test-js-key',
      version: '2.0',
      plugins: ['AMap.Scale', 'AMap.PlaceSearch', 'AMap.Geocoder'],
    });
    expect(window._AMapSecurityConfig).toEqual({ securityJsCode: 'test-security-code' });
  });
});

describe('search and geocoding', () => {
  const poi = (name: string, extra: Record<string, unknown> = {}) => ({
    name,
    address: '中关村大街27号',
    location: lngLat([116.31588, 39.98323]),
    pname: '北京市',
    cityname: '北京市',
    adname: '海淀区',
    ...extra,
  });

  it('asks the keyword search in the city, page and size, and maps the places', async () => {
    // The second place has [] for its address; toPois turns anything that is not a string into '',
    // which the last expectation checks.
    fake.answerPlaces('complete', { poiList: { pois: [poi('中关村大厦'), poi('无地址', { address: [] })] } });
    const found = await new AmapSearch().searchKeyword('中关村', '北京市', 1, 20);
    expect(fake.made.searches[0].options).toEqual({
      city: '北京市',
      citylimit: true,
      pageIndex: 1,
      pageSize: 20,
      extensions: 'all',
    });
    expect(fake.made.searches[0].calls).toEqual([['search', '中关村']]);
    expect(found).toEqual([
      {
        title: '中关村大厦',
        address: '中关村大街27号',
        latLng: { latitude: 39.98323, longitude: 116.31588 },
        province: '北京市',
        city: '北京市',
        district: '海淀区',
      },
      expect.objectContaining({ title: '无地址', address: '' }),
    ]);
  });

  // Two ways to the same empty list: no_data makes answer() return undefined, so toPois falls back
  // to []; a complete answer with no places maps an empty array.
  it.each([
    ['no_data', undefined, []],
    ['complete', { poiList: { pois: [] } }, []],
  ] as const)('a search answering %s finds nothing', async (status, result, expected) => {
    fake.answerPlaces(status, result);
    expect(await new AmapSearch().searchKeyword('x', undefined)).toEqual(expected);
    expect(fake.made.searches[0].options).not.toHaveProperty('city');
  });

  it('a search answering "error" fails', async () => {
    // With an error the result is a string, and answer() puts it in the message: 'map search
    // failed: INVALID_USER_KEY'. It throws inside the API's callback, so the try there is what
    // turns it into a rejection instead of a promise that never settles.
    fake.answerPlaces('error', 'INVALID_USER_KEY');
    await expect(new AmapSearch().searchKeyword('x', undefined)).rejects.toThrow('INVALID_USER_KEY');
  });

  it('asks the nearby search around the centre, longitude first', async () => {
    fake.answerPlaces('complete', { poiList: { pois: [poi('海淀医院')] } });
    const found = await new AmapSearch().searchNearby('医院', { latitude: 39.98, longitude: 116.31 }, 500);
    expect(fake.made.searches[0].calls).toEqual([['searchNearBy', '医院', [116.31, 39.98], 500]]);
    expect(found.map((p) => p.title)).toEqual(['海淀医院']);
  });

  it('reverse geocodes within the radius; a municipality names its city by the province', async () => {
    // The city is [], which text() reads as '', so the province 北京市 takes its place in the result.
    fake.answerGeocode('complete', {
      regeocode: {
        formattedAddress: '北京市海淀区中关村街道中关村大厦',
        addressComponent: { province: '北京市', city: [], district: '海淀区' },
      },
    });
    const here = await new AmapSearch().reverseGeocode({ latitude: 39.98323, longitude: 116.31588 }, 200);
    expect(fake.made.geocoders[0].options).toEqual({ radius: 200, extensions: 'base' });
    expect(fake.made.geocoders[0].calls).toEqual([[[116.31588, 39.98323]]]);
    expect(here).toEqual({
      formattedAddress: '北京市海淀区中关村街道中关村大厦',
      province: '北京市',
      city: '北京市',
      district: '海淀区',
    });
  });

  it('a geocode without an address fails, as the picker expects', async () => {
    // Unlike a place search, no_data is a failure here: the undefined result leaves
    // formattedAddress '' and the callback throws.
    fake.answerGeocode('no_data');
    await expect(new AmapSearch().reverseGeocode({ latitude: 0, longitude: 0 })).rejects.toThrow();
  });
});

describe('the map view', () => {
  it('makes the map as the screens set it, and moves and reads it through the controller', async () => {
    let controller: AmapController | undefined;
    render(
      <AmapView
        initialCenter={{ latitude: 39.9, longitude: 116.3 }}
        zoom={16}
        scaleEnabled
        onMapCreated={(c) => {
          controller = c;
        }}
      />,
    );
    await waitFor(() => expect(controller).toBeDefined());
    const map = fake.made.maps[0];
    expect(map.container).toBe(screen.getByTestId('amap-view'));
    expect(map.options).toMatchObject({
      center: [116.3, 39.9],
      zoom: 16,
      dragEnable: true,
      zoomEnable: true,
      rotateEnable: false,
      pitchEnable: false,
    });
    expect(map.controls).toHaveLength(1);
    await controller?.moveCamera({ latitude: 40, longitude: 116.4 }, 16, true);
    // moveCamera is given true and the API false: the flag arrives inverted, as the API's third
    // parameter is `immediately`.
    expect(map.setZoomAndCenter).toHaveBeenLastCalledWith(16, [116.4, 40], false);
    expect(await controller?.getCenter()).toEqual({ latitude: 40, longitude: 116.4 });
  });

  it('places the markers; a tap opens the info window as text and reports the marker', async () => {
    const onMarkerTap = vi.fn();
    const marker = {
      id: 'm',
      position: { latitude: 39.9, longitude: 116.3 },
      title: '<b>导航</b>',
      snippet: '',
      anchor: { u: 0.5, v: 1 },
    };
    const { unmount } = render(
      <AmapView initialCenter={marker.position} markers={[marker]} onMarkerTap={onMarkerTap} />,
    );
    // The ?. lets an attempt before the map exists fail as an ordinary expectation, which waitFor
    // then tries again.
    await waitFor(() => expect(fake.made.maps[0]?.overlays).toHaveLength(1));
    const placed = fake.made.markers[0];
    expect(placed.options).toMatchObject({
      position: [116.3, 39.9],
      title: '<b>导航</b>',
      anchor: 'bottom-center',
    });
    act(() => placed.click?.());
    expect(onMarkerTap).toHaveBeenCalledWith(marker);
    const info = fake.made.infoWindows[0];
    expect(info.openedAt).toEqual([116.3, 39.9]);
    // The tags are part of the visible text and no b element exists, so the title was set as text
    // and not parsed as HTML.
    expect(info.options.content.textContent).toBe('<b>导航</b>');
    expect(info.options.content.querySelector('b')).toBeNull();
    unmount();
    expect(fake.made.maps[0].destroyed).toBe(true);
  });
});
