import type { RemoteLog } from './types';
import { simLink, type SimLink } from '../shared/sim';

export function createBrowserRemoteLog(sim: () => SimLink = simLink): RemoteLog {
  return {
    postHttpLog(entry) {
      void sim().post('/remote-log', {
        url: entry.url,
        paramsJson: entry.paramsJson,
        responseJson: entry.responseJson,
      });
    },
  };
}
