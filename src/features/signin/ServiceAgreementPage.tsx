import { platform } from '@/platform';
import { useEffect, type CSSProperties } from 'react';
import { AgreementManager } from '@/core/account/AgreementManager';
import { AgreementStatus } from '@/core/account/AgreementStatus';
import { EnvironmentAppConfig } from '@/core/config';
import { log } from '@/core/log';
import { MessageChannel } from '@/core/MessageChannel';
import { navigator } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/core/nav/hooks';
import type { NavEntry } from '@/core/nav/NavEntry';
import { RouteNames } from '@/core/nav/RouteNames';
import { afterFirstInput } from '@/core/startup';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import type { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';
import { assetImage } from '@/ui/assets';
import { argb } from '@/ui/color';
import { setStatusBarTheme } from '@/ui/frame/statusBar';
import { ScreenSize, useScreenSize } from '@/ui/styles';

/** The start page's state: the consent read at start and, without it, the terms to ask for. */
class ServiceAgreementPageState {
  agreed = false;
  model: AgreementStatusModel | null = null;

  /** `isOpen`: the page is still on the stack (a sign-out elsewhere may have replaced it). */
  constructor(private readonly isOpen: () => boolean) {}

  async _checkAgreement(): Promise<boolean> {
    this.agreed = await PreferenceManager.getInToStatus();
    // A copy, so that `agreed` is only ever set on it and never on the built-in terms.
    if (!this.agreed) this.model = AgreementStatus.copyTerms(AgreementManager.getInstance().agreementModel);
    return this.agreed;
  }

  /**
   * Read here, not through the account manager: it and the gateway client behind it load only
   * when the start goes home (the login page's sign-in sets the account anew).
   */
  async _initUser(): Promise<boolean> {
    const [token, driverInfo] = await Promise.all([
      PreferenceManager.getToken(),
      PreferenceManager.getDriverInfo(),
    ]);
    return !!token && driverInfo !== null;
  }

  async run(): Promise<void> {
    // The login page is the likely next one (and small): its code loads while the checks run.
    void navigator.preload(RouteNames.login);
    const [agreed, hasLogin] = await Promise.all([this._checkAgreement(), this._initUser()]);
    await this._onInitSuccess(agreed, hasLogin);
  }

  async _onInitSuccess(agreed: boolean, hasLogin: boolean): Promise<void> {
    if (!agreed) {
      void this._tipAgreeAgreement();
      return;
    }
    const next = hasLogin ? RouteNames.home : RouteNames.login;
    // The next page opens with its code in place (and the home with the login in memory), so it is
    // up in one step.
    await Promise.all([navigator.preload(next), hasLogin && initAccount()]);
    if (!this.isOpen()) return;
    void navigator.pushReplacementNamed(next);
    // The login page needs none of it before the driver's first tap.
    if (hasLogin) this.initAfterConsent();
    else afterFirstInput(() => this.initAfterConsent());
  }

  async _tipAgreeAgreement(): Promise<void> {
    // The sheet and its dialogs load only when consent is asked.
    const { tipAgreeAgreement } = await import('@/ui/agreement/tipAgreeAgreement');
    const agreed = await tipAgreeAgreement(this.model!);
    if (!this.isOpen()) return;
    if (agreed === true) this._onAgree();
    else await this._onNotAgree();
  }

  /** A first consent always leads to the login page, even with a login stored. */
  _onAgree(): void {
    this.initAfterConsent();
    void navigator.pushReplacementNamed(RouteNames.login);
  }

  async _onNotAgree(): Promise<void> {
    const { DialogUtil } = await import('@/ui/dialog/DialogUtil');
    const again = await DialogUtil.showMakeSureDialog('温馨提示', {
      content: '您需要同意《岚途澜驰司机隐私政策》，才能继续使用我们的服务哦',
      ok: '去同意',
      cancel: '退出应用',
    });
    if (!this.isOpen()) return;
    if (again === true) await this._tipAgreeAgreement();
    else platform.lifecycle.exitApp();
  }

  private initAfterConsent(): void {
    void import('@/core/Global')
      .then(({ Global }) => Global.init())
      .catch((e: unknown) => log.d('ServiceAgreementPage.Global.init-error:', e));
    MessageChannel.updatePrivacyAgree();
  }
}

/** The stored login into the account manager's memory. */
async function initAccount(): Promise<void> {
  const { AccountManager } = await import('@/core/account/AccountManager');
  await AccountManager.getInstance().initData();
}

const started = new WeakSet<NavEntry>();

/**
 * Runs the start page's checks for its stack entry, once: the app starts them before its first
 * render, so the consent and login reads go over the bridge while React mounts; the page starts
 * them itself when it opens otherwise. Completes once the page has chosen what comes next.
 */
export function startServiceAgreement(entry: NavEntry): Promise<void> {
  if (started.has(entry)) return Promise.resolve();
  started.add(entry);
  setStatusBarTheme('dark');
  return new ServiceAgreementPageState(() => navigator.isOpen(entry.id))
    .run()
    .catch((e: unknown) => log.d('ServiceAgreementPage.run-error:', e instanceof Error ? e.message : e));
}

/** The first page of every start: a splash while the consent and the stored login are read. */
export default function ServiceAgreementPage() {
  useScreenSize();
  const entry = useRouteEntry();
  useEffect(() => {
    setStatusBarTheme('dark');
    if (entry) void startServiceAgreement(entry);
  }, [entry]);

  const icon = ScreenSize.setWidth(200);
  return (
    <div style={splash}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: ScreenSize.setHeight(480) }}>
        <img src={assetImage('ic_launcher_out.png')} width={icon} height={icon} alt="" />
        <div>
          <div style={{ fontSize: 16, color: argb(0xff666666) }}>欢迎使用</div>
          <div style={{ fontSize: 22, fontWeight: 700, marginTop: 4 }}>
            {EnvironmentAppConfig.getInstance().appName}
          </div>
        </div>
      </div>
    </div>
  );
}

const splash: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  background: argb(0xfff5f5f5),
};
