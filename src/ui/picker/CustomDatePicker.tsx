import { useReducer } from 'react';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { openPickerSheet } from '@/ui/dialog/lazyViews';
import { DateWheel, TimeWheel } from './lazyWheels';
import { PickerPanel } from './PickerPanel';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The choice of a date-time sheet, kept across its re-renders. */
export class CustomDatePickerData {
  /** the current choice, once there is one */
  choice: Date | undefined;

  constructor(public initDateTime: Date) {}

  /** Moves the start up to the next 5-minute mark (seconds kept) and makes it the choice. */
  initDataByInterval(): void {
    if (this.choice === undefined) this.choice = this.initDateTime;
    else this.initDateTime = this.choice;
    const r = this.initDateTime.getMinutes() % 5;
    if (r !== 0) this.initDateTime = new Date(this.initDateTime.getTime() + (5 - r) * minuteMs);
    this.choice = this.initDateTime;
  }
}

export type CustomDatePickerMode = 'date' | 'time' | 'dateAndTime';

export type CustomDatePickerProps = {
  data: CustomDatePickerData;
  mode: CustomDatePickerMode;
  title: string;
  subTitle?: string;
  minDateTime?: Date;
  maxDateTime?: Date;
  minuteInterval?: number;
};

const wheelHeight = 180;

function clamp(value: Date, min: Date | undefined, max: Date | undefined): Date {
  if (min && value.getTime() < min.getTime()) return new Date(min);
  if (max && value.getTime() > max.getTime()) return new Date(max);
  return value;
}

/**
 * The departure and time-of-day sheet: "确定" closes it with the choice (the rounded start, seconds
 * and all, until the wheel turns), "取消" with nothing.
 */
export function CustomDatePicker({
  data,
  mode,
  title,
  subTitle,
  minDateTime,
  maxDateTime,
  minuteInterval = 5,
}: CustomDatePickerProps) {
  const close = useModalClose<Date>();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  data.initDataByInterval();
  const value = data.initDateTime;
  const onChange = (next: Date) => {
    // The wheel speaks in whole minutes; the limits may carry seconds.
    data.choice = clamp(next, minDateTime, maxDateTime);
    rerender();
  };
  return (
    <PickerPanel
      title={title}
      subTitle={subTitle}
      onCancel={() => close()}
      onConfirm={() => close(data.choice)}
    >
      {mode === 'time' ? (
        <TimeWheel
          value={value}
          onChange={onChange}
          min={minDateTime}
          minuteInterval={minuteInterval}
          height={wheelHeight}
        />
      ) : (
        <DateWheel
          mode={mode}
          value={value}
          onChange={onChange}
          min={minDateTime}
          max={maxDateTime}
          minuteInterval={minuteInterval}
          height={wheelHeight}
        />
      )}
    </PickerPanel>
  );
}

/** The departure sheet's start, earliest and latest time for a sheet opened at `now`. */
export function departureBounds(now: Date): { initial: Date; min: Date; max: Date } {
  const r = now.getMinutes() % 5;
  const t = now.getTime();
  return {
    initial: new Date(t + hourMs),
    min: new Date(t + hourMs - r * minuteMs),
    max: new Date(t + 7 * dayMs - r * minuteMs),
  };
}

/** The date-time sheets of the intercity form and the free-ride plans. */
export const CustomCupertinoDialog = {
  /** The departure time: from an hour on, for a week; the chosen date-time or nothing. */
  showDateTimePicker(): Promise<Date | undefined> {
    const { initial, min, max } = departureBounds(new Date());
    return openPickerSheet<Date>(
      <CustomDatePicker
        data={new CustomDatePickerData(initial)}
        mode="dateAndTime"
        title="请选择出发时间"
        subTitle="建议出发时间提前两个小时"
        minDateTime={min}
        maxDateTime={max}
      />,
    );
  },

  /** A time of day on the date of `initial` (now when absent), not before `minDateTime`. */
  showTimePicker(
    initial: Date | undefined,
    title: string,
    options: { minDateTime?: Date } = {},
  ): Promise<Date | undefined> {
    return openPickerSheet<Date>(
      <CustomDatePicker
        data={new CustomDatePickerData(initial ?? new Date())}
        mode="time"
        title={title}
        minDateTime={options.minDateTime}
      />,
    );
  },
};
