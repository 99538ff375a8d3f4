import type { DeviceInfo } from './types';

/** A browser has no API level nor build identifier. */
export function createBrowserDeviceInfo(): DeviceInfo {
  return { read: async () => ({ sdkInt: null, buildId: null }) };
}
