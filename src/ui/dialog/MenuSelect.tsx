import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { DividerLine } from '@/ui/controls/DividerLine';
import { Ink } from '@/ui/controls/MaterialInk';
import { useModalClose } from './ModalRoute';

export type ItemTextProps = { text: string; onTap?: () => void; height: number; color: string };

const white = argb(0xffffffff);

/** One tappable white row with its text centred. */
export function ItemText({ text, onTap, height, color }: ItemTextProps) {
  return (
    <Ink
      onTap={onTap}
      style={{
        height,
        background: white,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </Ink>
  );
}

const itemBlue = argb(0xff2196f3);
const cancelGrey = argb(0x73000000);
const menuText: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  fontSize: 20,
  color: argb(0xff000000),
};

export type MenuSelectProps = { items: readonly string[]; itemHeight?: number };

/**
 * A bottom menu for `DialogUtil.showBottomDialog`: an item closes it with its index, "取消"
 * with −1 (a tap outside or back with nothing).
 */
export function MenuSelect({ items, itemHeight = 45 }: MenuSelectProps) {
  const close = useModalClose<number>();
  return (
    <div className="menu-select" style={menuText}>
      {items.map((item, i) => (
        <div key={i}>
          {i > 0 && <DividerLine rightInset={0} />}
          <ItemText text={item} height={itemHeight} color={itemBlue} onTap={() => close(i)} />
        </div>
      ))}
      <DividerLine rightInset={0} />
      <ItemText text="取消" height={itemHeight} color={cancelGrey} onTap={() => close(-1)} />
    </div>
  );
}

const menuLine = <div role="separator" style={{ height: 1, background: argb(0xfff1f1f1) }} />;

/** The menu of `DialogUtil.showBottomMenuDialog`: an item closes it with its index, "取消" with nothing. */
export function BottomMenu({ items }: { items: readonly string[] }) {
  const close = useModalClose<number>();
  return (
    <div className="menu-select" style={menuText}>
      {items.map((item, i) => (
        <div key={i}>
          {i > 0 && menuLine}
          <ItemText text={item} height={45} color={itemBlue} onTap={() => close(i)} />
        </div>
      ))}
      {menuLine}
      <ItemText text="取消" height={45} color={cancelGrey} onTap={() => close()} />
    </div>
  );
}
