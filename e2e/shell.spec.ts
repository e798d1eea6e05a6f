/*
 * Exercises what surrounds the single screens: tabs and login, the unread badge, pushed messages,
 * location reports, and screens whose code is loaded on demand. Device events are produced through
 * window.deviceSim inside the page, and their effects are read from the page, from localStorage or
 * from the fake's requests. Where a test expects that nothing happened, it first waits for a sign
 * that the event was handled.
 */
import { expect, fields, openApp, test, toast } from './support';

test('a guest switches tabs, and "消息" asks for a login', async ({ page }) => {
  await openApp(page, { checkInState: '1' });
  await page.getByText('需求中心').click();
  await page.getByText('消息').click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  // The system back never closes the login screen; a guest's back arrow does.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeHidden();
  // Leaving the login returns the guest to the tab used before; 消息 does not become the active one.
  await expect(page.locator('.adm-tab-bar-item-active')).toContainText('需求中心');
});

test('the badge shows the unread count until "消息" is opened', async ({ page, fake }) => {
  await openApp(page, await fake.session('10001'));
  await expect(page.locator('.adm-badge-content')).toHaveText('3');
  await page.screenshot({ path: 'test-results/pictures/root.png' });
  await page.getByText('消息').click();
  // The badge element is removed altogether and does not stay behind showing zero.
  await expect(page.locator('.adm-badge-content')).toHaveCount(0);
});

test('a pushed message shows at the top, and its voice text is spoken', async ({ page, fake }) => {
  await openApp(page, await fake.session('10001'));
  await expect(page.getByText('需求中心')).toBeVisible();
  // The receiver comes up with the device services, after the home is drawn.
  await expect.poll(() => page.evaluate(() => window.deviceSim?.hasPushReceiver)).toBe(true);
  await toast(page, '订单已完成支付，请及时发货', () =>
    page.evaluate(() => {
      // The two texts take different routes: content is shown in the toast, while voice goes to
      // speech.
      window.deviceSim?.deliverPush(
        JSON.stringify({
          result: {
            content: '订单已完成支付，请及时发货',
            extrasMap: { oid: '88', voice: '您有一笔新订单' },
          },
        }),
      );
    }),
  );
  // The full list is compared, so a text spoken twice would fail as well.
  expect(await page.evaluate(() => window.deviceSim?.spoken)).toEqual(['您有一笔新订单']);
});

test('location fixes are stored, and a provider reports a move of 30 m or more', async ({ page, fake }) => {
  await openApp(page, { ...(await fake.session('10001')), lat: '39.924093', lon: '116.359412' });
  await expect(page.getByText('需求中心')).toBeVisible();
  // The callback runs in the browser and cannot see variables of the test, so the latitude is
  // passed in as an argument. The longitude stays fixed, which makes the distance depend on
  // latitude alone, at roughly 111 km per degree.
  const emit = (latitude: number) =>
    page.evaluate(
      (lat) =>
        window.deviceSim?.emitLocation({
          latitude: lat,
          longitude: 116.359412,
          province: '北京市',
          city: '北京市',
          district: '海淀区',
          address: '北京市海淀区西直门外大街',
        }),
      latitude,
    );
  await emit(39.924103); // about 1 m
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lat')))
    .toBe('39.924103');
  // The stored latitude has already changed, so this fix was processed; 0.00001 degrees is about 1
  // m, too little for a report.
  expect(await fake.requests('myservice/update_location')).toHaveLength(0);
  // The step is 0.001 degrees from the last fix and 0.00101 from the starting position, so it is
  // well over 30 m from either of them.
  await emit(39.925103); // about 110 m
  await expect.poll(async () => (await fake.requests('myservice/update_location')).length).toBe(1);
  const [report] = await fake.requests('myservice/update_location');
  expect(fields(report)).toMatchObject({ user_id: '10001', location: '39.925103,116.359412' });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.district'))).toBe('海淀区');
});

test('a screen whose code failed to load opens at the next tap, and the toast lets taps through', async ({
  page,
  fake,
}) => {
  // The screen's code cannot be fetched until the network is back.
  let offline = true;
  // The route is set up before the app opens, so that an early fetch of this code is blocked too.
  // The flag is read at each request, so changing it later is enough to let the next attempt
  // through.
  await page.route(/\/assets\/collection_scene-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp(page, await fake.session('10001'));
  await page.getByText('我的').click();
  const shown = await toast(page, '网络似乎存在问题', () => page.getByText('我关注的项目').click());
  await expect(page.getByRole('heading', { name: '我关注的项目' })).toHaveCount(0);
  // A tap on the toast lands on what lies beneath it.
  const box = await shown.boundingBox();
  // Takes the centre of the toast, its corner plus half its size, and asks the browser which
  // element a tap there would hit. An element inside the toast's mask would mean that the toast
  // swallows taps.
  const hit = await page.evaluate(
    ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.adm-toast-mask')),
    { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
  );
  expect(hit).toBe(false);
  // The same tap now has to fetch the code again; a remembered failure would keep the screen
  // closed until the app restarted.
  offline = false;
  await page.getByText('我关注的项目').click();
  await expect(page.getByRole('heading', { name: '我关注的项目' })).toBeVisible();
});
