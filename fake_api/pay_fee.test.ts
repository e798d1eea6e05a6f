/*
 * Checks which "total_fee" the action "alipay/tradepay" accepts for an order. Every case starts
 * from a new world; the direct payment is first created with "straight_pay_order/add", and the id
 * in that reply goes into the payment request.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './core';
import { sendSigned } from './test_support';
import { createWorld } from './world';

async function post(
  world: ReturnType<typeof createWorld>,
  uid: string,
  action: string,
  fields: [string, string][],
) {
  // lossless-json keeps numbers as objects holding their text, so callers go through String before
  // comparing; "25.0" would lose its ".0" under JSON.parse.
  const reply = await sendSigned(world, action, fields, { uid });
  return parse(reply.body) as JsonMap;
}

describe('"alipay/tradepay" takes a shop order or a direct payment only at its own total', () => {
  it.each([
    ['the shop order at its total', '66', 1],
    ['the shop order at another amount', '60', 0],
  ])('%s', async (_case, fee, succeed) => {
    const world = createWorld({ host: '127.0.0.1:1' });
    const reply = await post(world, '10001', 'alipay/tradepay', [
      ['order_id', '52002'],
      ['total_fee', fee],
    ]);
    expect(Number(String(reply.succeed))).toBe(succeed);
  });

  it.each([
    ['its amount', '30', 1],
    ['the amount left after the coupon', '25.0', 0],
  ])('a direct payment at %s', async (_case, fee, succeed) => {
    const world = createWorld({ host: '127.0.0.1:1' });
    const added = await post(world, '10002', 'straight_pay_order/add', [
      ['amount', '30'],
      ['myservice_id', '4026'],
      ['employee_id', '10001'],
      ['service_type', '104'],
    ]);
    const order = added.order as JsonMap;
    // The order is added at 30 and answers a pay_amount of 25.0, yet the payment is taken at 30
    // and refused at 25.0.
    expect(String(order.pay_amount)).toBe('25.0');
    const reply = await post(world, '10002', 'alipay/tradepay', [
      ['order_id', String(order.id)],
      ['total_fee', fee],
    ]);
    expect(Number(String(reply.succeed))).toBe(succeed);
  });
});
