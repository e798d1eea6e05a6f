/*
 * Runs the app's own API functions against the fake server to pin which state and type values shop
 * management accepts. Each case signs in as 10001 first, then compares the kind of the result,
 * "ok" or "refused".
 */
import { describe, expect, it } from 'vitest';
import { callAction, nothing } from '../src/api/call';
import { switchMyserviceState } from '../src/api/myservice';
import { switchMyserviceServiceState } from '../src/api/myservice_service';
import { switchMyserviceUserState } from '../src/api/myservice_user';
import { signIn } from '../src/testing/harness';

// Values the app never sends are refused, so a screen that sends one fails its test.
describe('fake server: shop management values', () => {
  // Each row wraps its switch function with a fixture id, so one test body can drive all three
  // with just a state.
  it.each([
    ['a shop', (state: number) => switchMyserviceState('4001', state)],
    ['a listing', (state: number) => switchMyserviceServiceState('30001', state)],
    ['a staff role', (state: number) => switchMyserviceUserState('3004', state)],
  ])('a switch of %s takes 0 and 1 and refuses any other state', async (_c, send) => {
    signIn('10001');
    expect((await send(0)).kind).toBe('ok');
    expect((await send(1)).kind).toBe('ok');
    // The whole result is compared, so the wording of the refusal is pinned too.
    expect(await send(2)).toEqual({ kind: 'refused', desc: '状态不正确' });
  });

  // Everything but the type is fixed, so the type alone decides between "ok" and "refused" below.
  const project = (type: number) => ({
    type,
    title: '小店',
    price: '',
    car_number: '',
    vehicle_type: '',
    vehicle_license_iamge: '',
    driver_license_iamge: '',
    content: '介绍',
    image: 'http://example.invalid/a.jpg',
    service_type: 101,
    service_type_title: '家政保洁',
    user_id: '10001',
  });

  it.each([
    [2, 'ok'],
    [3, 'ok'],
    [1, 'refused'],
  ])('"myservice/add" of kind %i: %s', async (type, kind) => {
    signIn('10001');
    expect((await callAction('myservice/add', project(type), nothing)).kind).toBe(kind);
  });

  it.each([
    [1, 'ok'],
    [2, 'refused'],
  ])('"top_promotion/add" with state %i: %s', async (state, kind) => {
    signIn('10001');
    // The amount agrees with price times duration, 300 × 30 = 9000, in both rows, which leaves the
    // state as the one difference.
    const plan = {
      service_type: 101,
      myservice_id: '4001',
      start_time: 1_700_000_000,
      duration: 30,
      city: '北京市',
      district: '海淀区',
      price: 300,
      amount: 9000,
      state,
    };
    expect((await callAction('top_promotion/add', plan, nothing)).kind).toBe(kind);
  });
});
