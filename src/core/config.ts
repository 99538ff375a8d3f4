import { configurePlatform } from '@/platform/env';

// The one reader of the build settings (VITE_*). Every setting comes from the build environment:
// development, simulator and test builds take their defaults from .env.development, real builds from
// their own environment; none is a constant of the code.

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function withTrailingSlash(value: string): string {
  return value === '' || value.endsWith('/') ? value : `${value}/`;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const env = import.meta.env;

export const BuildSettings = {
  /** Gateway base address, always ending in "/". */
  get gatewayBase(): string {
    return withTrailingSlash(setting(env.VITE_GATEWAY_BASE));
  },
  /** Location server base address, without a trailing "/". */
  get locationBase(): string {
    return withoutTrailingSlash(setting(env.VITE_LOCATION_BASE));
  },
  /** The map vendor's web-service base address, without a trailing "/". */
  get amapRestBase(): string {
    return withoutTrailingSlash(setting(env.VITE_AMAP_REST_BASE));
  },
  /** The address of the trip recordings' bucket, without a trailing "/". */
  get ossRecordEndpoint(): string {
    return withoutTrailingSlash(setting(env.VITE_OSS_RECORD_ENDPOINT));
  },
  /** The name of the trip recordings' bucket. */
  get ossRecordBucket(): string {
    return setting(env.VITE_OSS_RECORD_BUCKET);
  },
  /** The channel name of the payment and push plug-in. */
  get payPushChannel(): string {
    return setting(env.VITE_PAY_PUSH_CHANNEL);
  },
  /** The simulator's push WebSocket (browser builds). */
  get pushWs(): string {
    return setting(env.VITE_PUSH_WS);
  },
  /** The simulator's control API; empty in real builds. */
  get simControl(): string {
    return withoutTrailingSlash(setting(env.VITE_SIM_CONTROL));
  },
  get hotline(): string {
    return setting(env.VITE_HOTLINE);
  },
  get umengAndroidKey(): string {
    return setting(env.VITE_UMENG_ANDROID_KEY);
  },
  get umengIosKey(): string {
    return setting(env.VITE_UMENG_IOS_KEY);
  },
  get wxAppId(): string {
    return setting(env.VITE_WX_APP_ID);
  },
  get wxUniversalLink(): string {
    return setting(env.VITE_WX_UNIVERSAL_LINK);
  },
  /** Account id (user name) of the driver-registration mini program. */
  get wxMiniProgramId(): string {
    return setting(env.VITE_WX_MINI_PROGRAM_ID);
  },
  /** The Tencent map key passed as the referer of its navigation links. */
  get tencentMapKey(): string {
    return setting(env.VITE_TENCENT_MAP_KEY);
  },
  /** Version name and build number, where the package information has none (browser builds). */
  get appVersion(): string {
    return setting(env.VITE_APP_VERSION);
  },
  get appBuildNumber(): string {
    return setting(env.VITE_APP_BUILD_NUMBER);
  },
};

configurePlatform(BuildSettings);

/** A development build: the diagnostic log is written. */
export const developmentBuild: boolean = import.meta.env.DEV;

/** The app-wide configuration; each field is set once, when the instance is made. */
export class EnvironmentAppConfig {
  private static _instance: EnvironmentAppConfig | null = null;

  static getInstance(): EnvironmentAppConfig {
    return (EnvironmentAppConfig._instance ??= new EnvironmentAppConfig());
  }

  static resetForTests(): void {
    EnvironmentAppConfig._instance = null;
  }

  readonly appName = setting(env.VITE_APP_NAME);
  readonly amapWebKey = setting(env.VITE_AMAP_WEB_KEY);
  readonly amapAndroidKey = setting(env.VITE_AMAP_ANDROID_KEY);
  readonly amapIosKey = setting(env.VITE_AMAP_IOS_KEY);
  /** The transfer dispatch hotline the transfer order map dials when no number is stored. */
  readonly transferHotline = setting(env.VITE_TRANSFER_HOTLINE);

  private constructor() {}
}

export const EnvironmentData = {
  /** The terminal code of this app: the "terminal" header and body field. */
  terminal: '11',
} as const;

let addLocation: string | null = null;
let webCertification: string | null = null;

/** Absolute addresses that pages use directly, built on first use. */
export const Api = {
  /** Our gateway path of a fleet captain's drivers, to pick one for an order. */
  FLEET_DRIVERS: 'asset/v1/driver/fleet/listDriver',
  get ADD_LOCATION(): string {
    return (addLocation ??= BuildSettings.locationBase + '/v1/driver/location/addLocation');
  },
  get WEB_CERTIFICATION(): string {
    return (webCertification ??= Api.articleUrl(27));
  },
  /** The gateway's address of an article page (an absent id gives an empty one). */
  articleUrl(id: number | null | undefined): string {
    return `${BuildSettings.gatewayBase}config/v1/article/getContentById?id=${id ?? ''}`;
  },
};
