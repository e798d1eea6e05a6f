/*
 * Follows a demand order from both ends of its life: a customer publishes one, and a publisher
 * pays for one that has been taken. The first test fills the form through the map picker and the
 * contact form, accepts the quote and compares the recorded request with what was entered. The
 * second reaches its order by a simulated scan and pays with a simulated Alipay result. Both end
 * by checking the screen as well as the request the fake server received.
 */
import type { Page } from '@playwright/test';
import { expect, fields, openApp, shot, test, toast } from './support';

/** Picks a searched place in the map picker and confirms it. */
async function pickPlace(page: Page, keyword: string, place: string) {
  await expect(page.getByTestId('amap-view')).toBeVisible();
  await page.getByPlaceholder('请输入地址').fill(keyword);
  await page.getByPlaceholder('请输入地址').press('Enter');
  const sheet = page.getByRole('dialog', { name: '搜索结果' });
  // Exact text is needed because another result could contain the same place name as part of a
  // longer one.
  await sheet.getByText(place, { exact: true }).click();
  // The result sheet must be gone before the confirm button is pressed, so that the press lands on
  // the picker behind it.
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '发布订单' })).toBeVisible();
}

test('a demand order is published from its tile through the map picker and the contact form', async ({
  page,
  fake,
}) => {
  // The city is laid over the stored session, so the app starts with one already chosen.
  await openApp(page, { ...(await fake.session('10002')), city: '北京市' });
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  await page.getByRole('button', { name: '货车拉货' }).click();
  await expect(page.getByRole('heading', { name: '发布订单' })).toBeVisible();
  await shot(page, 'form');

  // The receiver depends on the destination: pressed too early, the button only gives this hint.
  // The click is handed over as a callback so that it belongs to the toast check.
  await toast(page, '请先选择目的地', () => page.getByRole('button', { name: '收件人:' }).click());

  await page.getByRole('button', { name: '预约地点' }).click();
  await pickPlace(page, '中关村', '中关村大厦');
  await page.getByRole('button', { name: '目的地' }).click();
  await pickPlace(page, '海淀黄庄', '海淀黄庄(地铁站)');
  await expect(page.getByRole('button', { name: '目的地' })).not.toContainText('请选择');

  await page.getByRole('button', { name: '收件人:' }).click();
  await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible();
  // The destination's district is already the receiver's area.
  await expect(page.getByRole('button', { name: '区域' })).toContainText('北京市北京市海淀区');
  // The spaces around the address are deliberate input: the form's summary and the request below
  // both expect it without them.
  await page.getByRole('textbox', { name: '详细地址' }).fill('  海淀黄庄3号楼 ');
  await page.getByRole('textbox', { name: '姓名' }).fill('张伟');
  await page.getByRole('textbox', { name: '电话' }).fill('13600136000');
  await shot(page, 'address');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('北京市北京市海淀区海淀黄庄3号楼')).toBeVisible();

  await expect(page.getByRole('button', { name: '车型' })).toContainText('小面包车');
  // One press is enough to make large_item_count "1" in the request.
  await page.getByRole('button', { name: '大件数量增加' }).click();
  await page.getByPlaceholder('备注,选填').fill('有一台冰箱');
  await shot(page, 'filled');

  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('订单金额')).toBeVisible();
  await shot(page, 'quote');
  await page.getByRole('button', { name: '确认发布' }).click();

  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('客户发单,等待接单')).toBeVisible();
  await expect(page.getByText('小面包车')).toBeVisible();
  await shot(page, 'detail');
  const [publish] = await fake.requests('order/publish');
  // The values are compared as the strings that were sent. The location joins area, street and
  // place name in one field, while the receiver's area and address stay apart. The price is sent
  // with one decimal, "70.0".
  expect(fields(publish)).toMatchObject({
    service_type: '604',
    service_title: '货车拉货',
    location_name: '北京市海淀区中关村大街27号中关村大厦',
    viecle_type: '小面包车',
    large_item_count: '1',
    receive_area: '北京市北京市海淀区',
    receive_address: '海淀黄庄3号楼',
    receive_name: '张伟',
    note: '有一台冰箱',
    transaction_price: '70.0',
  });

  // Back on the home tab: the detail hands back and closes.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
});

test('the publisher pays a taken order by Alipay and sees "已付款"', async ({ page, fake, baseURL }) => {
  await openApp(page, await fake.session('10001'));
  await expect(page.getByRole('heading', { name: '生活服务' })).toBeVisible();
  // The scanned link must carry the host of the server under test. Without a baseURL the empty
  // string makes new URL throw, and the test stops here.
  const host = new URL(baseURL ?? '').host;
  // The callback runs in the browser and cannot see the test's variables, so the link goes in as
  // an argument. Both results are set before the scan and the payment that use them.
  await page.evaluate((link) => {
    if (window.deviceSim) {
      window.deviceSim.scanResult = link;
      window.deviceSim.alipayResult = '9000';
    }
  }, `http://${host}/o.html?o=50007`);
  await page.locator('header ~ main').getByText('扫一扫').click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('已接单')).toBeVisible();
  await shot(page, 'taken');

  await page.getByRole('button', { name: '向他付款' }).click();
  await expect(page.getByText('订单支付')).toBeVisible();
  await expect(page.getByText('消费券: -10.0元')).toBeVisible();
  await expect(page.getByText('实付: 110.0元')).toBeVisible();
  await shot(page, 'sheet');
  await toast(page, '支付成功', () => page.getByRole('button', { name: '支付', exact: true }).click());
  await expect(page.getByText('已付款')).toBeVisible();
  await expect(page.getByTestId('toolbar-main')).toHaveText('确认完成');
  await shot(page, 'paid');
  const [pay] = await fake.requests('alipay/tradepay');
  // The request carries the amount before the coupon: 120 is sent, while the sheet shows 120 - 10
  // = 110 to pay.
  expect(fields(pay)).toMatchObject({ order_id: '50007', total_fee: '120' });
});
