export type PermissionName =
  | 'location'
  | 'locationWhenInUse'
  | 'locationAlways'
  | 'storage'
  | 'photos'
  | 'camera'
  | 'microphone'
  | 'notification';

export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'provisional';

export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}
