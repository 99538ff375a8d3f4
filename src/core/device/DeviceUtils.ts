import { platform } from '@/platform';
import type { DeviceData } from '@/platform/device/types';
import { log } from '@/core/log';
import { PermissionUtil } from './PermissionUtil';

/** The device's API level and build identifier, read from the platform and cached. */
export class DeviceUtils {
  private static _instance: DeviceUtils | null = null;

  static getInstance(): DeviceUtils {
    return (DeviceUtils._instance ??= new DeviceUtils());
  }

  static resetForTests(): void {
    DeviceUtils._instance = null;
  }

  private info: DeviceData | null = null;

  get deviceInfo(): DeviceData | null {
    return this.info;
  }

  async init(): Promise<void> {
    try {
      this.info = await platform.device.read();
    } catch (e) {
      log.d('DeviceUtils.init-error:', e);
    }
  }

  /** The Android API level (Android only). */
  async getAndroidSdkVersion(): Promise<number | null> {
    if (this.info === null) await this.init();
    return this.info?.sdkInt ?? null;
  }

  /** The login device code: "_defaultDevice" without storage access, else the build identifier. */
  async getDeviceId(): Promise<string> {
    if (!(await PermissionUtil.hasStorage())) return '_defaultDevice';
    if (this.info === null) await this.init();
    const id = this.info?.buildId;
    return id ? id : 'androidDevice';
  }
}
