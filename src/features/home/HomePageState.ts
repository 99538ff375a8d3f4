import { platform } from '@/platform';
import { AccountManager } from '@/core/account/AccountManager';
import { ChangeNotifier, UserModelInfo } from '@/core/account/UserModelInfo';
import { UmengManager } from '@/core/analytics/UmengManager';
import { EnvironmentAppConfig } from '@/core/config';
import { PermissionUtil } from '@/core/device/PermissionUtil';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { showMsg } from '@/core/envelope/showMsg';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { HttpManager } from '@/core/http/HttpManager';
import { LocateService } from '@/core/location/LocateService';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { MessageChannel } from '@/core/MessageChannel';
import { navigator } from '@/core/nav/Navigator';
import { RouteManager } from '@/core/nav/RouteManager';
import { RouteNames } from '@/core/nav/RouteNames';
import { routeObserver } from '@/core/nav/routeObserver';
import { NotificationsManager } from '@/core/notify/NotificationManager';
import { NoticeOrderHelper } from '@/core/orders/NoticeOrderHelper';
import { OrderManager } from '@/core/orders/OrderManager';
import { AliPlugin, AliPushMessageListener } from '@/core/payPush/AliPlugin';
import { RecordManager } from '@/core/record/RecordManager';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import { UpdateManager } from '@/core/update/UpdateManager';
import { isJsonObject } from '@/records/codec';
import type { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';
import type { DriverInfo } from '@/records/driver/DriverInfo';
import { DriverInfoResult } from '@/records/driver/DriverInfoResult';
import { LastMessage } from '@/records/message/LastMessage';
import { StartInfoModel } from '@/records/message/StartInfoModel';
import { tipAgreeAgreement } from '@/ui/agreement/tipAgreeAgreement';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { PositionUploadManager } from './PositionUploadManager';
import { PushMessageHandler } from './PushMessageHandler';

/** The business home a driver's services give, or null for the empty area. */
export type BusinessHome = 'OutHomePage' | 'TransferCharteredHome' | 'AirportHome' | null;

const OWN_HOME_KEYS = ['outside', 'town', 'transfer', 'charteredCar'] as const;
const BACK_PRESS_MS = 2000;
/** A location-permission request this recent paused and resumed the app itself. */
const PERMISSION_PAUSE_MS = 2000;

/** `getModelWidget`'s choice: the first row of the table that matches wins. */
export function chooseBusinessHome(
  modelMap: ReadonlyMap<string, string>,
  selectedKey: string | null,
): BusinessHome {
  if (modelMap.has('outside') || modelMap.has('town')) return 'OutHomePage';
  if (modelMap.has('transfer') || modelMap.has('charteredCar')) return 'TransferCharteredHome';
  if (selectedKey === 'airport') return 'AirportHome';
  return null;
}

/** The service menu shows for several services none of which brings its own home's tabs. */
export function hasServiceMenu(modelMap: ReadonlyMap<string, string>): boolean {
  return modelMap.size > 1 && !OWN_HOME_KEYS.some((k) => modelMap.has(k));
}

/** The stored choice when it is one of the services, else the first service. */
export function pickModelKey(modelMap: ReadonlyMap<string, string>, stored: string | null): string | null {
  const first = modelMap.keys().next().value ?? null;
  if (modelMap.size > 1 && stored !== null && modelMap.has(stored)) return stored;
  return first;
}

/** The two-press exit: true when this press closes the app, false when it only warns. */
export function isSecondBackPress(last: number | null, now: number): boolean {
  return last !== null && now - last < BACK_PRESS_MS;
}

export type HomePageDeps = {
  /** The home is the uncovered page (the consent sheet waits for it). */
  isOnScreen: () => boolean;
};

/**
 * The driver home's state and start-up chain: start information and re-consent, the driver
 * record, push binding, the business home, location with its upload, and the checks at every
 * return to the foreground. The page renders it; `open` and `dispose` follow the page.
 */
export class HomePageState extends ChangeNotifier {
  readonly upload: PositionUploadManager;
  driverInfo: DriverInfo | null = null;
  driverInfoResult: DriverInfoResult | null = null;
  agreementModel: AgreementStatusModel | null = null;
  modelMap: Map<string, string> = new Map();
  selectedKey: string | null = null;
  unreadCount = 0;
  messagesOpened = false;

  private notificationHandled = false;
  private batteryChecked = false;
  private tipSystemDone = false;
  private goingToLogin = false;
  private lastBackPress: number | null = null;
  /** The step a failed request stopped the start-up chain at; it runs again at the next return. */
  private stoppedAt: 'startInfo' | 'driverInfo' | null = null;
  private chainRunning = false;
  /** Grows at every open and dispose: work of an earlier opening checks it and stops. */
  private epoch = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly deps: HomePageDeps) {
    super();
    this.upload = new PositionUploadManager({
      locIsAble: () => LocationManager.getInstance().locIsAble(),
      stopLocation: () => void LocateService.getInstance().stopLocation(),
      onDriverInfo: (info) => {
        if (this.driverInfo === null) {
          this.driverInfo = info;
          this.updatePage();
        }
      },
    });
  }

  // Opening and closing.

  open(): void {
    const epoch = ++this.epoch;
    this.later(200, () => this.runChain('startInfo'));
    this.stopLifecycle = platform.lifecycle.onStateChanged((state) => this.onLifecycle(state));
    NoticeOrderHelper.getInstance();
    LocateService.getInstance().listeners.push(this.upload.onLocation);
    // The calls to the device services each in a task of its own: a tap meanwhile is answered first.
    this.later(0, () => {
      NotificationsManager.getInstance()
        .initNotificationsPlugin()
        .catch((e: unknown) => log.d('HomePage.initNotificationsPlugin-error:', e));
      this.later(0, () => {
        MessageChannel.listenMethod();
        this.later(0, () => this.quietly('_initData', this._initData(epoch)));
      });
    });
  }

  dispose(): void {
    this.epoch++;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    LocateService.getInstance().removeListener(this.upload.onLocation);
    RecordManager.getInstance().dispose();
  }

  private async _initData(epoch: number): Promise<void> {
    await LocationManager.getInstance().initStatus();
    if (epoch !== this.epoch) return;
    this.later(500, () => UpdateManager.getInstance().checkVersion());
    await this._checkToStartService();
    this.updatePage();
  }

  // The start-up chain.

  private runChain(from: 'startInfo' | 'driverInfo'): void {
    if (this.chainRunning) return;
    this.chainRunning = true;
    const work = from === 'startInfo' ? this._getStartInfo() : this._getDriverInfo();
    work
      .catch((e: unknown) => log.d('HomePage.runChain-error:', e instanceof Error ? e.message : e))
      .finally(() => (this.chainRunning = false));
  }

  async _getStartInfo(): Promise<void> {
    const epoch = this.epoch;
    this.stoppedAt = null;
    const map = await JsonParseUtils.parseToMap(
      null,
      await HttpManager.getInstance().get('asset/v1/driver/app/startInfo'),
    );
    if (epoch !== this.epoch) return;
    let info: StartInfoModel | null = null;
    try {
      if (map) info = StartInfoModel.fromJson(map);
    } catch (e) {
      log.d('HomePage._getStartInfo-unreadable:', e instanceof Error ? e.message : e);
    }
    if (!info) {
      this.stoppedAt = 'startInfo';
      return;
    }
    this.quietly('updateCustomNo', PreferenceManager.updateCustomNo(info.customerNo));
    const stored = await PreferenceManager.getAgreementStatus();
    if (epoch !== this.epoch) return;
    const version = info.agreementVersion ?? 0;
    if (stored && typeof stored.version === 'number' && stored.version >= version) {
      MessageChannel.updateProtocolStatus(true);
      await this._onAgree();
      return;
    }
    this.agreementModel = info.getAgreementModel();
    await this._tipAgreeAgreement(epoch);
  }

  private async _tipAgreeAgreement(epoch: number): Promise<void> {
    if (epoch !== this.epoch) return;
    const model = this.agreementModel;
    if (!this.deps.isOnScreen() || !model) {
      await new Promise<void>((resolve) => this.later(200, resolve));
      return this._tipAgreeAgreement(epoch);
    }
    const agreed = await tipAgreeAgreement(model);
    if (epoch !== this.epoch) return;
    if (agreed === true) await this._onAgree();
    else platform.lifecycle.exitApp();
  }

  private async _onAgree(): Promise<void> {
    this.quietly('checkRecordFiles', RecordManager.getInstance().checkRecordFiles());
    UmengManager.initCommon();
    if (await PreferenceManager.getTipSysSet()) this.tipSystemDone = true;
    await this._initDriverInfo();
  }

  private async _initDriverInfo(): Promise<void> {
    const { token, driverInfo } = AccountManager.getInstance();
    if (token && driverInfo) {
      this.driverInfo = driverInfo;
      UserModelInfo.setDriverModelAndToken(driverInfo, token);
      this.updatePage();
    }
    if (token !== null) await this._getDriverInfo();
    else if (!this.goingToLogin) this._toLogin();
  }

  async _getDriverInfo(): Promise<void> {
    const epoch = this.epoch;
    const account = AccountManager.getInstance();
    this.stoppedAt = null;
    if (!account.token) {
      showMsg(null, '请先登录');
      return;
    }
    const session = account.session;
    const response = await HttpManager.getInstance().get('asset/v1/driver/app/getDriverInfo');
    const envelope = await JsonParseUtils.parseResponse(null, response);
    if (epoch !== this.epoch || session !== account.session) return;
    let result: DriverInfoResult | null = null;
    try {
      // A status-0 answer without a driver record fails its reader: a failed load.
      if (envelope?.status === 0) result = DriverInfoResult.fromJsonMap(envelope.result);
    } catch (e) {
      log.d('HomePage._getDriverInfo-unreadable:', e instanceof Error ? e.message : e);
    }
    const info = result?.driverInfo;
    if (!result || !info) {
      this.stoppedAt = 'driverInfo';
      return;
    }
    this.driverInfoResult = result;
    if (typeof result.token === 'string' && result.token !== '') account.setToken(result.token);
    if (!account.setDriverInfo(info, session)) return;
    this.driverInfo = info;
    this.quietly('bindAccount', AliPlugin.bindAccount(String(info.id ?? '')));
    AliPlugin.listener = new AliPushMessageListener(this._aliMessageListener);
    UserModelInfo.setDriverModelAndToken(info, account.token);
    await Promise.all([
      this.quietly('_checkPerfectInfo', this._checkPerfectInfo(info)),
      this.quietly('_setModelData', this._setModelData(info)),
      this.quietly('_getLastMessage', this._getLastMessage()),
    ]);
  }

  /** The push listener the plug-in calls with each message's text. */
  readonly _aliMessageListener = new PushMessageHandler({ getLastMessage: () => this._getLastMessage() })
    .onMessage;

  private async _checkPerfectInfo(info: DriverInfo): Promise<void> {
    if (info.compliance !== 1 || info.complete === 1) return;
    // Nothing writes "perfect_date", so the message comes at every load of an incomplete profile.
    if ((await PreferenceManager.getPerfectDate()) === DateTimeUtil.format(new Date())) return;
    const deadline = this.driverInfoResult?.perfectDeadline;
    showMsg(
      null,
      deadline
        ? `您的个人资料不完整，请于${DateTimeUtil.formatTime(deadline, 'yyyy-MM-dd')}前完善您的个人信息和车辆信息。`
        : '您的个人资料不完整，为了不影响您正常出车，请尽快完善。',
      { duration: 4000 },
    );
  }

  private async _setModelData(info: DriverInfo): Promise<void> {
    if (OWN_HOME_KEYS.some((k) => this.modelMap.has(k))) return;
    this.modelMap = info.getModelMap();
    if (this.modelMap.size > 0) {
      const stored = this.modelMap.size > 1 ? await PreferenceManager.getModelKey() : null;
      this.selectedKey = pickModelKey(this.modelMap, stored);
      this.quietly('updateModelKey', PreferenceManager.updateModelKey(this.selectedKey));
      if (this.modelMap.size > 1) await this._getOrderIngNums();
    }
    this.updatePage();
  }

  private async _getOrderIngNums(): Promise<void> {
    if (LocationManager.getInstance().locIsAble()) await OrderManager.getInstance().getOrderIngNums();
  }

  private async _getLastMessage(): Promise<void> {
    const response = await HttpManager.getInstance().get('asset/v1/driver/message/getFirstMessage');
    const envelope = await JsonParseUtils.parseResponse(null, response);
    if (envelope?.status !== 0 || !isJsonObject(envelope.result)) return;
    const count = LastMessage.fromJson(envelope.result).notReadCount ?? 0;
    if (count <= 0) return;
    this.unreadCount = count;
    this.messagesOpened = false;
    this.updatePage();
  }

  // Location, notification and battery checks.

  private async _checkToStartService(): Promise<void> {
    AccountManager.getInstance().serviceIsStart = false;
    this.quietly('initStatus', LocationManager.getInstance().initStatus());
    await this._checkForLocation();
  }

  private async _checkForLocation(): Promise<void> {
    platform.location.updatePrivacy(true, true);
    const location = LocationManager.getInstance();
    if (await location.checkStartLocation(null)) AccountManager.getInstance().serviceIsStart = true;
    else this.upload.updateLocationState(false);
    await location.initStatus();
    this.updatePage();
    if (!this.notificationHandled) await this._checkNotification();
    else await this._checkSystemSetting();
  }

  private async _checkNotification(): Promise<void> {
    if ((await platform.permissions.request('notification')) === 'granted') {
      this.notificationHandled = true;
      await NotificationsManager.getInstance().showLocationNotification();
    } else {
      await this._tipOpenNotification();
    }
  }

  private async _tipOpenNotification(): Promise<void> {
    if (this.notificationHandled) return;
    this.notificationHandled = true;
    if ((await platform.permissions.request('notification')) !== 'granted')
      await platform.permissions.openAppSettings();
  }

  private async _checkSystemSetting(): Promise<void> {
    if (this.batteryChecked) return;
    this.batteryChecked = true;
    if (await MessageChannel.checkBatteryOptimizations()) {
      await this._tipSystemSetting();
      return;
    }
    const ok = await DialogUtil.showMakeSureDialog(
      '为保障应用在后台能正常上传位置请允许系统对应用忽略电池优化',
      {
        ok: '立即设置',
        cancel: '不设置',
      },
    );
    if (ok === true) await MessageChannel.requestIgnoreOptimizations();
  }

  private async _tipSystemSetting(): Promise<void> {
    if (this.tipSystemDone) return;
    this.tipSystemDone = true;
    const appName = EnvironmentAppConfig.getInstance().appName;
    const ok = await DialogUtil.showMakeSureDialog(
      `为保障应用正常运行请在"后台运行设置"中对"${appName}"进行设置`,
      {
        ok: '立即前往',
        cancel: '取消',
      },
    );
    if (ok !== true) return;
    this.quietly('updateTipSysSet', PreferenceManager.updateTipSysSet());
    await MessageChannel.toSystemPermissionsSetting();
  }

  /** Back in the foreground, or back on top after a page above closed. */
  async _toCheckStatus(): Promise<void> {
    const lastRequest = PermissionUtil.lastLocRequestTime;
    if (lastRequest !== null && Date.now() - lastRequest < PERMISSION_PAUSE_MS) return;
    if (this.stoppedAt) this.runChain(this.stoppedAt);
    if (!this.modelMap.has('outside') && !this.modelMap.has('town')) {
      await new Promise<void>((resolve) => this.later(300, resolve));
      await this._getOrderIngNums();
      this.updatePage();
    }
    this.later(500, () => this.quietly('_checkToStartService', this._checkToStartService()));
  }

  // What the page and the system call.

  onLifecycle(state: 'resumed' | 'paused'): void {
    if (state === 'paused') {
      RouteManager.getInstance().onPause();
      return;
    }
    RouteManager.getInstance().onResume();
    if (routeObserver.currentScreenName === RouteNames.home)
      this.quietly('_toCheckStatus', this._toCheckStatus());
  }

  didPopNext(): void {
    this.quietly('_toCheckStatus', this._toCheckStatus());
  }

  /** The back key: the first press warns, a second within 2 s closes the app. */
  _onPopInvoked(now = Date.now()): void {
    if (isSecondBackPress(this.lastBackPress, now)) {
      platform.lifecycle.exitApp();
      return;
    }
    this.lastBackPress = now;
    showMsg(null, '再按一次退出', { duration: 1000 });
  }

  bannerText(): string {
    const location = LocationManager.getInstance();
    if (!location.locIsAble()) return '没有位置权限，请开启';
    if (!location.locIsAlwaysAble()) return '需将位置权限设置为始终允许';
    return '位置离线中';
  }

  async tapBanner(): Promise<void> {
    const location = LocationManager.getInstance();
    await location.checkStartLocation(null, true);
    await location.initStatus();
    this.updatePage();
  }

  openProfile(): void {
    if (this.driverInfo) void navigator.pushNamed(RouteNames.myMain);
    else this._toLogin();
  }

  async openMessages(): Promise<void> {
    this.messagesOpened = true;
    this.updatePage();
    await navigator.pushNamed(RouteNames.messageList);
    this.updatePage();
  }

  selectModel(key: string | undefined): void {
    if (key === undefined || key === this.selectedKey || !this.modelMap.has(key)) return;
    this.selectedKey = key;
    this.quietly('updateModelKey', PreferenceManager.updateModelKey(key, { byUser: true }));
    this.updatePage();
  }

  businessHome(): BusinessHome {
    return chooseBusinessHome(this.modelMap, this.selectedKey);
  }

  private _toLogin(): void {
    this.goingToLogin = true;
    void navigator.pushReplacementNamed(RouteNames.login);
  }

  updatePage(): void {
    this.notifyListeners();
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  private quietly(what: string, work: Promise<unknown>): Promise<void> {
    return work.then(
      () => undefined,
      (e: unknown) => log.d(`HomePage.${what}-error:`, e instanceof Error ? e.message : e),
    );
  }
}
