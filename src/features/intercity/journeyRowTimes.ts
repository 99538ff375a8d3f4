import { DateTimeUtil } from '@/core/format/DateTimeUtil';

const otherDay = "MM'月'd'日 'HH:mm";

/** The packaging row's departure (`ItemOrderState.formatDateTime`): "今天" by month and day alone. */
export function packageRowTime(ms: number, now = Date.now()): string {
  const t = new Date(ms);
  const today = new Date(now);
  const isToday = t.getMonth() === today.getMonth() && t.getDate() === today.getDate();
  return DateTimeUtil.format(ms, isToday ? "'今天 'HH:mm" : otherDay) ?? '';
}

/** The journey card's departure (`ItemServiceOrderState.formatDateTime`): "今天" on today's date only. */
export function serviceRowTime(ms: number, now = Date.now()): string {
  const t = new Date(ms);
  const today = new Date(now);
  const isToday = t.toDateString() === today.toDateString();
  return DateTimeUtil.format(ms, isToday ? "'今天 'HH:mm" : otherDay) ?? '';
}
