import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { installFakeDialogs, type FakeDialogs } from '@/core/dialogs/testDialogs';
import { PermissionUtil } from '@/core/device/PermissionUtil';
import type { LocationResult } from '@/records/geo/LocationResult';
import { MLatLng } from '@/records/geo/MLatLng';
import { LocateService, type LocationListener } from './LocateService';
import { LocationManager } from './LocationManager';

let memory: MemoryPlatform;
let dialogs: FakeDialogs;

beforeEach(() => {
  memory = setPlatformForTests();
  dialogs = installFakeDialogs();
  LocateService.resetForTests();
  LocationManager.resetForTests();
  PermissionUtil.resetForTests();
});

afterEach(() => vi.useRealTimers());

const fix = (latitude: unknown, longitude: unknown, adCode = '420106') => ({ latitude, longitude, adCode });

async function started(): Promise<LocateService> {
  const service = LocateService.getInstance();
  await service.toStartLocation();
  return service;
}

describe('continuous location', () => {
  it('hands every fix to every listener once, however often it was started', async () => {
    const service = await started();
    await service.toStartLocation();
    const a: number[] = [];
    const b: number[] = [];
    service.listeners.push(
      (r) => a.push(r.latitude!),
      null,
      (r) => b.push(r.latitude!),
    );
    memory.location.emitFix(fix(30.5, 114.3));
    memory.location.emitFix(fix(30.6, 114.4));
    expect([a, b]).toEqual([
      [30.5, 30.6],
      [30.5, 30.6],
    ]);
    expect(memory.location.starts).toHaveLength(2);
    expect(memory.location.starts[0]).toMatchObject({
      intervalMs: 10_000,
      onceLocation: false,
      distanceFilter: -1,
    });
    expect(memory.location.listeners.size).toBe(1);
  });

  it('passes fixes without a position to the listeners but keeps the last position', async () => {
    const service = await started();
    const seen: (number | undefined)[] = [];
    service.listeners.push((r) => seen.push(r.longitude));
    memory.location.emitFix(fix(30.5, 114.3));
    const manager = LocationManager.getInstance();
    const { updateTime, locationResult } = manager;
    for (const bad of [fix(0, 116.4), fix(undefined, 116.4), fix(30.5, -1), fix('abc', 116.4)]) {
      memory.location.emitFix(bad);
    }
    expect(seen).toEqual([114.3, 116.4, 116.4, -1, 116.4]);
    expect(service.latLng).toEqual({ latitude: 30.5, longitude: 114.3 });
    expect(manager.latLng).toEqual(new MLatLng(30.5, 114.3));
    expect([manager.updateTime, manager.locationResult]).toEqual([updateTime, locationResult]);
  });

  it('walks the listeners by index while they change the list', async () => {
    const service = await started();
    const calls: string[] = [];
    const late: LocationListener = () => calls.push('late');
    const self: LocationListener = () => {
      calls.push('self');
      service.removeListener(self);
    };
    service.listeners.push(
      self,
      () => calls.push('next'),
      () => {
        calls.push('adder');
        if (!service.listeners.includes(late)) service.listeners.push(late);
      },
    );
    memory.location.emitFix(fix(30.5, 114.3));
    // "next" moved into the removed listener's place and waits for the next fix.
    expect(calls).toEqual(['self', 'adder', 'late']);
    memory.location.emitFix(fix(30.5, 114.3));
    expect(calls.slice(3)).toEqual(['next', 'adder', 'late']);
  });

  it('keeps listeners over a stop and starts nothing without permission', async () => {
    const service = await started();
    const seen: LocationResult[] = [];
    service.listeners.push((r) => seen.push(r));
    await service.stopLocation();
    expect(memory.location.running).toBe(false);
    memory.permissions.statuses.set('location', 'denied');
    await service.toStartLocation();
    expect(memory.location.starts).toHaveLength(1);
    memory.permissions.statuses.set('location', 'limited');
    await service.toStartLocation();
    memory.location.emitFix(fix(30.5, 114.3));
    expect(seen).toHaveLength(1);
  });
});

describe('the last position', () => {
  it('starts at the built-in point and is fresh for exactly 120 s', async () => {
    vi.useFakeTimers({ now: 1_750_000_000_000 });
    const manager = LocationManager.getInstance();
    expect(manager.latLng).toEqual(new MLatLng(39.909187, 116.397451));
    expect([manager.locIsEffective(), manager.getCityCode(), manager.hasPosition]).toEqual([
      false,
      null,
      false,
    ]);
    const service = await started();
    memory.location.emitFix(fix(0, 114.3));
    expect(manager.hasPosition).toBe(false);
    memory.location.emitFix(fix(30.5, 114.3, '420106'));
    expect([manager.locIsEffective(), manager.getCityCode(), manager.hasPosition]).toEqual([
      true,
      '420100',
      true,
    ]);
    vi.advanceTimersByTime(119_999);
    expect(manager.locIsEffective()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(manager.locIsEffective()).toBe(false);
    memory.location.emitFix(fix(30.5, 114.3, '4201'));
    expect(manager.getCityCode()).toBe('4201');
    void service;
  });

  it('takes a stored position only while no fix has come', async () => {
    memory.prefs.values.set('location', '{"latitude":30.1,"longitude":114.1}');
    const manager = LocationManager.getInstance();
    await vi.waitFor(() => expect(manager.latLng).toEqual(new MLatLng(30.1, 114.1)));
    expect(manager.hasPosition).toBe(true);
  });
});

describe('the home start check', () => {
  it('asks for location once per process when it runs by itself, every time when the driver taps', async () => {
    memory.permissions.statuses.set('location', 'denied');
    memory.permissions.requestAnswers.set('location', 'denied');
    // A system prompt the driver answers slowly.
    const request = memory.permissions.request.bind(memory.permissions);
    vi.spyOn(memory.permissions, 'request').mockImplementation(async (name) => {
      vi.setSystemTime(Date.now() + 400);
      return request(name);
    });
    vi.useFakeTimers();
    const manager = LocationManager.getInstance();
    expect(await manager.checkStartLocation(null)).toBe(false);
    expect(await manager.checkStartLocation(null)).toBe(false);
    expect(memory.permissions.requests).toEqual(['location']);
    expect(await manager.checkStartLocation(null, true)).toBe(false);
    expect(memory.permissions.requests).toEqual(['location', 'location']);
    expect(dialogs.asked).toEqual([]);
    expect(PermissionUtil.lastLocRequestTime).toBe(Date.now());
  });

  it('starts location once both permissions are there', async () => {
    memory.permissions.statuses.set('location', 'denied');
    memory.permissions.requestAnswers.set('location', 'granted');
    memory.permissions.statuses.set('locationAlways', 'limited');
    expect(await LocationManager.getInstance().checkStartLocation(null)).toBe(true);
    await vi.waitFor(() => expect(memory.location.running).toBe(true));
    expect(LocationManager.getInstance().locIsAble()).toBe(false);
  });
});

describe('the town page check', () => {
  it('asks the background permission twice, then shows the tip once and answers false', async () => {
    memory.permissions.requestAnswers.set('locationAlways', 'denied');
    dialogs.answers.set('需要实时上传定位,请始终允许程序获取定位', true);
    expect(await LocateService.getInstance().checkStartLocation(null)).toBe(false);
    expect(memory.permissions.requests).toEqual(['locationWhenInUse', 'locationAlways', 'locationAlways']);
    expect(dialogs.asked).toEqual([
      { kind: 'makeSure', title: '需要实时上传定位,请始终允许程序获取定位', ok: '去设置' },
    ]);
    expect(memory.permissions.settingsOpened).toBe(1);
    expect(memory.location.running).toBe(false);
  });

  it.each([
    ['granted', true, 0],
    ['limited', false, 1],
    ['permanentlyDenied', false, 1],
  ] as const)('with the background answer %s gives %s', async (answer, result, tips) => {
    memory.permissions.requestAnswers.set('locationAlways', answer);
    expect(await LocateService.getInstance().checkStartLocation(null)).toBe(result);
    expect(memory.permissions.requests).toEqual(['locationWhenInUse', 'locationAlways']);
    expect(dialogs.asked).toHaveLength(tips);
  });
});
