import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { tables } from '../../fake_api/tables';
import { Navigator, useRoute } from '../app/navigator';
import { Resume } from '../model/resume';
import {
  answer,
  deferred,
  fakeApi,
  keptPicture,
  recordToasts,
  sent,
  sentFile,
  settle,
  signIn,
  user,
} from '../testing/harness';
import { setNextCrop, setNextPick } from '../testing/platform';
import { Scene } from '../widget/scene';
import { ResumeAddScene } from './resume_add_scene';
import { ResumeEditScene } from './resume_edit_scene';
import { choose, fill, picture, pushOverPage, recordPosts, rowField, shown } from './resume_test_support';
import type { SelectAddressResult } from './select_address_scene';

// The address page is stood in for by a page that pops what the test chose.
const addressPage = vi.hoisted(() => ({ next: undefined as SelectAddressResult | undefined }));
vi.mock('./select_address_scene', () => ({
  SelectAddressScene: function FakeAddressPage() {
    const { pop } = useRoute();
    return (
      <Scene title="添加地址">
        <button type="button" onClick={() => pop(addressPage.next)}>
          保存地址
        </button>
      </Scene>
    );
  },
}));

const PLACE: SelectAddressResult = {
  lat: '39.98323',
  lon: '116.31588',
  province: '北京市',
  city: '北京市',
  district: '海淀区',
  address: '北京市海淀区中关村大街27号',
  door_number: 'B座1203',
};

async function choosePlace(place: SelectAddressResult | undefined = PLACE) {
  addressPage.next = place;
  await user().click(screen.getByRole('button', { name: /请选择|北京市/ }));
  await user().click(await screen.findByRole('button', { name: '保存地址' }));
  await screen.findByRole('heading', { name: /简历/ });
}

async function pickPhoto() {
  setNextPick([picture()]);
  setNextCrop(new Blob([new Uint8Array([0xff, 0xd8, 7, 7])], { type: 'image/jpeg' }));
  await user().click(screen.getByRole('button', { name: '选择头像' }));
  await waitFor(() => expect(screen.getByAltText('头像').getAttribute('src')).not.toContain('placeholder'));
}

async function fillValidForm() {
  await choosePlace();
  await fill('标题', '  我的简历1 ');
  await pickPhoto();
  await fill('姓名', ' 张三 ');
  await user().type(rowField('简介:'), ' 踏实肯干 ');
  await fill('求职意向', '收银员，店员 ');
  await user().type(screen.getByRole('textbox', { name: '最低期望待遇' }), ' 9000');
  await user().type(screen.getByRole('textbox', { name: '最高期望待遇' }), '5000 ');
}

const save = () => user().click(screen.getByRole('button', { name: '保存' }));
const myResumes = (uid: string) =>
  [...tables(fakeApi.world).resumes.values()].filter((r) => Number(r.type) === 1 && r.user_id === uid);

describe('ResumeAddScene checks', () => {
  it('refuses in the order of the rows it checks, one toast at a time, and sends nothing', async () => {
    signIn('10002');
    const toasts = recordToasts();
    pushOverPage(<ResumeAddScene />);
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '请选择居住地'],
      [() => choosePlace(), '请输入标题'],
      [() => fill('标题', '   '), '请输入标题'],
      [() => fill('标题', '简历'), '请选择头像'],
      [() => pickPhoto(), '请输入姓名'],
      [() => fill('姓名', '  '), '请输入姓名'],
      [() => fill('姓名', '张三'), '请输入简介'],
      [() => user().type(rowField('简介:'), '介绍'), '请输入求职意向'],
      [() => fill('求职意向', '店员'), '请输入期望月薪'],
      [() => user().type(screen.getByRole('textbox', { name: '最低期望待遇' }), '  '), '请输入期望月薪'],
      [() => user().type(screen.getByRole('textbox', { name: '最低期望待遇' }), '3000'), '请输入期望月薪'],
    ];
    for (const [step, toast] of steps) {
      await step();
      toasts.length = 0;
      await save();
      expect(toasts).toEqual([toast]);
    }
    expect(fakeApi.world.requests('resume/add')).toHaveLength(0);
  });

  it('takes no 101st character of the intro', async () => {
    signIn('10002');
    pushOverPage(<ResumeAddScene />);
    const intro = rowField('简介:') as HTMLTextAreaElement;
    await user().click(intro);
    await user().paste('字'.repeat(101));
    expect(Array.from(intro.value)).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeInTheDocument();
  });

  it('offers the current year and the 70 before it, newest first', async () => {
    signIn('10002');
    pushOverPage(<ResumeAddScene />);
    const year = String(new Date().getFullYear());
    expect(shown('出生时间')).toBe(year);
    await user().click(screen.getByRole('button', { name: '出生时间' }));
    const options = within(await screen.findByRole('listbox', { name: '出生时间' })).getAllByRole('option');
    expect(options).toHaveLength(71);
    expect(options[0]).toHaveTextContent(year);
    expect(options[70]).toHaveTextContent(String(Number(year) - 70));
    expect([shown('性别'), shown('婚姻状况'), shown('学历'), shown('毕业时间')]).toEqual([
      '男',
      '未婚',
      '本科',
      year,
    ]);
  });
});

describe('ResumeAddScene saving', () => {
  it('sends "resume/add" with "type" 1 first, the trimmed texts in order and the photo as "<uuid>.png"', async () => {
    signIn('10002');
    const posts = recordPosts();
    const toasts = recordToasts();
    pushOverPage(<ResumeAddScene />);
    await fillValidForm();
    await choose('学历', '硕士');
    await choose('性别', '女');
    await save();
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    expect(posts.keysOf('resume/add')).toEqual([
      'type',
      'location',
      'province',
      'city',
      'district',
      'address',
      'door_number',
      'title',
      'avatar',
      'name',
      'gender',
      'birth_year',
      'start_working_year',
      'birth_place',
      'marriage_status',
      'education',
      'certificates',
      'intro',
      'expect_position',
      'expect_salary_low',
      'expect_salary_high',
    ]);
    const year = String(new Date().getFullYear());
    expect(sent('resume/add')).toMatchObject({
      type: '1',
      location: '39.98323,116.31588',
      address: '北京市海淀区中关村大街27号',
      door_number: 'B座1203',
      title: '我的简历1',
      name: '张三',
      gender: '女',
      birth_year: year,
      start_working_year: year,
      birth_place: '',
      marriage_status: '未婚',
      education: '硕士',
      certificates: '',
      intro: '踏实肯干',
      expect_position: '收银员，店员',
      // Sent as typed: nothing compares or parses the salaries.
      expect_salary_low: '9000',
      expect_salary_high: '5000',
    });
    const photo = sentFile('resume/add', 'avatar');
    // A time-based (version 1) UUID.
    expect(photo?.name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
    const added = [...tables(fakeApi.world).resumes.values()].find((r) => r.title === '我的简历1');
    expect(keptPicture(String(added?.avatar))).toEqual([0xff, 0xd8, 7, 7]);
    expect(screen.getByRole('heading', { name: '添加简历' })).toBeInTheDocument();
  });

  it('a second save adds a second resume with its own photo; the back arrow returns the newer one', async () => {
    signIn('10002');
    const posts = recordPosts();
    const result = pushOverPage(<ResumeAddScene />);
    await fillValidForm();
    await save();
    await waitFor(() => expect(myResumes('10002')).toHaveLength(3));
    const first = sentFile('resume/add', 'avatar')?.name;

    await fill('标题', '我的简历2');
    await save();
    await waitFor(() => expect(myResumes('10002')).toHaveLength(4));
    expect(posts.count('resume/add')).toBe(2);
    expect(posts.count('resume/edit')).toBe(0);
    expect(posts.keysOf('resume/add')[0]).toBe('type');
    expect(sent('resume/add')).toMatchObject({ type: '1', title: '我的简历2' });
    const second = sentFile('resume/add', 'avatar')?.name;
    expect(second).toMatch(/\.png$/);
    expect(second).not.toBe(first);

    await user().click(screen.getByRole('button', { name: '返回' }));
    const popped = await result;
    expect(popped).toBeInstanceOf(Resume);
    expect((popped as Resume).title).toBe('我的简历2');
    expect((popped as Resume).id).toBe(myResumes('10002').find((r) => r.title === '我的简历2')?.id);
  });

  it('a save that is running takes no second tap', async () => {
    signIn('10002');
    const gate = deferred<void>();
    const requests = answer('resume/add', '{"succeed":1,"resume":{"id":"1","title":"t"}}', gate.promise);
    pushOverPage(<ResumeAddScene />);
    await fillValidForm();
    await save();
    await save();
    gate.resolve();
    await settle();
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['a refusal', '{"succeed":0,"error_desc":"简历数量已达上限"}', '简历数量已达上限'],
    ['a reply without "resume"', '{"succeed":1}', '网络似乎存在问题'],
    ['a resume that cannot be read', '{"succeed":1,"resume":{"id":60001}}', '网络似乎存在问题'],
  ])('%s shows its toast and keeps the form unsaved', async (_name, body, toast) => {
    signIn('10002');
    const toasts = recordToasts();
    answer('resume/add', body);
    pushOverPage(<ResumeAddScene />);
    await fillValidForm();
    await save();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(rowField('姓名')).toHaveValue(' 张三 ');
    toasts.length = 0;
    await user().click(screen.getByText('工作经历'));
    expect(toasts).toEqual(['请先保存']);
  });

  it('the system back returns nothing, even after a save', async () => {
    signIn('10002');
    const result = pushOverPage(<ResumeAddScene />);
    await fillValidForm();
    await save();
    await waitFor(() => expect(fakeApi.world.requests('resume/add')).toHaveLength(1));
    await settle();
    act(() => {
      Navigator.maybePop();
    });
    expect(await result).toBeUndefined();
  });
});

describe('ResumeAddScene experience sections', () => {
  it('answer "请先保存" until the first save, then open the lists of the saved resume', async () => {
    signIn('10002');
    const toasts = recordToasts();
    pushOverPage(<ResumeAddScene />);
    await user().click(screen.getByText('工作经历'));
    await user().click(screen.getByText('教育经历'));
    expect(toasts).toEqual(['请先保存', '请先保存']);
    expect(Navigator.routes).toHaveLength(2);

    await fillValidForm();
    await save();
    await waitFor(() => expect(toasts).toContain('保存成功'));
    await user().click(screen.getByText('工作经历'));
    expect(await screen.findByRole('heading', { name: '工作经历' })).toBeInTheDocument();
    const saved = myResumes('10002').find((r) => r.title === '我的简历1');
    expect(sent('resume/child_list')).toMatchObject({ page: '1', type: '2', resume_id: saved?.id });
  });
});

describe('ResumeEditScene', () => {
  it('opens on the resume, loads both entry kinds and pops with the saved resume; no photo part', async () => {
    signIn('10002');
    const posts = recordPosts();
    const toasts = recordToasts();
    const resume = await loadResume();
    const result = pushOverPage(<ResumeEditScene resume={resume} />);
    expect(screen.getByRole('heading', { name: '修改简历' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '毕业' })).toBeInTheDocument();
    expect(rowField('标题')).toHaveValue('王小雨的简历');
    expect(screen.getByText('北京市海淀区阜成路73号3单元502')).toBeInTheDocument();
    expect([shown('性别'), shown('出生时间'), shown('学历')]).toEqual(['女', '1998', '本科']);
    // Seven work entries on the first page, two education entries.
    expect(await screen.findByText('北太平庄药店')).toBeInTheDocument();
    expect(screen.getByText('2023/01 - 2024/06')).toBeInTheDocument();
    expect(screen.getByText('北京工商大学')).toBeInTheDocument();
    const loads = fakeApi.world
      .requests('resume/child_list')
      .map((r) => r.fields.slice(0, 3).map(([k, v]) => `${k}=${v}`));
    expect(loads).toEqual(
      expect.arrayContaining([
        ['resume_id=60001', 'type=2', 'page=1'],
        ['resume_id=60001', 'type=3', 'page=1'],
      ]),
    );

    await fill('标题', ' 新标题 ');
    await save();
    const popped = (await result) as Resume;
    expect(popped).toBeInstanceOf(Resume);
    expect(popped.title).toBe('新标题');
    expect(toasts).toEqual(['保存成功']);
    expect(posts.keysOf('resume/edit')[0]).toBe('resume_id');
    expect(posts.keysOf('resume/edit')).not.toContain('avatar');
    expect(sent('resume/edit').resume_id).toBe('60001');
  });

  it('sends a newly picked photo as "avatar.png"', async () => {
    signIn('10002');
    const resume = await loadResume();
    const result = pushOverPage(<ResumeEditScene resume={resume} />);
    await pickPhoto();
    await save();
    await result;
    expect(sentFile('resume/edit', 'avatar')?.name).toBe('avatar.png');
  });

  it('keeps values outside the options unchosen and sends them back; leaves out what the resume lacks', async () => {
    signIn('10002');
    const posts = recordPosts();
    const resume = await loadResume((json) => {
      json.birth_year = 1900;
      json.education = '博士后';
      delete json.start_working_year;
      delete json.marriage_status;
    });
    const result = pushOverPage(<ResumeEditScene resume={resume} />);
    expect([shown('出生时间'), shown('学历'), shown('婚姻状况')]).toEqual(['', '', '']);
    await save();
    await result;
    expect(sent('resume/edit')).toMatchObject({ birth_year: '1900', education: '博士后' });
    expect(posts.keysOf('resume/edit')).not.toContain('start_working_year');
    expect(posts.keysOf('resume/edit')).not.toContain('marriage_status');
  });

  it('an avatar that is no picked file is never sent, and shows the placeholder', async () => {
    signIn('10002');
    const posts = recordPosts();
    const resume = await loadResume((json) => {
      json.avatar = 'local/upload0-1.jpg';
    });
    const result = pushOverPage(<ResumeEditScene resume={resume} />);
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('img/placeholder_avatar.png');
    await save();
    await result;
    expect(posts.keysOf('resume/edit')).not.toContain('avatar');
  });

  it('shows the first five entries that the work list hands back; the system back keeps the rows', async () => {
    signIn('10002');
    const resume = await loadResume();
    pushOverPage(<ResumeEditScene resume={resume} />);
    expect(await screen.findByText('蓝桉超市')).toBeInTheDocument();
    await user().click(screen.getByText('工作经历'));
    await screen.findByRole('heading', { name: '工作经历' });
    await screen.findAllByText('北太平庄药店');
    act(() => {
      Navigator.maybePop();
    });
    await settle();
    expect(screen.getByText('蓝桉超市')).toBeInTheDocument();

    await user().click(screen.getByText('工作经历'));
    await screen.findByRole('heading', { name: '工作经历' });
    await waitFor(() => expect(screen.getAllByText('蓝桉超市')).toHaveLength(2));
    await user().click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByText('蓝桉超市')).not.toBeInTheDocument());
    // Newest first: the five latest of the seven.
    expect(screen.getByText('北太平庄药店')).toBeInTheDocument();
    expect(screen.getByText('中关村书店')).toBeInTheDocument();
    expect(screen.queryByText('城西便利店')).not.toBeInTheDocument();
  });

  it('a failed entry load leaves its section empty with the network toast', async () => {
    signIn('10002');
    const toasts = recordToasts();
    answer('resume/child_list', '<html>');
    const resume = await loadResume();
    pushOverPage(<ResumeEditScene resume={resume} />);
    await waitFor(() => expect(toasts).toEqual(['网络似乎存在问题', '网络似乎存在问题']));
    expect(screen.queryByText('北京工商大学')).not.toBeInTheDocument();
  });
});

/** Resume 60001 of the demo world as the list would have read it. */
async function loadResume(edit?: (json: Record<string, unknown>) => void): Promise<Resume> {
  const { fetchResumeInfo } = await import('../api/resume');
  const result = await fetchResumeInfo('60001');
  if (result.kind !== 'ok') throw new Error('resume 60001 did not load');
  if (!edit) return result.value;
  const json = result.value.toJson() as Record<string, unknown>;
  edit(json);
  return Resume.fromJson(json as never);
}
