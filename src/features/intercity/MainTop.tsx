import type { CSSProperties } from 'react';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { assetImage } from '@/ui/assets';
import { argb } from '@/ui/color';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';

function open(route: string): void {
  navigator.pushNamed(route).catch((e: unknown) => log.d('MainTop.open-error:', e));
}

/** `_MyIconBtn`: a label and an image in an orange circle, on light orange. */
function MyIconBtn({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
  useScreenSize();
  const circle = ScreenSize.setWidth(110);
  return (
    <button type="button" style={button} onClick={onTap}>
      <span style={{ fontWeight: 600, fontSize: '1.08em' }}>{label}</span>
      <span style={{ ...badge, width: circle, height: circle }}>
        <img src={assetImage(image)} alt="" width={circle * 0.55} height={circle * 0.55} />
      </span>
    </button>
  );
}

/** The two shortcuts above the journey list: the driver's entered orders and the grab pool. */
export function MainTop() {
  return (
    <div style={row}>
      <MyIconBtn label="添加订单" image="Camera.png" onTap={() => open(RouteNames.orderAddedList)} />
      <MyIconBtn label="抢订单" image="Folder.png" onTap={() => open(RouteNames.orderListRob)} />
    </div>
  );
}

const row: CSSProperties = { display: 'flex', gap: 12, padding: '12px 12px 0', flex: 'none' };

const button: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '10px 14px',
  border: 'none',
  borderRadius: 10,
  background: argb(0xfffff3e0),
  color: MyColor.defaultText,
  font: 'inherit',
  cursor: 'pointer',
};

const badge: CSSProperties = {
  flex: 'none',
  borderRadius: '50%',
  background: MyColor.primaryColor,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
