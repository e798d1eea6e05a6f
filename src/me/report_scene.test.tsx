import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountState } from '../../fake_api/actions/account';
import { Navigator } from '../app/navigator';
import { answer, fakeApi, recordToasts, renderScreen, settle, signIn, user } from '../testing/harness';
import { PlaceholderScene } from '../testing/placeholder_scene';
import { ReportScene } from './report_scene';

function open() {
  renderScreen(<PlaceholderScene title="店铺" name="Shop" />);
  act(() => void Navigator.push(<ReportScene />));
}

describe('ReportScene', () => {
  it('sends the text unchanged, spaces too, and closes with "提交成功"', async () => {
    signIn('10002');
    open();
    await user().type(await screen.findByPlaceholderText('请填写内容'), '   ');
    await user().click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
    const request = fakeApi.world.lastRequest('report/add');
    expect(request?.fields.map(([k]) => k)).toEqual(['content', 'uid', 'sid', 'timestamp', 'sign']);
    expect(accountState(fakeApi.world).reports).toEqual([{ uid: '10002', content: '   ' }]);
  });

  it('refuses an empty text with "请输入内容"', async () => {
    signIn('10002');
    open();
    await user().click(await screen.findByRole('button', { name: '提交' }));
    expect(await screen.findByText('请输入内容')).toBeInTheDocument();
    expect(fakeApi.world.requests('report/add')).toHaveLength(0);
  });

  it('takes 200 characters and refuses the 201st', async () => {
    signIn('10002');
    open();
    const field = await screen.findByPlaceholderText('请填写内容');
    await user().click(field);
    await user().paste('投'.repeat(201));
    expect((field as HTMLTextAreaElement).value).toBe('投'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', '{"succeed":0,"error_desc":"内容过长"}', '内容过长', 2],
    ['no reply', '<html>', '网络似乎存在问题', 2],
    ['"Nosession"', '{"succeed":0,"error_desc":"Nosession"}', undefined, 3],
  ])('%s keeps the screen and the text', async (_name, body, toast, routes) => {
    signIn('10001');
    const toasts = recordToasts();
    answer('report/add', body);
    open();
    const field = await screen.findByPlaceholderText('请填写内容');
    await user().type(field, '虚假宣传');
    await user().click(screen.getByRole('button', { name: '提交' }));
    await settle();
    if (toast) expect(toasts).toEqual([toast]);
    else expect(toasts).toEqual([]);
    expect(Navigator.routes).toHaveLength(routes);
    expect(field).toHaveValue('虚假宣传');
  });
});
