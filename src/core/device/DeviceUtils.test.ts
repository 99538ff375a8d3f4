import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { Global } from '@/core/Global';
import { UpdateManager } from '@/core/update/UpdateManager';
import { DeviceUtils } from './DeviceUtils';
import { PackageUtils } from './PackageUtils';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = setPlatformForTests();
  DeviceUtils.resetForTests();
  PackageUtils.resetForTests();
  UpdateManager.resetForTests();
});

describe('device code', () => {
  it('is "_defaultDevice" without storage access, and nothing is read from the platform', async () => {
    memory.permissions.statuses.set('storage', 'denied');
    expect(await DeviceUtils.getInstance().getDeviceId()).toBe('_defaultDevice');
    expect(memory.device.reads).toBe(0);
  });

  it('is the build identifier, or "androidDevice" when the platform has none', async () => {
    expect(await DeviceUtils.getInstance().getDeviceId()).toBe('TEST.000000.001');
    DeviceUtils.resetForTests();
    memory.device.data = { sdkInt: null, buildId: null };
    expect(await DeviceUtils.getInstance().getDeviceId()).toBe('androidDevice');
  });
});

describe('post-consent initialisation', () => {
  it('loads the package information, sets up the update SDK and, with storage access, the device', async () => {
    memory.permissions.statuses.set('storage', 'limited');
    await Global.init();
    expect(PackageUtils.getInstance().version).toBe('1.0.0');
    expect(DeviceUtils.getInstance().deviceInfo).toEqual({ sdkInt: 33, buildId: 'TEST.000000.001' });
    await Promise.resolve();
    expect(memory.updater.initialised).toBe(true);
  });

  it('goes on without the device information when storage access is missing or the SDK fails', async () => {
    memory.permissions.statuses.set('storage', 'denied');
    memory.updater.initError = new Error('no sdk');
    await expect(Global.init()).resolves.toBeUndefined();
    expect(DeviceUtils.getInstance().deviceInfo).toBeNull();
    expect(PackageUtils.getInstance().buildNumber).toBe('1');
  });
});
