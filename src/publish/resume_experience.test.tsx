import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../app/app_navigator';
import { tables } from '../../fake_api/tables';
import { Navigator } from '../app/navigator';
import { ResumeEducationExperience, ResumeWorkExperience } from '../model/resume';
import { answer, fakeApi, fakeServer, recordToasts, sent, settle, signIn, user } from '../testing/harness';
import { ResumeEducationExperienceAddScene } from './resume_education_experience_add_scene';
import { ResumeEducationExperienceEditScene } from './resume_education_experience_edit_scene';
import { ResumeEducationExperienceListScene } from './resume_education_experience_list_scene';
import { choose, fill, pushOverPage, recordPosts, rowField, shown } from './resume_test_support';
import { ResumeWorkExperienceAddScene } from './resume_work_experience_add_scene';
import { ResumeWorkExperienceEditScene } from './resume_work_experience_edit_scene';
import { ResumeWorkExperienceListScene } from './resume_work_experience_list_scene';

const YEAR = new Date().getFullYear();
const confirm = () => user().click(screen.getByRole('button', { name: '确定' }));

function work(json: Record<string, unknown>) {
  return ResumeWorkExperience.fromJson({
    id: '60101',
    company: '蓝桉超市',
    position: '收银员',
    work_description: '收银',
    ...json,
  } as never);
}
function education(json: Record<string, unknown>) {
  return ResumeEducationExperience.fromJson({
    id: '60201',
    education: '本科',
    school: '北京工商大学',
    profession: '会计学',
    ...json,
  } as never);
}

describe('ResumeWorkExperienceAddScene', () => {
  it('sends "type" 2 and "father_id" first, month numbers and trimmed texts, and pops with the entry', async () => {
    signIn('10002');
    const posts = recordPosts();
    const toasts = recordToasts();
    const result = pushOverPage(<ResumeWorkExperienceAddScene resumeId="60001" />);
    expect([shown('开始时间年'), shown('开始时间月'), shown('结束时间年'), shown('结束时间月')]).toEqual([
      String(YEAR),
      '01',
      String(YEAR),
      '01',
    ]);
    await choose('开始时间年', String(YEAR - 3));
    await choose('开始时间月', '05');
    await fill('公司', ' 蓝桉超市 ');
    await fill('职位', ' 店长 ');
    await user().type(rowField('工作内容描述:'), ' 管理门店 ');
    await confirm();
    const popped = (await result) as ResumeWorkExperience;
    expect(popped).toBeInstanceOf(ResumeWorkExperience);
    expect(popped.startDate).toBe(`${YEAR - 3}05`);
    expect(toasts).toEqual(['增加成功']);
    expect(posts.keysOf('resume/add')).toEqual([
      'type',
      'father_id',
      'company',
      'position',
      'start_date',
      'end_date',
      'work_description',
    ]);
    expect(sent('resume/add')).toMatchObject({
      type: '2',
      father_id: '60001',
      company: '蓝桉超市',
      position: '店长',
      start_date: `${YEAR - 3}05`,
      end_date: `${YEAR}01`,
      work_description: '管理门店',
    });
  });

  it('offers 51 years and the twelve months', async () => {
    signIn('10002');
    pushOverPage(<ResumeWorkExperienceAddScene resumeId="60001" />);
    await user().click(screen.getByRole('button', { name: '开始时间年' }));
    expect(
      within(await screen.findByRole('listbox', { name: '开始时间年' })).getAllByRole('option'),
    ).toHaveLength(51);
    await user().click(screen.getByRole('button', { name: '关闭' }));
    await user().click(screen.getByRole('button', { name: '开始时间月' }));
    const months = within(await screen.findByRole('listbox', { name: '开始时间月' })).getAllByRole('option');
    expect(months.map((m) => m.textContent)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
  });

  it.each([
    [
      'an end before the start wins over an empty company',
      { endYear: YEAR - 1 },
      ['结束时间不能大于开始时间'],
    ],
    ['an empty company', { company: '  ' }, ['请输入公司']],
    ['an empty position', { position: ' ' }, ['请输入职位']],
    ['an empty description', { description: '   ' }, ['请输入工作描述']],
  ])('refuses %s and sends nothing', async (_name, change, toast) => {
    signIn('10002');
    const toasts = recordToasts();
    pushOverPage(<ResumeWorkExperienceAddScene resumeId="60001" />);
    const c = change as { endYear?: number; company?: string; position?: string; description?: string };
    if (c.endYear) await choose('结束时间年', String(c.endYear));
    await fill('公司', c.company ?? (c.endYear ? '' : '公司'));
    await fill('职位', c.position ?? '职位');
    await user().type(rowField('工作内容描述:'), c.description ?? '描述');
    await confirm();
    expect(toasts).toEqual(toast);
    expect(fakeApi.world.requests('resume/add')).toHaveLength(0);
  });
});

describe('ResumeWorkExperienceEditScene', () => {
  it('opens on the stored months and says "增加成功" after saving unchanged', async () => {
    signIn('10002');
    const posts = recordPosts();
    const toasts = recordToasts();
    const result = pushOverPage(
      <ResumeWorkExperienceEditScene experience={work({ start_date: 201805, end_date: 201906 })} />,
    );
    expect([shown('开始时间年'), shown('开始时间月'), shown('结束时间年'), shown('结束时间月')]).toEqual([
      '2018',
      '05',
      '2019',
      '06',
    ]);
    await confirm();
    expect(await result).toBeInstanceOf(ResumeWorkExperience);
    expect(toasts).toEqual(['增加成功']);
    expect(posts.keysOf('resume/edit')[0]).toBe('resume_id');
    expect(sent('resume/edit')).toMatchObject({
      resume_id: '60101',
      start_date: '201805',
      end_date: '201906',
    });
  });

  it.each([
    ['a year outside the 51 offered', { start_date: 196003, end_date: 201906 }, '196003', ['', '03']],
    ['a date shorter than four characters', { start_date: '201', end_date: 201906 }, '201', ['', '']],
    ['a missing date ("null")', { end_date: 201906 }, 'null', ['', '']],
  ])('%s shows no choice and is sent back unchanged', async (_name, dates, sentStart, shownStart) => {
    signIn('10002');
    const result = pushOverPage(<ResumeWorkExperienceEditScene experience={work(dates)} />);
    expect([shown('开始时间年'), shown('开始时间月')]).toEqual(shownStart);
    await confirm();
    await result;
    expect(sent('resume/edit').start_date).toBe(sentStart);
  });

  it('a failed save keeps the form open with what was typed', async () => {
    signIn('10002');
    const toasts = recordToasts();
    answer('resume/edit', '{"succeed":1}');
    pushOverPage(
      <ResumeWorkExperienceEditScene experience={work({ start_date: 201805, end_date: 201906 })} />,
    );
    await fill('公司', '新公司');
    await confirm();
    await waitFor(() => expect(toasts).toEqual(['网络似乎存在问题']));
    expect(rowField('公司')).toHaveValue('新公司');
    expect(Navigator.routes).toHaveLength(2);
  });
});

describe('ResumeEducationExperience forms', () => {
  it('the add form sends "type" 3 first, accepts equal months and says "增加成功"', async () => {
    signIn('10002');
    const posts = recordPosts();
    const toasts = recordToasts();
    const result = pushOverPage(<ResumeEducationExperienceAddScene resumeId="60001" />);
    expect(shown('学历')).toBe('本科');
    await choose('入学时间月', '09');
    await choose('毕业时间月', '09');
    await fill('学校', ' 北京大学 ');
    await fill('专业', ' 法学 ');
    await confirm();
    expect(await result).toBeInstanceOf(ResumeEducationExperience);
    expect(toasts).toEqual(['增加成功']);
    expect(posts.keysOf('resume/add')).toEqual([
      'type',
      'father_id',
      'education',
      'school',
      'start_date',
      'end_date',
      'profession',
    ]);
    expect(sent('resume/add')).toMatchObject({
      type: '3',
      education: '本科',
      school: '北京大学',
      start_date: `${YEAR}09`,
      end_date: `${YEAR}09`,
      profession: '法学',
    });
  });

  it('the edit form orders its rows differently, offers 21 years and says "修改成功"', async () => {
    signIn('10002');
    const toasts = recordToasts();
    const result = pushOverPage(
      <ResumeEducationExperienceEditScene
        experience={education({ education: '博士后', start_date: 199009, end_date: 199407 })}
      />,
    );
    const rows = screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));
    expect(rows).toEqual(['学历', '学校', '入学时间', '毕业时间', '专业']);
    expect([shown('学历'), shown('入学时间年'), shown('入学时间月')]).toEqual(['', '', '09']);
    await user().click(screen.getByRole('button', { name: '毕业时间年' }));
    expect(
      within(await screen.findByRole('listbox', { name: '毕业时间年' })).getAllByRole('option'),
    ).toHaveLength(21);
    await user().click(screen.getByRole('button', { name: '关闭' }));
    await confirm();
    await result;
    expect(toasts).toEqual(['修改成功']);
    expect(sent('resume/edit')).toMatchObject({
      education: '博士后',
      start_date: '199009',
      end_date: '199407',
    });
  });

  it('an entry stored without a level is saved without one', async () => {
    signIn('10002');
    const posts = recordPosts();
    const stored = education({ start_date: 201809, end_date: 202206 });
    stored.education = undefined;
    const result = pushOverPage(<ResumeEducationExperienceEditScene experience={stored} />);
    expect(shown('学历')).toBe('');
    await confirm();
    expect(await result).toBeInstanceOf(ResumeEducationExperience);
    expect(posts.keysOf('resume/edit')).toEqual([
      'resume_id',
      'school',
      'start_date',
      'end_date',
      'profession',
    ]);
  });

  it.each([
    ['a graduation before the enrolment wins over an empty school', true, '', '毕业时间不能大于入学时间'],
    ['an empty school', false, ' ', '请输入学校'],
  ])('refuses %s', async (_name, early, school, toast) => {
    signIn('10002');
    const toasts = recordToasts();
    pushOverPage(<ResumeEducationExperienceAddScene resumeId="60001" />);
    if (early) await choose('毕业时间年', String(YEAR - 1));
    await fill('学校', school);
    await confirm();
    expect(toasts).toEqual([toast]);
    expect(fakeApi.world.requests('resume/add')).toHaveLength(0);
  });
});

describe('ResumeWorkExperienceListScene', () => {
  it('shows the periods, hands back its first five by its own back arrow and nothing by the system back', async () => {
    signIn('10002');
    let result = pushOverPage(<ResumeWorkExperienceListScene resumeId="60001" />);
    expect(await screen.findByText('北太平庄药店')).toBeInTheDocument();
    expect(screen.getByText('2018/07 - 2019/06')).toBeInTheDocument();
    expect(sent('resume/child_list')).toMatchObject({ page: '1', type: '2', resume_id: '60001' });
    await user().click(screen.getByRole('button', { name: '返回' }));
    const five = (await result) as ResumeWorkExperience[];
    expect(five.map((w) => w.company)).toEqual([
      '北太平庄药店',
      '西直门商场',
      '阜成路餐厅',
      '中关村书店',
      '海淀百货',
    ]);

    act(() => {
      result = Navigator.push(<ResumeWorkExperienceListScene resumeId="60001" />);
    });
    await screen.findByText('北太平庄药店');
    act(() => {
      Navigator.maybePop();
    });
    expect(await result).toBeUndefined();
  });

  it('puts an added entry first and an edited one in its place, without a reload', async () => {
    signIn('10001');
    pushOverPage(<ResumeWorkExperienceListScene resumeId="60011" />);
    await user().click(await screen.findByText('蓝桉餐饮管理有限公司'));
    await fill('公司', '蓝桉餐饮集团');
    await confirm();
    expect(await screen.findByText('蓝桉餐饮集团')).toBeInTheDocument();

    await user().click(screen.getByRole('button', { name: '添加' }));
    await fill('公司', '新公司');
    await fill('职位', '职位');
    await user().type(rowField('工作内容描述:'), '描述');
    await confirm();
    await screen.findByText('新公司');
    const titles = screen.getAllByText(/公司|集团/).map((e) => e.textContent);
    expect(titles).toEqual(['新公司', '蓝桉餐饮集团']);
    expect(fakeApi.world.requests('resume/child_list')).toHaveLength(1);
  });

  it('a swipe delete removes the row without a toast; a failed one keeps it', async () => {
    signIn('10002');
    const toasts = recordToasts();
    pushOverPage(<ResumeWorkExperienceListScene resumeId="60001" />);
    await screen.findByText('北太平庄药店');
    answer('resume/delete', '{"succeed":0,"error_desc":"删除失败"}');
    await user().click(screen.getAllByRole('button', { name: /删除/ })[0]);
    await waitFor(() => expect(toasts).toEqual(['删除失败']));
    expect(screen.getByText('北太平庄药店')).toBeInTheDocument();

    fakeServer.resetHandlers();
    toasts.length = 0;
    await user().click(screen.getAllByRole('button', { name: /删除/ })[0]);
    await waitFor(() => expect(screen.queryByText('北太平庄药店')).not.toBeInTheDocument());
    expect(toasts).toEqual([]);
    expect(tables(fakeApi.world).resumes.has('60107')).toBe(false);
  });

  it('a reply without "resumes" leaves the list as it was', async () => {
    signIn('10002');
    answer('resume/child_list', '{"succeed":1}');
    pushOverPage(<ResumeWorkExperienceListScene resumeId="60001" />);
    await settle();
    expect(screen.queryByText('加载失败，点击重试')).not.toBeInTheDocument();
  });
});

describe('ResumeEducationExperienceListScene', () => {
  it('lists the school rows with their periods', async () => {
    signIn('10002');
    pushOverPage(<ResumeEducationExperienceListScene resumeId="60001" />);
    expect(await screen.findByText('北京工商大学')).toBeInTheDocument();
    expect(screen.getByText('2016/09 - 2020/06')).toBeInTheDocument();
    expect(sent('resume/child_list')).toMatchObject({ page: '1', type: '3', resume_id: '60001' });
  });
});
