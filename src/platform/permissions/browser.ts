import type { PermissionName, PermissionStatus, Permissions } from './types';
import { asPermissionStatus } from './names';
import { simLink, reportPlatformCall, type SimLink } from '../shared/sim';
import { isRecord } from '../shared/isRecord';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Statuses scripted by the simulator (`GET /permissions`), else granted. A request is answered by the
 * simulator (`POST /permissions/request`), whose answer becomes the status; it arrives after the
 * permission's scripted delay, on the page's own clock, as a system prompt's answer would.
 */
export function createBrowserPermissions(
  sim: () => SimLink = simLink,
  report = reportPlatformCall,
): Permissions {
  return {
    async status(name: PermissionName): Promise<PermissionStatus> {
      const script = await sim().get('/permissions');
      const statuses = isRecord(script) && isRecord(script.status) ? script.status : {};
      return asPermissionStatus(statuses[name]) ?? 'granted';
    },
    async request(name) {
      const answer = await sim().post('/permissions/request', { name });
      if (!isRecord(answer)) return 'granted';
      const delayMs = typeof answer.delayMs === 'number' && answer.delayMs > 0 ? answer.delayMs : 0;
      if (delayMs > 0) await wait(delayMs);
      return asPermissionStatus(answer.status) ?? 'granted';
    },
    async openAppSettings() {
      void report('permissions', 'openAppSettings');
      return true;
    },
  };
}
