import { platform } from '@/platform';
import type { WxResponse } from '@/platform/wechat/types';
import { BuildSettings } from '@/core/config';
import { log } from '@/core/log';
import { DataStack } from './DataStack';

/** Told how a launch went: the SDK's error code and text ("" when it gave none). */
export type WxCodeCallback = (code: number, message: string) => void;
export type WxAuthCallback = (response: WxResponse) => void;

/** The registration page of the mini program, launched as the release version. */
export const DRIVER_REGISTER_PATH = 'pages/driver-register/driver-register';

/**
 * The messaging-app kit: registers the app once, listens to the SDK's responses for the life of
 * the process and hands each to every callback waiting for that kind, newest first.
 */
export class WxKitUtil {
  private static _instance: WxKitUtil | null = null;

  static getInstance(): WxKitUtil {
    return (WxKitUtil._instance ??= new WxKitUtil());
  }

  static resetForTests(): void {
    WxKitUtil._instance?.stopListening();
    WxKitUtil._instance = null;
  }

  private authStack!: DataStack<WxAuthCallback>;
  private shareStack!: DataStack<WxCodeCallback>;
  private payStack!: DataStack<WxCodeCallback>;
  private launchStack!: DataStack<WxCodeCallback>;
  private stopListening: () => void = () => undefined;

  private constructor() {
    this._init();
  }

  private _init(): void {
    this.authStack = new DataStack();
    this.shareStack = new DataStack();
    this.payStack = new DataStack();
    this.launchStack = new DataStack();
    platform.wechat
      .register(BuildSettings.wxAppId, BuildSettings.wxUniversalLink)
      .catch((e: unknown) => log.d('WxKitUtil.register-error:', e instanceof Error ? e.message : e));
    this.stopListening = platform.wechat.onResponse((response) => this._listenResp(response));
  }

  /**
   * Opens the driver-registration mini program; `callback` hears how it went. With five launches
   * still waiting, a sixth launches nothing and its callback is never called.
   */
  async launchMiniProgram(callback: WxCodeCallback): Promise<void> {
    try {
      if (!(await platform.wechat.isInstalled())) {
        callback(-1, '请安装微信客户端后重试');
        return;
      }
      this.launchStack.push((code, message) => callback(code, message));
      await platform.wechat.launchMiniProgram({
        username: BuildSettings.wxMiniProgramId,
        path: DRIVER_REGISTER_PATH,
        type: 'release',
      });
    } catch (e) {
      log.d('WxKitUtil.launchMiniProgram-error:', String(e));
    }
  }

  _listenResp(response: WxResponse): void {
    switch (response.kind) {
      case 'auth':
        while (!this.authStack.isEmpty) this.authStack.pop()(response);
        break;
      case 'share':
        this.answerAll(this.shareStack, response);
        break;
      case 'pay':
        this.answerAll(this.payStack, response);
        break;
      case 'launchMiniProgram':
        this.answerAll(this.launchStack, response);
        break;
      default:
        break;
    }
  }

  private answerAll(stack: DataStack<WxCodeCallback>, response: WxResponse): void {
    while (!stack.isEmpty) {
      const callback = stack.pop();
      try {
        callback(response.errCode, response.errStr ?? '');
      } catch (e) {
        log.d('WxKitUtil._listenResp-error:', e instanceof Error ? e.message : e);
      }
    }
  }
}
