import { MethodChannel } from '../bridge/MethodChannel';
import type { CrashReporter } from './types';

export const CRASH_CHANNEL = 'bugly_plugin';

export function createShellCrashReporter(channel = new MethodChannel(CRASH_CHANNEL)): CrashReporter {
  return {
    postDartError(message, stack) {
      // Fire and forget: a missing native half must not raise a second error.
      channel.invokeMethod('postDartError', { message, stack }).catch(() => undefined);
    },
  };
}
