import type { HostShell } from './hostShell/types';
import type { CrashReporter } from './crash/types';
import type { RemoteLog } from './remoteLog/types';
import type { KeyValueStore } from './prefs/types';
import type { EncryptedStore } from './secure/types';
import type { DeviceInfo } from './device/types';
import type { PackageInfo } from './packageInfo/types';
import type { Analytics } from './analytics/types';
import type { PayPushPlugin } from './payPush/types';
import type { LocationLibrary } from './location/types';
import type { LocalNotifications } from './notifications/types';
import type { UpdateSdk } from './updater/types';
import type { Permissions } from './permissions/types';

export interface Platform {
  readonly kind: 'shell' | 'browser';
  hostShell: HostShell;
  crash: CrashReporter;
  remoteLog: RemoteLog;
  prefs: KeyValueStore;
  secure: EncryptedStore;
  device: DeviceInfo;
  packageInfo: PackageInfo;
  analytics: Analytics;
  payPush: PayPushPlugin;
  location: LocationLibrary;
  notifications: LocalNotifications;
  updater: UpdateSdk;
  permissions: Permissions;
}

// Filled in by the platform work: chooses shell or browser forms once.
export declare const platform: Platform;
