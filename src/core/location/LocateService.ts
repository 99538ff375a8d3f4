import { platform } from '@/platform';
import type { LocationOptions, RawLocationFix } from '@/platform/location/types';
import { EnvironmentAppConfig } from '@/core/config';
import { log } from '@/core/log';
import { coreDialogs } from '@/core/dialogs/coreDialogs';
import { PermissionUtil } from '@/core/device/PermissionUtil';
import { LocationResult } from '@/records/geo/LocationResult';
import { MapLatLng } from '@/records/geo/MapLatLng';
import { MLatLng } from '@/records/geo/MLatLng';
import { LocationManager } from './LocationManager';

/** One who wants fixes; entries of the list may be null. */
export type LocationListener = ((result: LocationResult) => void) | null;

/** The options handed to the location library on every start. */
export const LOCATION_OPTIONS: LocationOptions = {
  needAddress: true,
  onceLocation: false,
  highAccuracy: true,
  intervalMs: 10_000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  fullAccuracy: true,
  fullAccuracyPurposeKey: '',
};

/**
 * The one client of the location library: started with fixed options once location permission
 * exists, handing every result to the listeners. Nothing here is ever torn down.
 */
export class LocateService {
  private static _instance: LocateService | null = null;

  static getInstance(): LocateService {
    return (LocateService._instance ??= new LocateService());
  }

  static resetForTests(): void {
    LocateService._instance?.unsubscribe?.();
    LocateService._instance = null;
  }

  /** The last valid position; null until the first valid fix. */
  latLng: MapLatLng | null = null;
  /** Add a callback by appending; `removeListener` takes it out. */
  readonly listeners: LocationListener[] = [];

  private client = false;
  private unsubscribe: (() => void) | null = null;

  private constructor() {}

  init(): void {
    if (this.client) return;
    const config = EnvironmentAppConfig.getInstance();
    platform.location.setApiKeys(config.amapAndroidKey, config.amapIosKey);
    this.client = true;
  }

  /** Starts continuous location when permission is granted or limited; otherwise nothing happens. */
  async toStartLocation(): Promise<void> {
    try {
      this.init();
      // The library's stream takes one subscriber for the life of the client.
      this.unsubscribe ??= platform.location.onFix((fix) => this.onFix(fix));
      if (!PermissionUtil.statusIsOk(await platform.permissions.status('location'))) return;
      platform.location.start({ ...LOCATION_OPTIONS });
    } catch (e) {
      log.d('LocateService.toStartLocation-error:', e instanceof Error ? e.message : e);
    }
  }

  removeListener(listener: LocationListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** Stops the library; listeners and the subscription stay, so fixes flow again after the next start. */
  async stopLocation(): Promise<void> {
    platform.location.stop();
  }

  /** The town page's check before an arrival: both location permissions, then start. */
  async checkStartLocation(_context: unknown): Promise<boolean> {
    try {
      await platform.permissions.request('locationWhenInUse');
      let answer = await platform.permissions.request('locationAlways');
      if (answer === 'denied') answer = await platform.permissions.request('locationAlways');
      if (answer === 'granted') {
        void this.toStartLocation();
      } else {
        const go = await coreDialogs.showMakeSureDialog('需要实时上传定位,请始终允许程序获取定位', {
          ok: '去设置',
        });
        if (go === true) await platform.permissions.openAppSettings();
      }
      return answer === 'granted';
    } catch (e) {
      log.d('LocateService.checkStartLocation-error:', e instanceof Error ? e.message : e);
      return false;
    }
  }

  private onFix(fix: RawLocationFix): void {
    let result: LocationResult;
    try {
      result = LocationResult.fromJson(fix);
    } catch (e) {
      log.d('LocateService.onFix-unreadable:', e instanceof Error ? e.message : e);
      return;
    }
    const latitude = result.latitude ?? 0;
    const longitude = result.longitude ?? 0;
    if (latitude > 0 && longitude > 0) {
      this.latLng = new MapLatLng(latitude, longitude);
      LocationManager.getInstance().updateLocation(result, new MLatLng(latitude, longitude));
    }
    // By index with the length read again: a listener added now is called in this pass, and
    // the one moving into a removed listener's place is not.
    for (let i = 0; i < this.listeners.length; i++) {
      const listener = this.listeners[i];
      if (!listener) continue;
      try {
        listener(result);
      } catch (e) {
        log.d('LocateService.onFix-listener-error:', e instanceof Error ? e.message : e);
      }
    }
  }
}
