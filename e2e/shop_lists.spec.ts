/*
 * Visits a shop, a job seeker and a job from the home lists as user 10001, placed at the fixture
 * location. Each test seeds the session and the location, opens an entry by its visible text and
 * checks the detail page and the sheet or page it leads to. Where an action should reach the
 * server, the fake server's log is read afterwards.
 */
import { expect, fields, HOME, openApp, test, toast } from './support';

test('a shop member card bought with the demo payment ends in "充值成功" and the list closes', async ({
  page,
  fake,
}) => {
  // The session brings the user and sid entries, HOME the position and district. Their keys do not
  // overlap, so the order of the spreads makes no difference.
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.evaluate(() => {
    // There is no guard here: if the page has no deviceSim, the call throws and the test stops at
    // this point rather than at the payment.
    (window as unknown as { deviceSim: { alipayResult: string } }).deviceSim.alipayResult = '9000';
  });
  await page.getByRole('button', { name: '餐饮美食' }).click();
  await page.getByText('鲜果坊').click();
  await page.getByRole('region', { name: '会员卡' }).getByText('会员卡', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员卡' })).toBeVisible();
  await expect(page.getByRole('main').getByText('充：100元，送：10元')).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-menbercards.png' });
  await page.getByRole('button', { name: '购买' }).first().click();
  const sheet = page.getByRole('dialog', { name: '会员卡充值' });
  await expect(sheet.getByText('金额:100元')).toBeVisible();
  // Visible is not enough for Playwright to mean on screen, so this also proves that the sheet's
  // pay button can be reached without scrolling.
  await expect(sheet.getByRole('button', { name: '支付' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/shop-menbercard-sheet.png' });
  await toast(page, '充值成功', () => sheet.getByRole('button', { name: '支付' }).click());
  await expect(page.getByRole('heading', { name: '会员卡' })).toBeHidden();
  expect(fields((await fake.requests('alipay/tradepay'))[0])).toMatchObject({ order_id: 'MC000001' });

  // The shop's coupons: one received turns to "已领取".
  await page.getByRole('region', { name: '消费券' }).getByText('消费券', { exact: true }).click();
  await expect(page.getByText('满30元可用，有效期：30天')).toBeVisible();
  await toast(page, '领取成功', () => page.getByRole('button', { name: '领取' }).first().click());
  // Exactly one coupon may change: a count of 2 would mean that receiving the first had marked
  // another.
  await expect(page.getByRole('button', { name: '已领取' })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shop-coupons.png' });
});

test('a job seeker from the nearby listings shows its toolbar and, certified, opens the resume', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '求职简历' }).click();
  await page.getByText('求职会计').click();
  const toolbar = page.getByRole('contentinfo');
  // With an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(toolbar.getByRole('button')).toHaveText(['联系他', '查看简历']);
  await page.screenshot({ path: 'test-results/item-detail-seeker.png' });
  // The held codes as a full certification leaves them.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.cachedCertifiedType', '01,02,03,04'));
  await toolbar.getByRole('button', { name: '查看简历' }).click();
  await expect(page.getByRole('heading', { name: '简历详情' })).toBeVisible();
  await expect(page.getByText('北京蓝桉科技有限公司 - 会计')).toBeVisible();
  await expect(page.getByText('初级会计职称')).toBeVisible();
  await page.screenshot({ path: 'test-results/resume-detail.png' });
  await page.getByRole('button', { name: '邀请面试' }).click();
  // The click returns before its request is logged. Polling for a count of one makes it sound to
  // read the first entry next.
  await expect.poll(async () => (await fake.requests('user/phone')).length).toBe(1);
  expect(fields((await fake.requests('user/phone'))[0])).toMatchObject({
    user_id: '20270',
    user_type: 'other',
  });
});

test('a job from the nearby listings shows the company block and its contacts sheet', async ({
  page,
  fake,
}) => {
  await openApp(page, { ...(await fake.session('10001')), ...HOME });
  await page.getByRole('button', { name: '全职招聘' }).click();
  await page.getByText('招聘厨师').click();
  await expect(page.getByRole('button', { name: '公司' })).toContainText('蓝桉家政');
  await page.screenshot({ path: 'test-results/item-detail-job.png' });
  await page.getByRole('button', { name: '联系他' }).click();
  await expect(page.getByRole('dialog', { name: '选择联系人' }).getByText('周经理')).toBeVisible();
  await page.screenshot({ path: 'test-results/item-detail-contacts.png' });
});
