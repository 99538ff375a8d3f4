import { ToastUtil } from '@/core/envelope/ToastUtil';

/** "司机注册": after the driver allows it, the registration mini program of the messaging app. */
export async function driverRegister(): Promise<void> {
  // The dialogs and the messaging-app kit load with the first tap, not with the login page.
  const [{ DialogUtil }, { WxKitUtil }] = await Promise.all([
    import('@/ui/dialog/DialogUtil'),
    import('@/core/wechat/WxKitUtil'),
  ]);
  if ((await DialogUtil.showMakeSureDialog('是否允许app跳转微信小程序注册')) !== true) return;
  await WxKitUtil.getInstance().launchMiniProgram((code, message) => {
    if (code === -1) ToastUtil.show(message);
  });
}
