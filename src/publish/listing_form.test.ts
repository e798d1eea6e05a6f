import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tables } from '../../fake_api/tables';
import '../app/app_navigator';
import { type ListingValues, listingEditFields } from '../api/myservice_service';
import type { JsonObject } from '../model/json';
import { MyserviceService } from '../model/myservice_service';
import { ChildService } from '../model/service';
import { LocalFiles } from '../platform/local_files';
import { answer, fakeApi, fieldsOf, recordToasts, signIn } from '../testing/harness';
import { addFormValues, firstFailedCheck } from './listing_form';
import { _saveEdit } from './listing_save';

const categoryWith = (servicePage: string) =>
  ChildService.fromJson({ id: 303, title: '租房', service_page: servicePage, service_setting: '2' });

/** The edit form's values of a listing: the add form's shape, pickers the listing lacks absent. */
function editValues(change: Partial<ListingValues> = {}): ListingValues {
  return {
    ...addFormValues(undefined, categoryWith('')),
    rooms: undefined,
    halls: undefined,
    toilets: undefined,
    houseRegistYear: undefined,
    secondType: undefined,
    partTimeUnit: '',
    title: '两居室',
    content: '南北通透',
    address: { location: '39.9,116.3', address: '北京市海淀区', doorNumber: '3单元' },
    ...change,
  };
}

const listing = MyserviceService.fromJson({
  id: '5001',
  user_id: '20000',
  myservice_id: '',
  service_type: 303,
  title: '两居室',
});

describe('the check order of both forms', () => {
  // Everything filled but the named boxes.
  const filled = (kind: 'add' | 'edit', empty: (keyof ListingValues)[]) => {
    const v = editValues({
      photos: ['p'],
      houseFloor: '3',
      houseTotalFloor: '9',
      houseName: '小区',
      rentPayType: '押一',
      manageFee: '2',
      jobSalaryLow: '1',
      jobSalaryHigh: '2',
      partTimeAmount: '3',
    });
    for (const key of empty) (v as unknown as Record<string, string>)[key] = '';
    return firstFailedCheck(kind, v, categoryWith('09,10,38,15,32'));
  };

  it.each([
    ['add', ['houseName', 'rentPayType'], '请填写支付方式'],
    ['edit', ['houseName', 'rentPayType'], '请填写楼盘名称'],
    ['add', ['jobSalaryHigh', 'partTimeAmount'], '请填写待遇'],
    ['edit', ['houseTotalFloor', 'houseName'], '请填写楼层'],
  ] as const)('%s form with %j empty fails first with "%s"', (kind, empty, toast) => {
    expect(filled(kind, [...empty])).toBe(toast);
  });

  it.each([
    ['a title of blanks passes', { title: '  ' }, undefined],
    ['an empty title fails', { title: '' }, '请填写标题'],
    ['a total price of blanks fails', { houseTotalPrice: ' \t' }, '请填写总价'],
    ['an address of "" fails', { address: { address: '' } }, '请选择地址'],
  ])('%s', (_, change, toast) => {
    const v = editValues({ houseTotalPrice: '100', ...change });
    expect(firstFailedCheck('edit', v, categoryWith('34,02,03'))).toBe(toast);
  });
});

describe('the edit request', () => {
  beforeEach(() => signIn());

  it('sends server photos back in "image" and the picked ones as parts numbered by their place', () => {
    const a = 'http://img.lanantong.com/images/a.jpg';
    const b = 'http://img.lanantong.com/images/b.jpg';
    const first = LocalFiles.put('local/image/originalImage_1.jpg', new Blob([new Uint8Array([1])]));
    const second = LocalFiles.put('local/image/originalImage_2.jpg', new Blob([new Uint8Array([2])]));
    const params = listingEditFields({
      listing,
      category: categoryWith('33'),
      values: editValues({ photos: [a, first, b, second] }),
    });
    expect(params.image).toBe(`${a},${b}`);
    expect((params.files as File[]).map((f) => [f.name, f.type])).toEqual([
      ['upload1.jpg', 'application/octet-stream'],
      ['upload3.jpg', 'application/octet-stream'],
    ]);
  });

  it('never reads a path it did not pick: anything LocalFiles does not hold goes back in "image"', () => {
    const params = listingEditFields({
      listing,
      category: categoryWith('33'),
      values: editValues({ photos: ['/etc/passwd', 'local/image/originalImage_gone.jpg'] }),
    });
    expect(params.files).toEqual([]);
    expect(params.image).toBe('/etc/passwd,local/image/originalImage_gone.jpg');
  });

  const sentKeys = (values: ListingValues, servicePage: string) =>
    Object.entries(listingEditFields({ listing, category: categoryWith(servicePage), values }))
      .filter(([, v]) => v !== undefined)
      .map(([k]) => k);

  it('leaves out the untouched pickers of a listing without their values, and the add-only keys', () => {
    const keys = sentKeys(editValues(), '08,35,20,32');
    expect(keys).toEqual([
      'myservice_service_id',
      'title',
      'price',
      'content',
      'image',
      'files',
      'user_id',
      'myservice_id',
      'location',
      'address',
      'house_total_price',
      'house_unit_price',
      'house_month_rent',
      'house_unit_month_rent',
      'house_area',
      // The layout is no single picker: its marks go alone.
      'house_type',
      'house_floor',
      'house_total_floor',
      'house_name',
      'house_rent_pay_type',
      'house_manage_fee',
      'job_position',
      'job_salary_low',
      'job_salary_high',
      'job_salary_part_time',
      'job_welfare',
      'product_price',
      'car_price',
      'car_brand',
      'car_mileage',
    ]);
  });

  it.each([
    ['no layout and none picked', {}, '室厅卫'],
    ['only the rooms picked', { rooms: '2' }, '2室厅卫'],
    ['a stored layout', { rooms: '3', halls: '2', toilets: '1' }, '3室2厅1卫'],
  ])('"house_type" with %s: %s', (_, change, sent) => {
    expect(
      listingEditFields({ listing, category: categoryWith('08'), values: editValues(change) }).house_type,
    ).toBe(sent);
  });

  it('sends the wishes of row "36" trimmed only with a resume picked in this form', () => {
    const values = editValues({
      expectPosition: ' 厨师 ',
      expectSalaryLow: '4000 ',
      expectSalaryHigh: ' 6000',
      resumeId: '61',
      resumeTitle: '我的简历',
    });
    const wishes = (v: ListingValues) => {
      const f = listingEditFields({ listing, category: categoryWith('36'), values: v });
      return [f.expect_position, f.expect_salary_low, f.expect_salary_high, f.resume_id, f.resume_title];
    };
    // The resume shown from the listing does not count.
    expect(wishes(values)).toEqual([undefined, undefined, undefined, '61', '我的简历']);
    expect(wishes({ ...values, resumePicked: true })).toEqual(['厨师', '4000', '6000', '61', '我的简历']);
  });

  it('sends only "location" and "address" of the address, a newly chosen one included', () => {
    const place = {
      location: '31.2,121.4',
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      address: '上海市徐汇区漕溪北路',
      doorNumber: '8号楼',
    };
    const keep = listingEditFields({ listing, category: categoryWith('02'), values: editValues() });
    expect([keep.province, keep.door_number]).toEqual([undefined, undefined]);
    const moved = listingEditFields({
      listing,
      category: categoryWith('02'),
      values: editValues({ address: { ...place, chosen: true } }),
    });
    const order = Object.keys(moved).filter((k) => moved[k] !== undefined);
    expect(order.slice(7, 11)).toEqual(['myservice_id', 'location', 'address', 'house_total_price']);
    for (const key of ['province', 'city', 'district', 'door_number']) expect(order).not.toContain(key);
    expect(moved).toMatchObject({ location: '31.2,121.4', address: '上海市徐汇区漕溪北路' });
  });

  it('sends the part-time amount alone while the listing had no unit', () => {
    const values = editValues({ partTimeAmount: ' 90 ' });
    expect(listingEditFields({ listing, category: categoryWith('32'), values }).job_salary_part_time).toBe(
      '90',
    );
  });

  it('saves under the overlay and says "修改成功" with the saved listing', async () => {
    const toasts = recordToasts();
    const own = MyserviceService.fromJson(
      tables(fakeApi.world).listings.get('30001') as unknown as JsonObject,
    );
    const setBusy = vi.fn();
    const saved = await _saveEdit({
      listing: own,
      category: categoryWith('34'),
      values: editValues(),
      setBusy,
    });
    expect(saved?.title).toBe('两居室');
    expect(toasts).toEqual(['修改成功']);
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    expect(fieldsOf(fakeApi.world.lastRequest('myservice_service/edit'))).toMatchObject({
      myservice_service_id: '30001',
      user_id: '10001',
      myservice_id: '3001',
    });
  });

  it.each([
    ['no listing', JSON.stringify({ succeed: 1, error_desc: '' }), ['网络似乎存在问题']],
    ['a refusal', JSON.stringify({ succeed: 0, error_desc: '您无权修改该项目' }), ['您无权修改该项目']],
  ])('a success reply with %s shows only its failure, never "修改成功"', async (_, body, shown) => {
    const toasts = recordToasts();
    answer('myservice_service/edit', body);
    const saved = await _saveEdit({
      listing,
      category: categoryWith('34'),
      values: editValues(),
      setBusy: () => undefined,
    });
    expect(saved).toBeUndefined();
    expect(toasts).toEqual(shown);
  });
});
