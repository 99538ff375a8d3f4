import { parseDecimal, roundHalfAwayFromZero } from '@/records/codec';
import { MapLatLng } from './MapLatLng';

/** Map point of two decimal coordinate texts: nothing counts as "0", an unreadable text as 0. */
export function mapPointFromTexts(latitude: string | undefined, longitude: string | undefined): MapLatLng {
  return new MapLatLng(parseDecimal(latitude ?? '0') ?? 0, parseDecimal(longitude ?? '0') ?? 0);
}

function roundTo6(n: number): number {
  return roundHalfAwayFromZero(n * 1_000_000) / 1_000_000;
}

/**
 * The map vendor's "longitude,latitude" text as a coordinate, each rounded to six decimals;
 * undefined unless it holds exactly two numbers.
 */
export function lngLatFromText(
  text: string | undefined,
): { latitude: number; longitude: number } | undefined {
  if (text === undefined) return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const longitude = parseDecimal(parts[0]);
  const latitude = parseDecimal(parts[1]);
  if (longitude === undefined || latitude === undefined) return undefined;
  return { latitude: roundTo6(latitude), longitude: roundTo6(longitude) };
}

/** The city code of an area code: a code of more than four characters ends in "00" instead. */
export function cityFromAdcode(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  return code.length > 4 ? `${code.slice(0, -2)}00` : code;
}
