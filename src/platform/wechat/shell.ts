import { MethodChannel } from '../bridge/MethodChannel';
import { isRecord } from '../shared/shellChannel';
import type { WeChatKit, WxResponse, WxResponseKind } from './types';

export const WECHAT_CHANNEL = 'lantu/wechat';

const KINDS: readonly WxResponseKind[] = ['auth', 'share', 'pay', 'launchMiniProgram'];

function readResponse(value: unknown): WxResponse | null {
  if (!isRecord(value)) return null;
  const kind = KINDS.includes(value.kind as WxResponseKind) ? (value.kind as WxResponseKind) : 'other';
  return {
    kind,
    errCode: typeof value.errCode === 'number' ? value.errCode : -1,
    errStr: typeof value.errStr === 'string' ? value.errStr : null,
    code: typeof value.code === 'string' ? value.code : null,
    extMsg: typeof value.extMsg === 'string' ? value.extMsg : null,
  };
}

export function createShellWeChat(channel = new MethodChannel(WECHAT_CHANNEL)): WeChatKit {
  const listeners = new Set<(response: WxResponse) => void>();
  let listening = false;
  const listen = (): void => {
    if (listening) return;
    listening = true;
    channel.setMethodCallHandler((call) => {
      if (call.method !== 'onResponse') return null;
      const response = readResponse(call.arguments);
      if (response) for (const l of [...listeners]) l(response);
      return null;
    });
  };
  return {
    async register(appId, universalLink) {
      return (await channel.invokeMethod('register', { appId, universalLink })) === true;
    },
    async isInstalled() {
      return (await channel.invokeMethod('isInstalled')) === true;
    },
    async launchMiniProgram(launch) {
      return (await channel.invokeMethod('launchMiniProgram', launch)) === true;
    },
    onResponse(listener) {
      listen();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
