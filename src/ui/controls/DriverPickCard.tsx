import type { CSSProperties } from 'react';
import type { DriverModel } from '@/records/driver/DriverModel';
import { argb } from '@/ui/color';
import { MyColor } from '@/ui/styles/MyColor';
import { Avatar } from './Avatar';

const white = argb(0xffffffff);

const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: '10px 12px 0',
  padding: 12,
  borderRadius: 8,
  background: white,
};
const column: CSSProperties = { flex: 1, minWidth: 0, marginLeft: 12 };
const plate: CSSProperties = { marginTop: 4, fontSize: 16, fontWeight: 800, color: MyColor.defaultText };
const car: CSSProperties = { marginTop: 4, fontSize: 13, color: MyColor.labText };
const pick: CSSProperties = {
  flex: 'none',
  padding: '6px 16px',
  border: 'none',
  borderRadius: 16,
  background: MyColor.primaryColor,
  color: white,
  fontSize: 14,
  cursor: 'pointer',
};

export type DriverPickCardProps = {
  driver: DriverModel;
  /** the line above the vehicle number */
  label: string;
  labelColor: string;
  onPick: () => void;
};

/** A driver offered for selection: avatar, label, vehicle number, model and colour, and "选他". */
export function DriverPickCard({ driver, label, labelColor, onPick }: DriverPickCardProps) {
  return (
    <div className="driver-card" style={card}>
      <Avatar size={48} borderWidth={1} assetName="avatar.png" />
      <div style={column}>
        <div style={{ fontSize: 13, color: labelColor }}>{label}</div>
        <div style={plate}>{driver.vehicleNo ?? ''}</div>
        <div style={car}>
          {driver.vehicleModel ?? driver.brand ?? ''} {driver.vehicleColor ?? ''}
        </div>
      </div>
      <button type="button" style={pick} onClick={onPick}>
        选他
      </button>
    </div>
  );
}
