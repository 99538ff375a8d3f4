import { useMemo, type CSSProperties, type ReactNode } from 'react';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import PickerView from 'antd-mobile/es/components/picker-view';
import { chineseDatePickerLabel } from '@/ui/locale';

// The wheels of the pickers, with the antd-mobile parts they need; loaded on first use.

type WheelLook = { height: number; background?: string };

function wheelStyle({ height, background }: WheelLook): CSSProperties & Record<string, string> {
  return { '--height': `${height}px`, '--item-height': '32px', background: background ?? '#ffffff' };
}

export type NumberWheelProps = WheelLook & {
  rows: readonly ReactNode[];
  index: number;
  onChange: (index: number) => void;
};

/** A wheel over rows; reports the row index under the selection band. */
export function NumberWheel({ rows, index, onChange, ...look }: NumberWheelProps) {
  const columns = useMemo(() => [rows.map((label, i) => ({ label, value: i }))], [rows]);
  const value = useMemo(() => [index], [index]);
  return (
    <PickerView
      columns={columns}
      value={value}
      onChange={(v) => {
        if (typeof v[0] === 'number') onChange(v[0]);
      }}
      style={wheelStyle(look)}
    />
  );
}

export type DateWheelMode = 'date' | 'monthYear' | 'dateAndTime';

export type DateWheelProps = WheelLook & {
  mode: DateWheelMode;
  value: Date;
  onChange: (value: Date) => void;
  min?: Date;
  max?: Date;
  /** minutes between rows of the minute wheel */
  minuteInterval?: number;
};

// Where no limit is given: wide enough for any date a driver picks.
const farPast = new Date(1970, 0, 1);
const farFuture = new Date(2099, 11, 31, 23, 59, 59);

const precisionOf = { date: 'day', monthYear: 'month', dateAndTime: 'minute' } as const;

/** A date (and time) wheel with the Chinese column texts (2024年, 5月, 1日, 08时, 05分), 24-hour. */
export function DateWheel({ mode, value, onChange, min, max, minuteInterval = 5, ...look }: DateWheelProps) {
  const filter = useMemo(
    () => (mode === 'dateAndTime' ? { minute: (m: number) => m % minuteInterval === 0 } : undefined),
    [mode, minuteInterval],
  );
  return (
    <DatePickerView
      precision={precisionOf[mode]}
      value={value}
      onChange={onChange}
      min={min ?? farPast}
      max={max ?? farFuture}
      filter={filter}
      renderLabel={(type, n) => chineseDatePickerLabel(type, n)}
      style={wheelStyle(look)}
    />
  );
}

export type TimeWheelProps = WheelLook & {
  value: Date;
  onChange: (value: Date) => void;
  min?: Date;
  minuteInterval?: number;
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Minutes of the day from which `min` allows a time on `day`'s date; 0 when it allows all. */
function firstAllowedMinute(day: Date, min: Date | undefined): number {
  if (!min) return 0;
  const startOfDay = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  if (min.getTime() <= startOfDay) return 0;
  if (min.getTime() >= startOfDay + 86_400_000) return 24 * 60;
  return min.getHours() * 60 + min.getMinutes();
}

/** An hour and minute wheel (24-hour) on the date of `value`, no earlier than `min`. */
export function TimeWheel({ value, onChange, min, minuteInterval = 5, ...look }: TimeWheelProps) {
  const first = firstAllowedMinute(value, min);
  const hourNow = value.getHours();
  const minuteNow = value.getMinutes();
  const selected = useMemo(() => [hourNow, minuteNow], [hourNow, minuteNow]);
  const columns = (picked: (string | number | null)[]) => {
    const hours = [];
    for (let h = 0; h < 24; h++) if (h * 60 + 59 >= first) hours.push({ label: `${pad2(h)}时`, value: h });
    const hour = typeof picked[0] === 'number' ? picked[0] : hourNow;
    const minutes = [];
    for (let m = 0; m < 60; m += minuteInterval) {
      if (hour * 60 + m >= first) minutes.push({ label: `${pad2(m)}分`, value: m });
    }
    return [hours, minutes];
  };
  return (
    <PickerView
      columns={columns}
      value={selected}
      onChange={(v) => {
        const [h, m] = v;
        if (typeof h !== 'number' || typeof m !== 'number') return;
        const next = new Date(value);
        next.setHours(h, m, 0, 0);
        onChange(next);
      }}
      style={wheelStyle(look)}
    />
  );
}
