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
import type { MapService } from './map/types';
import type { WebViewService } from './webView/types';
import type { Photos } from './photos/types';
import type { Speech } from './speech/types';
import type { AudioRecorder } from './recorder/types';
import type { FileSystem } from './files/types';
import type { UrlLauncher } from './launcher/types';
import type { WeChatKit } from './wechat/types';
import type { HttpClient } from './http/types';
import type { AppLifecycle } from './lifecycle/types';
import type { Clipboard } from './clipboard/types';

export type PlatformKind = 'shell' | 'browser' | 'memory';

export interface Platform {
  readonly kind: PlatformKind;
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
  map: MapService;
  webView: WebViewService;
  photos: Photos;
  speech: Speech;
  recorder: AudioRecorder;
  files: FileSystem;
  launcher: UrlLauncher;
  wechat: WeChatKit;
  http: HttpClient;
  lifecycle: AppLifecycle;
  clipboard: Clipboard;
}

/**
 * The one platform object everybody imports. Its services are filled in once at start
 * (see index.ts); tests swap them through `setPlatformForTests`.
 */
export const platform = {} as Platform;

/** Puts the services in place; a service made on first use stays unmade until then. */
export function installPlatform(services: Platform): void {
  Object.defineProperties(platform, Object.getOwnPropertyDescriptors(services));
}

export type ServiceFactories = {
  [K in Exclude<keyof Platform, 'kind'>]: (platform: Platform) => Platform[K];
};

/** A platform whose services are each made on first use (a factory may use the others). */
export function lazyPlatform(kind: PlatformKind, factories: ServiceFactories): Platform {
  const out = { kind } as Platform;
  for (const key of Object.keys(factories) as (keyof ServiceFactories)[]) {
    let made: { value: unknown } | null = null;
    Object.defineProperty(out, key, {
      enumerable: true,
      configurable: true,
      get: () => (made ??= { value: factories[key](out) }).value,
    });
  }
  return out;
}
