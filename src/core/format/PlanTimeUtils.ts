const THREE_DAYS_MS = 259_200_000;
const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

function hourMinute(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

const dayOfMonth = (ms: number) => new Date(ms).getDate();

/** The free-ride time texts (plans, accepted and reservable orders), in local time. */
export const PlanTimeUtils = {
  /** "HH:mm" of the time; of now when there is none. */
  formatDateTime(ms?: number | null): string {
    return hourMinute(ms ?? Date.now());
  },

  /** Less than 72 hours apart. */
  timeIsInThreeDay(a: number, b: number): boolean {
    return Math.abs(a - b) < THREE_DAYS_MS;
  },

  /** Within 72 hours and on the same day of the month. */
  isSameDay(a: number, b: number): boolean {
    return PlanTimeUtils.timeIsInThreeDay(a, b) && dayOfMonth(a) === dayOfMonth(b);
  },

  /** "今天", "明天" or "后天" within 72 hours of now; any other time (past ones too) as "MM-dd". */
  getDateFormatDay(t: number): string {
    const now = Date.now();
    if (PlanTimeUtils.timeIsInThreeDay(t, now)) {
      const day = dayOfMonth(t);
      if (day === dayOfMonth(now)) return '今天';
      if (day === dayOfMonth(now + DAY_MS)) return '明天';
      if (day === dayOfMonth(now + 2 * DAY_MS)) return '后天';
    }
    const d = new Date(t);
    return `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  },

  /** "今天 08:00 ~ 10:00", "今天 22:00 ~ 明天 01:00"; the empty text when either end is missing. */
  formatBetweenTime(start?: number | null, end?: number | null): string {
    if (start === null || start === undefined || end === null || end === undefined) return '';
    const head = `${PlanTimeUtils.getDateFormatDay(start)} ${hourMinute(start)}`;
    if (PlanTimeUtils.isSameDay(start, end)) return `${head} ~ ${hourMinute(end)}`;
    return `${head} ~ ${PlanTimeUtils.getDateFormatDay(end)} ${hourMinute(end)}`;
  },
};
