import { describe, expect, it } from 'vitest';
import { readObject, readText } from '../model/json';
import { answer, fakeApi, signIn } from '../testing/harness';
import { callAction, type nothing } from './call';

const readName = (r: Parameters<typeof nothing>[0]) => {
  const name = readText(r, 'name');
  if (name === undefined) throw new Error('no name');
  return name;
};

describe('callAction', () => {
  it.each([
    ['a success', '{"succeed":1,"name":"a"}', { kind: 'ok', value: 'a' }],
    ['a refusal', '{"succeed":0,"error_desc":"不行"}', { kind: 'refused', desc: '不行' }],
    ['a refusal without "error_desc"', '{"succeed":0}', { kind: 'refused', desc: '' }],
    ['"Nosession"', '{"succeed":0,"error_desc":"Nosession"}', { kind: 'nosession' }],
    ['a record of the wrong type', '{"succeed":1,"name":5}', { kind: 'unreadable' }],
    ['a missing record', '{"succeed":1}', { kind: 'unreadable' }],
    ['a JSON array', '[1]', { kind: 'network' }],
    ['an empty body', '', { kind: 'network' }],
  ])('ends %s as its result kind', async (_name, body, expected) => {
    signIn('10001');
    answer('test/thing', body);
    expect(await callAction('test/thing', {}, readName)).toEqual(expected);
  });

  it.each([
    ['status 500', 'status500'],
    ['HTML', 'notJson'],
  ] as const)('ends %s as a network failure', async (_name, fault) => {
    signIn('10001');
    fakeApi.world.faults.set('myservice/info', fault);
    const result = await callAction('myservice/info', { myservice_id: '1' }, (r) =>
      readObject(r, 'x', (o) => o),
    );
    expect(result).toEqual({ kind: 'network' });
  });
});
