import { ToastUtil } from '@/core/envelope/ToastUtil';
import { WxKitUtil } from '@/core/wechat/WxKitUtil';
import { DialogUtil } from '@/ui/dialog/DialogUtil';

/** "司机注册": after the driver allows it, the registration mini program of the messaging app. */
export async function driverRegister(): Promise<void> {
  if ((await DialogUtil.showMakeSureDialog('是否允许app跳转微信小程序注册')) !== true) return;
  await WxKitUtil.getInstance().launchMiniProgram((code, message) => {
    if (code === -1) ToastUtil.show(message);
  });
}
