/*
 * Sends signed add and edit requests for coupons, member cards and product sizes to the fake
 * server and checks whether each is accepted. The small helpers fill in the fixed shop, product or
 * size id and leave the values under test to the caller. Every request runs in a world of its own,
 * so no case sees what another one stored.
 */
import { describe, expect, it } from 'vitest';
import { sendSigned } from './test_support';
import { createWorld } from './world';

/** Sends `action` as the owner (10001) of shop 4001 (state 1), whose product 8900 has the size s89001. */
async function send(action: string, fields: [string, string][]) {
  const world = createWorld({ host: '127.0.0.1:1' });
  const reply = await sendSigned(world, action, fields);
  return JSON.parse(reply.body) as { succeed: number; error_desc?: string };
}

/**
 * The defaults are values the server accepts, so a refused row can differ from a good coupon in a
 * single value.
 */
const coupon = (amount: string, min: string, term = '30', times = '0', state = '1') =>
  send('myservice_coupon/add', [
    ['myservice_id', '4001'],
    ['amount', amount],
    ['min_consume_amount', min],
    ['validite_term', term],
    ['limit_times', times],
    ['state', state],
  ]);
const card = (amount: string, gift: string) =>
  send('myservice_menbercard/add', [
    ['myservice_id', '4001'],
    ['amount', amount],
    ['gift_amount', gift],
  ]);
/**
 * Adding names the product, while editing names the size itself; neither sends the other id.
 */
const size = (action: 'add' | 'edit', title: string, price: string) =>
  send(`product_size/${action}`, [
    action === 'add' ? ['product_id', '8900'] : ['product_size_id', 's89001'],
    ['title', title],
    ['discount_price', price],
  ]);

describe('new catalogue records the forms would send', () => {
  it.each([
    ['a coupon of 2000 from 2000 for 90 days, once', () => coupon('2000', '2000', '90', '1')],
    ['a coupon of 10 from 100', () => coupon('10', '100')],
    ['a card of 2000 with a gift', () => card('2000', '200')],
    ['a new size', () => size('add', '大号', '12.5')],
    ['a changed size', () => size('edit', '小号', '9')],
  ])('keeps %s', async (_name, request) => {
    expect((await request()).succeed).toBe(1);
  });

  // Only succeed is compared, so keep each row valid apart from the one value it is about. The
  // coupon of 2000 from 2000 above shows that a minimum equal to the amount is fine, whereas 9.5
  // for an amount of 10 is not.
  it.each([
    ['a coupon amount with blanks around it', () => coupon(' 12 ', '100')],
    ['a coupon amount that is no number', () => coupon('12a', '100')],
    ['a coupon above 2000', () => coupon('3000', '5000')],
    ['a minimum below the amount', () => coupon('10', '9.5')],
    ['a validity the form does not offer', () => coupon('10', '100', '45')],
    ['a limit the form does not offer', () => coupon('10', '100', '30', '2')],
    ['a state other than the shop’s', () => coupon('10', '100', '30', '0', '2')],
    ['a card amount with blanks around it', () => card(' 100', '10')],
    ['a card above 2000', () => card('3000', '10')],
    ['a size title with blanks around it', () => size('add', ' 大号 ', '12')],
    ['a size without a price', () => size('edit', '大号', '')],
  ])('refuses %s', async (_name, request) => {
    expect((await request()).succeed).toBe(0);
  });
});
