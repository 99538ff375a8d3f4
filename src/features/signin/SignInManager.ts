import { AccountManager } from '@/core/account/AccountManager';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { HttpManager } from '@/core/http/HttpManager';
import { log } from '@/core/log';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';

/** How an SMS-code request ended: sent, refused by the server (with its message), or failed otherwise. */
export type CodeOutcome = { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** Without storage access there is no device id. */
const DEFAULT_DEVICE_CODE = 'DEFAULT_0000';

const post = (path: string, body: Map<string, unknown>) =>
  HttpManager.getInstance().post(path, { data: body });

/** The sign-in requests: login, SMS codes and password updates, each behind the loading dialog. */
export const SignInManager = {
  /**
   * Signs in by password (`loginType` 0) or SMS code (1). Signs any earlier driver out first; true
   * once the new token is stored. Failures are shown by the envelope policy.
   */
  async login(telephone: string, loginType: 0 | 1, secret: string): Promise<boolean> {
    // Clears the token in memory at once, so the login request carries none.
    AccountManager.getInstance()
      .logOut()
      .catch((e: unknown) => log.d('SignInManager.login-logOut-error:', e));
    LoadingDialog.tip('正在登录...');
    try {
      const deviceCode = (await PreferenceManager.getUniqueId().catch(() => null)) ?? DEFAULT_DEVICE_CODE;
      const response = await post(
        'asset/v1/driver/app/login',
        new Map([
          ['telephone', telephone],
          [loginType === 0 ? 'password' : 'checkCode', secret],
          ['deviceCode', deviceCode],
        ]),
      );
      const result = await JsonParseUtils.parseToMap(null, response);
      const token = result?.token;
      if (typeof token !== 'string' || token === '') return false;
      AccountManager.getInstance().setToken(token);
      return true;
    } finally {
      LoadingDialog.hide();
    }
  },

  /** Asks for a ready token, then has the code sent with it; the loading dialog stays up across both. */
  async sendCheckCode(phone: string): Promise<CodeOutcome> {
    LoadingDialog.show();
    try {
      const ready = await JsonParseUtils.parseResponse(
        null,
        await post('support/v1/checkCode/readyCheckCode', new Map([['mobilePhone', phone]])),
      );
      if (!ready) return { kind: 'failed' };
      if (ready.status !== 0) return { kind: 'refused', message: ready.message ?? '' };
      if (typeof ready.result !== 'string') return { kind: 'failed' };
      const sent = await JsonParseUtils.parseResponse(
        null,
        await post(
          'support/v1/checkCode/sendCheckCode',
          new Map([
            ['mobilePhone', phone],
            ['readyCheckCode', ready.result],
          ]),
        ),
      );
      return sent?.status === 0 ? { kind: 'sent' } : { kind: 'failed' };
    } finally {
      LoadingDialog.hide();
    }
  },

  /** Sets a new password; the body's keys in the order the page gives them. True on status 0. */
  async updatePassword(body: Map<string, string>): Promise<boolean> {
    LoadingDialog.show();
    try {
      const response = await post('asset/v1/driver/app/updatePassword', body);
      return (await JsonParseUtils.parseResponse(null, response))?.status === 0;
    } finally {
      LoadingDialog.hide();
    }
  },
};
