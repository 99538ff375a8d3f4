import type { CrashReporter } from './types';
import { simLink, type SimLink } from '../shared/sim';

/** Posts each report to the simulator's crash sink; nothing without a simulator. */
export function createBrowserCrashReporter(sim: () => SimLink = simLink): CrashReporter {
  return {
    postDartError(message, stack) {
      void sim().post('/crash', { message, stack });
    },
  };
}
