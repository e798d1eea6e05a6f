import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AmapSearch } from './amap';
import { PLACES, project, unproject } from './amap_sim';
import { deviceSim } from './device_sim';

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), '../../fake_api');

const titles = async (keyword: string, city?: string) =>
  (await new AmapSearch().searchKeyword(keyword, city, 1, 20)).map((p) => p.title);

describe('keyword search', () => {
  // Results keep the table's order, so the lists are ordered too. sameCity drops a trailing 市,
  // which lets 北京 match 北京市.
  it.each([
    ['上海市', ['人民广场']],
    ['北京', ['中关村广场购物中心', '天安门广场']],
    [undefined, ['中关村广场购物中心', '天安门广场', '人民广场']],
    ['', ['中关村广场购物中心', '天安门广场', '人民广场']],
  ])('keeps to the city %s', async (city, expected) => {
    expect(await titles('广场', city)).toEqual(expected);
  });

  it('finds names and addresses, pages by 20, and answers nothing for blanks', async () => {
    expect(await titles('成府路', '北京市')).toEqual(['五道口购物中心']);
    expect(await titles('   ', '北京市')).toEqual([]);
    const search = new AmapSearch();
    // Page 1 is slice(0, 20) and page 2 slice(20, 40), so the pair needs more than 20 matching
    // places.
    expect((await search.searchKeyword('', undefined, 1, 20)).length).toBe(20);
    expect((await search.searchKeyword('', undefined, 2, 20)).length).toBeGreaterThan(0);
  });

  it('knows the places deviceSim adds, for search and for addresses', async () => {
    deviceSim.places.push({
      title: '新街口百货',
      address: '中山路3号',
      latitude: 32.0416,
      longitude: 118.7846,
      province: '江苏省',
      city: '南京市',
      district: '玄武区',
    });
    expect(await titles('新街口', '南京市')).toEqual(['新街口百货']);
    // About 15 m from the added place. Province and city differ, so prefixOf writes both before
    // the address and title.
    const here = await new AmapSearch().reverseGeocode({ latitude: 32.0417, longitude: 118.7847 });
    expect(here).toEqual({
      formattedAddress: '江苏省南京市玄武区中山路3号新街口百货',
      province: '江苏省',
      city: '南京市',
      district: '玄武区',
    });
    // Far from the added place there is nothing the stand-in can name.
    await expect(new AmapSearch().reverseGeocode({ latitude: 32.06, longitude: 118.8 })).rejects.toThrow();
  });
});

describe('nearby search', () => {
  it('finds the places holding the keyword within the radius, nearest first', async () => {
    // Distances from this centre are about 0, 119, 183, 362 and 585 m in the expected order;
    // 海淀黄庄(地铁站), also on 中关村大街, is some 830 m away and falls outside 700.
    const near = await new AmapSearch().searchNearby(
      '中关村',
      { latitude: 39.98323, longitude: 116.31588 },
      700,
    );
    // 海淀医院 and 当代商城 stand on 中关村大街; 中关村软件园 is farther.
    expect(near.map((p) => p.title)).toEqual([
      '中关村大厦',
      '中关村(地铁站)',
      '海淀医院',
      '当代商城(中关村店)',
      '中关村广场购物中心',
    ]);
    expect(
      await new AmapSearch().searchNearby('中关村', { latitude: 31.23, longitude: 121.47 }, 700),
    ).toEqual([]);
  });
});

describe('reverse geocoding', () => {
  it('names a known place within 200 m', async () => {
    // 0.0004° north of 中关村大厦, about 44 m. 中关村(地铁站) is also within 200 m, at about 96 m, so the
    // nearer one must win.
    const r = await new AmapSearch().reverseGeocode({ latitude: 39.98363, longitude: 116.31588 }, 200);
    expect(r).toEqual({
      formattedAddress: '北京市海淀区中关村大街27号中关村大厦',
      province: '北京市',
      city: '北京市',
      district: '海淀区',
    });
  });

  it('elsewhere gives the district and the nearest main road with a number', async () => {
    const search = new AmapSearch();
    const haidian = await search.reverseGeocode({ latitude: 39.95, longitude: 116.26 });
    expect(haidian.district).toBe('海淀区');
    expect(haidian.formattedAddress).toMatch(/^北京市海淀区.+路\d+号$|^北京市海淀区.+街\d+号$/);
    const hangzhou = await search.reverseGeocode({ latitude: 30.27, longitude: 120.1 });
    expect([hangzhou.province, hangzhou.city, hangzhou.district]).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(hangzhou.formattedAddress.startsWith('浙江省杭州市西湖区')).toBe(true);
    // The same point always reads the same.
    expect(await search.reverseGeocode({ latitude: 39.95, longitude: 116.26 })).toEqual(haidian);
  });

  it('fails far from every city it knows, and after the screen released it', async () => {
    await expect(new AmapSearch().reverseGeocode({ latitude: 0, longitude: 0 })).rejects.toThrow();
    // A fresh instance and a point that has an address, so the rejections come from release alone.
    const search = new AmapSearch();
    search.release();
    await expect(search.reverseGeocode({ latitude: 39.98, longitude: 116.31 })).rejects.toThrow();
    await expect(search.searchKeyword('中关村', '北京市')).rejects.toThrow();
  });
});

it('projects and unprojects the same coordinate', () => {
  const p = project({ latitude: 39.98323, longitude: 116.31588 });
  const back = unproject(p.x, p.y);
  expect(back.latitude).toBeCloseTo(39.98323, 9);
  expect(back.longitude).toBeCloseTo(116.31588, 9);
});

describe('the places of the demo world', () => {
  /** The street or place an address names, without its province, city and district. */
  const street = (address: string) => {
    // '北京市海淀区中关村大街27号' loses 北京市, then 海淀区, and the pattern below stops at the first street
    // ending: 中关村大街. An address with no such ending is kept whole and must then occur in full.
    const rest = address
      .replace(/^(?:[\u4e00-\u9fa5]{2,3}[省市])+/, '')
      .replace(/^[\u4e00-\u9fa5]{1,4}?区/, '');
    return /^[\u4e00-\u9fa5]+?(?:北大街|内大街|外大街|大街|路|街道|街|机场|售楼处)/.exec(rest)?.[0] ?? rest;
  };
  const KEYS = new Set([
    'address',
    'location_name',
    'destination_name',
    'sender_address',
    'receive_address',
    'shop_address',
  ]);
  const addresses = new Set<string>();
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object')
      for (const [key, v] of Object.entries(value)) {
        // Numbers, null and other strings go through collect too and fall out there, as they match
        // neither of its branches.
        if (KEYS.has(key) && typeof v === 'string' && v !== '') addresses.add(v);
        else collect(v);
      }
  };
  // Runs while the tests are being collected, so addresses is full before the first test starts.
  for (const name of readdirSync(join(fixtureDir, 'fixtures')).filter((n) => n.endsWith('.json')))
    collect(JSON.parse(readFileSync(join(fixtureDir, 'fixtures', name), 'utf8')));

  it('names a place for every street and place that the records use', () => {
    // Without this an empty set would pass the check below with nothing compared.
    expect(addresses.size).toBeGreaterThan(0);
    const named = PLACES.map((p) => `${p.title} ${p.address}`).join('\n');
    const unknown = [...addresses].filter((a) => !named.includes(street(a)));
    expect(unknown).toEqual([]);
  });

  it('finds 西直门, where the demo addresses are', async () => {
    expect(await titles('西直门', '北京市')).toContain('西直门(地铁站)');
    const here = await new AmapSearch().reverseGeocode({ latitude: 39.94012, longitude: 116.35505 }, 200);
    expect(here.formattedAddress).toContain('西直门');
  });
});
