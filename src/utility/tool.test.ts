import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { parseJsonObject } from '../model/json';
import { MyserviceService } from '../model/myservice_service';
import { formatTimestamp, myserviceServiceCellsubtitleText, phoneCall, readTimestamp } from './tool';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_url: string) => {}) }));
vi.mock('../platform/launcher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/launcher')>();
  return { ...real, openUrl: launcher.openUrl };
});

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
  vi.useRealTimers();
});

describe('time texts follow the phone’s time zone', () => {
  test.each([
    ['Asia/Shanghai', 0, '1970-01-01 08:00', '1970-01-01'],
    ['UTC', 0, '1970-01-01 00:00', '1970-01-01'],
    // 2023-12-31 20:05 UTC is already the new year in China.
    ['Asia/Shanghai', 1704053100, '2024-01-01 04:05', '2024-01-01'],
    ['UTC', 1704053100, '2023-12-31 20:05', '2023-12-31'],
    ['America/New_York', 1704053100, '2023-12-31 15:05', '2023-12-31'],
  ])('%s, %i', (zone, seconds, dateTime, date) => {
    process.env.TZ = zone;
    expect(readTimestamp(seconds)).toBe(dateTime);
    expect(formatTimestamp(seconds)).toBe(date);
  });
});

describe('a time no date can show', () => {
  test.each([9e15, -9e15, Number.NaN, Number.POSITIVE_INFINITY])('%s gives an empty text', (seconds) => {
    expect(readTimestamp(seconds)).toBe('');
    expect(formatTimestamp(seconds)).toBe('');
  });
});

describe('myserviceServiceCellsubtitleText', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 5, 15));
  });

  const listing = (text: string) => MyserviceService.fromJson(parseJsonObject(text)!);

  test.each([
    ['every field missing or empty', '{"price":"","house_type":""}', ''],
    [
      'a rental flat without a price starts with a blank',
      '{"price":"","house_rent_type":"整租","house_month_rent":2500,"house_area":90,"house_type":"3室"}',
      ' [整租] 2500元/月 90m2 3室',
    ],
    ['a job', '{"price":"800","job_salary_low":5000,"job_salary_high":8000}', '800 5000-8000元/月'],
    ['only an area', '{"house_area":90}', ' 90m2'],
    ['an area of zero is dropped by the reader', '{"house_area":0,"house_type":"2室"}', ' 2室'],
    [
      'a job seeker: age in calendar years, full-width bars',
      '{"resume_id":"r1","gender":"男","birth_year":1990,"education":"本科","expect_salary_low":3000,"expect_salary_high":5000}',
      ' 男｜31岁｜本科｜3000-5000元/月',
    ],
    [
      'house floors, register year, management fee in 元/月',
      '{"price":"面议","house_total_price":120.5,"house_floor":"6","house_total_floor":"18","house_regist_year":2008,"house_manage_fee":"2.5"}',
      '面议 120.5万元 6层,共18层 2008年 物管费:2.5元/月',
    ],
    [
      'unit prices and rents',
      '{"house_unit_price":15000,"house_unit_month_rent":45.5,"house_name":"蓝桉小区","house_office_building_type":"甲级","house_shop_type":"临街","house_decoration_grade":"精装","house_rent_pay_type":"押一付三"}',
      ' 15000元/m2 45.5元/m2/月 蓝桉小区 甲级 临街 精装 押一付三',
    ],
    [
      'job extras in their order',
      '{"job_salary_part_time":"150元/天","job_education":"大专","job_working_years":"3年","job_welfare":"五险一金"}',
      ' 150元/天 大专 3年 五险一金',
    ],
    [
      'a second-hand car',
      '{"second_type":"二手车","car_price":8.8,"car_regist_year":2016,"car_regist_month":7,"car_mileage":6.5}',
      ' [二手车] 8.8万元 2016年7月 6.5万公里',
    ],
    [
      'a missing partner writes nothing instead of "null"',
      '{"house_floor":"6","job_salary_low":5000,"car_regist_year":2016}',
      ' 6层,共层 5000-元/月 2016年月',
    ],
  ])('%s', (_name, json, subtitle) => {
    expect(myserviceServiceCellsubtitleText(listing(json))).toBe(subtitle);
  });
});

describe('phoneCall', () => {
  beforeEach(() => launcher.openUrl.mockClear());

  test.each(['13800138000', '+86-138-0013-8000', '010-12345678', '138 0013 8000'])(
    'dials %s unchanged',
    async (number) => {
      await phoneCall(number);
      expect(launcher.openUrl).toHaveBeenCalledWith(`tel:${number}`);
    },
  );

  test.each(['*#06#', '123;foo', '', 'javascript:1'])(
    'refuses %j without opening anything',
    async (number) => {
      await expect(phoneCall(number)).rejects.toThrow(`Could not launch tel:${number}`);
      expect(launcher.openUrl).not.toHaveBeenCalled();
    },
  );
});
