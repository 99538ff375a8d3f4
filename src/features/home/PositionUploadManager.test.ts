import { setPlatformForTests } from '@/platform/testing';
import { AccountManager } from '@/core/account/AccountManager';
import { DriverInfo } from '@/records/driver/DriverInfo';
import { LocationResult } from '@/records/geo/LocationResult';
import { PositionUploadManager } from './PositionUploadManager';

type Sent = { body: Map<string, unknown>; answer: (status: number | null) => void };

function setUp(
  driver: Record<string, unknown> = { id: 7, name: '张师傅', orgId: 12, vehicle: { vehicleNo: '鄂A1' } },
) {
  let now = 0;
  const sent: Sent[] = [];
  let answerAtOnce: number | null | undefined = 0;
  const stopLocation = vi.fn();
  let allowed = true;
  const manager = new PositionUploadManager({
    locIsAble: () => allowed,
    stopLocation,
    now: () => now,
    post: (body) =>
      new Promise((resolve) => {
        sent.push({ body, answer: resolve });
        if (answerAtOnce !== undefined) resolve(answerAtOnce);
      }),
  });
  const account = AccountManager.getInstance();
  account.token = 'tok';
  account.driverInfo = DriverInfo.fromJsonMap(driver);
  return {
    manager,
    sent,
    stopLocation,
    at: (ms: number) => (now = ms),
    /** Every upload answers this status at once; `undefined` holds the answers. */
    answers: (status: number | null | undefined) => (answerAtOnce = status),
    deny: () => (allowed = false),
    fix: async (latitude: number) => {
      manager.onLocation(LocationResult.fromJson({ latitude, longitude: 114.3, speed: 3, bearing: 90 }));
      await flush();
    },
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const lats = (points: { lat?: number }[]) => points.map((p) => p.lat);
const positionLats = (body: Map<string, unknown>) =>
  (body.get('positionList') as { lat: number }[]).map((p) => p.lat);

beforeEach(() => {
  setPlatformForTests();
  AccountManager.resetForTests();
});

describe('position upload', () => {
  it('sends the driver and his points in order, then waits 9 s after the answer', async () => {
    const t = setUp();
    await t.fix(30.01);
    expect([...t.sent[0].body.keys()]).toEqual([
      'driverId',
      'driverName',
      'orgId',
      'vehicleNo',
      'positionList',
    ]);
    expect(Object.fromEntries(t.sent[0].body)).toMatchObject({
      driverId: 7,
      driverName: '张师傅',
      orgId: 12,
      vehicleNo: '鄂A1',
    });
    expect(Object.keys((t.sent[0].body.get('positionList') as object[])[0])).toEqual([
      'direction',
      'elevation',
      'accuracy',
      'lat',
      'lng',
      'positionTime',
      'speed',
    ]);
    expect(t.manager.offline).toBe(false);
    expect(t.manager.buffer).toEqual([]);

    t.at(8999);
    await t.fix(30.02);
    expect(t.sent).toHaveLength(1);
    t.at(9000);
    await t.fix(30.03);
    expect(t.sent).toHaveLength(2);
    expect(positionLats(t.sent[1].body)).toEqual([30.02, 30.03]);
  });

  it('leaves vehicleNo out for a driver without a vehicle', async () => {
    const t = setUp({ id: 8, name: '孙师傅', orgId: 301 });
    await t.fix(30.01);
    expect(t.sent[0].body.has('vehicleNo')).toBe(false);
  });

  it('keeps at most 21 points while uploads fail, and one body carries them after recovery', async () => {
    const t = setUp();
    t.answers(1);
    for (let i = 1; i <= 22; i++) {
      t.at(i * 10_000);
      await t.fix(30 + i / 100);
    }
    expect(t.manager.buffer).toHaveLength(21);
    expect(lats(t.manager.buffer)[0]).toBe(30.02);
    expect(t.manager.offline).toBe(true);

    t.answers(0);
    t.at(23 * 10_000);
    await t.fix(30.23);
    expect(positionLats(t.sent.at(-1)!.body)).toHaveLength(21);
    expect(t.manager.buffer).toEqual([]);
    expect(t.manager.offline).toBe(false);
  });

  it('buffers nothing for latitude 0 but still makes room', async () => {
    const t = setUp();
    t.answers(null);
    for (let i = 1; i <= 21; i++) await t.fix(30 + i / 100);
    await t.fix(0);
    expect(t.manager.buffer).toHaveLength(20);
  });

  it('removes exactly the points an upload sent, not newer ones the cap moved forward', async () => {
    const t = setUp();
    t.answers(1);
    for (let i = 1; i <= 21; i++) await t.fix(30 + i / 100); // one failed upload, then 20 held back
    t.answers(undefined);
    t.at(9000);
    await t.fix(30.22); // upload A: 30.02 .. 30.22
    await t.fix(30.23); // upload B (still 9 s after the last answer): 30.03 .. 30.23
    const [a, b] = t.sent.slice(-2);
    a.answer(0);
    await flush();
    b.answer(1);
    await flush();
    expect(lats(t.manager.buffer)).toEqual([30.23]);
    expect(t.manager.offline).toBe(true);
  });

  it('without location permission sends nothing and shows the banner', async () => {
    const t = setUp();
    t.deny();
    t.manager.updateLocationState(true);
    await t.fix(30.01);
    expect(t.sent).toHaveLength(0);
    expect(t.manager.buffer).toHaveLength(1);
    expect(t.manager.offline).toBe(true);
  });

  it('stops location and empties the buffer once nobody is signed in; a late answer removes nothing', async () => {
    const t = setUp();
    t.answers(undefined);
    await t.fix(30.01);
    AccountManager.getInstance().token = null;
    await t.fix(30.02);
    expect(t.stopLocation).toHaveBeenCalledTimes(1);
    expect(t.manager.buffer).toEqual([]);
    AccountManager.getInstance().token = 'tok2';
    t.at(1);
    t.sent[0].answer(0);
    await flush();
    expect(t.sent).toHaveLength(1);
  });
});
