import { expect, test, type Page, type SimControl } from './fixtures';
import { recordFiles as files } from './appFiles';
import { advanceUntil } from './clock';
import { DRIVERS, signIn } from './pushDrivers';

type Append = { key: string; position: number; length: number; outcome: string };

const appends = (sim: SimControl) => sim.control<Append[]>('oss/appends');
const stored = async (sim: SimControl) => sim.control<{ key: string; size: number }[]>('oss/appendable');

/** A trip of `size` bytes recorded for transfer order 88, on the paused page clock. */
async function recordTrip(page: Page, sim: SimControl, size = 600_000) {
  await sim.platformAnswer('recorder', 'stop', size);
  expect(await sim.shellCall('beginRecord', { orderId: '88', orderType: 2401 })).toBe('beginRecord');
  expect(await sim.shellCall('stopRecord')).toBe('stopRecord');
}

async function signedIn(page: Page, sim: SimControl) {
  await page.clock.install();
  await signIn(page, sim, DRIVERS.demo);
  await page.clock.pauseAt(Date.now() + 60_000);
}

const KEY = /^driver\/record\/transfer\/88\/\d+\.m4a$/;
/** The recordings on the device and the order's folder. */
const orderFiles = async (page: Page) =>
  (await files(page)).filter((f) => f.startsWith('/tmp/record/transfer/88'));

test.describe('trip recording', () => {
  test('a stopped recording is appended in parts of 256,000 bytes, then its file and folder are gone', async ({
    page,
    sim,
  }) => {
    await signedIn(page, sim);
    await recordTrip(page, sim);
    await advanceUntil(page, async () => (await appends(sim)).length === 3);
    const parts = await appends(sim);
    expect(parts.map((p) => [p.position, p.position + p.length])).toEqual([
      [0, 256_000],
      [256_000, 512_000],
      [512_000, 600_000],
    ]);
    expect(parts.every((p) => KEY.test(p.key) && p.key === parts[0]!.key)).toBe(true);
    await advanceUntil(page, async () => (await orderFiles(page)).length === 0);
    expect(await stored(sim)).toEqual([{ key: parts[0]!.key, size: 600_000 }]);
    const policy = await sim.log({ path: '/config/v1/system/oss/getAuthOssPolicy' });
    expect(policy[0]!.query).toEqual({ dir: 'driver/record/transfer/88' });
  });

  for (const [fault, outcomes, resumedAt] of [
    ['drop', ['stored', 'dropped', 'stored', 'stored'], 256_000],
    ['lostAnswer', ['stored', 'lostAnswer', 'stored'], 512_000],
  ] as const) {
    test(`a second part ${fault === 'drop' ? 'dropped' : 'stored without answer'} resumes from where the object ends`, async ({
      page,
      sim,
    }) => {
      await signedIn(page, sim);
      await sim.control('oss/append', { fault, at: 2 });
      await recordTrip(page, sim);
      await advanceUntil(page, async () => (await appends(sim)).length === outcomes.length);
      const parts = await appends(sim);
      expect(parts.map((p) => p.outcome)).toEqual(outcomes);
      expect(parts[2]!.position).toBe(resumedAt);
      const heads = await sim.log({ server: 'oss', method: 'HEAD' });
      expect(heads).toHaveLength(2);
      await advanceUntil(page, async () => (await orderFiles(page)).length === 0);
      // No byte went up twice.
      expect((await stored(sim))[0]!.size).toBe(600_000);
    });
  }

  test('an upload failing as the app closes completes at the next start of the home', async ({
    page,
    sim,
  }) => {
    await signedIn(page, sim);
    await sim.control('oss/append', { fault: 'http500', at: 1, times: 1000 });
    await recordTrip(page, sim, 300_000);
    await advanceUntil(page, async () => (await appends(sim)).length >= 1);
    expect((await orderFiles(page)).filter((f) => f.endsWith('.m4a'))).toHaveLength(1);

    await sim.control('oss/append', { fault: null });
    await page.reload();
    await expect(page.locator('[data-route="home"]')).toBeVisible();
    await advanceUntil(page, async () => (await stored(sim))[0]?.size === 300_000);
    await advanceUntil(page, async () => (await orderFiles(page)).length === 0);
  });
});
