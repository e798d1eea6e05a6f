import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../app/app_navigator';
import { tables } from '../../fake_api/tables';
import { Navigator } from '../app/navigator';
import { Resume } from '../model/resume';
import { fill, lastFields, pushOverPage, user } from '../publish/resume_test_support';
import {
  answer,
  deferred,
  fakeApi,
  fakeServer,
  recordToasts,
  renderScreen,
  settle,
  signIn,
} from '../testing/harness';
import { MyresumeListScene } from './myresume_list_scene';
import { MyresumeScene } from './myresume_scene';
import { ResumeListScene } from './resume_list_scene';

// The add form is stood in for by a page that pops a saved resume or nothing.
vi.mock('../publish/resume_add_scene', async () => {
  const { useRoute } = await import('../app/navigator');
  const { Resume } = await import('../model/resume');
  return {
    ResumeAddScene: function FakeAddForm() {
      const { pop } = useRoute();
      return (
        <div>
          <button
            type="button"
            onClick={() => pop(Resume.fromJson({ id: '61009', title: '新简历', name: '李蓝桉' }))}
          >
            存好了
          </button>
          <button type="button" onClick={() => pop(undefined)}>
            没存
          </button>
        </div>
      );
    },
  };
});

const switchOf = (title: string) => screen.getByRole('switch', { name: `${title}开关` });
const rowOf = (title: string) => screen.getByText(title).closest('button') as HTMLElement;

describe('MyresumeScene', () => {
  it.each([
    ['我的简历', '简历'],
    ['我投递的职位', '我投递的职位'],
    ['我收到的简历', '我收到的简历'],
  ])('"%s" opens its screen', async (row, heading) => {
    signIn('10001');
    renderScreen(<MyresumeScene />);
    await user().click(screen.getByRole('button', { name: row }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(2);
  });
});

describe('MyresumeListScene', () => {
  it('shows each resume with its avatar, title and "name|gender|education", newest first', async () => {
    signIn('10001');
    renderScreen(<MyresumeListScene />);
    expect(await screen.findByText('兼职简历')).toBeInTheDocument();
    const titles = screen.getAllByText(/简历$/).map((e) => e.textContent);
    expect(titles).toEqual(['简历', '兼职简历', '店长求职简历']);
    expect(screen.getAllByText('李蓝桉|男|大专')).toHaveLength(2);
    expect(lastFields('resume/list')).toMatchObject({ page: '1', type: '1' });
  });

  it('switches on → off → on, sending the opposite of what the switch shows', async () => {
    signIn('10001');
    renderScreen(<MyresumeListScene />);
    await screen.findByText('店长求职简历');
    expect(switchOf('店长求职简历')).toBeChecked();
    await user().click(switchOf('店长求职简历'));
    await waitFor(() => expect(switchOf('店长求职简历')).not.toBeChecked());
    expect(lastFields('resume/switch_state')).toMatchObject({ resume_id: '60011', state: '0' });
    await user().click(switchOf('店长求职简历'));
    await waitFor(() => expect(switchOf('店长求职简历')).toBeChecked());
    expect(lastFields('resume/switch_state').state).toBe('1');
  });

  it.each([
    [
      '2',
      (row: Record<string, unknown>) => {
        row.state = 2;
      },
    ],
    [
      'missing',
      (row: Record<string, unknown>) => {
        delete row.state;
      },
    ],
  ])(
    'a resume whose "state" is %s shows off; a flip sends 0 and it stays off, a second sends 1',
    async (_n, edit) => {
      signIn('10001');
      edit(tables(fakeApi.world).resumes.get('60012') as Record<string, unknown>);
      renderScreen(<MyresumeListScene />);
      await screen.findByText('兼职简历');
      expect(switchOf('兼职简历')).not.toBeChecked();
      await user().click(switchOf('兼职简历'));
      await waitFor(() => expect(fakeApi.world.requests('resume/switch_state')).toHaveLength(1));
      expect(lastFields('resume/switch_state')).toMatchObject({ resume_id: '60012', state: '0' });
      await settle();
      expect(switchOf('兼职简历')).not.toBeChecked();
      await user().click(switchOf('兼职简历'));
      await waitFor(() => expect(switchOf('兼职简历')).toBeChecked());
      expect(lastFields('resume/switch_state').state).toBe('1');
    },
  );

  it('a second flip while the first is on its way sends nothing', async () => {
    signIn('10001');
    const gate = deferred<void>();
    const requests = answer('resume/switch_state', '{"succeed":1}', gate.promise);
    renderScreen(<MyresumeListScene />);
    await screen.findByText('店长求职简历');
    await user().click(switchOf('店长求职简历'));
    await user().click(switchOf('店长求职简历'));
    gate.resolve();
    await waitFor(() => expect(switchOf('店长求职简历')).not.toBeChecked());
    expect(requests.map((r) => r.state)).toEqual(['0']);
  });

  it('a failed switch leaves the switch where it was', async () => {
    signIn('10001');
    const toasts = recordToasts();
    answer('resume/switch_state', '<html>');
    renderScreen(<MyresumeListScene />);
    await screen.findByText('店长求职简历');
    await user().click(switchOf('店长求职简历'));
    await waitFor(() => expect(toasts).toEqual(['网络似乎存在问题']));
    expect(switchOf('店长求职简历')).toBeChecked();
  });

  it('a swipe delete removes the row without a toast; a refused one keeps it', async () => {
    signIn('10001');
    const toasts = recordToasts();
    renderScreen(<MyresumeListScene />);
    await screen.findByText('兼职简历');
    answer('resume/delete', '{"succeed":0,"error_desc":"简历已投递，不能删除"}');
    await user().click(screen.getAllByRole('button', { name: /删除/ })[0]);
    await waitFor(() => expect(toasts).toEqual(['简历已投递，不能删除']));
    expect(screen.getByText('兼职简历')).toBeInTheDocument();
    fakeServer.resetHandlers();
    toasts.length = 0;
    await user().click(screen.getAllByRole('button', { name: /删除/ })[0]);
    await waitFor(() => expect(screen.queryByText('兼职简历')).not.toBeInTheDocument());
    expect(toasts).toEqual([]);
    expect(lastFields('resume/delete').resume_id).toBe('60012');
  });

  it('an edited resume keeps its place, without a reload', async () => {
    signIn('10001');
    renderScreen(<MyresumeListScene />);
    await screen.findByText('兼职简历');
    await user().click(rowOf('兼职简历'));
    await screen.findByRole('heading', { name: '修改简历' });
    await fill('标题', '周末兼职');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('周末兼职')).toBeInTheDocument();
    const titles = screen.getAllByText(/简历$|兼职$/).map((e) => e.textContent);
    expect(titles).toEqual(['简历', '周末兼职', '店长求职简历']);
    expect(fakeApi.world.requests('resume/list')).toHaveLength(1);
  });

  it('an empty first page is a blank page without a placeholder', async () => {
    signIn('10001');
    answer('resume/list', '{"succeed":1,"resumes":[],"more":0}');
    renderScreen(<MyresumeListScene />);
    await settle();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).not.toBeInTheDocument();
  });
});

describe('ResumeListScene (the picker)', () => {
  it('"选择" pops with the very record of its row, a switched-off one too, and sends nothing', async () => {
    signIn('10001');
    const result = pushOverPage(<ResumeListScene />);
    await screen.findByText('兼职简历');
    const before = fakeApi.world.log.length;
    const row = rowOf('兼职简历').parentElement as HTMLElement;
    await user().click(within(row).getByRole('button', { name: '选择' }));
    const chosen = (await result) as Resume;
    expect(chosen).toBeInstanceOf(Resume);
    expect(chosen.toJson()).toMatchObject({ id: '60012', state: 2, title: '兼职简历', birth_year: '1990' });
    expect(fakeApi.world.log.length).toBe(before);
  });

  it.each([
    ['its back arrow', () => user().click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', async () => act(() => void Navigator.maybePop())],
  ])('%s pops with nothing', async (_name, leave) => {
    signIn('10001');
    const result = pushOverPage(<ResumeListScene />);
    await screen.findByText('兼职简历');
    await leave();
    expect(await result).toBeUndefined();
  });

  it('a resume added from the picker comes first and can be chosen at once', async () => {
    signIn('10001');
    const result = pushOverPage(<ResumeListScene />);
    await screen.findByText('兼职简历');
    await user().click(screen.getByRole('button', { name: '添加' }));
    await user().click(await screen.findByRole('button', { name: '存好了' }));
    await screen.findByText('新简历');
    const titles = screen.getAllByText(/简历$/).map((e) => e.textContent);
    expect(titles).toEqual(['简历', '新简历', '兼职简历', '店长求职简历']);
    await user().click(screen.getAllByRole('button', { name: '选择' })[0]);
    expect(((await result) as Resume).id).toBe('61009');
  });

  it('an add form that saved nothing changes nothing', async () => {
    signIn('10001');
    pushOverPage(<ResumeListScene />);
    await screen.findByText('兼职简历');
    await user().click(screen.getByRole('button', { name: '添加' }));
    await user().click(await screen.findByRole('button', { name: '没存' }));
    await screen.findByRole('heading', { name: '简历' });
    expect(screen.getAllByRole('button', { name: '选择' })).toHaveLength(2);
  });
});
