import dayjs from 'dayjs';
import type { DatePickerProps } from 'antd-mobile';
import { ChineseCupertinoLocalizations, chineseDelegate } from './ChineseCupertinoLocalizations';
import type { LocaleLike, PickerTexts } from './types';

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const shortWeekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The picker texts for any language other than Chinese. */
export const EnglishPickerTexts: PickerTexts = {
  datePickerDateOrder: ['month', 'day', 'year'],
  datePickerYear: (n) => `${n}`,
  datePickerMonth: (n) => months[n - 1] ?? `${n}`,
  datePickerStandaloneMonth: (n) => months[n - 1] ?? `${n}`,
  datePickerDayOfMonth: (n, weekday) =>
    weekday === undefined ? `${n}` : `${shortWeekdays[weekday - 1] ?? ''} ${n}`.trim(),
  datePickerHourSemanticsLabel: (n) => `${n} o'clock`,
  datePickerMinuteSemanticsLabel: (n) => (n === 1 ? '1 minute' : `${n} minutes`),
  datePickerMediumDate: (date) => dayjs(date).locale('en').format('ddd MMM D'),
  todayLabel: 'Today',
  modalBarrierDismissLabel: 'Dismiss',
  lookUpButtonLabel: 'Look Up',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  alertDialogLabel: 'Alert',
};

export function pickerTexts(locale: LocaleLike): PickerTexts {
  return chineseDelegate.isSupported(locale) ? ChineseCupertinoLocalizations : EnglishPickerTexts;
}

type RenderLabel = NonNullable<DatePickerProps['renderLabel']>;
export type DatePickerColumn = Parameters<RenderLabel>[0];

const weekdayNames = ['一', '二', '三', '四', '五', '六', '日'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Column item texts for antd-mobile's date pickers (`renderLabel`). */
export const chineseDatePickerLabel = (type: DatePickerColumn, n: number): string => {
  const zh = ChineseCupertinoLocalizations;
  switch (type) {
    case 'year':
      return zh.datePickerYear(n);
    case 'month':
      return zh.datePickerMonth(n);
    case 'day':
      return zh.datePickerDayOfMonth(n);
    case 'hour':
      return `${pad2(n)}时`;
    case 'minute':
      return `${pad2(n)}分`;
    case 'second':
      return `${pad2(n)}秒`;
    case 'week':
      return `${n}周`;
    case 'week-day':
      return `周${weekdayNames[n - 1] ?? n}`;
    case 'quarter':
      return `${n}季度`;
    case 'now':
      return '至今';
  }
};
