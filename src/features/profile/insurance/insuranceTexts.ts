import { DateTimeUtil } from '@/core/format/DateTimeUtil';

/** The amount text of fen: whole yuan as a whole number (500 -> "5"), else its shortest decimal (550 -> "5.5"). */
export function _parseInsurCount(fen: number | null | undefined): string {
  if (fen === null || fen === undefined) return '';
  const abs = Math.abs(fen);
  const cents = abs % 100;
  const yuan = String(Math.floor(abs / 100));
  const text = cents === 0 ? yuan : `${yuan}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  return fen < 0 ? `-${text}` : text;
}

/** The period text: both local dates with " 至 " between them, or the prompt while either is missing or 0. */
export function _getTimeRange(start: number | null | undefined, end: number | null | undefined): string {
  if (!start || !end) return '请录入保险期限';
  return `${DateTimeUtil.format(start) ?? ''} 至 ${DateTimeUtil.format(end) ?? ''}`;
}

/** An amount the driver typed: fen of a whole number of yuan, or nothing when it is not one. */
export function readWholeYuan(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const fen = Number(trimmed) * 100;
  return Number.isSafeInteger(fen) ? fen : null;
}
