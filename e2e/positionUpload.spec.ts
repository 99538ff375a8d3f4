import { expect, test, type Page } from './fixtures';
import type { SimControl } from './fixtures';
import {
  agreeAtStart,
  home,
  homeReady,
  northwardFixes as fixes,
  signInWithPassword,
  startSignedIn,
} from './driver';

const UPLOAD = '/v1/driver/location/addLocation';

type Point = { lat: number; positionTime: number };
type Upload = { body: { positionList: Point[] } & Record<string, unknown>; status?: number };

/** The uploads the location server read (a faulted answer comes before the body is read). */
async function uploads(sim: SimControl): Promise<Upload[]> {
  const entries = (await sim.log({ server: 'location', path: UPLOAD })) as unknown as Upload[];
  return entries.filter((e) => e.body !== undefined);
}

async function remaining(sim: SimControl): Promise<number> {
  return (await sim.control<{ remaining: number }>('location/script')).remaining;
}

/**
 * Signs in with the page on Playwright's clock; once the home runs location (and has the driver
 * record, which the first upload needs), the fixes are scripted.
 */
async function signInOnTheClock(
  page: Page,
  sim: SimControl,
  count: number,
  [telephone, password, view] = ['13800000000', '123456', 'OutHomePage'],
) {
  await agreeAtStart(page);
  await page.clock.install();
  await signInWithPassword(page, telephone, password);
  await homeReady(page, sim, view);
  await sim.scriptLocation(fixes(count), { intervalMs: 2000 });
}

/** The clock jumps 2 s, so the stand-in hands out its next fix; waits until it was taken. */
async function nextFix(page: Page, sim: SimControl): Promise<void> {
  const before = await remaining(sim);
  await expect
    .poll(async () => {
      await page.clock.runFor(2000);
      return remaining(sim);
    })
    .toBeLessThan(before);
}

test.describe('position upload', () => {
  test('fixes every 2 s go up at least 9 s apart, with the driver and his points', async ({ page, sim }) => {
    await signInOnTheClock(page, sim, 16);
    while ((await remaining(sim)) > 0) await nextFix(page, sim);
    await expect.poll(async () => (await uploads(sim)).length).toBeGreaterThanOrEqual(3);

    const sent = await uploads(sim);
    expect(sent[0].body).toMatchObject({
      driverId: 3021,
      driverName: '张建国',
      orgId: 12,
      vehicleNo: '鄂A·D2H18',
    });
    expect(Object.keys(sent[0].body)).toEqual([
      'driverId',
      'driverName',
      'orgId',
      'vehicleNo',
      'positionList',
    ]);
    expect(sent[0].body.positionList[0]).toEqual({
      direction: 90,
      elevation: 20,
      accuracy: 5,
      lat: 30.5,
      lng: 114.3,
      positionTime: expect.any(Number),
      speed: 8.5,
    });
    const sentAt = sent.map((u) => u.body.positionList.at(-1)!.positionTime);
    for (let i = 1; i < sentAt.length; i++) expect(sentAt[i] - sentAt[i - 1]).toBeGreaterThanOrEqual(9000);
    // Every fix went up exactly once, in order.
    const lats = sent.flatMap((u) => u.body.positionList.map((p) => p.lat));
    expect(lats).toEqual([...lats].sort((a, b) => a - b));
    expect(new Set(lats).size).toBe(lats.length);

    const shown = (await sim.platformCalls('notifications')).find((c) => c.method === 'show');
    expect(shown?.arguments).toMatchObject({ title: '连续定位', body: '岚途城际司机正在连续定位中' });
    await expect(home(page).getByRole('button', { name: '位置离线中' })).toHaveCount(0);
  });

  test('while the location server fails: the banner, at most 21 points, then one body with them', async ({
    page,
    sim,
  }) => {
    await signInOnTheClock(page, sim, 40);
    await nextFix(page, sim);
    await expect.poll(async () => (await uploads(sim)).length).toBe(1);
    const banner = home(page).getByRole('button', { name: '位置离线中' });
    await expect(banner).toHaveCount(0);

    await sim.fault({ server: 'location', path: UPLOAD, kind: 'http500' });
    while ((await remaining(sim)) > 9) await nextFix(page, sim);
    await expect(banner).toBeVisible();
    const failedUploads = (await sim.log({ server: 'location', path: UPLOAD })).filter((e) => e.fault);
    expect(failedUploads.length).toBeGreaterThanOrEqual(5);

    await sim.clearFaults();
    const before = (await uploads(sim)).length;
    await expect
      .poll(async () => {
        await nextFix(page, sim);
        return (await uploads(sim)).length;
      })
      .toBeGreaterThan(before);
    const recovered = (await uploads(sim)).at(-1)!;
    // 30 fixes while failing: the oldest went, 21 stayed and go up together.
    expect(recovered.body.positionList).toHaveLength(21);
    await expect(banner).toHaveCount(0);
  });

  test('the banner names a missing permission; a tap asks for it', async ({ page, sim }) => {
    await sim.setPermissions({ status: { locationAlways: 'denied' }, request: { locationAlways: 'denied' } });
    await startSignedIn(page);
    await homeReady(page, sim);
    await expect(home(page).getByRole('button', { name: '需将位置权限设置为始终允许' })).toBeVisible();

    await sim.setPermissions({
      status: { location: 'denied', locationAlways: 'denied' },
      request: { location: 'denied' },
    });
    await page.reload();
    const banner = home(page).getByRole('button', { name: '没有位置权限，请开启' });
    await expect(banner).toBeVisible();
    const asked = async () =>
      (await sim.platformCalls('permissions')).filter(
        (c) => c.method === 'request' && c.arguments === 'location',
      ).length;
    // The refusal came at once, so the location check offered the settings first.
    await page
      .getByRole('dialog')
      .filter({ hasText: '位置权限已禁用，可前往设置权限' })
      .getByText('暂不设置')
      .click();
    const before = await asked();
    await banner.click();
    await expect.poll(asked).toBeGreaterThan(before);
  });

  test('status 14 from the location server signs the driver out', async ({ page, sim }) => {
    await sim.fault({
      server: 'location',
      path: UPLOAD,
      kind: 'status14',
      message: '登录已失效，请重新登录',
    });
    await signInOnTheClock(page, sim, 1);
    await nextFix(page, sim);
    await expect(page.locator('[data-route="login"]')).toBeVisible();
  });

  test('a driver without a vehicle sends no vehicleNo', async ({ page, sim }) => {
    await signInOnTheClock(page, sim, 1, ['13700000004', '444444', 'AirportHome']);
    await nextFix(page, sim);
    await expect.poll(async () => (await uploads(sim)).length).toBe(1);
    const [upload] = await uploads(sim);
    expect(Object.keys(upload.body)).toEqual(['driverId', 'driverName', 'orgId', 'positionList']);
  });
});
