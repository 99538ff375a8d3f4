import { platform } from '@/platform';
import { log } from '@/core/log';

/** The app's side of the remote-log plug-in ("ali_log"); callers pass texts free of secrets. */
export const AliLog = {
  postHttpLog(url: string, paramsJson: string, responseJson: string): void {
    log.d('AliLog.postHttpLog');
    try {
      platform.remoteLog.postHttpLog({ url, paramsJson, responseJson });
    } catch (e) {
      log.d('AliLog.postHttpLog-error:', e);
    }
  },
};
