import { realToText } from '@/records/codec';

/** The map vendor's point text: longitude, a comma, latitude (a whole number keeps ".0"). */
export function lngLatText(point: { latitude: number; longitude: number }): string {
  return `${realToText(point.longitude)},${realToText(point.latitude)}`;
}
