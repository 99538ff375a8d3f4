import { lazyPlatform, type Platform } from './platform';
import { createShellHostShell } from './hostShell/shell';
import { createShellCrashReporter } from './crash/shell';
import { createShellRemoteLog } from './remoteLog/shell';
import { createShellPrefs } from './prefs/shell';
import { createShellSecureStore } from './secure/shell';
import { createShellDeviceInfo } from './device/shell';
import { createShellPackageInfo } from './packageInfo/shell';
import { createShellAnalytics } from './analytics/shell';
import { createShellPayPush } from './payPush/shell';
import { createShellLocation } from './location/shell';
import { createShellNotifications } from './notifications/shell';
import { createShellUpdater } from './updater/shell';
import { createShellPermissions } from './permissions/shell';
import { createShellMap } from './map/shell';
import { createShellWebView } from './webView/shell';
import { createShellPhotos } from './photos/shell';
import { createShellSpeech } from './speech/shell';
import { createShellRecorder } from './recorder/shell';
import { createShellFiles } from './files/shell';
import { createShellLauncher } from './launcher/shell';
import { createShellWeChat } from './wechat/shell';
import { createShellHttp } from './http/shell';
import { createShellLifecycle } from './lifecycle/shell';
import { createShellClipboard } from './clipboard/shell';

// The shell's forms of every service, each made on first use. The browser stand-ins live in
// browserPlatform.ts, loaded only where no shell is (see index.ts).
export function createShellPlatform(): Platform {
  return lazyPlatform('shell', {
    hostShell: () => createShellHostShell(),
    crash: () => createShellCrashReporter(),
    remoteLog: () => createShellRemoteLog(),
    prefs: () => createShellPrefs(),
    secure: () => createShellSecureStore(),
    device: () => createShellDeviceInfo(),
    packageInfo: () => createShellPackageInfo(),
    analytics: () => createShellAnalytics(),
    payPush: () => createShellPayPush(),
    location: () => createShellLocation(),
    notifications: () => createShellNotifications(),
    updater: () => createShellUpdater(),
    permissions: () => createShellPermissions(),
    map: () => createShellMap(),
    webView: () => createShellWebView(),
    photos: () => createShellPhotos(),
    speech: () => createShellSpeech(),
    recorder: () => createShellRecorder(),
    files: () => createShellFiles(),
    launcher: () => createShellLauncher(),
    wechat: () => createShellWeChat(),
    http: () => createShellHttp(),
    lifecycle: () => createShellLifecycle(),
    clipboard: () => createShellClipboard(),
  });
}
