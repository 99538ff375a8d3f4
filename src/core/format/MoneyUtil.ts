import { parseDecimal } from '@/records/codec';

const DECIMAL_PARTS = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A decimal text times 10^places, rounded down, worked out on its digits; undefined when it is no number. */
function scaledFloor(text: string, places: number): number | undefined {
  const t = text.trim();
  if (parseDecimal(t) === undefined) return undefined;
  const m = DECIMAL_PARTS.exec(t);
  if (!m) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent) + places;
  let kept: bigint;
  let cut = '';
  if (point <= 0) {
    kept = 0n;
    cut = digits;
  } else if (point >= digits.length) {
    kept = BigInt(digits + '0'.repeat(point - digits.length));
  } else {
    kept = BigInt(digits.slice(0, point));
    cut = digits.slice(point);
  }
  const dropped = /[1-9]/.test(cut);
  const value = sign === '-' ? -kept - (dropped ? 1n : 0n) : kept;
  return value === 0n ? 0 : Number(value);
}

function yuanDigits(fen: number): string {
  const yuan = Math.floor(fen / 100);
  const cents = fen % 100;
  if (cents === 0) return String(yuan);
  if (cents % 10 === 0) return `${yuan}.${cents / 10}`;
  return `${yuan}.${String(cents).padStart(2, '0')}`;
}

/** Money travels as whole fen (1 yuan = 100 fen) and is shown in yuan; no floating step anywhere. */
export const MoneyUtil = {
  /** Yuan without trailing zeros: 120 -> "1.2", 105 -> "1.05"; negative gives "0", nothing `defaultMoney`. */
  fenToYuanN(fen: number | null | undefined, defaultMoney = ''): string {
    if (fen === null || fen === undefined) return defaultMoney;
    if (fen < 0) return '0';
    return yuanDigits(fen);
  },

  /** "¥" and the yuan text; nothing gives the empty text. */
  fenToYuan(fen: number | null | undefined): string {
    if (fen === null || fen === undefined) return '';
    return `¥${MoneyUtil.fenToYuanN(fen)}`;
  },

  /** Yuan with exactly two decimals; nothing counts as 0 (-150 -> "-1.50"). */
  fenToYuanFixed(fen: number | null | undefined): string {
    const value = fen ?? 0;
    const abs = Math.abs(value);
    const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
    return value < 0 ? `-${text}` : text;
  },

  /** Whole fen of a yuan text, on its decimal digits, rounded down ("1.999" -> 199); no number gives 0. */
  yuanStrToFen(text: string | null | undefined): number {
    if (text === null || text === undefined || text.trim() === '') return 0;
    return scaledFloor(text, 2) ?? 0;
  },

  /** A number with at most two decimals in its shortest form ("1.10" reads 1.1); 0 always passes. */
  isMoneyFormat(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    const n = parseDecimal(text);
    if (n === undefined) return false;
    if (n === 0) return true;
    const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(n)));
    if (!m) return false;
    return (m[2] ?? '').length - Number(m[3] ?? 0) <= 2;
  },
};
