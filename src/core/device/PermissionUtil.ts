import { platform } from '@/platform';
import type { PermissionName, PermissionStatus } from '@/platform/permissions/types';
import { log } from '@/core/log';
import { coreDialogs } from '@/core/dialogs/coreDialogs';

// A denial faster than this came without the system's prompt: the driver refused for good earlier.
const SILENT_DENIAL_MS = 200;

async function status(name: PermissionName): Promise<PermissionStatus> {
  return platform.permissions.status(name);
}

/** A flow whose platform call failed counts as a refusal. */
async function guard(name: string, flow: () => Promise<boolean>): Promise<boolean> {
  try {
    return await flow();
  } catch (e) {
    log.d(`PermissionUtil.${name}-error:`, e instanceof Error ? e.message : e);
    return false;
  }
}

async function openSettingsWhen(confirmed: Promise<boolean | undefined>): Promise<void> {
  if ((await confirmed) === true) await platform.permissions.openAppSettings();
}

/**
 * Runtime permissions: the storage test and the location flows. A check the app runs by itself
 * (start, resume) asks the system at most once per process; a check the driver starts by a tap asks
 * whenever the status allows. Every refusal ends in one of the app's own dialogs or quietly in false.
 */
export const PermissionUtil = {
  /** When the location permission was last requested (epoch ms); the home skips resume checks shortly after. */
  lastLocRequestTime: null as number | null,
  /** The location permission was requested in this process. */
  locAsked: false,
  /** The background-location permission was requested in this process. */
  locAlwaysAsked: false,

  resetForTests(): void {
    PermissionUtil.lastLocRequestTime = null;
    PermissionUtil.locAsked = false;
    PermissionUtil.locAlwaysAsked = false;
  },

  statusIsOk(value: PermissionStatus | null | undefined): boolean {
    return value === 'granted' || value === 'limited';
  },

  /** Storage access granted or limited; nothing is asked. */
  async hasStorage(): Promise<boolean> {
    try {
      return PermissionUtil.statusIsOk(await status('storage'));
    } catch {
      return false;
    }
  },

  /** The location permission: true when granted or limited, asking when it may. */
  async requestToLoc(context: unknown, isByUser: boolean): Promise<boolean> {
    return guard('requestToLoc', async () => {
      const current = await status('location');
      if (current === 'denied') {
        if (!isByUser && PermissionUtil.locAsked) return false;
        const t0 = Date.now();
        const answer = await platform.permissions.request('location');
        PermissionUtil.lastLocRequestTime = Date.now();
        PermissionUtil.locAsked = true;
        const t1 = Date.now();
        if (answer === 'denied' && t1 - t0 < SILENT_DENIAL_MS) {
          await openSettingsWhen(
            coreDialogs.showMakeSureDialog('位置权限已禁用，可前往设置权限', {
              ok: '立即设置',
              cancel: '暂不设置',
            }),
          );
          return false;
        }
        if (PermissionUtil.statusIsOk(answer)) return true;
        // Judged by the answer just received: a policy refusal gets the way to the settings.
        return PermissionUtil._locFilterOtherStatus(context, answer);
      }
      if (PermissionUtil.statusIsOk(current)) return true;
      return PermissionUtil._locFilterOtherStatus(context, current);
    });
  },

  /** The background-location permission, asked once per process unless the driver asks. */
  async requestToLocAlways(context: unknown, isByUser: boolean): Promise<boolean> {
    return guard('requestToLocAlways', async () => {
      const current = await status('locationAlways');
      if (current === 'denied') {
        if (!isByUser && PermissionUtil.locAlwaysAsked) return false;
        const answer = await platform.permissions.request('locationAlways');
        PermissionUtil.locAlwaysAsked = true;
        if (PermissionUtil.statusIsOk(answer)) return true;
        // Shown without waiting and only for a refusal; it also stands for the status test's tip.
        void PermissionUtil._tipOpenAppSettingsForLoc(context, true);
        return false;
      }
      if (PermissionUtil.statusIsOk(current)) return true;
      return PermissionUtil._locFilterOtherStatus(context, current, true, isByUser);
    });
  },

  /** The map pages' check: only a full grant passes without a word. */
  async checkOnePermission(_context: unknown): Promise<boolean> {
    return guard('checkOnePermission', async () => {
      if ((await status('location')) === 'granted') return true;
      await coreDialogs.showAlertDialog('定位需要位置权限', { ok: '确认' });
      const answer = await platform.permissions.request('location');
      if (answer === 'denied') return false;
      if (answer === 'restricted' || answer === 'permanentlyDenied') {
        await openSettingsWhen(
          coreDialogs.showMakeSureDialog('当前禁用位置权限，请打开位置权限', {
            ok: '去设置',
            cancel: '取消',
          }),
        );
        return false;
      }
      return true;
    });
  },

  /** Always false; the settings tip for a policy refusal, or a permanent one the driver asked about. */
  async _locFilterOtherStatus(
    context: unknown,
    value: PermissionStatus,
    isAlways = false,
    isByUser = false,
  ): Promise<false> {
    if (value === 'restricted' || (value === 'permanentlyDenied' && isByUser)) {
      await PermissionUtil._tipOpenAppSettingsForLoc(context, isAlways);
    }
    return false;
  },

  async _tipOpenAppSettingsForLoc(context: unknown, isAlways: boolean): Promise<void> {
    try {
      await openSettingsWhen(
        coreDialogs.showMakeSureDialog(`已禁用${isAlways ? '后台' : ''}位置权限\n请前往设置更改`, {
          ok: '立即设置',
          cancel: '暂不设置',
        }),
      );
    } catch (e) {
      log.d('PermissionUtil._tipOpenAppSettingsForLoc-error:', e instanceof Error ? e.message : e);
    }
  },
};
