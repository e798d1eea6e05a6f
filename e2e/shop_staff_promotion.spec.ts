/*
 * Checks the pages around an own shop's staff and its promotion. The first test edits a staff
 * record from the dashboard; the second is one long walk in which each stage starts where the last
 * one ended, so its back steps must match the number of screens opened. Between the two shops it
 * visits, it returns to the shop list. Texts are mostly looked up among visible elements, because
 * covered screens stay in the document.
 */
import {
  expect,
  fields,
  openOwnShop,
  openShopFromList,
  shot,
  shownText,
  signedIn,
  test,
  toast,
} from './support';

test('the dashboard’s staff row opens the staff edit, which saves and hands the record back', async ({
  page,
  fake,
}) => {
  await signedIn(page, fake);
  await shownText(page, '我的', { exact: true }).click();
  await shownText(page, '我的店铺/项目').click();
  const region = page.getByRole('region', { name: '我的客服' });
  await region.getByRole('button', { name: '好味道家常菜馆' }).click();
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
  const name = page.getByRole('textbox', { name: '姓名' });
  await expect(name).toHaveValue('张先生');
  // The spaces around the name are deliberate: the request below must carry "张店员" without them.
  await name.fill('  张店员 ');
  await shot(page, 'edit');
  await toast(page, '保存成功', () => page.getByRole('button', { name: '保存' }).click());
  await expect(region).toBeVisible();
  const [edit] = await fake.requests('myservice_user/edit');
  // The intro was never typed in this test, so the edit has to send the record's existing values
  // along with the changed name.
  expect(fields(edit)).toMatchObject({
    myservice_user_id: '9604',
    name: '张店员',
    intro: '周末在店里帮忙接单',
  });
  // No picture was chosen, so the request must carry no file at all.
  expect(edit.files).toEqual([]);
});

test('the shop’s staff, promotion, plan payment, delivery and add-on pages', async ({ page, fake }) => {
  await signedIn(page, fake);
  const back = () => page.getByRole('button', { name: '返回' }).last().click();
  // A locator is looked up anew at each use, so this one serves for every later return to the
  // form.
  const form = page.getByRole('heading', { name: '编辑项目' });
  await openOwnShop(page, '蓝桉新城');

  await page.getByRole('button', { name: '销售客服/联系人' }).click();
  await expect(shownText(page, '置业顾问陈经理')).toBeVisible();
  await shot(page, 'list');
  await page.getByRole('button', { name: '添加人员' }).click();
  await page.getByText('手机号添加').click();
  await page.getByPlaceholder('请填写手机号').fill('13700231001');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
  await back();
  // The person is listed although the edit page was left without saving: confirming the phone
  // number has already added them.
  await expect(shownText(page, '赵晓晴')).toBeVisible();
  await back();
  await expect(form).toBeVisible();

  await page.getByRole('button', { name: '附加功能' }).click();
  await expect(page.getByRole('heading', { name: '附加功能' })).toBeVisible();
  // The two names cannot be confused even without an exact match: "代理经纪人已开启" has "已" in the middle
  // and so does not contain "代理经纪人开启".
  await page.getByRole('button', { name: '加入新房代理经纪人开启' }).click();
  await expect(page.getByRole('button', { name: '加入新房代理经纪人已开启' })).toBeVisible();
  await shot(page, 'addon');
  await shownText(page, '加入新房代理经纪人', { exact: true }).click();
  await expect(shownText(page, '蓝桉御府', { exact: true })).toBeVisible();
  await shot(page, 'newhouse');
  // Three steps back lead from the new house page through the add-on page and the edit form to the
  // shop list, where the next stage starts.
  await back();
  await back();
  await back();

  await openShopFromList(page, '蓝桉综合商店');
  // The promotion pages open once the shop's annual fee is paid.
  await page.getByRole('button', { name: '店铺年费' }).click();
  await page.evaluate(() => {
    if (window.deviceSim) window.deviceSim.alipayResult = '9000';
  });
  await page.getByRole('button', { name: '支付' }).click();
  await expect(form).toBeVisible();
  await page.getByRole('button', { name: '推广设置' }).click();
  await expect(page.getByRole('heading', { name: '推广设置' })).toBeVisible();
  await shot(page, 'promotion');
  await shownText(page, '置顶竞价排名推广').click();
  await expect(page.getByRole('heading', { name: '置顶推广列表' })).toBeVisible();
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('button', { name: '增加' }).click();
  await expect(shownText(page, '12000元')).toBeVisible();
  await shot(page, 'plan-add');
  await page.getByRole('button', { name: '推广区域' }).click();
  await page.locator('.adm-picker-header').getByText('确定').click();
  await page.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByRole('heading', { name: '推广计划详情' })).toBeVisible();
  // The plan is left unpaid on purpose. It already exists at this point, so the list shows it as
  // "待付款" and it can be paid from there.
  await back();
  await expect(page.getByRole('heading', { name: '置顶推广列表' })).toBeVisible();
  await expect(shownText(page, '待付款')).toBeVisible();
  await shot(page, 'plans');
  await shownText(page, '待付款').click();
  await expect(page.getByRole('heading', { name: '推广计划详情' })).toBeVisible();
  await page.getByRole('button', { name: '支付' }).click();
  await expect(shownText(page, '订单支付')).toBeVisible();
  await shot(page, 'pay-sheet');
  // The annual fee was paid earlier in this test, and its success toast has the same text. The
  // helper waits for old toasts to vanish before it clicks, so the one found belongs to the plan.
  await toast(page, '支付成功', () =>
    page
      .getByRole('dialog', { name: '订单支付' })
      .locator('..')
      .getByRole('button', { name: '支付' })
      .click(),
  );
  await expect(page.getByRole('heading', { name: '置顶推广列表' })).toBeVisible();
  await expect(shownText(page, /未开始|进行中/)).toBeVisible();
  await back();
  await back();
  await expect(form).toBeVisible();

  await page.getByRole('button', { name: '配送费(可选)' }).click();
  await expect(page.getByRole('heading', { name: '配送费设置' })).toBeVisible();
  await shot(page, 'transport');
});
