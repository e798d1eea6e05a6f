import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../app/app_navigator';
import { Navigator } from '../app/navigator';
import {
  answer,
  fakeApi,
  recordToasts,
  renderScreen,
  settle,
  signIn,
  store,
  stored,
  user,
} from '../testing/harness';
import { setInView } from '../testing/in_view';
import { ownFields } from '../testing/own_fields';
import { WithdrawAccountListScene } from './withdraw_account_list_scene';
import { WithdrawScene } from './withdraw_scene';

const BANK =
  '{"id":"7501","type":2,"alipay_name":null,"alipay_account":null,"bank_name":"招商银行","bankcard_number":"6225880112345678","bankcard_username":"李明"}';
const ALIPAY =
  '{"id":"7502","type":1,"alipay_name":"李明","alipay_account":"13800138000","bank_name":"","bankcard_number":"","bankcard_username":""}';

const ids = () =>
  [...document.querySelectorAll('[data-withdraw-account]')].map((e) =>
    e.getAttribute('data-withdraw-account'),
  );
const rowOf = (id: string) => document.querySelector(`[data-withdraw-account="${id}"]`) as HTMLElement;
/** The screen's own fields of each request, before the session fields. */

async function openList() {
  signIn('10001');
  renderScreen(<WithdrawAccountListScene />);
  await screen.findByText('招商银行');
}

async function openForm(id: string) {
  await user().click(within(rowOf(id)).getAllByRole('button')[0]);
  await screen.findByRole('heading', { name: '编辑提现账号' });
}

const deleteButton = (id: string) =>
  within(rowOf(id).closest('.adm-swipe-action') as HTMLElement).getByRole('button', { name: /删除/ });

describe('WithdrawAccountListScene', () => {
  it('shows each account by its kind, once: the request has no page and a scroll-end asks nothing', async () => {
    await openList();
    expect(screen.getByRole('heading').textContent).toBe('提现账号列表');
    expect(within(rowOf('7501')).getByText('李明 6225880112345678')).toBeInTheDocument();
    expect(within(rowOf('7502')).getByText('支付宝')).toBeInTheDocument();
    expect(within(rowOf('7502')).getByText('李明 13800138000')).toBeInTheDocument();
    expect(ownFields('withdraw_account/list', 1)).toEqual([[['uid', '10001']]]);
  });

  it('asks the same list again at each scroll-end while "more" is 1 and appends it, up to page 10', async () => {
    signIn('10001');
    setInView(false);
    const asked = answer('withdraw_account/list', `{"succeed":1,"withdraw_account_list":[${BANK}],"more":1}`);
    renderScreen(<WithdrawAccountListScene />);
    await waitFor(() => expect(ids()).toEqual(['7501']));
    await settle();
    expect(asked).toHaveLength(1);
    setInView(true);
    await waitFor(() => expect(ids()).toEqual(['7501', '7501']));
    await waitFor(() => expect(asked).toHaveLength(10));
    await settle();
    expect(asked).toHaveLength(10);
    expect(ids()).toEqual(Array(10).fill('7501'));
    expect(asked.every((fields) => !('page' in fields))).toBe(true);
  });

  it('shows an empty list as an empty page, and a reply without the list changes nothing', async () => {
    signIn('10001');
    const asked = answer('withdraw_account/list', '{"succeed":1,"withdraw_account_list":[],"more":0}');
    renderScreen(<WithdrawAccountListScene />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(ids()).toEqual([]);
  });

  it('"选择" stores the seven keys in their order and hands the account back', async () => {
    signIn('10001');
    renderScreen(<div>home</div>);
    const result = Navigator.push(<WithdrawAccountListScene />);
    await screen.findByText('招商银行');
    await user().click(within(rowOf('7501')).getByRole('button', { name: '选择' }));
    const account = await result;
    expect(account).toMatchObject({ id: '7501', type: 2, bankName: '招商银行', bankcardUsername: '李明' });
    await settle();
    expect(stored('cachedWithdrawAccount')).toBe(BANK);
  });

  describe('adding', () => {
    async function openAdd() {
      await openList();
      await user().click(screen.getByRole('button', { name: '添加提现账号' }));
      await user().click(await screen.findByRole('menuitem', { name: '添加支付宝' }));
      await screen.findByRole('heading', { name: '添加提现账号' });
    }

    it.each([
      ['', '', '请填写支付宝姓名'],
      ['李明', '', '请填写支付宝账号'],
    ])('refuses name "%s" and account "%s" with %s', async (name, account, toast) => {
      await openAdd();
      if (name) await user().type(screen.getByRole('textbox', { name: '支付宝姓名' }), name);
      if (account) await user().type(screen.getByRole('textbox', { name: '支付宝账号' }), account);
      await user().click(screen.getByRole('button', { name: '保存' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(fakeApi.world.requests('withdraw_account/add')).toHaveLength(0);
    });

    it('sends the trimmed inputs with empty bank fields and puts the new account on top', async () => {
      await openAdd();
      await user().type(screen.getByRole('textbox', { name: '支付宝姓名' }), '   ');
      await user().type(screen.getByRole('textbox', { name: '支付宝账号' }), ' wang@example.com ');
      answer(
        'withdraw_account/add',
        '{"succeed":1,"withdraw_account":{"id":"7700","type":1,"alipay_name":"王","alipay_account":"wang@example.com"}}',
      );
      await user().click(screen.getByRole('button', { name: '保存' }));
      expect(await screen.findByText('添加成功')).toBeInTheDocument();
      await screen.findByRole('heading', { name: '提现账号列表' });
      await waitFor(() => expect(ids()).toEqual(['7700', '7501', '7502']));
      expect(within(rowOf('7700')).getByText('王 wang@example.com')).toBeInTheDocument();
    });

    it('sends the fields in order, under "bancard_username"', async () => {
      await openAdd();
      await user().type(screen.getByRole('textbox', { name: '支付宝姓名' }), ' 王小雨 ');
      await user().type(screen.getByRole('textbox', { name: '支付宝账号' }), '13900139000');
      await user().click(screen.getByRole('button', { name: '保存' }));
      await screen.findByRole('heading', { name: '提现账号列表' });
      expect(ownFields('withdraw_account/add', 6)).toEqual([
        [
          ['type', '1'],
          ['alipay_name', '王小雨'],
          ['alipay_account', '13900139000'],
          ['bank_name', ''],
          ['bancard_username', ''],
          ['bankcard_number', ''],
        ],
      ]);
      await waitFor(() => expect(ids()).toHaveLength(3));
    });
  });

  describe('editing', () => {
    it.each([
      ['开户银行', '请填写开户银行'],
      ['账户名', '请填写银行卡账户名'],
      ['账号', '请填写银行卡账号'],
    ])('refuses an empty %s of a bank card with %s', async (label, toast) => {
      await openList();
      await openForm('7501');
      await user().clear(screen.getByRole('textbox', { name: label }));
      await user().click(screen.getByRole('button', { name: '保存修改' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(fakeApi.world.requests('withdraw_account/edit')).toHaveLength(0);
    });

    it('accepts an Alipay account without name and sends all five inputs', async () => {
      await openList();
      await openForm('7502');
      expect(screen.queryByRole('textbox', { name: '开户银行' })).toBeNull();
      await user().clear(screen.getByRole('textbox', { name: '支付宝姓名' }));
      await user().click(screen.getByRole('button', { name: '保存修改' }));
      expect(await screen.findByText('修改成功')).toBeInTheDocument();
      await screen.findByRole('heading', { name: '提现账号列表' });
      expect(ownFields('withdraw_account/edit', 7)).toEqual([
        [
          ['withdraw_account_id', '7502'],
          ['type', '1'],
          ['alipay_name', ''],
          ['alipay_account', '13800138000'],
          ['bank_name', ''],
          ['bancard_username', ''],
          ['bankcard_number', ''],
        ],
      ]);
      await waitFor(() =>
        expect(within(rowOf('7502')).getByText('13800138000', { exact: false }).textContent).toBe(
          ' 13800138000',
        ),
      );
    });

    it('puts the saved account in its row and leaves the stored choice as it was, that account included', async () => {
      await openList();
      store('cachedWithdrawAccount', BANK);
      await openForm('7501');
      const name = screen.getByRole('textbox', { name: '开户银行' });
      await user().clear(name);
      await user().type(name, ' 工商银行 ');
      await user().click(screen.getByRole('button', { name: '保存修改' }));
      await screen.findByRole('heading', { name: '提现账号列表' });
      await waitFor(() => expect(within(rowOf('7501')).getByText('工商银行')).toBeInTheDocument());
      expect(ids()).toEqual(['7501', '7502']);
      await settle();
      expect(stored('cachedWithdrawAccount')).toBe(BANK);
    });

    it('leaves another stored account alone', async () => {
      await openList();
      store('cachedWithdrawAccount', ALIPAY);
      await openForm('7501');
      await user().click(screen.getByRole('button', { name: '保存修改' }));
      await screen.findByRole('heading', { name: '提现账号列表' });
      await settle();
      expect(stored('cachedWithdrawAccount')).toBe(ALIPAY);
    });

    it('reports an unreadable reply after "修改成功" and stays open', async () => {
      await openList();
      answer('withdraw_account/edit', '{"succeed":1,"error_desc":""}');
      await openForm('7501');
      // The toasts of this test only: an earlier test's toast may still be fading out.
      const toasts = recordToasts();
      await user().click(screen.getByRole('button', { name: '保存修改' }));
      expect(await screen.findByText('网络似乎存在问题')).toBeInTheDocument();
      expect(toasts).toEqual(['修改成功', '网络似乎存在问题']);
      expect(screen.getByRole('heading', { name: '编辑提现账号' })).toBeInTheDocument();
    });
  });

  describe('deleting', () => {
    it('deletes at once, without a toast, and leaves the stored choice as it was, that account included', async () => {
      await openList();
      store('cachedWithdrawAccount', BANK);
      const toasts = recordToasts();
      await user().click(deleteButton('7501'));
      await waitFor(() => expect(ids()).toEqual(['7502']));
      expect(ownFields('withdraw_account/delete', 1)).toEqual([[['withdraw_account_id', '7501']]]);
      await settle();
      expect(stored('cachedWithdrawAccount')).toBe(BANK);
      expect(toasts).toEqual([]);
    });

    it('keeps another stored account and the row when the server refuses', async () => {
      await openList();
      store('cachedWithdrawAccount', ALIPAY);
      answer('withdraw_account/delete', '{"succeed":0,"error_desc":"删除失败"}');
      await user().click(deleteButton('7501'));
      expect(await screen.findByText('删除失败')).toBeInTheDocument();
      expect(ids()).toEqual(['7501', '7502']);
      expect(stored('cachedWithdrawAccount')).toBe(ALIPAY);
    });

    it('leaves the withdrawal with its choice when the list is left without one, also after deleting it', async () => {
      signIn('10001');
      store('cachedWithdrawAccount', BANK);
      renderScreen(<WithdrawScene amount={10} />);
      await user().click(await screen.findByText('招商银行'));
      await screen.findByRole('heading', { name: '提现账号列表' });
      await waitFor(() => expect(ids()).toEqual(['7501', '7502']));
      await user().click(deleteButton('7501'));
      await waitFor(() => expect(ids()).toEqual(['7502']));
      await user().click(screen.getByRole('button', { name: '返回' }));
      expect(await screen.findByRole('heading', { name: '提现' })).toBeInTheDocument();
      await settle();
      expect(screen.getByText('招商银行')).toBeInTheDocument();
      expect(screen.queryByText('请选择账号')).toBeNull();
    });
  });
});
