import { platform } from '@/platform';
import type { PermissionStatus } from '@/platform/permissions/types';
import { log } from '@/core/log';
import { PermissionUtil } from '@/core/device/PermissionUtil';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import { cityFromAdcode } from '@/records/geo/coordinates';
import type { LocationResult } from '@/records/geo/LocationResult';
import { MLatLng } from '@/records/geo/MLatLng';
import { LocateService } from './LocateService';

const FRESH_MS = 120_000;

/**
 * The last valid position and fix, when it came, and the cached location permissions.
 * `latLng` starts at a built-in point; a real fix exists once `locationResult` is set.
 */
export class LocationManager {
  private static _instance: LocationManager | null = null;

  static getInstance(): LocationManager {
    return (LocationManager._instance ??= new LocationManager());
  }

  static resetForTests(): void {
    LocationManager._instance = null;
  }

  latLng = new MLatLng(39.909187, 116.397451);
  locationResult: LocationResult | null = null;
  /** When `locationResult` was stored, epoch ms. */
  updateTime: number | null = null;
  locStatus: PermissionStatus | null = null;
  locAlwaysStatus: PermissionStatus | null = null;
  private positioned = false;

  private constructor() {
    PreferenceManager.getLatLng().then(
      (stored) => {
        // A fix that came first is newer than anything stored.
        if (stored && this.locationResult === null) {
          this.latLng = stored;
          this.positioned = true;
        }
      },
      (e: unknown) => log.d('LocationManager.getLatLng-error:', e instanceof Error ? e.message : e),
    );
  }

  updateLocation(result: LocationResult, position: MLatLng): void {
    this.updateTime = Date.now();
    this.locationResult = result;
    this.latLng = position;
    this.positioned = true;
  }

  /** `latLng` is a real position (a fix, or one stored before), not the built-in point. */
  get hasPosition(): boolean {
    return this.positioned;
  }

  /** A valid fix came within the last 120 s. */
  locIsEffective(): boolean {
    return this.updateTime !== null && this.updateTime > Date.now() - FRESH_MS;
  }

  /** The city's code of the last fix: a district code ends in "00" instead. */
  getCityCode(): string | null {
    return cityFromAdcode(this.locationResult?.adCode) ?? null;
  }

  locIsAble(): boolean {
    return PermissionUtil.statusIsOk(this.locStatus);
  }

  locIsAlwaysAble(): boolean {
    return PermissionUtil.statusIsOk(this.locAlwaysStatus);
  }

  async updateLocStatus(): Promise<void> {
    this.locStatus = await platform.permissions.status('location');
  }

  async updateLocAlwaysStatus(): Promise<void> {
    this.locAlwaysStatus = await platform.permissions.status('locationAlways');
  }

  async initStatus(): Promise<void> {
    await this.updateLocStatus();
    await this.updateLocAlwaysStatus();
  }

  /** The driver home's start: both location permissions (asked when they may be), then start. */
  async checkStartLocation(context: unknown, isByUser = false): Promise<boolean> {
    try {
      await this.initStatus();
      if (!this.locIsAble() && !(await PermissionUtil.requestToLoc(context, isByUser))) return false;
      if (!this.locIsAlwaysAble() && !(await PermissionUtil.requestToLocAlways(context, isByUser)))
        return false;
      void LocateService.getInstance().toStartLocation();
      return true;
    } catch (e) {
      log.d('LocationManager.checkStartLocation-error:', e instanceof Error ? e.message : e);
      return false;
    }
  }
}
