/*
 * Checks which name and type pairs "myservice_service/add" accepts in a new listing. The tests
 * hand a few values to publish, which fills them into the contract's first shape for the action,
 * sends the form signed into a new world and returns the parsed reply. Refusal shows as succeed 0
 * in the reply, not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { contract } from './contract';
import { sendSigned } from './test_support';
import { createWorld } from './world';

/**
 * Publishes a listing as 10001 (nickname 蓝桉小店), owner of shop 4001 (蓝桉家政): the add
 * form's fields in their order, the given values, "" for the others and no optional field
 * that is not given.
 */
async function publish(given: Record<string, string>) {
  const world = createWorld({ host: '127.0.0.1:1' });
  // The shape sets names and order, so a given key that the shape does not name is dropped
  // silently.
  const fields = contract['myservice_service/add'].shapes[0].fields
    .filter((f) => !f.endsWith('?') || f.slice(0, -1) in given)
    .map((f) => f.replace(/\?$/, ''))
    .map((f): [string, string] => [f, given[f] ?? '']);
  const reply = await sendSigned(world, 'myservice_service/add', fields);
  // A refusal must come from the values: a form that departs from the contract fails here, before
  // succeed is looked at.
  expect(world.violations).toEqual([]);
  return JSON.parse(reply.body) as { succeed: number };
}

const personal = { type: '2', service_type: '302', publish_name: '蓝桉小店', car_brand: '-' };
const ofShop = {
  type: '1',
  myservice_id: '4001',
  service_type: '101',
  publish_name: '蓝桉家政',
  shop_name: '蓝桉家政',
  car_brand: '-',
};

describe('new listings the add form would send', () => {
  it.each([
    ['a personal post under the nickname', personal],
    ["a shop's listing under the shop's title", ofShop],
  ])('keeps %s', async (_name, given) => {
    expect((await publish(given)).succeed).toBe(1);
  });

  // Each row changes one field of a listing accepted above, so that field alone causes the
  // refusal.
  it.each([
    ['a personal post with type 1', { ...personal, type: '1' }],
    ["a shop's listing with type 2", { ...ofShop, type: '2' }],
    ['a personal post under another name', { ...personal, publish_name: '别人' }],
    ['a personal post with a shop name', { ...personal, shop_name: '蓝桉家政' }],
    ["a shop's listing under the nickname", { ...ofShop, publish_name: '蓝桉小店' }],
    ['a car brand without "-"', { ...personal, car_brand: '大众' }],
  ])('refuses %s', async (_name, given) => {
    expect((await publish(given)).succeed).toBe(0);
  });
});
