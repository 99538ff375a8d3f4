import { log } from '@/core/log';

// Stand-in until the platform's exit service lands: notes the request only.
export function exitApp(): void {
  log.d('exitApp');
}
