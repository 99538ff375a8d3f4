import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import type { TimeRange } from './WalletManager';

const DAY_MS = 86_400_000;

/**
 * The first range of a record list: local midnight 90 days back, keeping the present time's
 * milliseconds, to the present time.
 */
export function initDateTime(now: Date): TimeRange {
  const start = new Date(now);
  start.setHours(0, 0, 0);
  return { start: new Date(start.getTime() - 90 * DAY_MS), end: new Date(now) };
}

/** A picked range, in either order, from the earlier day's start to the later day's last millisecond. */
export function pickedRange(a: Date, b: Date): TimeRange {
  const [first, last] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
  return { start, end: new Date(end.getTime() - 1) };
}

/** The range bar's text: "<start> 至 <end>", both "yyyy-MM-dd". */
export function rangeText(range: TimeRange): string {
  return `${DateTimeUtil.format(range.start)} 至 ${DateTimeUtil.format(range.end)}`;
}
