/// <reference types="vite/client" />

// Build settings (see .env; real builds override them in their own environment).
interface ImportMetaEnv {
  readonly VITE_APP_NAME: string;
  readonly VITE_GATEWAY_BASE: string;
  readonly VITE_LOCATION_BASE: string;
  readonly VITE_AMAP_REST_BASE: string;
  /** The address of the trip recordings' bucket and its name. */
  readonly VITE_OSS_RECORD_ENDPOINT: string;
  readonly VITE_OSS_RECORD_BUCKET: string;
  readonly VITE_AMAP_WEB_KEY: string;
  readonly VITE_AMAP_ANDROID_KEY: string;
  readonly VITE_AMAP_IOS_KEY: string;
  readonly VITE_PAY_PUSH_CHANNEL: string;
  /** The simulator's control API; empty in real builds. */
  readonly VITE_SIM_CONTROL: string;
  readonly VITE_PUSH_WS: string;
  readonly VITE_HOTLINE: string;
  readonly VITE_TRANSFER_HOTLINE: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_APP_BUILD_NUMBER: string;
  readonly VITE_UMENG_ANDROID_KEY: string;
  readonly VITE_UMENG_IOS_KEY: string;
  readonly VITE_WX_APP_ID: string;
  readonly VITE_WX_UNIVERSAL_LINK: string;
  readonly VITE_WX_MINI_PROGRAM_ID: string;
  readonly VITE_TENCENT_MAP_KEY: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
