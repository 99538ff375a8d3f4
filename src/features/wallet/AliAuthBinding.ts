import { log } from '@/core/log';
import { HttpManager } from '@/core/http/HttpManager';
import { isJsonObject, JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { showMsg } from '@/core/envelope/showMsg';
import { AliPlugin } from '@/core/payPush/AliPlugin';

import { AliAccount } from '@/records/driver/DriverInfo';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';

/** The signed authorisation request; nothing (after "获取授权参数失败") when none came. */
async function aliAuth(context: unknown): Promise<{ sign: unknown } | null> {
  const response = await HttpManager.getInstance().get('asset/v1/driver/app/aliPay/auth');
  const result = await JsonParseUtils.parseToMap(context, response);
  if (!result || !('sign' in result)) {
    showMsg(context, '获取授权参数失败');
    return null;
  }
  return { sign: result.sign };
}

/** Sends the authorisation result; the account the gateway bound, or nothing. */
async function bindAliUserInfo(context: unknown, result: string | null): Promise<AliAccount | null> {
  LoadingDialog.show();
  let map: Record<string, unknown> | null;
  try {
    const response = await HttpManager.getInstance().post('asset/v1/driver/app/aliPay/bindAliUserInfo', {
      data: { result },
    });
    map = await JsonParseUtils.parseToMap(context, response);
  } finally {
    LoadingDialog.hide();
  }
  if (!map) return null;
  try {
    return AliAccount.fromJson(map);
  } catch (e) {
    log.d('AliAuthBinding.bindAliUserInfo-unreadable:', e instanceof Error ? e.message : e);
    return null;
  }
}

/**
 * Binding the driver's Alipay account, the one sequence of the Alipay and withdrawal pages: the
 * gateway signs an authorisation request, the plug-in has the Alipay app authorise it, and a
 * "9000" result goes back to the gateway, which binds the account.
 */
export const AliAuthBinding = {
  /**
   * Runs the sequence; `onBound` gets the bound account. The plug-in has one result slot, so a
   * later sequence takes over an earlier one's result. A result that comes after the page closed
   * is still bound; the page's `onBound` must then leave it alone.
   */
  async toAliAuth(context: unknown, onBound: (account: AliAccount) => void): Promise<void> {
    const auth = await aliAuth(context);
    if (!auth || typeof auth.sign !== 'string' || auth.sign === '') return;
    AliPlugin.authCallBack = (argument) => {
      if (!isJsonObject(argument) || argument.resultStatus !== '9000') return;
      const result = typeof argument.result === 'string' ? argument.result : null;
      bindAliUserInfo(context, result)
        .then((account) => {
          if (account) onBound(account);
        })
        .catch((e: unknown) => log.d('AliAuthBinding.toAliAuth-error:', e));
    };
    await AliPlugin.toAuth(auth.sign);
  },
};
