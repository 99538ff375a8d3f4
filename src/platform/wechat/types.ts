export type WxResponseKind = 'auth' | 'share' | 'pay' | 'launchMiniProgram' | 'other';

export type WxResponse = {
  kind: WxResponseKind;
  errCode: number;
  errStr: string | null;
  /** The authorisation code of an auth response. */
  code?: string | null;
  /** What the mini program handed back, for a launch response. */
  extMsg?: string | null;
};

export type MiniProgramLaunch = { username: string; path: string; type: 'release' | 'test' | 'preview' };

/** The messaging app's SDK. */
export interface WeChatKit {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  /** Every response of the SDK's stream; returns an unsubscribe. */
  onResponse(listener: (response: WxResponse) => void): () => void;
}
