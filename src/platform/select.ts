import type { Platform } from './platform';
import { hasHostBridge } from './bridge/transport';
import { BrowserHostShell } from './hostShell/browser';
import { createShellHostShell } from './hostShell/shell';
import { createBrowserCrashReporter } from './crash/browser';
import { createShellCrashReporter } from './crash/shell';
import { createBrowserRemoteLog } from './remoteLog/browser';
import { createShellRemoteLog } from './remoteLog/shell';
import { createBrowserPrefs } from './prefs/browser';
import { createShellPrefs } from './prefs/shell';
import { createDefaultBrowserSecureStore } from './secure/browser';
import { createShellSecureStore } from './secure/shell';
import { createBrowserDeviceInfo } from './device/browser';
import { createShellDeviceInfo } from './device/shell';
import { createBrowserPackageInfo } from './packageInfo/browser';
import { createShellPackageInfo } from './packageInfo/shell';
import { createBrowserAnalytics } from './analytics/browser';
import { createShellAnalytics } from './analytics/shell';
import { BrowserPayPush } from './payPush/browser';
import { createShellPayPush } from './payPush/shell';
import { createBrowserLocation } from './location/browser';
import { createShellLocation } from './location/shell';
import { createBrowserNotifications } from './notifications/browser';
import { createShellNotifications } from './notifications/shell';
import { createBrowserUpdater } from './updater/browser';
import { createShellUpdater } from './updater/shell';
import { createBrowserPermissions } from './permissions/browser';
import { createShellPermissions } from './permissions/shell';
import { createBrowserMap } from './map/browser';
import { createShellMap } from './map/shell';
import { createBrowserPhotos } from './photos/browser';
import { createShellPhotos } from './photos/shell';
import { createBrowserSpeech } from './speech/browser';
import { createShellSpeech } from './speech/shell';
import { createBrowserRecorder } from './recorder/browser';
import { createShellRecorder } from './recorder/shell';
import { createBrowserFiles } from './files/browser';
import { createShellFiles } from './files/shell';
import { createBrowserLauncher } from './launcher/browser';
import { createShellLauncher } from './launcher/shell';
import { createBrowserWeChat } from './wechat/browser';
import { createShellWeChat } from './wechat/shell';
import { createBrowserHttp } from './http/browser';
import { createShellHttp } from './http/shell';

export function createShellPlatform(): Platform {
  return {
    kind: 'shell',
    hostShell: createShellHostShell(),
    crash: createShellCrashReporter(),
    remoteLog: createShellRemoteLog(),
    prefs: createShellPrefs(),
    secure: createShellSecureStore(),
    device: createShellDeviceInfo(),
    packageInfo: createShellPackageInfo(),
    analytics: createShellAnalytics(),
    payPush: createShellPayPush(),
    location: createShellLocation(),
    notifications: createShellNotifications(),
    updater: createShellUpdater(),
    permissions: createShellPermissions(),
    map: createShellMap(),
    photos: createShellPhotos(),
    speech: createShellSpeech(),
    recorder: createShellRecorder(),
    files: createShellFiles(),
    launcher: createShellLauncher(),
    wechat: createShellWeChat(),
    http: createShellHttp(),
  };
}

export function createBrowserPlatform(): Platform {
  const files = createBrowserFiles();
  const permissions = createBrowserPermissions();
  return {
    kind: 'browser',
    hostShell: new BrowserHostShell(),
    crash: createBrowserCrashReporter(),
    remoteLog: createBrowserRemoteLog(),
    prefs: createBrowserPrefs(),
    secure: createDefaultBrowserSecureStore(),
    device: createBrowserDeviceInfo(),
    packageInfo: createBrowserPackageInfo(),
    analytics: createBrowserAnalytics(),
    payPush: new BrowserPayPush(),
    location: createBrowserLocation(),
    notifications: createBrowserNotifications(),
    updater: createBrowserUpdater(),
    permissions,
    map: createBrowserMap(),
    photos: createBrowserPhotos(files),
    speech: createBrowserSpeech(),
    recorder: createBrowserRecorder(files, permissions),
    files,
    launcher: createBrowserLauncher(),
    wechat: createBrowserWeChat(),
    http: createBrowserHttp(),
  };
}

/** The host shell's bridge in this top frame: its forms; anywhere else: the browser forms. */
export function selectPlatform(): Platform {
  return hasHostBridge() ? createShellPlatform() : createBrowserPlatform();
}
