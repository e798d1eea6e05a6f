import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addSubmmitResume } from '../api/resume';
import { AppNavigator } from '../app/app_navigator';
import { parseJsonObject } from '../model/json';
import { MyserviceService } from '../model/myservice_service';
import { Resume, SubmmitResume } from '../model/resume';
import { lastFields, user } from '../publish/resume_test_support';
import { answer, deferred, fakeApi, recordToasts, renderScreen, settle, signIn } from '../testing/harness';
import { phoneCall } from '../utility/tool';
import { Scene } from '../widget/scene';
import { SubmmitResumeDetailScene } from './submmit_resume_detail_scene';
import { SubmmitResumeListScene } from './submmit_resume_list_scene';
import { SubmmitResumePositionListScene } from './submmit_resume_position_list_scene';

vi.mock('../utility/tool', async (original) => ({
  ...(await original<typeof import('../utility/tool')>()),
  phoneCall: vi.fn(async () => undefined),
}));

// The device's clock decides the age: 2024 for these cases.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 1));
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(phoneCall).mockClear();
});

const APPLICATION = {
  id: '40001',
  employer_id: '10001',
  employee_id: '10002',
  resume_id: '60001',
  position_id: '30002',
  company: '蓝桉家政服务中心',
  position: '店铺收银员',
  avatar: null,
  name: '王小雨',
  gender: '女',
  birth_year: 1990,
  start_working_year: 2020,
  education: '本科',
};
const application = (json: Record<string, unknown> = {}) =>
  SubmmitResume.fromJson({ ...APPLICATION, ...json } as never);

describe('SubmmitResumeListScene', () => {
  it('lists the applications received: "name - position", gender|age岁|education and the date; a tap opens the detail', async () => {
    signIn('10001');
    renderScreen(<SubmmitResumeListScene />);
    expect(await screen.findByText('王小雨 - 店铺收银员')).toBeInTheDocument();
    expect(lastFields('submmit_resume/list')).toMatchObject({ page: '1', type: '1' });
    expect(screen.getAllByText('女|26岁|本科')).toHaveLength(2);
    // The second one carries no "creat_time": its second line is empty.
    expect(screen.getByText('王小雨 - 前台接待')).toBeInTheDocument();
    await user().click(screen.getByText('王小雨 - 店铺收银员'));
    expect(await screen.findByRole('heading', { name: '简历详情' })).toBeInTheDocument();
  });

  it.each([
    [2024, '34岁'],
    [2025, '35岁'],
  ])('follows the device year: born 1990 is %s → %s', async (year, age) => {
    vi.setSystemTime(new Date(year, 0, 15));
    signIn('10001');
    answer(
      'submmit_resume/list',
      `{"succeed":1,"more":0,"submmit_resumes":[${JSON.stringify(APPLICATION)}]}`,
    );
    renderScreen(<SubmmitResumeListScene />);
    expect(await screen.findByText(`女|${age}|本科`)).toBeInTheDocument();
  });

  it.each([
    ['no reply', '<html>', '网络似乎存在问题'],
    [
      'a record that cannot be read',
      '{"succeed":1,"submmit_resumes":[{"birth_year":"1990"}]}',
      '网络似乎存在问题',
    ],
    ['a refusal', '{"succeed":0,"error_desc":"请稍后再试"}', '请稍后再试'],
  ])('%s shows its toast and no rows', async (_name, body, toast) => {
    signIn('10001');
    const toasts = recordToasts();
    answer('submmit_resume/list', body);
    renderScreen(<SubmmitResumeListScene />);
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.queryByText(/ - /)).not.toBeInTheDocument();
  });
});

describe('SubmmitResumePositionListScene', () => {
  it('lists the applications sent with the company, the position and the date', async () => {
    signIn('10001');
    renderScreen(<SubmmitResumePositionListScene />);
    expect(await screen.findByText('鲜果坊')).toBeInTheDocument();
    expect(screen.getByText('店员')).toBeInTheDocument();
    expect(lastFields('submmit_resume/list')).toMatchObject({ page: '1', type: '2' });
  });
});

describe('an application sent from a job listing', () => {
  it('comes first under "我投递的职位" with the listing\'s company and position', async () => {
    signIn('10001');
    // As the job detail sends it, with the resume the picker handed back.
    const item = MyserviceService.fromJson(
      parseJsonObject(
        '{"id":"5046","user_id":"20201","shop_name":"蓝桉家政","shop_icon":"http://example.invalid/i.png","job_position":"厨师"}',
      ) ?? {},
    );
    const resume = Resume.fromJson(
      parseJsonObject(
        '{"id":"60011","avatar":"http://example.invalid/a.png","name":"李蓝桉","gender":"男","birth_year":"1990","start_working_year":"2012","education":"大专"}',
      ) ?? {},
    );
    expect((await addSubmmitResume(item, resume)).kind).toBe('ok');
    renderScreen(<SubmmitResumePositionListScene />);
    expect(await screen.findByText('蓝桉家政')).toBeInTheDocument();
    const titles = screen.getAllByText(/^(蓝桉家政|鲜果坊)$/).map((e) => e.textContent);
    expect(titles).toEqual(['蓝桉家政', '鲜果坊']);
    expect(screen.getByText('厨师')).toBeInTheDocument();
  });
});

describe('SubmmitResumeDetailScene', () => {
  it('mixes the application with the present resume in its header and shows every section', async () => {
    signIn('10001');
    renderScreen(<SubmmitResumeDetailScene submmitResume={application()} />);
    expect(await screen.findByText('女|34岁|未婚| 籍贯:河北保定')).toBeInTheDocument();
    expect(screen.getByText('王小雨')).toBeInTheDocument();
    expect(screen.getByText('本科|毕业时间:2020年')).toBeInTheDocument();
    expect(screen.getByText('居住地:北京市海淀区阜成路73号')).toBeInTheDocument();
    expect(screen.getByText('投递职位: 店铺收银员')).toBeInTheDocument();
    expect(await screen.findByText('北太平庄药店 - 营业员')).toBeInTheDocument();
    expect(screen.getByText('2023/01 - 2024/06')).toBeInTheDocument();
    expect(await screen.findByText('北京工商大学 - 本科 - 会计学')).toBeInTheDocument();
    expect(screen.getByText('2016/09 - 2020/06')).toBeInTheDocument();
    expect(screen.getByText('取得的证书')).toBeInTheDocument();
    expect(screen.getByText('会计从业资格证')).toBeInTheDocument();
    expect(screen.getByText('三年门店收银和客服经验，熟悉收银系统。')).toBeInTheDocument();
    const loads = fakeApi.world
      .requests('resume/child_list')
      .map((r) => r.fields.slice(0, 3).map(([k, v]) => `${k}=${v}`));
    expect(loads).toEqual(
      expect.arrayContaining([
        ['page=1', 'type=2', 'resume_id=60001'],
        ['page=1', 'type=3', 'resume_id=60001'],
      ]),
    );
    expect(lastFields('resume/info').resume_id).toBe('60001');
  });

  it('stays empty without a call button until the resume arrives; experiences that came first show with it', async () => {
    signIn('10001');
    const gate = deferred<void>();
    answer(
      'resume/info',
      '{"succeed":1,"resume":{"id":"60001","marriage_status":"已婚","birth_place":"保定","start_working_year":2020,"address":"海淀","certificates":"","intro":"介绍"}}',
      gate.promise,
    );
    renderScreen(<SubmmitResumeDetailScene submmitResume={application()} />);
    await waitFor(() => expect(fakeApi.world.requests('resume/child_list')).toHaveLength(2));
    await settle();
    expect(screen.queryByRole('button', { name: '邀请面试' })).not.toBeInTheDocument();
    expect(screen.queryByText(/北太平庄药店/)).not.toBeInTheDocument();
    gate.resolve();
    expect(await screen.findByText('北太平庄药店 - 营业员')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '邀请面试' })).toBeInTheDocument();
  });

  it.each([
    ['a text', '13900139000', '13900139000'],
    ['a number', 13900139000, '13900139000'],
  ])('"邀请面试" asks "user/phone" and dials a "user_phone" sent as %s', async (_name, phone, dialled) => {
    signIn('10001');
    answer('user/phone', `{"succeed":1,"user_phone":${JSON.stringify(phone)}}`);
    renderScreen(<SubmmitResumeDetailScene submmitResume={application()} />);
    await user().click(await screen.findByRole('button', { name: '邀请面试' }));
    await waitFor(() => expect(phoneCall).toHaveBeenCalledWith(dialled));
  });

  it('sends the applicant as "user_id" with "user_type" "other", from the fake world too', async () => {
    signIn('10001');
    renderScreen(<SubmmitResumeDetailScene submmitResume={application()} />);
    await user().click(await screen.findByRole('button', { name: '邀请面试' }));
    await waitFor(() => expect(phoneCall).toHaveBeenCalledWith('13900139000'));
    expect(lastFields('user/phone')).toMatchObject({ user_id: '10002', user_type: 'other' });
  });

  it.each([
    ['an empty number', '{"succeed":1,"user_phone":""}', '网络错误'],
    ['no number at all', '{"succeed":1}', '网络错误'],
    ['no reply', '<html>', '网络似乎存在问题'],
    ['a refusal', '{"succeed":0,"error_desc":"对方未公开手机号"}', '对方未公开手机号'],
  ])('%s dials nothing and shows "%s"', async (_name, body, toast) => {
    signIn('10001');
    const toasts = recordToasts();
    answer('user/phone', body);
    renderScreen(<SubmmitResumeDetailScene submmitResume={application()} />);
    await user().click(await screen.findByRole('button', { name: '邀请面试' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(phoneCall).not.toHaveBeenCalled();
  });

  it('a failed resume load leaves the page empty, with the network toast', async () => {
    signIn('10001');
    const toasts = recordToasts();
    answer('resume/info', '{"succeed":1,"resume":{"id":60001}}');
    renderScreen(<SubmmitResumeDetailScene submmitResume={application()} />);
    await waitFor(() => expect(toasts).toEqual(['网络似乎存在问题']));
    await settle();
    expect(screen.queryByRole('button', { name: '邀请面试' })).not.toBeInTheDocument();
    expect(screen.queryByText('工作经历')).not.toBeInTheDocument();
  });

  it('is what AppNavigator.pushSubmmitResumeDetail opens', async () => {
    signIn('10001');
    renderScreen(<Scene title="消息" />);
    AppNavigator.pushSubmmitResumeDetail(application());
    expect(await screen.findByText('投递职位: 店铺收银员')).toBeInTheDocument();
  });
});
