import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { MyserviceUser } from '../model/myservice';
import { fakeApi, renderScreen, sent, sentFile, signIn, user } from '../testing/harness';
import { setNextCrop, setNextPick } from '../testing/platform';
import { MyserviceUserEditScene } from './myservice_user_edit_scene';
import { picture } from './resume_test_support';

const member = (change: Record<string, unknown> = {}) =>
  MyserviceUser.fromJson({
    id: '9621',
    myservice_id: '4001',
    name: '保洁赵阿姨',
    intro: '十年保洁经验',
    avatar: 'http://img.test/a.png',
    ...change,
  });

let popped: Promise<unknown>;
function openEdit(record: MyserviceUser) {
  signIn('10001');
  renderScreen(<div>人员列表</div>);
  pushEdit(record);
}
function pushEdit(record: MyserviceUser) {
  act(() => {
    popped = Navigator.push(<MyserviceUserEditScene myserviceUser={record} />);
  });
}
const nameField = () => screen.getByRole('textbox', { name: '姓名' });
const introField = () => within(screen.getByRole('group', { name: '签名:' })).getByRole('textbox');
const save = () => user().click(screen.getByRole('button', { name: '保存' }));

describe('MyserviceUserEditScene', () => {
  it.each([
    ['no photo, name or intro', { avatar: '', name: '', intro: '' }, '请选择头像'],
    ['a name of spaces', { name: '   ' }, '请输入姓名'],
    ['an intro of spaces', { intro: '  ' }, '请输入简介'],
  ])('%s stops the save with its toast', async (_what, change, toast) => {
    openEdit(member(change));
    await save();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(fakeApi.world.requests('myservice_user/edit')).toHaveLength(0);
  });

  it('an unchanged server photo goes without "avatar"; name and intro go trimmed; the saved record is popped', async () => {
    openEdit(member());
    await user().clear(nameField());
    await user().type(nameField(), '  赵阿姨 ');
    await user().type(introField(), '  ');
    await save();
    const saved = (await popped) as MyserviceUser;
    expect(sent('myservice_user/edit')).toEqual(
      expect.objectContaining({ myservice_user_id: '9621', name: '赵阿姨', intro: '十年保洁经验' }),
    );
    expect(sentFile('myservice_user/edit', 'avatar')).toBeUndefined();
    expect(saved).toBeInstanceOf(MyserviceUser);
    expect(saved.name).toBe('赵阿姨');
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });

  it('a picked photo is cropped square at most 512 and sent as "avatar.png"; a cancelled crop keeps the old one', async () => {
    openEdit(member());
    setNextPick([picture()]);
    setNextCrop(null);
    await user().click(screen.getByRole('button', { name: '头像' }));
    await save();
    await waitFor(() => expect(fakeApi.world.requests('myservice_user/edit')).toHaveLength(1));
    expect(sentFile('myservice_user/edit', 'avatar')).toBeUndefined();
    await popped;

    pushEdit(member());
    setNextPick([picture()]);
    setNextCrop(picture());
    await user().click(screen.getByRole('button', { name: '头像' }));
    await save();
    await waitFor(() => expect(fakeApi.world.requests('myservice_user/edit')).toHaveLength(2));
    expect(sentFile('myservice_user/edit', 'avatar')?.name).toBe('avatar.png');
    expect(((await popped) as MyserviceUser).avatar).toMatch(/staff9621/);
  });

  it('the intro takes no 101st character; a refused save keeps the screen', async () => {
    openEdit(member({ intro: '' }));
    await user().type(introField(), '字'.repeat(101));
    expect(introField()).toHaveValue('字'.repeat(100));
    await user().clear(nameField());
    await user().type(nameField(), 'x');
    fakeApi.world.faults.set('myservice_user/edit', 'status500');
    await save();
    expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '编辑' })).toBeInTheDocument();
  });
});
