import { useState, type CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import type { MapIconData } from './mapIcons';

export type MapBtnProps = {
  icon: MapIconData;
  onPressed: () => void;
  /** degrees, turned about the icon's centre */
  rotation?: number;
  testId?: string;
};

/** The round-cornered square button over the map (location, bounds, navigation). */
export function MapBtn({ icon: Icon, onPressed, rotation, testId }: MapBtnProps) {
  useScreenSize();
  const [pressed, setPressed] = useState(false);
  const side = ScreenSize.setWidth(120);
  const style: CSSProperties = {
    width: side,
    height: side,
    padding: 0,
    border: 'none',
    borderRadius: 4,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: pressed ? argb(0xffbdbdbd) : argb(0xffffffff),
    color: argb(0xff333333),
    boxShadow: `0 0 ${ScreenSize.setWidth(10)}px ${ScreenSize.setWidth(2)}px ${argb(0x11000000)}, 0 1px 2px ${argb(0x33000000)}`,
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      className="map-btn"
      data-testid={testId}
      style={style}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <span style={{ display: 'flex', transform: rotation ? `rotate(${rotation}deg)` : undefined }}>
        <Icon />
      </span>
    </button>
  );
}
