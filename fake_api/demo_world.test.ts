/*
 * Checks through signed requests that the demo world shows what was just published, and that some
 * replies depend on the "v" field. The categories are read from the fixture once, while the module
 * loads, because `it.each` needs its rows before any test runs. Each test makes its own world, so
 * nothing published leaks into another. Replies are parsed losslessly, which leaves numbers as
 * objects; the tests turn them into strings or numbers before comparing.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './core';
import { sendSigned } from './test_support';
import { createWorld, fixtureText } from './world';

/**
 * "type", "page" and "service_page" are comma-separated lists read by position. "id" is a real
 * number only after the conversion below.
 */
interface Category {
  id: number;
  title: string;
  type: string;
  page: string;
  service_page: string;
}

/**
 * The lossless parser gives "id" as an object, and a Map compares objects by identity, so without
 * `Number` the lookups in `byId` would find nothing. Groups without children add no rows.
 */
const categories = (
  parse(fixtureText('services.json')) as { services: { child_services?: Category[] }[] }
).services
  .flatMap((group) => group.child_services ?? [])
  .map((c) => ({ ...c, id: Number(c.id) }));
const byId = new Map(categories.map((c) => [c.id, c]));
/**
 * Slots count from 0, so slot 2 of "1,0,4" is "4"; a slot past the end gives "", which matches
 * none of the filters.
 */
const slot = (text: string, i: number) => text.split(',')[i] ?? '';

/**
 * The category each road that publishes a listing opens its form in: a tile that publishes
 * ("type" slot 6 is 4), the picker's listing entries (slot 10 is 3, or 1 with "page" slot 0
 * 4), and a shop's listing list ("page" slot 0 is 2 or 3); slot 9 is "1" for the category
 * itself or names the one to use.
 */
const publishingRoads = categories
  .filter((c) => slot(c.type, 0) === '1')
  .filter(
    (c) =>
      slot(c.type, 6) === '4' ||
      slot(c.type, 10) === '3' ||
      (slot(c.type, 10) === '1' && slot(c.page, 0) === '4') ||
      ['2', '3'].includes(slot(c.page, 0)),
  )
  .flatMap((c) => {
    const s9 = slot(c.type, 9);
    // A road whose slot names no known category is dropped here rather than tested without a form.
    const target = s9 === '1' ? c : byId.get(Number(s9));
    return target ? [[`${c.title} (${c.id})`, target] as const] : [];
  });

async function post(world: ReturnType<typeof createWorld>, action: string, fields: [string, string][]) {
  const reply = await sendSigned(world, action, fields);
  return parse(reply.body) as JsonMap;
}

describe('the demo world shows what was published', () => {
  it('has some publishing roads to check', () => {
    // Guards the next test: with no roads found, `it.each` would make no cases and nothing would
    // fail.
    expect(publishingRoads.length).toBeGreaterThan(10);
  });

  it.each(publishingRoads)('the listing form of %s has the photo and title rows', (_road, target) => {
    // Splitting first makes the check match whole codes, so "133" does not count as "33".
    const codes = target.service_page.split(',');
    expect(codes).toContain('33');
    expect(codes).toContain('34');
  });

  it('lists a new listing and a new shop first on page 1 of the dashboard', async () => {
    const world = createWorld({ host: '127.0.0.1:1' });
    const listing = await post(world, 'myservice_service/add', [
      ['type', '2'],
      ['service_type', '303'],
      ['title', '个人出租 一居室'],
      ['publish_name', '蓝桉小店'],
      ['car_brand', '-'],
    ]);
    expect(String(listing.succeed)).toBe('1');
    const items = await post(world, 'myservice_service/list_by_user', [['page', '1']]);
    expect((items.myservice_services as JsonMap[])[0].title).toBe('个人出租 一居室');

    const shop = await post(world, 'myservice/add', [
      ['type', '3'],
      ['title', '新开的店'],
      ['service_type', '114'],
    ]);
    // The second argument is the message shown on failure, here the server's own reason.
    expect(String(shop.succeed), String(shop.error_desc)).toBe('1');
    const shops = await post(world, 'myservice/list', [
      ['request_type', '4'],
      ['user_id', '10001'],
      ['page', '1'],
    ]);
    const titles = (shops.myservices as JsonMap[]).map((s) => s.title);
    expect(titles[0]).toBe('新开的店');
    // The fixture's own shops follow in their order.
    expect(titles.slice(1, 3)).toEqual(['蓝桉家政', expect.any(String)]);
  });
});

describe('the share information', () => {
  it.each([
    ['4', 1],
    ['3', 0],
  ])('with "v" %s is answered with "succeed" %i', async (v, succeed) => {
    const reply = await post(createWorld({ host: '127.0.0.1:1' }), 'share/info', [
      ['order_type', '2'],
      ['v', v],
    ]);
    expect(Number(reply.succeed)).toBe(succeed);
  });
});

describe('the category tree', () => {
  it.each([
    ['9', '1'],
    ['8', '0'],
  ])('"/service/list" with "v" %s answers "succeed" %s', async (v, succeed) => {
    const world = createWorld({ host: '127.0.0.1:1' });
    const reply = await post(world, 'service/list', [
      ['v', v],
      ['lat', '39.924093'],
    ]);
    expect(String(reply.succeed)).toBe(succeed);
  });
});
