import { platform } from '@/platform';
import type { PermissionStatus } from '@/platform/permissions/types';

/** Runtime permission checks. (The location and photo flows join this class later.) */
export const PermissionUtil = {
  statusIsOk(status: PermissionStatus): boolean {
    return status === 'granted' || status === 'limited';
  },

  /** Storage access granted or limited; nothing is asked. */
  async hasStorage(): Promise<boolean> {
    try {
      return PermissionUtil.statusIsOk(await platform.permissions.status('storage'));
    } catch {
      return false;
    }
  },
};
