import { log } from '@/core/log';
import { MessageChannel } from '@/core/MessageChannel';
import { UmengManager } from '@/core/analytics/UmengManager';
import { AliPlugin } from '@/core/payPush/AliPlugin';
import { LocateService } from '@/core/location/LocateService';
import { NotificationManager } from '@/core/notify/NotificationManager';
import { HttpManager } from '@/core/http/HttpManager';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import { noticeOrderHost } from '@/core/orders/noticeOrderHost';
import { AliAccount } from '@/records/driver/DriverInfo';
import type { DriverInfo } from '@/records/driver/DriverInfo';

function quietly(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.d(`AccountManager.${what}-error:`, e instanceof Error ? e.message : e));
}

/** The new-order pop-up's offers were the signed-out driver's; the pop-up loads only once it is in use. */
function dropOrderOffers(): void {
  if (!noticeOrderHost.getSnapshot()) return;
  quietly(
    'dropOrderOffers',
    import('@/core/orders/NoticeOrderHelper').then((m) => m.NoticeOrderHelper.getInstance().dropAll()),
  );
}

/** Who is signed in: the login token and the driver record, in memory, the encrypted store and the host shell. */
export class AccountManager {
  private static _instance: AccountManager | null = null;

  static getInstance(): AccountManager {
    return (AccountManager._instance ??= new AccountManager());
  }

  static resetForTests(): void {
    AccountManager._instance = null;
  }

  token: string | null = null;
  driverInfo: DriverInfo | null = null;
  /** Continuous location was started for this driver (set by the driver home). */
  serviceIsStart = false;
  transferTelephone: string | null = null;
  private _session = 0;

  /**
   * Grows at every sign-out. A caller that fetched something for the driver takes it before the
   * request and hands it back with the answer; answers from an earlier session are dropped.
   */
  get session(): number {
    return this._session;
  }

  /** Restores token and driver record from the encrypted store where memory holds none. */
  async initData(): Promise<void> {
    if (!this.token) this.token = await PreferenceManager.getToken();
    if (!this.driverInfo) this.driverInfo = await PreferenceManager.getDriverInfo();
  }

  setToken(token: string | null | undefined): void {
    this.token = token ?? null;
    quietly('setToken', PreferenceManager.updateToken(token));
    MessageChannel.updateToken(token ?? null);
  }

  /** Sets the driver record; false (and nothing changed) when `session` is from before a sign-out. */
  setDriverInfo(info: DriverInfo, session?: number): boolean {
    if (session !== undefined && session !== this._session) {
      log.d('AccountManager.setDriverInfo-dropped: answer from before sign-out');
      return false;
    }
    this.driverInfo = info;
    quietly('setDriverInfo', PreferenceManager.updateDriverInfo(info));
    MessageChannel.updateUserInfo(info.toJson());
    UmengManager.onProfileSignIn(info.id === undefined ? '0' : String(info.id));
    return true;
  }

  /** Signs the driver out everywhere; safe to run while signed out. */
  async logOut(): Promise<void> {
    this._session += 1;
    dropOrderOffers();
    this.token = null;
    this.driverInfo = null;
    this.transferTelephone = null;
    this.serviceIsStart = false;
    MessageChannel.updateToken(null);
    MessageChannel.updateUserInfo(null);
    UmengManager.onProfileSignOff();
    await PreferenceManager.updateToken(null);
    await PreferenceManager.updateDriverInfo(null);
    quietly('logOut', AliPlugin.unBindAccount());
    await this.stopLocation();
  }

  /**
   * The sign-out the gateway forces (status 14). The login page ends up alone on the stack, also
   * when the failing call had no page behind it: a signed-out driver must not stay on a signed-in
   * page. When it already is alone there, it is left as it is, not built anew.
   */
  signOutByServer(_context: unknown): void {
    this.logOut().catch((e: unknown) => log.d('AccountManager.signOutByServer-error:', e));
    const pages = navigator.entries().filter((e) => e.type === 'page');
    if (pages.length === 1 && pages[0].type === 'page' && pages[0].name === RouteNames.login) return;
    navigator.pushNamedAndRemoveUntil(RouteNames.login, () => false).catch((e: unknown) => log.d(e));
  }

  /** Stops continuous location and cancels its ongoing notification. */
  async stopLocation(): Promise<void> {
    await LocateService.getInstance()
      .stopLocation()
      .catch((e: unknown) => log.d('AccountManager.stopLocation-error:', e));
    await NotificationManager.getInstance()
      .cancelLocationNotification()
      .catch((e: unknown) => log.d('AccountManager.stopLocation-error:', e));
  }

  /** The driver's current Alipay account; an account holding only the driver id when none comes back. */
  async getAliAccount(context: unknown): Promise<AliAccount> {
    const driverId = this.driverInfo?.id;
    const response = await HttpManager.getInstance().get('asset/v1/driver/alipay/getDriverAliPayByDriverId', {
      query: { driverId: driverId ?? null },
    });
    const result = await JsonParseUtils.parseToMap(context, response);
    if (result) {
      try {
        return AliAccount.fromJson(result);
      } catch (e) {
        log.d('AccountManager.getAliAccount-unreadable:', e instanceof Error ? e.message : e);
      }
    }
    const account = new AliAccount();
    account.driverId = driverId;
    return account;
  }

  /** The fleet telephone; the one fetched before when this request fails. */
  async getTransferTelephone(): Promise<string | null> {
    const session = this._session;
    const response = await HttpManager.getInstance().get('transfer/v1/fleet/getFleetTelephoneByOrgId');
    const envelope = await JsonParseUtils.parseResponse(null, response, { showError: false });
    if (session === this._session && envelope?.status === 0 && typeof envelope.result === 'string') {
      this.transferTelephone = envelope.result;
    }
    return this.transferTelephone;
  }
}

// The gateway client reads the token and signs out through the login state, without importing it.
HttpManager.setLoginState({
  token: () => AccountManager.getInstance().token,
  signOut: (context) => AccountManager.getInstance().signOutByServer(context),
});
