// The build settings the platform forms need themselves. The platform reads no build setting of its
// own: the app's configuration module (core/config) hands them over when it loads. Until then every
// setting is empty, which turns the stand-ins' reports off.

export type PlatformSettings = {
  /** The simulator's control API; empty in real builds. */
  readonly simControl: string;
  /** The simulator's push WebSocket (browser stand-in only). */
  readonly pushWs: string;
  readonly payPushChannel: string;
  readonly appVersion: string;
  readonly appBuildNumber: string;
};

const NONE: PlatformSettings = {
  simControl: '',
  pushWs: '',
  payPushChannel: '',
  appVersion: '',
  appBuildNumber: '',
};

let source: PlatformSettings = NONE;

export function configurePlatform(settings: PlatformSettings): void {
  source = settings;
}

/** Read at use, so a setting the app changes (tests do) is seen at the next call. */
export const platformEnv: PlatformSettings = {
  get simControl() {
    return source.simControl;
  },
  get pushWs() {
    return source.pushWs;
  },
  get payPushChannel() {
    return source.payPushChannel;
  },
  get appVersion() {
    return source.appVersion;
  },
  get appBuildNumber() {
    return source.appBuildNumber;
  },
};
