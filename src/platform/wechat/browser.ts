import type { WeChatKit, WxResponse } from './types';
import { simLink, type SimLink } from '../shared/sim';
import { isRecord } from '../shared/isRecord';

function readResponse(value: unknown): (WxResponse & { seq: number }) | null {
  if (!isRecord(value) || typeof value.seq !== 'number') return null;
  return {
    kind: 'launchMiniProgram',
    errCode: typeof value.errCode === 'number' ? value.errCode : -1,
    errStr: typeof value.errStr === 'string' ? value.errStr : null,
    extMsg: typeof value.extMsg === 'string' ? value.extMsg : null,
    seq: value.seq,
  };
}

/**
 * The messaging app as the simulator has it (installed or not). A launch waits for the simulator's
 * answer; launches answered by the same response (the same `seq`) put it on the stream once.
 */
export function createBrowserWeChat(sim: () => SimLink = simLink): WeChatKit {
  const listeners = new Set<(response: WxResponse) => void>();
  let lastSeq = 0;
  return {
    register: async () => true,
    async isInstalled() {
      const answer = await sim().get('/wechat');
      return isRecord(answer) && answer.installed === true;
    },
    async launchMiniProgram(launch) {
      const answer = sim().post('/wechat/launch', {
        username: launch.username,
        path: launch.path,
        type: launch.type,
      });
      void answer.then((a) => {
        const response = isRecord(a) ? readResponse(a.response) : null;
        if (!response || response.seq <= lastSeq) return;
        lastSeq = response.seq;
        const { seq: _seq, ...plain } = response;
        for (const l of [...listeners]) l(plain);
      });
      return true;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
