import type { UpdateSdk } from './types';
import { reportPlatformCall } from '../shared/sim';

/** A browser installs nothing: an offered update is reported to the simulator and closed at once. */
export function createBrowserUpdater(report = reportPlatformCall): UpdateSdk {
  return {
    init: async () => undefined,
    async offer(update) {
      await report('updater', 'offer', update);
    },
  };
}
