import { log } from '@/core/log';
import { PackageUtils } from '@/core/device/PackageUtils';
import { DeviceUtils } from '@/core/device/DeviceUtils';
import { PermissionUtil } from '@/core/device/PermissionUtil';
import { UpdateManager } from '@/core/update/UpdateManager';

/** Start-up work that may run only once the driver has consented. */
export const Global = {
  async init(): Promise<void> {
    await PackageUtils.init();
    UpdateManager.getInstance()
      .initXUpdate()
      .catch((e: unknown) => log.d('Global.init-update-error:', e));
    if (await PermissionUtil.hasStorage()) await DeviceUtils.getInstance().init();
  },
};
