import type { CSSProperties } from 'react';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { argb } from '@/ui/color';
import { assetImage } from '@/ui/assets';
import { Ink } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { MyColor, MyFontSize, ScreenSize, useScreenSize } from '@/ui/styles';

const rows = [
  { icon: 'driver_ic.png', label: '网约车驾驶员证', route: RouteNames.driverLicense },
  { icon: 'car_ic.png', label: '网约车运输证', route: RouteNames.transportLicense },
] as const;

/** The driver's two ride-hailing certificates ("Certifications"). */
export default function Certifications() {
  useScreenSize();
  return (
    <PageFrame loaded appBar={<AppBar title="认证信息" />}>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {rows.map((row) => (
          <_CertificationRow key={row.route} {...row} />
        ))}
      </div>
    </PageFrame>
  );
}

function _CertificationRow({ icon, label, route }: { icon: string; label: string; route: string }) {
  const size = ScreenSize.setWidth(110);
  const onTap = () => {
    navigator.pushNamed(route).catch((e: unknown) => log.d('Certifications.open-error:', e));
  };
  return (
    <Ink onTap={onTap} label={label} style={row}>
      <img src={assetImage(icon)} alt="" width={size} height={size} style={{ flex: 'none' }} />
      <span style={{ marginLeft: 16, fontSize: MyFontSize.big, color: MyColor.defaultText }}>{label}</span>
    </Ink>
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '18px 16px',
  borderRadius: 8,
  background: argb(0xffffffff),
};
