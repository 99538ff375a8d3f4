import { expect, test, type Page } from './fixtures';
import {
  agreeAtStart,
  businessHome,
  consentSheet,
  expectMessage,
  home,
  homeReady,
  pref,
  signInWithPassword,
  startSignedIn,
} from './driver';

const DRIVERS: [string, string, string, string][] = [
  ['13800000000', '123456', '张建国 (intercity, town, transfer, chartered)', 'OutHomePage'],
  ['13900000000', '654321', '李师傅 (intercity)', 'OutHomePage'],
  ['13700000001', '111111', '王师傅 (transfer with grab pool, airport)', 'TransferCharteredHome'],
  ['13700000002', '222222', '赵队长 (transfer captain)', 'TransferCharteredHome'],
  ['13700000003', '333333', '钱队长 (chartered captain)', 'TransferCharteredHome'],
  ['13700000004', '444444', '孙师傅 (airport, inside)', 'AirportHome'],
];

const views = (page: Page) => home(page).locator('[data-view]');

async function chooseService(page: Page, label: string): Promise<void> {
  await home(page).getByRole('button', { name: '切换业务' }).click();
  await page.getByRole('menuitemradio', { name: label }).click();
}

test.describe('driver home', () => {
  for (const [telephone, password, who, view] of DRIVERS) {
    test(`${who} lands on ${view}`, async ({ page }) => {
      await startSignedIn(page, telephone, password);
      await expect(home(page).getByRole('heading', { name: '岚途司机' })).toBeVisible();
      await expect(businessHome(page, view)).toBeVisible();
      // Only a driver whose services bring no tabs of their own chooses in the menu.
      await expect(home(page).getByRole('button', { name: '切换业务' })).toHaveCount(
        view === 'AirportHome' ? 1 : 0,
      );
    });
  }

  test('airport and inside: the menu chooses the business, kept after a restart', async ({ page }) => {
    await startSignedIn(page, '13700000004', '444444');
    await expect(businessHome(page, 'AirportHome')).toBeVisible();
    await home(page).getByRole('button', { name: '切换业务' }).click();
    await expect(page.getByRole('menuitemradio')).toHaveText(['机场接送◀', '城内订单']);
    await page.getByRole('menuitemradio', { name: '城内订单' }).click();
    await expect(views(page)).toHaveCount(0);
    expect(await pref(page, 'order_model')).toBe('inside');

    await page.reload();
    await expect(home(page).getByRole('button', { name: '切换业务' })).toBeVisible();
    await expect(views(page)).toHaveCount(0);
    await chooseService(page, '机场接送');
    await expect(businessHome(page, 'AirportHome')).toBeVisible();
    await page.reload();
    await expect(businessHome(page, 'AirportHome')).toBeVisible();
  });

  test('an incomplete profile is told its deadline; the badge counts unread messages', async ({
    page,
    sim,
  }) => {
    await sim.control('messages', { notReadCount: 7 });
    await startSignedIn(page, '13700000005', '555555');
    await expectMessage(page, '您的个人资料不完整，请于2026-01-01前完善您的个人信息和车辆信息。');
    const messages = home(page).getByRole('button', { name: '消息' });
    await expect(messages).toHaveText('7');
    await messages.click();
    await expect(page.locator('[data-route="MessageList"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(messages).toHaveText('');
  });

  test('back warns first; a second press within 2 s leaves the app', async ({ page }) => {
    await startSignedIn(page);
    await expect(businessHome(page, 'OutHomePage')).toBeVisible();
    // The page's clock stands still between presses; its timers (the 1 s warning) run as usual.
    const t0 = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(t0);
    const warning = page.locator('.adm-toast-main', { hasText: '再按一次退出' });
    await page.keyboard.press('Escape');
    await expect(warning).toBeVisible();
    await expect(warning).toBeHidden();
    await page.clock.setFixedTime(t0 + 2000);
    await page.keyboard.press('Escape');
    await expect(warning).toBeVisible();
    await page.clock.setFixedTime(t0 + 2000 + 1999);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('status')).toHaveText('已退出');
  });

  test('after a resume: the battery exemption asked when missing', async ({ page, sim }) => {
    await sim.shellAnswer('checkBatteryOptimizations', false);
    await startSignedIn(page);
    await homeReady(page, sim);
    await sim.lifecycle('paused');
    await sim.lifecycle('resumed');
    const ask = page
      .getByRole('dialog')
      .filter({ hasText: '为保障应用在后台能正常上传位置请允许系统对应用忽略电池优化' });
    await ask.getByText('立即设置').click();
    await expect
      .poll(async () => (await sim.shellCalls()).map((c) => c.method))
      .toContain('requestIgnoreOptimizations');
  });

  test('after a resume: the background-run tip, once accepted never again', async ({ page, sim }) => {
    await startSignedIn(page);
    await homeReady(page, sim);
    await sim.lifecycle('resumed');
    const tip = page
      .getByRole('dialog')
      .filter({ hasText: '为保障应用正常运行请在"后台运行设置"中对"岚途城际司机"进行设置' });
    await tip.getByText('立即前往').click();
    await expect
      .poll(async () => (await sim.shellCalls()).map((c) => c.method))
      .toContain('toSystemPermissionsSetting');

    await page.reload();
    await expect(businessHome(page, 'OutHomePage')).toBeVisible();
    const checks = async () =>
      (await sim.shellCalls()).filter((c) => c.method === 'checkBatteryOptimizations').length;
    const before = await checks();
    await sim.lifecycle('resumed');
    await expect.poll(checks).toBeGreaterThan(before);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a newer agreement asks again on the home; agreeing stores it, refusing leaves', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page);
    await homeReady(page, sim);
    await sim.control('startInfo', { agreementVersion: 4 });
    await page.reload();
    await consentSheet(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(businessHome(page, 'OutHomePage')).toBeVisible();
    expect(JSON.parse((await pref(page, 'agreement_status')) as string)).toMatchObject({
      version: 4,
      agreed: true,
    });

    await sim.control('startInfo', { agreementVersion: 5 });
    await page.reload();
    await consentSheet(page).getByRole('button', { name: '不同意' }).click();
    await expect(page.getByRole('status')).toHaveText('已退出');
    await page.goto('/');
    await consentSheet(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('[data-route="login"]')).toBeVisible();
  });

  test('an unreadable stored agreement counts as none: the home asks', async ({ page, sim }) => {
    await startSignedIn(page);
    await homeReady(page, sim);
    await page.evaluate(() =>
      localStorage.setItem('lantu.prefs.agreement_status', JSON.stringify('{"version":"3"}')),
    );
    await page.reload();
    await expect(consentSheet(page)).toBeVisible();
  });

  test('a fresh token in the driver record replaces the login token, also after a restart', async ({
    page,
    sim,
  }) => {
    await sim.control('driverInfo', { freshToken: true });
    await startSignedIn(page);
    await homeReady(page, sim);
    const tokenOf = async (path: string, since?: number) =>
      (await sim.waitForRequest({ path, since })).headers.token;
    const loginToken = await tokenOf('/asset/v1/driver/app/getDriverInfo');
    const fresh = await tokenOf('/asset/v1/driver/message/getFirstMessage');
    expect(fresh).not.toBe(loginToken);
    await expect(home(page).getByRole('button', { name: '消息' })).toHaveText('1');

    const since = await sim.lastSeq();
    await page.reload();
    expect(await tokenOf('/asset/v1/driver/app/startInfo', since)).toBe(fresh);
  });

  test('a failed start information leaves the home empty; the next resume completes the chain', async ({
    page,
    sim,
  }) => {
    await agreeAtStart(page);
    await sim.fault({ path: '/asset/v1/driver/app/startInfo', kind: 'http500', times: 1 });
    await signInWithPassword(page, '13800000000', '123456');
    await sim.waitForRequest({ path: '/asset/v1/driver/app/startInfo' });
    await expect(views(page)).toHaveCount(0);
    expect(await sim.log({ path: '/asset/v1/driver/app/getDriverInfo' })).toEqual([]);

    await sim.lifecycle('resumed');
    await expect(businessHome(page, 'OutHomePage')).toBeVisible();
    await sim.waitForPushAlias(3021);
  });

  test('a failed driver record leaves the home empty; coming back to the home completes the chain', async ({
    page,
    sim,
  }) => {
    await agreeAtStart(page);
    await sim.fault({
      path: '/asset/v1/driver/app/getDriverInfo',
      kind: 'status',
      status: 1,
      message: '服务繁忙',
      times: 1,
    });
    await signInWithPassword(page, '13800000000', '123456');
    await expectMessage(page, '服务繁忙');
    await expect(views(page)).toHaveCount(0);

    await home(page).getByRole('button', { name: '消息' }).click();
    await page.keyboard.press('Escape');
    await expect(businessHome(page, 'OutHomePage')).toBeVisible();
    await sim.waitForPushAlias(3021);
  });
});
