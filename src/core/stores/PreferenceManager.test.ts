import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { DriverInfo } from '@/records/driver/DriverInfo';
import { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';
import { PreferenceManager } from './PreferenceManager';
import { SecureStorage } from './SecureStorage';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = setPlatformForTests();
});

describe('encrypted keys', () => {
  it('writes a token and deletes it for nothing or an empty text', async () => {
    await PreferenceManager.updateToken('tok');
    expect(await PreferenceManager.getToken()).toBe('tok');
    await PreferenceManager.updateToken('');
    expect(memory.secure.values.has('token')).toBe(false);
    await PreferenceManager.updateToken('tok');
    await PreferenceManager.updateToken(null);
    expect(memory.secure.values.has('token')).toBe(false);
  });

  it('keeps every field of a driver record across a store round trip', async () => {
    const info = DriverInfo.fromJsonMap({
      id: 7,
      name: '张师傅',
      rated: 4.5,
      vehicle: { vehicleNo: '粤A1' },
      driverLineMap: { a: 1 },
    });
    await PreferenceManager.updateDriverInfo(info);
    const back = await PreferenceManager.getDriverInfo();
    expect(back?.toJson()).toEqual(info.toJson());
    expect(Object.keys(JSON.parse(memory.secure.values.get('driver_info')!))).toHaveLength(24);
  });

  it.each([
    ['not JSON', '{"id": 7'],
    ['not an object', '[1,2]'],
    ['a field of the wrong kind', '{"id": "seven"}'],
  ])('treats a stored driver record that is %s as absent and removes it', async (_case, text) => {
    memory.secure.values.set('driver_info', text);
    expect(await PreferenceManager.getDriverInfo()).toBeNull();
    expect(memory.secure.values.has('driver_info')).toBe(false);
  });

  it('reads "ad_recommend" as on when absent or "1", off for anything else', async () => {
    const store = SecureStorage.getInstance();
    expect(await store.getADRecommend()).toBe(true);
    await store.updateADRecommend(false);
    expect(memory.secure.values.get('ad_recommend')).toBe('0');
    expect(await store.getADRecommend()).toBe(false);
    memory.secure.values.set('ad_recommend', 'yes');
    expect(await store.getADRecommend()).toBe(false);
    await store.updateADRecommend(true);
    expect(await store.getADRecommend()).toBe(true);
  });

  it('counts any stored "tipSystemSetting" as set and writes "customerNo" only when non-empty', async () => {
    expect(await PreferenceManager.getTipSysSet()).toBe(false);
    await PreferenceManager.updateTipSysSet();
    expect(await PreferenceManager.getTipSysSet()).toBe(true);
    await PreferenceManager.updateCustomNo('400');
    expect(memory.secure.values.get('customerNo')).toBe('400');
    await PreferenceManager.updateCustomNo('');
    expect(memory.secure.values.has('customerNo')).toBe(false);
    expect(await PreferenceManager.getTransferNo()).toBeNull();
  });
});

describe('preference keys', () => {
  it('tells the host shell the consent state before storing it; any stored text counts', async () => {
    await PreferenceManager.updateInToStatus(true);
    expect(memory.hostShell.calls).toContainEqual({ method: 'updateProtocolStatus', arguments: true });
    expect(memory.prefs.values.get('agreement_into')).toBe('true');
    memory.prefs.values.set('agreement_into', '');
    expect(await PreferenceManager.getInToStatus()).toBe(true);
    await PreferenceManager.updateInToStatus(false);
    expect(await PreferenceManager.getInToStatus()).toBe(false);
  });

  it('round-trips the consent record and drops one that does not read', async () => {
    const model = new AgreementStatusModel();
    model.version = 3;
    model.agreed = true;
    await PreferenceManager.updateAgreementStatus(model);
    expect((await PreferenceManager.getAgreementStatus())?.toJson()).toEqual(model.toJson());
    memory.prefs.values.set('agreement_status', '{"version": 3.5}');
    expect(await PreferenceManager.getAgreementStatus()).toBeNull();
    expect(memory.prefs.values.has('agreement_status')).toBe(false);
    memory.prefs.values.set('agreement_status', '');
    expect(await PreferenceManager.getAgreementStatus()).toBeNull();
  });

  it('stores the beans switch as a boolean and removes it for false', async () => {
    expect(await PreferenceManager.getVisiblyOffState()).toBe(false);
    await PreferenceManager.updateVisiblyOffState(true);
    expect(memory.prefs.values.get('visibly_off_beans')).toBe(true);
    await PreferenceManager.updateVisiblyOffState(false);
    expect(memory.prefs.values.has('visibly_off_beans')).toBe(false);
  });
});

describe('storage guard', () => {
  it('without storage access reads nothing, stores no device code and asks nobody', async () => {
    memory.permissions.statuses.set('storage', 'denied');
    memory.prefs.values.set('order_model', 'outside');
    expect(await PreferenceManager.getUniqueId()).toBeNull();
    expect(await PreferenceManager.getModelKey()).toBeNull();
    expect(await PreferenceManager.getPerfectDate()).toBeNull();
    expect(await PreferenceManager.getLatLng()).toBeNull();
    await PreferenceManager.updateModelKey('airport');
    expect(memory.prefs.values.get('order_model')).toBe('outside');
    expect(memory.prefs.values.has('deviceId')).toBe(false);
    expect(memory.permissions.requests).toEqual([]);
  });

  it('a limited grant is no storage access for the preference store', async () => {
    memory.permissions.statuses.set('storage', 'limited');
    expect(await PreferenceManager.hasPermission()).toBe(false);
  });

  it('keeps the first device code it hands out', async () => {
    expect(await PreferenceManager.getUniqueId()).toBe('TEST.000000.001');
    memory.device.data = { sdkInt: 33, buildId: 'OTHER' };
    expect(await PreferenceManager.getUniqueId()).toBe('TEST.000000.001');
  });

  it('asks for storage access when the driver chose the business himself', async () => {
    memory.permissions.statuses.set('storage', 'denied');
    memory.permissions.requestAnswers.set('storage', 'granted');
    await PreferenceManager.updateModelKey('airport', { byUser: true });
    expect(memory.permissions.requests).toEqual(['storage']);
    expect(memory.prefs.values.get('order_model')).toBe('airport');
    await PreferenceManager.updateModelKey('', { byUser: true });
    expect(memory.prefs.values.has('order_model')).toBe(false);
  });

  it('reads the stored position', async () => {
    memory.prefs.values.set('location', '{"latitude": 30.5, "longitude": 114.25}');
    expect(await PreferenceManager.getLatLng()).toMatchObject({ latitude: 30.5, longitude: 114.25 });
  });
});
