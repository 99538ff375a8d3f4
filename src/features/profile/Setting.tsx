import { Fragment, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AgreementManager } from '@/core/account/AgreementManager';
import { AgreementStatus } from '@/core/account/AgreementStatus';
import { Api, BuildSettings } from '@/core/config';
import { PackageUtils } from '@/core/device/PackageUtils';
import { log } from '@/core/log';
import { MessageChannel } from '@/core/MessageChannel';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { SecureStorage } from '@/core/stores/SecureStorage';
import { UpdateManager } from '@/core/update/UpdateManager';
import { argb } from '@/ui/color';
import { DividerMargin, RowDivider, RowInto, SubmitButton } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { AppBar, PageFrame } from '@/ui/frame';
import { MyColor } from '@/ui/styles';
import { buildInfoText, VersionTaps, versionText } from './settingTexts';
import { signOutToLogin } from './signOut';

const report = (what: string) => (e: unknown) => log.d(`Setting.${what}-error:`, e);

const open = (route: string, args?: unknown) => {
  navigator.pushNamed(route, args).catch(report('open'));
};

/** The settings page ("setting", 设置): account actions, app settings, the version and signing out. */
export default function Setting() {
  const [argumentStatus] = useState(() => AgreementManager.getInstance().agreementModel);
  const [recommend, setRecommend] = useState(true);
  const [version, setVersion] = useState<{ name: string | null; build: string | null }>({
    name: null,
    build: null,
  });
  const [taps] = useState(() => new VersionTaps());
  const live = useRef(true);

  // _initData: the version and the stored flag, shown together once both are read.
  useEffect(() => {
    live.current = true;
    const _getVersion = PackageUtils.init().then(() => {
      const info = PackageUtils.getInstance();
      return { name: info.version, build: info.buildNumber };
    });
    const _getAdRecommend = SecureStorage.getInstance()
      .getADRecommend()
      .catch((e: unknown) => (report('getAdRecommend')(e), true));
    Promise.all([_getVersion, _getAdRecommend])
      .then(([v, flag]) => {
        if (!live.current) return;
        setVersion(v);
        setRecommend(flag);
      })
      .catch(report('initData'));
    return () => {
      live.current = false;
    };
  }, []);

  const _toUpdateAdRecommendStatus = async (value: boolean) => {
    const applied = await MessageChannel.updateAdRecommend(value).catch((e: unknown) => {
      report('updateAdRecommend')(e);
      return false;
    });
    if (!applied || !live.current) return;
    setRecommend(value);
    await SecureStorage.getInstance().updateADRecommend(value);
  };

  const _showEnvDialog = () => {
    DialogUtil.showAlertDialog(buildInfoText(version.name, version.build, BuildSettings.gatewayBase)).catch(
      report('showEnvDialog'),
    );
  };

  const _versionClicked = () => {
    if (taps.tap(Date.now())) _showEnvDialog();
  };

  const _logout = () => {
    signOutToLogin({ waitForLogOut: false }).catch(report('logout'));
  };

  const model = argumentStatus;
  const articles =
    model.agreementTitle &&
    model.agreementPrivacyTitle &&
    model.agreementArticle &&
    model.agreementPrivacyArticle
      ? [
          {
            title: model.agreementTitle,
            onTap: () => open(RouteNames.webPage, AgreementStatus.buildAgreementMap(model)),
          },
          {
            title: model.agreementPrivacyTitle,
            onTap: () => open(RouteNames.webPage, AgreementStatus.buildPolicyMap(model)),
          },
        ]
      : [];

  const rows: { title: string; value?: string; onTap?: () => void; switchOn?: boolean }[] = [
    { title: '修改密码', onTap: () => open(RouteNames.modifyPassword) },
    ...articles,
    { title: '检查更新', onTap: () => UpdateManager.getInstance().checkVersion(false) },
    { title: '账号注销', onTap: () => open(RouteNames.cancellationPage) },
    {
      title: '后台运行设置',
      onTap: () =>
        void MessageChannel.toSystemPermissionsSetting().catch(report('toSystemPermissionsSetting')),
    },
    { title: '个性化推荐', switchOn: recommend },
    {
      title: '资质信息',
      onTap: () => open(RouteNames.webPage, { title: '资质信息', url: Api.WEB_CERTIFICATION }),
    },
  ];

  return (
    <PageFrame loaded appBar={<AppBar title="设置" />}>
      <div style={{ flex: 'none' }} data-testid="setting-rows">
        {rows.map((row) => (
          <Fragment key={row.title}>
            {row.switchOn === undefined ? (
              <RowInto title={row.title} value={row.value ?? ''} onTap={row.onTap} />
            ) : (
              <SwitchRow
                title={row.title}
                on={row.switchOn}
                onChange={(v) => void _toUpdateAdRecommendStatus(v).catch(report('switch'))}
              />
            )}
            <RowDivider />
          </Fragment>
        ))}
        <RowInto
          title="版本"
          value={versionText(version.name, version.build)}
          onTap={_versionClicked}
          arrow={false}
        />
      </div>
      <DividerMargin height={40} />
      <div style={{ padding: '0 16px', flex: 'none' }}>
        <SubmitButton text="退出登录" height={45} onPressed={_logout} />
      </div>
      <DividerMargin height={20} />
    </PageFrame>
  );
}

function SwitchRow({ title, on, onChange }: { title: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div style={switchRow}>
      <span style={{ flex: 1 }}>{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={title}
        onClick={() => onChange(!on)}
        style={{ ...track, background: on ? MyColor.primaryColor : argb(0xffe0e0e0) }}
      >
        <span style={{ ...knob, left: on ? 22 : 2 }} />
      </button>
    </div>
  );
}

const switchRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 45,
  padding: '0 16px',
  background: argb(0xffffffff),
  fontSize: 14,
};

const track: CSSProperties = {
  position: 'relative',
  width: 46,
  height: 26,
  border: 'none',
  borderRadius: 13,
  padding: 0,
  cursor: 'pointer',
  transition: 'background 0.2s',
};

const knob: CSSProperties = {
  position: 'absolute',
  top: 2,
  width: 22,
  height: 22,
  borderRadius: '50%',
  background: argb(0xffffffff),
  boxShadow: `0 1px 3px ${argb(0x40000000)}`,
  transition: 'left 0.2s',
};
