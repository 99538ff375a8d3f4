// dayjs comes with the pages that show dates; the first page never imports this module.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/** A local date-time as the app passes it around: a `Date` or epoch milliseconds. */
export type DateLike = Date | number;

const dayjsTokens: Readonly<Record<string, (n: number) => string>> = {
  y: (n) => (n === 2 ? 'YY' : 'YYYY'),
  M: (n) => ['M', 'MM', 'MMM', 'MMMM'][Math.min(n, 4) - 1],
  L: (n) => ['M', 'MM', 'MMM', 'MMMM'][Math.min(n, 4) - 1],
  d: (n) => (n === 1 ? 'D' : 'DD'),
  E: (n) => (n >= 4 ? 'dddd' : 'ddd'),
  H: (n) => (n === 1 ? 'H' : 'HH'),
  h: (n) => (n === 1 ? 'h' : 'hh'),
  m: (n) => (n === 1 ? 'm' : 'mm'),
  s: (n) => (n === 1 ? 's' : 'ss'),
  S: () => 'SSS',
};

// The zh_CN day periods are two, unlike dayjs's six.
const meridiem = '\u0000a\u0000';

const converted = new Map<string, string>();

/**
 * An LDML date pattern ("yyyy-MM-dd", "MM.dd HH:mm EEEE", "yyyy年MM月dd日", quoted 'text') as a
 * dayjs format. Every literal goes into brackets so dayjs never reads it as a token.
 */
export function ldmlToDayjs(pattern: string): string {
  const cached = converted.get(pattern);
  if (cached !== undefined) return cached;
  let out = '';
  let literal = '';
  const flush = () => {
    // "]" cannot stand inside dayjs's brackets, and needs none: it is no token.
    out += literal
      .split(']')
      .map((part) => (part ? `[${part}]` : ''))
      .join(']');
    literal = '';
  };
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      // A quoted run; '' inside it is one quote.
      i++;
      while (i < pattern.length) {
        if (pattern[i] !== "'") literal += pattern[i++];
        else if (pattern[i + 1] === "'") {
          literal += "'";
          i += 2;
        } else break;
      }
      i++;
      continue;
    }
    let n = 1;
    while (pattern[i + n] === c) n++;
    const token = dayjsTokens[c];
    if (token) {
      flush();
      out += token(n);
    } else if (c === 'a') {
      flush();
      out += meridiem;
    } else {
      literal += pattern.slice(i, i + n);
    }
    i += n;
  }
  flush();
  converted.set(pattern, out);
  return out;
}

function formatLocal(value: DateLike, pattern: string): string {
  const d = dayjs(value).locale('zh-cn');
  const format = ldmlToDayjs(pattern);
  if (!format.includes(meridiem)) return d.format(format);
  return format
    .split(meridiem)
    .map((part) => (part ? d.format(part) : ''))
    .join(d.hour() < 12 ? '上午' : '下午');
}

function sameDay(a: DateLike, b: DateLike): boolean {
  return dayjs(a).isSame(dayjs(b), 'day');
}

/** Date and time texts in local time with the zh_CN symbols. */
export const DateTimeUtil = {
  /** `dateTime` in `formatStr` (an LDML pattern); nothing for nothing. */
  format(dateTime: DateLike | null | undefined, formatStr = 'yyyy-MM-dd'): string | null {
    if (dateTime === null || dateTime === undefined) return null;
    return formatLocal(dateTime, formatStr);
  },

  /** A "yyyy-MM-dd" day as local midnight; nothing for any other text or a day the calendar lacks. */
  parseDay(text: string | null | undefined): Date | undefined {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
    if (!m) return undefined;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const day = new Date(y, mo - 1, d);
    return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : undefined;
  },

  /** Epoch milliseconds in `formatStr`; the empty text for nothing or 0. */
  formatTime(ms: number | null | undefined, formatStr = 'yyyy-MM-dd'): string {
    if (ms === null || ms === undefined || ms === 0) return '';
    return formatLocal(ms, formatStr);
  },

  /** "今天 HH:mm" today, else "MM.d HH:mm"; the empty text for nothing or no positive time. */
  formatDayTime(ms: number | null | undefined): string {
    if (ms === null || ms === undefined || !(ms > 0)) return '';
    return sameDay(ms, Date.now()) ? `今天 ${formatLocal(ms, 'HH:mm')}` : formatLocal(ms, 'MM.d HH:mm');
  },

  /** "今天 08:05—10:30" or "07月3日 08:05 开始" when the end is on another day; "缺失数据" without both. */
  formatTwoTime(start: number | null | undefined, end: number | null | undefined): string {
    if (start === null || start === undefined || !(start > 0)) return '缺失数据';
    if (end === null || end === undefined || !(end > 0)) return '缺失数据';
    const day = sameDay(start, Date.now()) ? '今天 ' : formatLocal(start, "MM'月'd'日 '");
    const tail = sameDay(start, end) ? `—${formatLocal(end, 'HH:mm')}` : ' 开始';
    return `${day}${formatLocal(start, 'HH:mm')}${tail}`;
  },
};
