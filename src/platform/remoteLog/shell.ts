import { MethodChannel } from '../bridge/MethodChannel';
import type { RemoteLog } from './types';

export const REMOTE_LOG_CHANNEL = 'ali_log';

export function createShellRemoteLog(channel = new MethodChannel(REMOTE_LOG_CHANNEL)): RemoteLog {
  return {
    postHttpLog(entry) {
      channel
        .invokeMethod('postHttpLog', {
          url: entry.url,
          paramsJson: entry.paramsJson,
          responseJson: entry.responseJson,
        })
        .catch(() => undefined);
    },
  };
}
