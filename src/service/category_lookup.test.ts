import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../fake_api/core';
import { parseJson } from '../model/json';
import { storeTree } from '../testing/categories';
import { store } from '../testing/harness';
import { lookupChildService } from './category_lookup';

const group = (id: number, children: Record<string, unknown>[]) =>
  parseJson(JSON.stringify({ id, child_services: children })) as JsonMap;

describe('lookupChildService', () => {
  it('finds the last child of the id in server order, across groups', async () => {
    storeTree([group(1, [{ id: 101, title: '家政保洁' }]), group(2, [{ id: 101, title: '月嫂育儿' }])]);
    expect((await lookupChildService(101))?.title).toBe('月嫂育儿');
    expect(await lookupChildService(999)).toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['a text that is no JSON', '{"services":['],
    ['an id of the wrong type', '{"succeed":1,"services":[{"id":1,"child_services":[{"id":"x"}]}]}'],
  ])('%s: finds nothing', async (_case, text) => {
    if (text !== undefined) store('servicesResp', text);
    expect(await lookupChildService(101)).toBeUndefined();
  });

  it('a child of the id that cannot be read as a category finds nothing', async () => {
    storeTree([
      group(1, [
        { id: 101, title: 5 },
        { id: 102, title: '维修' },
      ]),
    ]);
    expect(await lookupChildService(101)).toBeUndefined();
    expect((await lookupChildService(102))?.title).toBe('维修');
  });

  it('reads a newly stored tree, not the one it read before', async () => {
    storeTree([group(1, [{ id: 101, title: '旧的' }])]);
    expect((await lookupChildService(101))?.title).toBe('旧的');
    storeTree([group(1, [{ id: 101, title: '新的' }])]);
    expect((await lookupChildService(101))?.title).toBe('新的');
    localStorage.removeItem('CapacitorStorage.servicesResp');
    expect(await lookupChildService(101)).toBeUndefined();
  });

  it('hands out a fresh record each time', async () => {
    storeTree([group(1, [{ id: 101, title: '家政保洁' }])]);
    const first = await lookupChildService(101);
    expect(await lookupChildService(101)).not.toBe(first);
  });
});
