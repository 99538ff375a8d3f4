import type { PermissionName, PermissionStatus, Permissions } from './types';
import { asPermissionStatus } from './names';
import { simLink, reportPlatformCall, type SimLink } from '../shared/sim';
import { isRecord } from '../shared/isRecord';

/**
 * Answers scripted by the simulator (`GET /permissions`), else granted. The script is either a
 * flat map { name: status } for both status and request, or { status: {...}, request: {...} }.
 */
export function createBrowserPermissions(
  sim: () => SimLink = simLink,
  report = reportPlatformCall,
): Permissions {
  const answer = async (name: PermissionName, which: 'status' | 'request'): Promise<PermissionStatus> => {
    const script = await sim().get('/permissions');
    if (!isRecord(script)) return 'granted';
    const section = isRecord(script[which]) ? (script[which] as Record<string, unknown>) : null;
    const fallback = isRecord(script.status) ? (script.status as Record<string, unknown>) : script;
    return asPermissionStatus(section?.[name]) ?? asPermissionStatus(fallback[name]) ?? 'granted';
  };
  return {
    status: (name) => answer(name, 'status'),
    async request(name) {
      void report('permissions', 'request', name);
      return answer(name, 'request');
    },
    async openAppSettings() {
      void report('permissions', 'openAppSettings');
      return true;
    },
  };
}
