import { stack } from './driver';
import { expect, test, type Page, type SimControl } from './fixtures';
import { openRow, profileOf } from './profilePages';

type GatewayWindow = {
  __lantuGateway: {
    secureKeys(): Promise<Record<string, boolean>>;
    adRecommend(): Promise<string | null>;
    driverHeld(): boolean;
  };
};

const pageNames = async (page: Page) => (await stack(page)).map((e) => (e.type === 'page' ? e.name : e.kind));

async function openSettings(page: Page, sim: SimControl) {
  const me = await profileOf(page, sim);
  return openRow(page, me, '设置', 'setting', '设置');
}

/** Reads the encrypted store through the gateway test page, which is opened for it and closed again. */
async function secureStore(page: Page) {
  await page.evaluate(
    () =>
      void (window as unknown as { __lantuNav: { pushNamed(n: string): unknown } }).__lantuNav.pushNamed(
        '__gateway',
      ),
  );
  await expect(page.locator('[data-route="__gateway"]')).toBeVisible();
  const read = await page.evaluate(async () => {
    const gw = (window as unknown as GatewayWindow).__lantuGateway;
    return { keys: await gw.secureKeys(), adRecommend: await gw.adRecommend(), driverHeld: gw.driverHeld() };
  });
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="__gateway"]')).toHaveCount(0);
  return read;
}

test.describe('settings', () => {
  test('the articles, the update check, the background setting and the qualifications', async ({
    page,
    sim,
  }) => {
    const settings = await openSettings(page, sim);
    await expect(settings.getByTestId('setting-rows').getByRole('button')).toHaveText([
      '修改密码',
      '用户协议',
      '隐私政策',
      '检查更新',
      '账号注销',
      '后台运行设置',
      '资质信息',
      '版本1.0.0_1',
    ]);
    await expect(settings.getByRole('switch', { name: '个性化推荐' })).toBeVisible();
    await page.screenshot({ path: 'test-results/settings.png' });

    for (const [row, article] of [
      ['用户协议', 7],
      ['隐私政策', 17],
      ['资质信息', 27],
    ] as const) {
      await settings.getByRole('button', { name: row, exact: true }).click();
      const web = page.locator('[data-route="webPage"]');
      await expect(web).toBeVisible();
      await sim.waitForRequest({ server: 'articles', path: `/article/${article}` });
      await page.keyboard.press('Escape');
      await expect(web).toHaveCount(0);
    }

    await sim.control('update', { updateStatus: 0 });
    await settings.getByRole('button', { name: '检查更新' }).click();
    await expect(page.locator('.adm-toast-main', { hasText: '当前已是最新版本！' })).toBeVisible();

    await settings.getByRole('button', { name: '后台运行设置' }).click();
    await expect
      .poll(async () => (await sim.shellCalls()).map((c) => c.method))
      .toContain('toSystemPermissionsSetting');

    await settings.getByRole('button', { name: '修改密码' }).click();
    await expect(page.locator('[data-route="ModifyPassword"]')).toBeVisible();
  });

  test('the recommendation switch follows the shell answer and the store', async ({ page, sim }) => {
    let settings = await openSettings(page, sim);
    const toggle = () => settings.getByRole('switch', { name: '个性化推荐' });
    await expect(toggle()).toHaveAttribute('aria-checked', 'true');

    await sim.shellAnswer('updateAdRecommend', false);
    await toggle().click();
    await expect
      .poll(async () => (await sim.shellCalls()).filter((c) => c.method === 'updateAdRecommend').length)
      .toBe(1);
    await expect(toggle()).toHaveAttribute('aria-checked', 'true');

    await sim.control('shell/answers', { method: 'updateAdRecommend', error: 'no shell' });
    await toggle().click();
    await expect
      .poll(async () => (await sim.shellCalls()).filter((c) => c.method === 'updateAdRecommend').length)
      .toBe(2);
    await expect(toggle()).toHaveAttribute('aria-checked', 'true');
    expect((await secureStore(page)).adRecommend).toBeNull();

    await sim.shellAnswer('updateAdRecommend', true);
    await toggle().click();
    await expect(toggle()).toHaveAttribute('aria-checked', 'false');
    const calls = (await sim.shellCalls()).filter((c) => c.method === 'updateAdRecommend');
    expect(calls.map((c) => c.arguments)).toEqual([false, false, false]);
    await expect.poll(async () => (await secureStore(page)).adRecommend).toBe('0');

    await page.keyboard.press('Escape');
    await expect(settings).toHaveCount(0);
    settings = await openRow(page, page.locator('[data-route="myMain"]'), '设置', 'setting', '设置');
    await expect(toggle()).toHaveAttribute('aria-checked', 'false');
  });

  test('ten taps on the version under a second apart open the build information', async ({ page, sim }) => {
    await page.clock.install();
    const settings = await openSettings(page, sim);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const version = settings.getByRole('button', { name: '版本' });
    await expect(version).toHaveText('版本1.0.0_1');
    const dialog = page.getByRole('dialog');

    // Nine taps, a pause of a full second, one more: the count starts again.
    for (let i = 0; i < 9; i++) {
      await version.click();
      await page.clock.runFor(900);
    }
    await page.clock.runFor(100);
    await version.click();
    // Dialogs draw on the page's timers: let them run, and let an answer drawn after the taps settle it.
    await page.clock.resume();
    await settings.getByRole('button', { name: '检查更新' }).click();
    await expect(page.locator('.adm-toast-main', { hasText: '当前已是最新版本！' })).toBeVisible();
    await expect(dialog).toHaveCount(0);

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    for (let i = 0; i < 10; i++) {
      await version.click();
      await page.clock.runFor(900);
    }
    await page.clock.resume();
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('build环境：\tRELEASE');
    for (const line of [
      'ENV：\t2, APP: out',
      'version：\t1.0.0',
      'buildNumber：\t1',
      'host：\thttp://127.0.0.1:',
    ])
      await expect(dialog).toContainText(line);
    await page.screenshot({ path: 'test-results/settings-build-info.png' });
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('signing out leaves the login page alone, the driver record, token and push binding gone', async ({
    page,
    sim,
  }) => {
    const settings = await openSettings(page, sim);
    await sim.waitForPushAlias(3021);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.locator('[data-route="login"]')).toBeVisible();
    await expect.poll(() => pageNames(page)).toEqual(['login']);
    await expect
      .poll(async () =>
        (await sim.shellCalls()).filter((c) => c.method === 'updateToken').map((c) => c.arguments),
      )
      .toContainEqual(null);
    await expect.poll(() => sim.control<string[]>('push/aliases')).not.toContain('3021');
    const { keys, driverHeld } = await secureStore(page);
    expect(keys).toEqual({ token: false, driver_info: false });
    expect(driverHeld).toBe(false);
  });
});
