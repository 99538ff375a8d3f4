import { useState } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { argb } from '@/ui/color';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { DateWheel } from '@/ui/picker/lazyWheels';
import { ScreenSize, useScreenSize } from '@/ui/styles';

/** That day at local midnight, as epoch milliseconds. */
export function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** A stored date as the profile pages write it (2023-07-05); nothing for none or no positive time. */
export function dayText(ms: number | null | undefined): string | undefined {
  if (ms === null || ms === undefined || !(ms >= 1)) return undefined;
  return DateTimeUtil.format(ms, 'yyyy-MM-dd') ?? undefined;
}

function DateSheet({ start, onChanged }: { start: Date; onChanged: (ms: number) => void }) {
  useScreenSize();
  const [value, setValue] = useState(start);
  const height = ScreenSize.setWidth(600);
  return (
    <div className="bottom-date-picker" style={{ background: argb(0xffffffff), height }}>
      <DateWheel
        mode="date"
        value={value}
        height={height}
        onChange={(date) => {
          setValue(date);
          onChanged(localMidnight(date));
        }}
      />
    </div>
  );
}

/**
 * The date sheet of the profile pages (`_BottomPicker`): a day wheel without a confirm button;
 * every day the wheel selects is handed on at once (local midnight, epoch ms), so the row behind
 * shows it. It starts at the row's date, or now; a tap outside closes it.
 */
export function showBottomDatePicker(ms: number | undefined, onChanged: (ms: number) => void): void {
  const start = ms !== undefined && ms >= 1 ? new Date(ms) : new Date();
  void DialogUtil.showBottomDialog<void>(<DateSheet start={start} onChanged={onChanged} />);
}
