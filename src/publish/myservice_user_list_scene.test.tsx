// The staff edit loads on first use; under load that can take longer than a find's default wait.
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { MyserviceUser } from '../model/myservice';
import { deviceSim } from '../platform/device_sim';
import { answer, fakeApi, renderScreen, sent, settle, signIn, user } from '../testing/harness';
import { ownFields } from '../testing/own_fields';
import { setCameraPermission, setNextCrop, setNextPick } from '../testing/platform';
import { worldShop } from '../testing/world_rows';
import { MyserviceUserListScene } from './myservice_user_list_scene';
import { picture } from './resume_test_support';

/**
 * The whole text of each swipe row in screen order. It holds more than the name, so the tests look
 * for a name with toContain.
 */
const rowNames = () => [...document.querySelectorAll('.adm-swipe-action')].map((e) => e.textContent);

/**
 * The promise of the latest push. It settles with whatever the list screen pops, which the back
 * arrow test reads.
 */
let popped: Promise<unknown>;
/**
 * Signs in before the push, as the screen reads the current user, and renders a plain form below
 * so that a pop has somewhere to return to.
 */
async function openList() {
  signIn('10001');
  renderScreen(<div>店铺表单</div>);
  act(() => {
    popped = Navigator.push(<MyserviceUserListScene shop={worldShop('4001')} />);
  });
  // The first fetch is over once this row stands, so each test starts from a loaded list.
  expect(await screen.findByText('保洁赵阿姨')).toBeInTheDocument();
}

/**
 * The entries appear after the menu button is tapped, so the entry is awaited rather than read at
 * once.
 */
async function choose(entry: '手机号添加' | '扫二维码添加' | '添加自己') {
  await user().click(screen.getByRole('button', { name: '添加人员' }));
  await user().click(await screen.findByText(entry));
}

describe('MyserviceUserListScene', () => {
  it('asks the owner page of the shop and shows "暂无签名" for a member without intro', async () => {
    await openList();
    // Compared as pairs in an array, so the order of the fields is checked along with their
    // values.
    expect(ownFields('myservice_user/list', 3)[0]).toEqual([
      ['page', '1'],
      ['myservice_id', '4001'],
      ['request_type', 'my'],
    ]);
    expect(sent('myservice_user/list')).not.toHaveProperty('location');
    expect(screen.getByText('十年保洁经验')).toBeInTheDocument();
    expect(screen.getByText('暂无签名')).toBeInTheDocument();
  });

  it('the phone dialog refuses an empty number, sends the text as typed and keeps it for next time', async () => {
    await openList();
    await choose('手机号添加');
    const dialog = await screen.findByRole('dialog');
    await user().click(within(dialog).getByText('确定'));
    expect(await screen.findByText('请填写手机号')).toBeInTheDocument();
    // The refusal happens on the device: no request may have gone out.
    expect(fakeApi.world.requests('myservice_user/add')).toHaveLength(0);

    // The leading space is the point of this input. The scene passes the text on untrimmed, so the
    // same space must turn up in the request and later in the reopened dialog.
    await user().type(within(dialog).getByPlaceholderText('请填写手机号'), ' 13700231002');
    await user().click(within(dialog).getByText('确定'));
    await waitFor(() => expect(fakeApi.world.requests('myservice_user/add')).toHaveLength(1));
    expect(ownFields('myservice_user/add', 4)[0]).toEqual([
      ['myservice_id', '4001'],
      ['service_type', '101'],
      ['code', ''],
      ['phone', ' 13700231002'],
    ]);
    // The server knows no number with a space in front: refused in the alert.
    const alert = (await screen.findByText('该用户不存在，请确认后再添加')).closest(
      '.adm-dialog',
    ) as HTMLElement;
    expect(within(alert).getByText('添加失败')).toBeInTheDocument();
    await user().click(within(alert).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('添加失败')).toBeNull());

    await choose('手机号添加');
    // The text lives in the list screen's state and not in the dialog, so it outlasts both the
    // dialog and the refused add.
    expect(await screen.findByPlaceholderText('请填写手机号')).toHaveValue(' 13700231002');
  });

  // Follows one add through the scene: the returned record goes on top, its edit opens by itself,
  // and the record popped by that edit takes the place of the one added.
  it('a member added puts the record on top and opens its edit; the saved record replaces the top row', async () => {
    await openList();
    await choose('手机号添加');
    await user().type(await screen.findByPlaceholderText('请填写手机号'), '13700231002');
    await user().click(within(screen.getByRole('dialog')).getByText('确定'));
    expect(await screen.findByRole('heading', { name: '编辑' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('添加成功')).toBeInTheDocument();
    const name = screen.getByRole('textbox', { name: '姓名' });
    expect(name).toHaveValue('钱多多');
    await user().clear(name);
    await user().type(name, '钱经理');
    await user().type(within(screen.getByRole('group', { name: '签名:' })).getByRole('textbox'), '负责售后');
    // A member without a photo needs one first.
    await user().click(screen.getByRole('button', { name: '保存' }));
    // The photo is checked before name and intro, so this toast comes although both are filled in.
    expect(await screen.findByText('请选择头像')).toBeInTheDocument();
    // Both results are set before the tap, because one tap on the photo runs the pick and the crop
    // in a row.
    setNextPick([picture()]);
    setNextCrop(picture());
    await user().click(screen.getByRole('button', { name: '头像' }));
    await user().click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: '人员列表' })).toBeInTheDocument(), {
      timeout: 5000,
    });
    expect(rowNames()[0]).toContain('钱经理');
    // Replacing must keep the count: an edit that was inserted beside the added record would make
    // four rows.
    expect(rowNames()).toHaveLength(3);
  });

  // The code runs from after "code=" up to the next "&", so "&ms=4001" is dropped. With no "code="
  // in the text, the word itself stays part of the result: "codeLA10231&x=1" gives "codeLA10231".
  it.each([
    ['a user link', 'http://www.lanantong.com/u.html?code=LA10231', 'LA10231'],
    ['a shop poster link', 'http://www.lanantong.com/ms.html?code=LA10231&ms=4001', 'LA10231'],
    ['"code" without "code="', 'codeLA10231&x=1', 'codeLA10231'],
  ])('a scanned %s is cut to its code', async (_what, text, code) => {
    await openList();
    deviceSim.scanResult = text;
    await choose('扫二维码添加');
    await waitFor(() => expect(fakeApi.world.requests('myservice_user/add')).toHaveLength(1));
    // The first two fields are the shop id and service type; what is left shows that a scan fills
    // the code and leaves the phone empty.
    expect(ownFields('myservice_user/add', 4)[0].slice(2)).toEqual([
      ['code', code],
      ['phone', ''],
    ]);
  });

  // Each row breaks one condition: the first has a granted camera but a text with no code, the
  // second a good link but no permission. The toast tells which of the two stopped the add.
  it.each([
    ['a text without "code"', 'http://www.lanantong.com/o.html?o=88', true, '二维码不正确'],
    [
      'a denied camera',
      'http://www.lanantong.com/u.html?code=LA10231',
      false,
      '相机权限未开启，请在手机设置中开启权限',
    ],
  ])('%s sends nothing', async (_what, text, granted, toast) => {
    await openList();
    setCameraPermission(granted);
    deviceSim.scanResult = text;
    await choose('扫二维码添加');
    // The toast is awaited first; a count of zero taken straight after the tap would pass before
    // the scan had run.
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(fakeApi.world.requests('myservice_user/add')).toHaveLength(0);
  });

  it('"添加自己" sends the own invite code', async () => {
    await openList();
    await choose('添加自己');
    await waitFor(() => expect(fakeApi.world.requests('myservice_user/add')).toHaveLength(1));
    expect(ownFields('myservice_user/add', 4)[0].slice(2)).toEqual([
      ['code', 'LA10001'],
      ['phone', ''],
    ]);
    // Adding oneself takes the same path as the other adds, so the edit opens here too.
    expect(await screen.findByRole('heading', { name: '编辑' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('a swipe deletes at once; a refused delete keeps the row', async () => {
    await openList();
    // Climbs from the name to its own swipe row and looks for the button in there, as each row has
    // a delete button of its own.
    const del = (name: string) =>
      within(screen.getByText(name).closest('.adm-swipe-action') as HTMLElement).getByRole('button', {
        name: /删除/,
      });
    await user().click(del('保洁赵阿姨'));
    await waitFor(() => expect(screen.queryByText('保洁赵阿姨')).toBeNull());
    expect(sent('myservice_user/delete').myservice_user_id).toBe('9621');

    // Set after the first delete, so that one succeeds and the next is refused. With a refusal the
    // scene never reaches list.remove.
    answer('myservice_user/delete', '{"succeed":0,"error_desc":"删除失败"}');
    await user().click(del('王小雨'));
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    expect(screen.getByText('王小雨')).toBeInTheDocument();
  });

  // Members in the list, then members handed back: 7 is cut to 5, while 3 and 0 lie under the
  // limit and come back whole.
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])(
    'with %i members the back arrow hands back the first %i; the system back nothing',
    async (count, handed) => {
      const members = Array.from({ length: count }, (_, i) => ({
        id: `m${i}`,
        name: `成员${i}`,
        avatar: '',
      }));
      // The answer has to be in place before the push, since the screen fetches its first page on
      // opening.
      answer('myservice_user/list', JSON.stringify({ succeed: 1, myservice_user_list: members, more: 0 }));
      signIn('10001');
      renderScreen(<div>店铺表单</div>);
      act(() => {
        popped = Navigator.push(<MyserviceUserListScene shop={worldShop('4001')} />);
      });
      // With no members there is no row to wait for, so the test lets pending work settle instead
      // of finding a text.
      await settle();
      await settle();
      await user().click(screen.getByRole('button', { name: '返回' }));
      const back = (await popped) as MyserviceUser[];
      expect(back.map((m) => m.id)).toEqual(members.slice(0, handed).map((m) => m.id));
      // The form below must get model records, not the plain JSON objects. For the empty list this
      // holds trivially.
      expect(back.every((m) => m instanceof MyserviceUser)).toBe(true);

      // The arrow has closed the first screen, so a second one is pushed for the system back.
      act(() => {
        popped = Navigator.push(<MyserviceUserListScene shop={worldShop('4001')} />);
      });
      await settle();
      act(() => void Navigator.pop());
      // Undefined differs from the empty array the arrow gives for an empty list, so the form
      // below can tell "nothing handed back" from "no members".
      expect(await popped).toBeUndefined();
    },
  );
});
