import type { WeChatKit } from './types';
import { reportPlatformCall } from '../shared/sim';

/** No messaging app in a browser: registration succeeds, the app is never installed. */
export function createBrowserWeChat(report = reportPlatformCall): WeChatKit {
  return {
    register: async () => true,
    isInstalled: async () => false,
    async launchMiniProgram(launch) {
      void report('wechat', 'launchMiniProgram', launch);
      return false;
    },
    onResponse: () => () => undefined,
  };
}
