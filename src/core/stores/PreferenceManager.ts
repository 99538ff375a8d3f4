import { platform } from '@/platform';
import { log } from '@/core/log';
import { MessageChannel } from '@/core/MessageChannel';
import { DeviceUtils } from '@/core/device/DeviceUtils';
import { decodeJson, encodeJson, isJsonObject } from '@/records/codec';
import { DriverInfo } from '@/records/driver/DriverInfo';
import { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';
import { MLatLng } from '@/records/geo/MLatLng';
import { SecureStorage } from './SecureStorage';

const secure = (): SecureStorage => SecureStorage.getInstance();

async function readText(key: string): Promise<string | null> {
  const value = await platform.prefs.get(key);
  return typeof value === 'string' ? value : null;
}

/**
 * Reads a stored record. A value that does not decode or does not fit its record counts as
 * absent and is removed, so one bad write cannot lock the driver out at every start.
 */
async function readRecord<T>(
  text: string | null,
  read: (json: Record<string, unknown>) => T,
  remove: () => Promise<void>,
  key: string,
): Promise<T | null> {
  if (text === null || text === '') return null;
  try {
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new TypeError(`${key} is not a JSON object`);
    return read(json);
  } catch (e) {
    log.d('PreferenceManager.readRecord-dropped:', key, e instanceof Error ? e.message : e);
    await remove().catch(() => undefined);
    return null;
  }
}

/** The only code that touches the preference and encrypted-store keys. */
export const PreferenceManager = {
  /** Storage access granted (a limited grant does not count); nothing is asked. */
  async hasPermission(): Promise<boolean> {
    try {
      return (await platform.permissions.status('storage')) === 'granted';
    } catch {
      return false;
    }
  },

  // Encrypted keys.

  getToken(): Promise<string | null> {
    return secure().read('token');
  },

  updateToken(token: string | null | undefined): Promise<void> {
    return token ? secure().write('token', token) : secure().delete('token');
  },

  async getDriverInfo(): Promise<DriverInfo | null> {
    return readRecord(
      await secure().read('driver_info'),
      (json) => DriverInfo.fromJsonMap(json),
      () => secure().delete('driver_info'),
      'driver_info',
    );
  },

  updateDriverInfo(info: DriverInfo | null | undefined): Promise<void> {
    return info ? secure().write('driver_info', encodeJson(info.toJson())) : secure().delete('driver_info');
  },

  updateCustomNo(customerNo: string | null | undefined): Promise<void> {
    return customerNo ? secure().write('customerNo', customerNo) : secure().delete('customerNo');
  },

  getTransferNo(): Promise<string | null> {
    return secure().read('transferCustomerNo');
  },

  async getTipSysSet(): Promise<boolean> {
    return (await secure().read('tipSystemSetting')) !== null;
  },

  updateTipSysSet(): Promise<void> {
    return secure().write('tipSystemSetting', '1');
  },

  // Preference keys without storage guard.

  async getInToStatus(): Promise<boolean> {
    return (await platform.prefs.get('agreement_into')) !== null;
  },

  async updateInToStatus(agreed: boolean): Promise<void> {
    MessageChannel.updateProtocolStatus(agreed);
    if (agreed) await platform.prefs.set('agreement_into', 'true');
    else await platform.prefs.remove('agreement_into');
  },

  async getAgreementStatus(): Promise<AgreementStatusModel | null> {
    return readRecord(
      await readText('agreement_status'),
      (json) => AgreementStatusModel.fromJson(json),
      () => platform.prefs.remove('agreement_status'),
      'agreement_status',
    );
  },

  updateAgreementStatus(model: AgreementStatusModel | null | undefined): Promise<void> {
    return model
      ? platform.prefs.set('agreement_status', encodeJson(model.toJson()))
      : platform.prefs.remove('agreement_status');
  },

  async getVisiblyOffState(): Promise<boolean> {
    return (await platform.prefs.get('visibly_off_beans')) === true;
  },

  updateVisiblyOffState(off: boolean): Promise<void> {
    return off ? platform.prefs.set('visibly_off_beans', true) : platform.prefs.remove('visibly_off_beans');
  },

  // Preference keys behind the storage guard: without access, readers give nothing and
  // writers do nothing.

  async getUniqueId(): Promise<string | null> {
    if (!(await PreferenceManager.hasPermission())) return null;
    const stored = await readText('deviceId');
    if (stored) return stored;
    const id = await DeviceUtils.getInstance().getDeviceId();
    await platform.prefs.set('deviceId', id);
    return id;
  },

  async getModelKey(): Promise<string | null> {
    if (!(await PreferenceManager.hasPermission())) return null;
    return readText('order_model');
  },

  async updateModelKey(key: string | null | undefined, options: { byUser?: boolean } = {}): Promise<void> {
    try {
      const allowed = options.byUser
        ? (await platform.permissions.request('storage')) === 'granted'
        : await PreferenceManager.hasPermission();
      if (!allowed) return;
      if (key) await platform.prefs.set('order_model', key);
      else await platform.prefs.remove('order_model');
    } catch (e) {
      log.d('PreferenceManager.updateModelKey-error:', e);
    }
  },

  async getPerfectDate(): Promise<string | null> {
    if (!(await PreferenceManager.hasPermission())) return null;
    return readText('perfect_date');
  },

  async getLatLng(): Promise<MLatLng | null> {
    if (!(await PreferenceManager.hasPermission())) return null;
    const text = await readText('location');
    if (text === null || text === '') return null;
    const json = decodeJson(text);
    return isJsonObject(json) ? MLatLng.fromJson(json) : null;
  },
};
