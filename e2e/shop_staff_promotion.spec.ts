import type { Page } from '@playwright/test';
import { expect, fields, openApp, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/staff-${name}.png` });

async function signedIn(page: Page, fake: { session: (uid?: string) => Promise<Record<string, string>> }) {
  await openApp(page, { ...(await fake.session('10001')), cachedCertifiedType: '01,02,03' });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.servicesResp') !== null))
    .toBe(true);
}

test('the dashboard’s staff row opens the staff edit, which saves and hands the record back', async ({
  page,
  fake,
}) => {
  await signedIn(page, fake);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的店铺/项目').click();
  const region = page.getByRole('region', { name: '我的客服' });
  await region.getByRole('button', { name: '好味道家常菜馆' }).click();
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
  const name = page.getByRole('textbox', { name: '姓名' });
  await expect(name).toHaveValue('张先生');
  await name.fill('  张店员 ');
  await shot(page, 'edit');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(region).toBeVisible();
  const [edit] = await fake.requests('myservice_user/edit');
  expect(fields(edit)).toMatchObject({
    myservice_user_id: '9604',
    name: '张店员',
    intro: '周末在店里帮忙接单',
  });
  expect(edit.files).toEqual([]);
});

test('the shop’s staff, promotion, plan payment, delivery and add-on pages', async ({ page, fake }) => {
  await signedIn(page, fake);
  const open = (page_: 'staff' | 'addon' | 'promotion' | 'transport', shopId = '4001') =>
    page.evaluate(([id, p]) => window.__openForTesting?.shopPage(id, p as never), [shopId, page_] as const);

  await open('staff');
  await expect(page.getByText('保洁赵阿姨')).toBeVisible();
  await shot(page, 'list');
  await page.getByRole('button', { name: '添加人员' }).click();
  await page.getByText('手机号添加').click();
  await page.getByPlaceholder('请填写手机号').fill('13700231001');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('赵晓晴')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await open('promotion');
  await expect(page.getByRole('heading', { name: '推广设置' })).toBeVisible();
  await shot(page, 'promotion');
  await page.getByText('置顶竞价排名推广').click();
  await expect(page.getByText('待付款')).toBeVisible();
  await shot(page, 'plans');
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByRole('button', { name: '增加' }).click();
  await expect(page.getByText('12000元')).toBeVisible();
  await shot(page, 'plan-add');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('待付款').click();
  await expect(page.getByRole('heading', { name: '推广计划详情' })).toBeVisible();
  await page.getByRole('button', { name: '支付' }).click();
  await expect(page.getByText('订单支付')).toBeVisible();
  await shot(page, 'pay-sheet');
  await page
    .getByRole('dialog', { name: '订单支付' })
    .locator('..')
    .getByRole('button', { name: '支付' })
    .click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '置顶推广列表' })).toBeVisible();
  await expect(page.getByText('未开始')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  await open('transport');
  await expect(page.getByRole('heading', { name: '配送费设置' })).toBeVisible();
  await shot(page, 'transport');
  await page.getByRole('button', { name: '返回' }).click();

  await open('addon', '4060');
  await expect(page.getByRole('heading', { name: '附加功能' })).toBeVisible();
  await page.getByRole('button', { name: '加入新房代理经纪人开启' }).click();
  await expect(page.getByRole('button', { name: '加入新房代理经纪人已开启' })).toBeVisible();
  await shot(page, 'addon');
  await page.getByText('加入新房代理经纪人', { exact: true }).click();
  await expect(page.getByText('蓝桉御府', { exact: true })).toBeVisible();
  await shot(page, 'newhouse');
});
