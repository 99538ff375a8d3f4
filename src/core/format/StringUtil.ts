import { decodeJson, realToText, roundHalfAwayFromZero } from '@/records/codec';
import { cityFromAdcode, lngLatFromText } from '@/records/geo/coordinates';
import { MLatLng } from '@/records/geo/MLatLng';
import { getAllUrl, getAllUrlEncoded } from '@/core/envelope/JsonParseUtils';
import { MoneyUtil } from './MoneyUtil';

function groupThousands(n: number): string {
  const digits = String(Math.abs(n));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

/** Texts the pages show for money, beans, distances and names, and a few conversions of input. */
export const StringUtil = {
  formatMoney(fen: number | null | undefined): string {
    return MoneyUtil.fenToYuanN(fen, '0.0');
  },

  /** Digits grouped by three above 999 in size ("1,234", "-12,345"); nothing gives "0". */
  formatBeanNumber(n: number | null | undefined): string {
    if (n === null || n === undefined) return '0';
    const whole = Number.isInteger(n) ? n : roundHalfAwayFromZero(n);
    return Math.abs(whole) > 999 ? groupThousands(whole) : String(whole);
  },

  /** Kilometres of metres with one decimal, half away from zero, a whole number with ".0" (2000 -> "2.0"). */
  getKMile(metres: number): string {
    return realToText(roundHalfAwayFromZero(metres / 100) / 10);
  },

  isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== '';
  },

  /** The first character (a whole code point) of a name: the surname of the avatar. */
  getFirstName(name: string | null | undefined): string {
    if (!name) return '';
    return String.fromCodePoint(name.codePointAt(0)!);
  },

  getCityFromAdcode(code: string | null | undefined): string | null {
    return cityFromAdcode(code ?? undefined) ?? null;
  },

  /** The map vendor's "longitude,latitude" text as a position, each rounded to six decimals. */
  stringToMyLatLng(text: string | null | undefined): MLatLng | null {
    const point = lngLatFromText(text ?? undefined);
    return point ? new MLatLng(point.latitude, point.longitude) : null;
  },

  /** A stored position's JSON text; nothing for an empty text. Text that is no position fails its reader. */
  getLatLngByJson(text: string | null | undefined): MLatLng | null {
    if (!text) return null;
    return MLatLng.fromJson(decodeJson(text));
  },

  getAllUrl,
  getAllUrlEncoded,
};
