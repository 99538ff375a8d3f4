import { lazyPlatform, type Platform } from './platform';
import { BrowserHostShell } from './hostShell/browser';
import { createBrowserCrashReporter } from './crash/browser';
import { createBrowserRemoteLog } from './remoteLog/browser';
import { createBrowserPrefs } from './prefs/browser';
import { createDefaultBrowserSecureStore } from './secure/browser';
import { createBrowserDeviceInfo } from './device/browser';
import { createBrowserPackageInfo } from './packageInfo/browser';
import { createBrowserAnalytics } from './analytics/browser';
import { BrowserPayPush } from './payPush/browser';
import { createBrowserLocation } from './location/browser';
import { createBrowserNotifications } from './notifications/browser';
import { createBrowserUpdater } from './updater/browser';
import { createBrowserPermissions } from './permissions/browser';
import { createBrowserMap } from './map/browser';
import { createBrowserWebView } from './webView/browser';
import { createBrowserPhotos } from './photos/browser';
import { createBrowserSpeech } from './speech/browser';
import { createBrowserRecorder } from './recorder/browser';
import { createBrowserFiles } from './files/browser';
import { createBrowserLauncher } from './launcher/browser';
import { createBrowserWeChat } from './wechat/browser';
import { createBrowserHttp } from './http/browser';
import { createBrowserLifecycle } from './lifecycle/browser';
import { createBrowserClipboard } from './clipboard/browser';

// The browser stand-ins of every service, each made on first use. Loaded on its own where no host
// shell is, so the bundle the shell runs carries none of them.
export function createBrowserPlatform(): Platform {
  return lazyPlatform('browser', {
    hostShell: () => new BrowserHostShell(),
    crash: () => createBrowserCrashReporter(),
    remoteLog: () => createBrowserRemoteLog(),
    prefs: () => createBrowserPrefs(),
    secure: () => createDefaultBrowserSecureStore(),
    device: () => createBrowserDeviceInfo(),
    packageInfo: () => createBrowserPackageInfo(),
    analytics: () => createBrowserAnalytics(),
    payPush: () => new BrowserPayPush(),
    location: () => createBrowserLocation(),
    notifications: () => createBrowserNotifications(),
    updater: () => createBrowserUpdater(),
    permissions: () => createBrowserPermissions(),
    map: () => createBrowserMap(),
    webView: () => createBrowserWebView(),
    photos: (p) => createBrowserPhotos(p.files),
    speech: () => createBrowserSpeech(),
    recorder: (p) => createBrowserRecorder(p.files, p.permissions),
    files: () => createBrowserFiles(),
    launcher: () => createBrowserLauncher(),
    wechat: () => createBrowserWeChat(),
    http: () => createBrowserHttp(),
    lifecycle: () => createBrowserLifecycle(),
    clipboard: () => createBrowserClipboard(),
  });
}
