import { AccountManager } from '@/core/account/AccountManager';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { HttpManager } from '@/core/http/HttpManager';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import { DriverInfoResult } from '@/records/driver/DriverInfoResult';

/** Signs a driver in with a password, as the login page will; the harness pages' shortcut. */
export async function signInDriver(telephone: string, password: string, context: unknown): Promise<boolean> {
  const deviceCode = (await PreferenceManager.getUniqueId()) ?? '_defaultDevice';
  const response = await HttpManager.getInstance().post('asset/v1/driver/app/login', {
    data: new Map([
      ['telephone', telephone],
      ['password', password],
      ['deviceCode', deviceCode],
    ]),
  });
  const map = await JsonParseUtils.parseToMap(context, response);
  if (!map || typeof map.token !== 'string') return false;
  AccountManager.getInstance().setToken(map.token);
  return true;
}

/** Reads and keeps the signed-in driver's record, as the driver home does; true when it came. */
export async function loadDriverRecord(context: unknown): Promise<boolean> {
  const response = await HttpManager.getInstance().get('asset/v1/driver/app/getDriverInfo');
  const map = await JsonParseUtils.parseToMap(context, response);
  try {
    const info = map ? DriverInfoResult.fromJsonMap(map).driverInfo : undefined;
    return info ? AccountManager.getInstance().setDriverInfo(info) : false;
  } catch {
    return false;
  }
}
