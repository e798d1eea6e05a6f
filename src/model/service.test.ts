import { describe, expect, test, vi } from 'vitest';
import { Store } from '../platform/store';
import { settle } from '../testing/harness';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { ChildService, Service, ServicesManager } from './service';

const storedText = () => localStorage.getItem('CapacitorStorage.servicesResp');

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function freshManager(): ServicesManager {
  ServicesManager.resetForTesting();
  return ServicesManager.instance;
}

const REPLY =
  '{"succeed":1,"services":[{"id":1,"father_id":0,"title":"房产","icon":"h.png","type":"1,0",' +
  '"child_services":[{"id":11,"father_id":1,"title":"二手房","type":"0,1,1","page":"4","service_page":"0103","price_hint":120.0}]},' +
  '{"id":2,"father_id":0,"title":"招聘","icon":"j.png","type":"0"}],"banner":[],"v":9}';

describe('ChildService flag readers', () => {
  const child = ChildService.fromJson(
    obj(
      '{"id":11,"type":"1,0,3,label","page":"3","service_setting":"1","service_page":"0103","order":"01,03",' +
        '"additional":"","certify":"01,05","tip":"0@@请上传营业执照@@1","filter":"整租<>合租&&一室<>两室<>三室"}',
    ),
  );

  test.each([
    ['type slot 0', child.typeSlot(0), '1'],
    ['type slot 3 is a label', child.typeSlot(3), 'label'],
    ['type slot past the end', child.typeSlot(10), ''],
    ['page slot 0', child.pageSlot(0), '3'],
    ['page slot past the end', child.pageSlot(30), ''],
    ['service_setting slot 1 past the end', child.serviceSettingSlot(1), ''],
    ['tip part 1', child.tipPart(1), '请上传营业执照'],
    ['tip part past the end', child.tipPart(3), ''],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  test.each([
    ['"0103" holds 01', child.hasServicePageCode('01'), true],
    ['"0103" holds 03', child.hasServicePageCode('03'), true],
    ['"0103" also holds 10, since the text is never split', child.hasServicePageCode('10'), true],
    ['"01,03" holds 03', child.hasOrderCode('03'), true],
    ['"01,03" does not hold 10', child.hasOrderCode('10'), false],
    ['an empty text holds no add-on', child.hasAdditionalCode('01'), false],
    ['an absent set holds nothing', child.hasPromotionCode('01'), false],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  test('certify codes, filter groups, and the empty and absent cases', () => {
    expect(child.certifyCodes()).toEqual(['01', '05']);
    expect(child.filterGroups()).toEqual([
      ['整租', '合租'],
      ['一室', '两室', '三室'],
    ]);
    const bare = ChildService.fromJson(obj('{"certify":"","filter":""}'));
    expect(bare.certifyCodes()).toEqual([]);
    expect(bare.filterGroups()).toEqual([]);
    expect(bare.typeSlot(0)).toBe('');
    expect(bare.tipPart(0)).toBe('');
  });
});

describe('Service records', () => {
  test.each([
    ['without child_services', '{"id":1,"title":"a"}', undefined, false],
    ['with child_services null', '{"id":1,"child_services":null}', undefined, false],
    ['with an empty list', '{"id":1,"child_services":[]}', [], true],
  ])('a group %s', (_name, json, children, written) => {
    const service = Service.fromJson(obj(json));
    expect(service.childServices).toEqual(children);
    expect('child_services' in service.toJson()).toBe(written);
  });

  test('writes every key in reader order, absent ones as null', () => {
    const service = Service.fromJson(obj('{"id":1,"child_services":[{"id":11,"desc":"d"}]}'));
    expect(stringifyJson(service.toJson())).toBe(
      '{"id":1,"father_id":null,"title":null,"icon":null,"type":null,"child_services":[' +
        '{"id":11,"father_id":null,"title":null,"desc":"d","icon":null,"type":null,"page":null,"way":null,' +
        '"additional":null,"service_page":null,"service_filter":null,"service_setting":null,"order":null,' +
        '"certify":null,"tip":null,"filter":null,"promotion":null}]}',
    );
  });

  test.each([
    ['an id sent as text', '{"id":"1"}'],
    ['an id sent as a real', '{"id":1.0}'],
    ['a flag string sent as a number', '{"id":1,"child_services":[{"id":11,"page":4}]}'],
    ['a child that is no object', '{"id":1,"child_services":[11]}'],
  ])('fails on %s', (_name, json) => {
    expect(() => Service.fromJson(obj(json))).toThrow();
  });
});

describe('ServicesManager', () => {
  test('on a first start the list stays absent until a reply is cached, which is stored as sent', async () => {
    const manager = freshManager();
    await settle();
    expect(ServicesManager.cachedServices).toBeUndefined();

    manager.cacheServices(obj(REPLY));
    expect(ServicesManager.cachedServices?.map((s) => s.title)).toEqual(['房产', '招聘']);
    expect(ServicesManager.cachedServices?.[0].childServices?.[0].servicePage).toBe('0103');
    await settle();
    // Every key of the reply, in its order, numbers as sent (120.0 stays 120.0).
    expect(storedText()).toBe(REPLY);
  });

  test('loads the stored reply on first use, with one load for repeated uses', async () => {
    localStorage.setItem('CapacitorStorage.servicesResp', REPLY);
    const read = vi.spyOn(Store, 'getString');
    ServicesManager.resetForTesting();
    expect(ServicesManager.instance).toBe(ServicesManager.instance);
    expect(ServicesManager.cachedServices).toBeUndefined();
    await vi.waitFor(() => expect(ServicesManager.cachedServices).toHaveLength(2));
    expect(read).toHaveBeenCalledTimes(1);
    expect(ServicesManager.cachedServices?.[1].childServices).toBeUndefined();
  });

  test.each([
    ['not JSON', '{"services":['],
    ['without a services list', '{"succeed":1}'],
    ['with a malformed group', '{"services":[{"id":"x"}]}'],
  ])('a stored text %s leaves the list absent until the next reply replaces it', async (_name, text) => {
    localStorage.setItem('CapacitorStorage.servicesResp', text);
    const manager = freshManager();
    await settle();
    expect(manager.cachedServices).toBeUndefined();
    expect(storedText()).toBe(text);

    manager.cacheServices(obj(REPLY));
    await settle();
    expect(storedText()).toBe(REPLY);
  });

  test.each([
    ['without services', '{"succeed":1}'],
    ['with services not a list', '{"services":""}'],
    ['with a group that is no object', '{"services":[1]}'],
    ['with a wrongly typed group', '{"services":[{"id":1},{"title":5}]}'],
  ])('a reply %s throws and changes nothing', async (_name, text) => {
    const manager = freshManager();
    await settle();
    manager.cacheServices(obj(REPLY));
    await settle();
    expect(() => manager.cacheServices(obj(text))).toThrow();
    await settle();
    expect(manager.cachedServices).toHaveLength(2);
    expect(storedText()).toBe(REPLY);
  });

  // The stored text is read by a faster parse where that gives the same values: each case
  // reads as the lossless reader reads it.
  test.each([
    ['an id written 120.0, which is no integer', '{"services":[{"id":120.0,"title":"甲"}]}', undefined],
    ['an id written 1e+21, which is no integer', '{"services":[{"id":1e+21,"title":"甲"}]}', undefined],
    ['an id written 1E+21', '{"services":[{"id":1E+21,"title":"甲"}]}', undefined],
    ['a repeated key', '{"services":[{"id":3,"title":"甲","title":"乙"}]}', undefined],
    ['a real outside the records', '{"v":2.50,"services":[{"id":3,"title":"甲"}]}', ['甲']],
    ['escapes in texts', '{"services":[{"id":3,"title":"甲\\u0001\\n\\"乙\\/"}]}', ['甲\u0001\n"乙/']],
    ['its own encoding of a reply', REPLY.replace('120.0', '120'), ['房产', '招聘']],
  ])('a stored text with %s reads as the lossless reader reads it', async (_name, text, titles) => {
    localStorage.setItem('CapacitorStorage.servicesResp', text);
    const manager = freshManager();
    await manager.loaded;
    expect(manager.cachedServices?.map((s) => s.title)).toEqual(titles);
    if (titles === undefined) await expect(manager.readStored()).rejects.toThrow();
  });

  test('a big integer id reads as the lossless reader gives it', async () => {
    localStorage.setItem('CapacitorStorage.servicesResp', '{"services":[{"id":12345678901234567890}]}');
    const manager = freshManager();
    await manager.loaded;
    expect(manager.cachedServices?.[0].id).toBe(Number('12345678901234567890'));
  });

  test('a slow load does not replace a list cached from a reply meanwhile', async () => {
    localStorage.setItem('CapacitorStorage.servicesResp', '{"services":[{"id":9,"title":"旧"}]}');
    const slowRead = deferred<string | undefined>();
    vi.spyOn(Store, 'getString').mockReturnValueOnce(slowRead.promise);
    const manager = freshManager();

    manager.cacheServices(obj(REPLY));
    slowRead.resolve('{"services":[{"id":9,"title":"旧"}]}');
    await settle();
    expect(manager.cachedServices?.map((s) => s.title)).toEqual(['房产', '招聘']);
  });
});
