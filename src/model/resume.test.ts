import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { obj } from '../testing/json_record';
import { stringifyJson } from './json';
import { Resume, ResumeEducationExperience, ResumeWorkExperience, SubmmitResume } from './resume';

const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('Resume and its entries', () => {
  test.each([
    ['the number 1990', '{"birth_year":1990}', '1990'],
    ['the text "1990"', '{"birth_year":"1990"}', '1990'],
    ['missing', '{}', 'null'],
  ])('a resume birth_year sent as %s', (_name, json, text) => {
    expect(Resume.fromJson(obj(json)).birthYear).toBe(text);
  });

  test('a resume round-trips its 23 keys in reader order', () => {
    const text =
      '{"id":"r1","state":1,"user_id":"u1","location":"39.9,116.3","province":"北京市","city":"北京市",' +
      '"district":"海淀区","address":"中关村","door_number":"1号","title":"前端工程师","avatar":"http://i/a.png",' +
      '"name":"王五","gender":"男","birth_year":"1990","start_working_year":"2012","birth_place":"江苏",' +
      '"marriage_status":"已婚","education":"本科","intro":"五年经验","expect_position":"前端",' +
      '"expect_salary_low":"15000","expect_salary_high":"20000","certificates":"PMP"}';
    expect(stringifyJson(Resume.fromJson(obj(text)).toJson())).toBe(text);
  });

  test('entries turn their dates to text, a missing end date to "null"', () => {
    const work = ResumeWorkExperience.fromJson(
      obj('{"id":"w1","company":"蓝桉","position":"前端","start_date":201207,"work_description":"开发"}'),
    );
    expect(stringifyJson(work.toJson())).toBe(
      '{"id":"w1","company":"蓝桉","position":"前端","start_date":"201207","end_date":"null","work_description":"开发"}',
    );
    const school = ResumeEducationExperience.fromJson(
      obj(
        '{"id":"e1","education":"本科","school":"某大学","start_date":"2008-09","end_date":2012.0,"profession":"计算机"}',
      ),
    );
    expect([school.startDate, school.endDate, school.profession]).toEqual(['2008-09', '2012.0', '计算机']);
  });

  test.each([
    ['a resume id sent as a number', () => Resume.fromJson(obj('{"id":1}'))],
    ['a resume state sent as text', () => Resume.fromJson(obj('{"state":"1"}'))],
    ['an entry company sent as a number', () => ResumeWorkExperience.fromJson(obj('{"company":1}'))],
    ['a school sent as a number', () => ResumeEducationExperience.fromJson(obj('{"school":1}'))],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('SubmmitResume', () => {
  test.each([
    ['without creat_time', '{"birth_year":1990}', ''],
    ['with a time, its local date only', '{"birth_year":1990,"creat_time":1704053100}', '2024-01-01'],
  ])('an application %s', (_name, json, date) => {
    const read = SubmmitResume.fromJson(obj(json));
    expect(read.creatTime).toBe(date);
    expect(read.birthYear).toBe(1990);
    expect(read.toJson().creat_time).toBe(date);
  });

  test.each([
    ['birth_year sent as text', '{"birth_year":"1990"}'],
    ['start_working_year sent as a real', '{"start_working_year":2012.0}'],
    ['creat_time sent as text', '{"creat_time":"2024-01-01"}'],
    ['an applicant id sent as a number', '{"employee_id":5}'],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => SubmmitResume.fromJson(obj(json))).toThrow();
  });

  test('writes its 15 keys in reader order', () => {
    expect(Object.keys(new SubmmitResume().toJson())).toEqual([
      'id',
      'employer_id',
      'employee_id',
      'resume_id',
      'position_id',
      'company',
      'company_icon',
      'position',
      'avatar',
      'name',
      'gender',
      'birth_year',
      'start_working_year',
      'education',
      'creat_time',
    ]);
  });
});
