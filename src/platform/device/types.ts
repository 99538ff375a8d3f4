export type DeviceData = {
  /** Android API level, null elsewhere. */
  sdkInt: number | null;
  /** The device's build identifier, null when the platform has none. */
  buildId: string | null;
};

export interface DeviceInfo {
  read(): Promise<DeviceData>;
}
