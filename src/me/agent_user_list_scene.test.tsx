/*
 * Covers the people list from loading to adding and deleting, mostly against the fake server's
 * eleven people, with handlers put in place where a case needs a special reply or its timing. Rows
 * are identified by the id of the link between agent and person, not by the person's own id. Scans
 * are simulated by setting the device's scan result before the menu entry is chosen. Successful
 * changes are checked twice, in the fields sent and in the rows shown.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { deviceSim } from '../platform/device_sim';
import { deferred, fakeApi, fakeServer, renderScreen, settle, signIn, user } from '../testing/harness';
import { ownFields } from '../testing/own_fields';
import { setCameraPermission } from '../testing/platform';
import { scannedInviteCode } from '../utility/scanned_code';
import { AgentUserListScene } from './agent_user_list_scene';

const json = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
/**
 * Gives the link ids of the rows in document order, despite its name, so the first entry is the
 * top row.
 */
const names = () =>
  [...document.querySelectorAll('[data-agent-user]')].map((e) => e.getAttribute('data-agent-user'));
/** The screen's own fields of each request, before the session fields. */

async function openList() {
  signIn('10001');
  renderScreen(<AgentUserListScene />);
  expect(await screen.findByText('张伟')).toBeInTheDocument();
}

/** The alert "添加失败" that shows `text`. */
async function alertWith(text: string) {
  // Starts from the message and climbs to its dialog, so that the title is checked in that same
  // dialog and not in another one on the page.
  const dialog = (await screen.findByText(text)).closest('.adm-dialog') as HTMLElement;
  expect(within(dialog).getByText('添加失败')).toBeInTheDocument();
  return dialog;
}

/**
 * Opens the menu anew each time; the entry is awaited because it appears only after the tap.
 */
async function choose(entry: '手机号添加' | '扫二维码添加') {
  await user().click(screen.getByRole('button', { name: '添加人员' }));
  await user().click(await screen.findByText(entry));
}

describe('scannedInviteCode', () => {
  // When "code=" occurs twice, the later one counts, and the result ends at the next "&":
  // "code=OLD&code=LA10002&a=1" gives "LA10002". A text that has "code" but no "code=" is taken
  // from its start up to the first "&". Only a text without "code", or no text, gives undefined.
  it.each([
    ['http://www.lanantong.com/u.html?code=LA10002', 'LA10002'],
    ['http://www.lanantong.com/u.html?code=LA10002&from=poster', 'LA10002'],
    ['http://host/x?code=OLD&code=LA10002&a=1', 'LA10002'],
    ['invitecodeLA10002&a=1', 'invitecodeLA10002'],
    ['code', 'code'],
    ['http://host/u.html?code=', ''],
    ['http://host/ms.html?id=3', undefined],
    [undefined, undefined],
  ])('%s gives %s', (text, code) => {
    expect(scannedInviteCode(text)).toBe(code);
  });
});

describe('AgentUserListScene', () => {
  it('lists the people page by page, with "暂无签名" for an empty or missing signature', async () => {
    await openList();
    // 11 people: the second page comes as the end of the list shows.
    expect(await screen.findByText('孙杰')).toBeInTheDocument();
    // Field values are sent as text, hence '1' and '2'. The exact list also shows that neither
    // page was asked for twice.
    expect(fakeApi.world.requests('agent_user/list').map((r) => Object.fromEntries(r.fields).page)).toEqual([
      '1',
      '2',
    ]);
    expect(names()).toHaveLength(11);
    expect(screen.getByRole('heading').textContent).toBe('人员列表');
    const row = (name: string) => screen.getByText(name).closest('[data-agent-user]') as HTMLElement;
    expect(within(row('张伟')).getByText('家政保洁十年经验')).toBeInTheDocument();
    expect(within(row('王芳')).getByText('暂无签名')).toBeInTheDocument();
    expect(within(row('陈静')).getByText('暂无签名')).toBeInTheDocument();
  });

  it('shows a row for a link whose person is missing from the page', async () => {
    signIn('10001');
    // Two links but one person, whose id 7 equals neither link id. Both rows must appear, and the
    // name on exactly one of them, since findByText fails on several matches.
    fakeServer.use(
      http.post(/agent_user\/list$/, () =>
        json('{"succeed":1,"agent_users":[{"id":"1"},{"id":"2"}],"users":[{"id":"7","name":"甲"}],"more":0}'),
      ),
    );
    renderScreen(<AgentUserListScene />);
    expect(await screen.findByText('甲')).toBeInTheDocument();
    expect(names()).toEqual(['1', '2']);
  });

  it('a page without "users" changes nothing and shows nothing', async () => {
    signIn('10001');
    // Nothing visible marks the end of this load, so the handler counts its calls: the case waits
    // for the request, lets the screen settle, and only then checks what is absent.
    let asked = 0;
    fakeServer.use(
      http.post(/agent_user\/list$/, () => {
        asked++;
        return json('{"succeed":1,"agent_users":[{"id":"1"}],"more":0}');
      }),
    );
    renderScreen(<AgentUserListScene />);
    await waitFor(() => expect(asked).toBe(1));
    await settle();
    expect(names()).toEqual([]);
    expect(screen.queryByText('网络似乎存在问题')).toBeNull();
    // The scene passes no empty view to the list, so even zero rows bring up no text.
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Nor is it shown as a failed load.
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  describe('adding by phone', () => {
    it('refuses an empty number, then adds the typed one on top and keeps it in the field', async () => {
      await openList();
      await choose('手机号添加');
      expect(await screen.findByText('请输入手机号')).toBeInTheDocument();
      await user().click(screen.getByRole('button', { name: '确定' }));
      // The selector accepts the text only inside a toast, so the same words elsewhere on the page
      // cannot satisfy the check.
      expect(await screen.findByText('请填写手机号', { selector: '.adm-toast-main *' })).toBeInTheDocument();
      // The dialog has to stay open after the refusal, because the number is typed into it next.
      expect(screen.getByText('请输入手机号')).toBeInTheDocument();
      expect(fakeApi.world.requests('agent_user/add')).toHaveLength(0);

      await user().type(screen.getByPlaceholderText('请填写手机号'), '13700001012');
      await user().click(screen.getByRole('button', { name: '确定' }));
      expect(await screen.findByText('添加成功')).toBeInTheDocument();
      await waitFor(() => expect(names()[0]).toBe('5012'));
      expect(screen.getByText('马超')).toBeInTheDocument();
      // Both keys go out whichever way a person is added; the one not used is sent empty.
      expect(ownFields('agent_user/add', 2)).toEqual([
        [
          ['code', ''],
          ['phone', '13700001012'],
        ],
      ]);

      // The number is state of the screen, not of the dialog, so it survives the dialog's closing.
      await choose('手机号添加');
      expect(screen.getByPlaceholderText('请填写手机号')).toHaveValue('13700001012');
    });

    it('shows a refusal in the alert "添加失败", which only "确定" closes', async () => {
      await openList();
      await choose('手机号添加');
      await user().type(await screen.findByPlaceholderText('请填写手机号'), '13000000000');
      await user().click(screen.getByRole('button', { name: '确定' }));
      const alert = await alertWith('该手机号尚未注册');
      // Tapping the mask is the usual way to dismiss a dialog; the alert must withstand it so that
      // the refusal gets read.
      await user().click(alert.querySelector('.adm-mask') as HTMLElement);
      expect(within(alert).getByText('添加失败')).toBeVisible();
      await user().click(within(alert).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByText('该手机号尚未注册')).toBeNull());
      // A refused add returns before touching the rows, so the count stays at eleven.
      expect(names()).toHaveLength(11);
    });
  });

  describe('adding by scanning', () => {
    it('adds the person of a scanned user QR link on top, by the code before any "&"', async () => {
      await openList();
      deviceSim.scanResult = 'http://www.lanantong.com/u.html?code=LA20012&from=poster';
      await choose('扫二维码添加');
      expect(await screen.findByText('添加成功')).toBeInTheDocument();
      expect(ownFields('agent_user/add', 2)).toEqual([
        [
          ['code', 'LA20012'],
          ['phone', ''],
        ],
      ]);
      await waitFor(() => expect(names()[0]).toBe('5012'));
      expect(screen.getByText('马超')).toBeInTheDocument();
      // The reader was a route of its own, so a single route shows that it closed after the scan.
      expect(Navigator.routes).toHaveLength(1);
    });

    it('sends a text with "code" but no "code=" up to its first "&"', async () => {
      await openList();
      deviceSim.scanResult = 'codeLA20012&x=1';
      await choose('扫二维码添加');
      // Waits for the request and not for a toast, as the case concerns only what is sent.
      await waitFor(() => expect(fakeApi.world.requests('agent_user/add')).toHaveLength(1));
      expect(ownFields('agent_user/add', 2)[0]).toEqual([
        ['code', 'codeLA20012'],
        ['phone', ''],
      ]);
    });

    it('refuses a text without "code"', async () => {
      await openList();
      deviceSim.scanResult = 'http://www.lanantong.com/o.html?o=88';
      await choose('扫二维码添加');
      expect(await screen.findByText('二维码不正确')).toBeInTheDocument();
      expect(fakeApi.world.requests('agent_user/add')).toHaveLength(0);
    });

    it('refuses leaving the reader without a scan', async () => {
      await openList();
      // The toast of the case before may still be fading out.
      await waitFor(() => expect(screen.queryByText('二维码不正确')).toBeNull());
      await choose('扫二维码添加');
      // With no scan result set, the reader stays open as the second route. Popping it before it
      // is there would test something else.
      await waitFor(() => expect(Navigator.routes).toHaveLength(2));
      act(() => void Navigator.pop());
      expect(await screen.findByText('二维码不正确')).toBeInTheDocument();
      expect(fakeApi.world.requests('agent_user/add')).toHaveLength(0);
    });

    it('asks for the camera first, and without it opens no reader', async () => {
      await openList();
      setCameraPermission(false);
      // A valid code is ready on purpose: had the reader opened, an add request could follow,
      // which gives the zero count below its meaning.
      deviceSim.scanResult = 'http://www.lanantong.com/u.html?code=LA10002';
      await choose('扫二维码添加');
      expect(await screen.findByText('相机权限未开启，请在手机设置中开启权限')).toBeInTheDocument();
      expect(Navigator.routes).toHaveLength(1);
      expect(fakeApi.world.requests('agent_user/add')).toHaveLength(0);
    });

    it("shows the server's refusal of a scanned code in the alert", async () => {
      await openList();
      // This code belongs to somebody already listed, so the code itself passes the check on the
      // device and the refusal comes from the server.
      deviceSim.scanResult = 'http://www.lanantong.com/u.html?code=LA20001';
      await choose('扫二维码添加');
      await alertWith('该用户已在您的人员列表中');
    });
  });

  describe('deleting', () => {
    // Each row has its own delete button, outside the person's row but inside the swipe wrapper,
    // so the search climbs from the name to that wrapper.
    const deleteButton = (name: string) =>
      within(screen.getByText(name).closest('.adm-swipe-action') as HTMLElement).getByRole('button', {
        name: /删除/,
      });

    it("sends the entry's id and takes the row out", async () => {
      await openList();
      await user().click(deleteButton('王芳'));
      await waitFor(() => expect(screen.queryByText('王芳')).toBeNull());
      // 5002 is the id of the link, which is what the server deletes by.
      expect(ownFields('agent_user/delete', 1)).toEqual([[['agent_user_id', '5002']]]);
      // Page 2 may still be on its way: the list settles on ten rows.
      await waitFor(() => expect(names()).toHaveLength(10));
      expect(screen.queryByText('添加成功')).toBeNull();
    });

    it('takes out the deleted row even when an add moved the rows meanwhile', async () => {
      await openList();
      // Holds the delete reply back so that an add can finish in between. The order matters: tap
      // delete, add on top, then release the reply. The add shifts a row from index n to n + 1, so
      // removal by a remembered index would take out the row above 王芳.
      const reply = deferred<void>();
      fakeServer.use(
        http.post(/agent_user\/delete$/, async () => {
          await reply.promise;
          return json('{"succeed":1,"error_desc":""}');
        }),
      );
      await user().click(deleteButton('王芳'));
      deviceSim.scanResult = 'http://www.lanantong.com/u.html?code=LA20012';
      await choose('扫二维码添加');
      // The new row must be in place before the reply is released, or the rows would not have
      // moved yet.
      await waitFor(() => expect(names()[0]).toBe('5012'));
      await act(async () => reply.resolve());
      await waitFor(() => expect(screen.queryByText('王芳')).toBeNull());
      expect(screen.getByText('马超')).toBeInTheDocument();
      expect(screen.getByText('张伟')).toBeInTheDocument();
      // Eleven people, plus one added, less one deleted.
      expect(names()).toHaveLength(11);
    });

    it('keeps the row when the server refuses', async () => {
      await openList();
      fakeServer.use(http.post(/agent_user\/delete$/, () => json('{"succeed":0,"error_desc":"删除失败"}')));
      await user().click(deleteButton('王芳'));
      // The row is removed only after a successful reply, so a refusal needs no restoring of it.
      expect(await screen.findByText('删除失败')).toBeInTheDocument();
      expect(screen.getByText('王芳')).toBeInTheDocument();
    });
  });

  it('opens the login screen on "Nosession"', async () => {
    signIn('10001');
    // Overwrites the session id after signing in, so the very first page request meets the
    // refusal.
    localStorage.setItem('CapacitorStorage.sid', 'stale');
    renderScreen(<AgentUserListScene />);
    expect(await screen.findByRole('heading', { name: '登录' }, { timeout: 4000 })).toBeInTheDocument();
  });
});
