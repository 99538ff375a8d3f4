import { Fragment, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import type { WebPageArgs } from '@/core/account/AgreementStatus';
import { useUserModelInfo } from '@/core/account/UserModelInfo';
import { Api, BuildSettings } from '@/core/config';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames, UnroutedNames } from '@/core/nav/RouteNames';
import type { DriverInfo } from '@/records/driver/DriverInfo';
import { argb } from '@/ui/color';
import { Avatar, DividerMargin, Ink, RowDivider, RowInto } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';
import { scoreText, vehicleText } from './driverCard';
import { ProfileIcon, type ProfileGlyph } from './profileIcons';

const OPERATING_INSTRUCTIONS_ARTICLE = 6;

type IconEntry = { label: string; glyph: ProfileGlyph; colour: number; route: string };

const icons: readonly IconEntry[] = [
  { label: '订单', glyph: 'order', colour: 0xff42a5f5, route: RouteNames.orderHistory },
  { label: '账户', glyph: 'account', colour: 0xffffa726, route: RouteNames.wallet },
  { label: '流水', glyph: 'records', colour: 0xff66bb6a, route: RouteNames.accountRecordList },
  { label: '认证', glyph: 'certify', colour: 0xffab47bc, route: RouteNames.certifications },
  { label: '澄能豆', glyph: 'beans', colour: 0xffff7043, route: RouteNames.scoreCenterPage },
];

const flag = (value: number | null | undefined) => value ?? 0;

/** The hotline shown and dialled: the built-in number, or the fleet's for transfer and chartered drivers. */
function useHotline(): string {
  const [hotline, setHotline] = useState(BuildSettings.hotline);
  // initTelPhone: one request per opening, also when effects run twice
  const request = useRef<Promise<string | null> | null>(null);
  useEffect(() => {
    const account = AccountManager.getInstance();
    const driver = account.driverInfo;
    if (!driver || (flag(driver.transfer) < 1 && flag(driver.charteredCar) < 1)) return;
    if (account.transferTelephone) {
      setHotline(account.transferTelephone);
      return;
    }
    let live = true;
    request.current ??= account.getTransferTelephone();
    request.current
      .then((telephone) => {
        if (live && telephone) setHotline(telephone);
      })
      .catch((e: unknown) => log.d('MyMainPage.initTelPhone-error:', e));
    return () => {
      live = false;
    };
  }, []);
  return hotline;
}

function _buildArticleMap(): WebPageArgs {
  return { title: '操作说明', url: Api.articleUrl(OPERATING_INSTRUCTIONS_ARTICLE) };
}

const open = (route: string, args?: unknown) => {
  navigator.pushNamed(route, args).catch((e: unknown) => log.d('MyMainPage.open-error:', e));
};

/** The profile home ("myMain"): the driver card, the shortcut icons and the menu of his pages. */
export default function MyMainPage() {
  useScreenSize();
  const driver = useUserModelInfo();
  const hotline = useHotline();
  if (!driver) return <div style={{ width: '100%', height: '100%' }} />;

  const transfer = flag(driver.transfer);
  const charteredCar = flag(driver.charteredCar);
  const beans = AccountManager.getInstance().driverInfo?.onCorvaCurrency === 1;
  const _makePhoneCall = () => {
    LaunchUtils.makePhoneCall(hotline).catch((e: unknown) => log.d('MyMainPage._makePhoneCall-error:', e));
  };
  const _toSettiing = () => open(RouteNames.setting);

  const rows: ({ title: string; value?: string; onTap: () => void } | 'gap')[] = [
    ...(charteredCar > 0 || transfer >= 1
      ? [{ title: '认证信息', onTap: () => open(RouteNames.certifications) }]
      : []),
    { title: '个人信息', onTap: () => open(RouteNames.userInfo) },
    { title: '车辆信息', onTap: () => open(RouteNames.carInfo) },
    // No page serves it: opening it opens nothing.
    ...(transfer >= 1 ? [{ title: '服务规范', onTap: () => open(UnroutedNames.serviceTabs) }] : []),
    'gap' as const,
    ...(transfer < 1 ? [{ title: '反馈与建议', onTap: () => open(RouteNames.feedbackAndAdvice) }] : []),
    { title: '操作说明', onTap: () => open(RouteNames.webPage, _buildArticleMap()) },
    ...(transfer < 1 ? [{ title: '我的二维码', onTap: () => open(RouteNames.myQrCode) }] : []),
    { title: '设置', onTap: _toSettiing },
    { title: '联系客服', value: hotline, onTap: _makePhoneCall },
  ];

  return (
    <PageFrame loaded appBar={<AppBar title="我的" />}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <div style={{ height: ScreenSize.setWidth(160), background: MyColor.appBarColor }} />
        <div style={{ marginTop: -ScreenSize.setWidth(130), padding: `0 ${ScreenSize.setWidth(30)}px` }}>
          {_buildDriverInfo(driver)}
        </div>
      </div>
      <div style={iconRow} data-testid="profile-icons">
        {icons
          .filter((i) => beans || i.route !== RouteNames.scoreCenterPage)
          .map((i) => (
            <IconAction key={i.label} entry={i} />
          ))}
      </div>
      <DividerMargin height={10} />
      <div style={{ flex: 'none' }} data-testid="profile-rows">
        {rows.map((row, i) =>
          row === 'gap' ? (
            <DividerMargin key={`gap${i}`} height={10} />
          ) : (
            <Fragment key={row.title}>
              <RowInto title={row.title} value={row.value ?? ''} onTap={row.onTap} />
              {rows[i + 1] !== undefined && rows[i + 1] !== 'gap' && <RowDivider />}
            </Fragment>
          ),
        )}
      </div>
      <DividerMargin height={20} />
    </PageFrame>
  );
}

/** The driver card: avatar, name with the score, the boxed plate and the short vehicle text. */
function _buildDriverInfo(driver: DriverInfo) {
  const vehicle = driver.vehicle;
  const textSize = ScreenSize.setSp(30);
  return (
    <div style={card} data-testid="driver-card">
      <Avatar size={ScreenSize.setWidth(150)} borderWidth={1} assetName="avatar.png" />
      <div style={{ marginLeft: ScreenSize.setWidth(30), minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
          <span
            style={{
              fontSize: textSize * 1.8,
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {driver.name ?? ''}
          </span>
          <span style={{ marginLeft: 10, fontSize: textSize * 1.2, color: MyColor.labText }}>分数</span>
          <span
            style={{ marginLeft: 4, fontSize: textSize * 1.4, color: MyColor.primaryColor }}
            data-testid="driver-score"
          >
            {scoreText(driver.rated)}
          </span>
          <span style={{ marginLeft: 2, fontSize: textSize * 1.2, color: MyColor.labText }}>分</span>
        </div>
        {vehicle && (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, fontSize: textSize * 1.2 }}>
            {vehicle.vehicleNo && (
              <span style={plate} data-testid="driver-plate">
                {vehicle.vehicleNo}
              </span>
            )}
            <span style={{ marginLeft: 8, color: MyColor.labText }} data-testid="driver-vehicle">
              {vehicleText(vehicle.brand, vehicle.vehicleModel)}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

function IconAction({ entry }: { entry: IconEntry }) {
  const size = ScreenSize.setWidth(110);
  return (
    <Ink onTap={() => open(entry.route)} label={entry.label} style={iconColumn}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: argb(entry.colour),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProfileIcon glyph={entry.glyph} size={size * 0.55} />
      </div>
      <span style={{ marginTop: 6, fontSize: 13, color: MyColor.defaultText }}>{entry.label}</span>
    </Ink>
  );
}

const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: 16,
  borderRadius: 8,
  background: argb(0xffffffff),
  boxShadow: `0 2px 6px ${argb(0x22000000)}`,
  color: MyColor.defaultText,
};

const plate: CSSProperties = {
  padding: '0 4px',
  border: `1px solid ${argb(0xff000000)}`,
  borderRadius: 2,
  color: argb(0xff000000),
  whiteSpace: 'nowrap',
};

const iconRow: CSSProperties = {
  display: 'flex',
  flex: 'none',
  marginTop: 12,
  padding: '12px 0',
  background: argb(0xffffffff),
};

const iconColumn: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
