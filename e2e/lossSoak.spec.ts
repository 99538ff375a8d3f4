import { expect, test, type Page } from './fixtures';
import { agreeAtStart, homeReady, northwardFixes, signInWithPassword } from './driver';
import { ADD_LOCATION, fixStep, UPLOAD_PROBE } from './positionHour';
import { recordFiles } from './appFiles';
import { DRIVERS, signIn } from './pushDrivers';

// Soaks on the page clock: an hour of position uploads and an hour-long trip recording while the
// servers fail at random. The draws follow SOAK_SEED, so a failing run repeats exactly.

const SEED = Number(process.env.SOAK_SEED ?? 2025);
/** Fixes every 10 s for an hour. */
const HOUR_OF_FIXES = 360;
/** More points than this wait in the buffer: the oldest goes first. */
const CAP = 21;

// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this pattern
test.afterEach(({}, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus)
    console.log(`${testInfo.title}: failed with seed ${SEED} (SOAK_SEED=${SEED} repeats it)`);
});

/**
 * What the location server must end up with when each fix starts one upload and `succeeded[i]`
 * tells how the upload of fix i went: all fixes in order, less the oldest of a run of failures
 * that outgrew the cap.
 */
function expectedAtServer(succeeded: boolean[]): { delivered: number[]; dropped: number } {
  const held: number[] = [];
  const delivered: number[] = [];
  let dropped = 0;
  succeeded.forEach((ok, fix) => {
    if (held.length >= CAP) {
      held.shift();
      dropped++;
    }
    held.push(fix);
    if (ok) delivered.push(...held.splice(0));
  });
  return { delivered, dropped };
}

test('an hour of fixes with 30 % of uploads failing: the server has every fix the cap kept, once, in order', async ({
  page,
  sim,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(UPLOAD_PROBE);
  await agreeAtStart(page);
  await page.clock.install();
  await signInWithPassword(page, DRIVERS.demo.telephone, DRIVERS.demo.password);
  await homeReady(page, sim);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

  const handedOut = northwardFixes(HOUR_OF_FIXES + 1);
  const fixes = handedOut.length;
  await sim.scriptLocation(handedOut, { intervalMs: 10_000 });
  const remaining = async () => (await sim.control<{ remaining: number }>('location/script')).remaining;
  const at = { server: 'location', path: ADD_LOCATION } as const;
  await sim.fault({ ...at, kind: 'drop', rate: 0.15, seed: SEED });
  await sim.fault({ ...at, kind: 'http500', rate: 0.18, seed: SEED + 1 });
  for (let i = 0; i < HOUR_OF_FIXES; i++) {
    // Five minutes of outage as well, so the cap has points to drop.
    if (i === 150) await sim.fault({ ...at, kind: 'status', status: 1, message: '服务繁忙', times: 30 });
    await fixStep(page, remaining);
  }
  // The last fix goes up with whatever is still held.
  await sim.clearFaults();
  await fixStep(page, remaining);

  const uploads = await sim.log({ server: 'location', path: ADD_LOCATION });
  expect(uploads, 'one upload per fix').toHaveLength(fixes);
  const succeeded = uploads.map((u) => u.fault === undefined && u.status === 200);
  const { points } = await sim.control<{ points: { lat: number }[] }>(
    `location/points?driverId=${DRIVERS.demo.id}`,
  );
  // Each fix has a latitude of its own, so a point at the server names its fix.
  const fixOf = new Map(handedOut.map((f, i) => [f.latitude, i]));
  const arrived = points.map((p) => fixOf.get(p.lat) ?? -1);
  expect(arrived, 'only fixes that were handed out').not.toContain(-1);
  const disorder = arrived.findIndex((fix, k) => k > 0 && fix <= arrived[k - 1]!);
  expect(disorder, `point ${disorder} (fix ${arrived[disorder]}) repeats or comes out of order`).toBe(-1);
  const expected = expectedAtServer(succeeded);
  expect(arrived).toEqual(expected.delivered);
  expect(expected.dropped).toBeGreaterThan(0);

  const outage = uploads.filter((u) => u.fault === 'status').length;
  const atRandom = uploads.filter((u) => u.fault === 'drop' || u.fault === 'http500').length;
  console.log(
    `position soak (seed ${SEED}): ${fixes} fixes handed out, ${arrived.length} uploaded, ` +
      `${fixes - arrived.length} dropped by the cap; of ${uploads.length} uploads ${atRandom} ` +
      `(${Math.round((atRandom / uploads.length) * 100)} %) failed at random, ${outage} in the outage`,
  );
});

type StoredObject = { key: string; size: number; sha256: string };
const RECORD_FOLDER = '/tmp/record/transfer/88';

/** The SHA-256 of a file the browser stand-in keeps, read from its IndexedDB store. */
const localDigest = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      new Promise<{ size: number; sha256: string }>((resolve, reject) => {
        const open = indexedDB.open('lantu-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get(p);
          get.onsuccess = async () => {
            const data = (get.result as { data: Uint8Array<ArrayBuffer> }).data;
            const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
            resolve({
              size: data.length,
              sha256: [...digest].map((b) => b.toString(16).padStart(2, '0')).join(''),
            });
          };
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );

test('an hour-long recording appended while parts fail at random ends byte-identical, its file kept until then', async ({
  page,
  sim,
}) => {
  test.setTimeout(180_000);
  await page.clock.install();
  await signIn(page, sim, DRIVERS.demo);
  await page.clock.pauseAt(Date.now() + 60_000);

  // AAC at 32,000 bit/s for an hour: 57 parts.
  const size = (32_000 * 3600) / 8;
  await sim.platformAnswer('recorder', 'stop', size);
  const parts = { server: 'oss', path: '/driver/record/*', method: 'POST' } as const;
  await sim.fault({ ...parts, kind: 'drop', rate: 0.1, seed: SEED });
  await sim.fault({ ...parts, kind: 'http500', rate: 0.1, seed: SEED + 1 });
  await sim.fault({ ...parts, kind: 'lostAnswer', rate: 0.15, seed: SEED + 2 });
  await sim.fault({
    server: 'oss',
    path: '/driver/record/*',
    method: 'HEAD',
    kind: 'drop',
    rate: 0.1,
    seed: SEED + 3,
  });
  expect(await sim.shellCall('beginRecord', { orderId: '88', orderType: 2401 })).toBe('beginRecord');
  expect(await sim.shellCall('stopRecord')).toBe('stopRecord');

  // The upload starts half a second after the stop, so the file is read as recorded.
  const [file] = (await recordFiles(page)).filter((f) => f.startsWith(`${RECORD_FOLDER}/`));
  expect(file).toBeDefined();
  const local = await localDigest(page, file!);
  expect(local.size).toBe(size);
  const key = `driver/record/transfer/88/${file!.slice(file!.lastIndexOf('/') + 1)}`;
  const object = async (): Promise<StoredObject | null> =>
    sim.control<StoredObject>(`oss/object?key=${encodeURIComponent(key)}`).catch(() => null);

  let done = false;
  for (let step = 0; step < 2_000 && !done; step++) {
    await page.clock.runFor(500);
    const kept = (await recordFiles(page)).includes(file!);
    const stored = await object();
    if (!kept) {
      // The file went: by then every byte must have been stored.
      expect(stored, 'the object is complete when the file goes').toEqual({ key, ...local });
      done = true;
    }
  }
  expect(done, 'the upload finished').toBe(true);
  await expect
    .poll(async () => (await recordFiles(page)).filter((f) => f.startsWith(RECORD_FOLDER)))
    .toEqual([]);

  const appends = await sim.log({ server: 'oss', method: 'POST', path: '/driver/record/*' });
  const partCount = Math.ceil(size / 256_000);
  const count = (kind: string) => appends.filter((a) => a.fault === kind).length;
  const refused = appends.filter((a) => a.fault === undefined && a.status === 409).length;
  expect(count('drop') + count('http500') + count('lostAnswer')).toBeGreaterThan(0);
  console.log(
    `recording soak (seed ${SEED}): ${size} bytes in ${partCount} parts, ${appends.length} appends ` +
      `(${count('drop')} dropped, ${count('http500')} answered 500, ${count('lostAnswer')} stored without answer, ` +
      `${refused} refused at a stale position), object identical (sha256 ${local.sha256.slice(0, 12)}...)`,
  );
});
