import type { HttpResponse } from '@/core/http/HttpResponse';
import { isJsonObject, parseDecimal } from '@/records/codec';
import { MapLatLng } from '@/records/geo/MapLatLng';

/** Line texture of each traffic status the map vendor reports; any other status is blue. */
export const TRAFFIC_TEXTURES: ReadonlyMap<string, string> = new Map([
  ['畅通', 'assets/images/texture_green.png'],
  ['缓行', 'assets/images/texture_yellow.png'],
  ['拥堵', 'assets/images/texture_red.png'],
  ['严重拥堵', 'assets/images/texture_red2.png'],
]);
export const UNKNOWN_TRAFFIC_TEXTURE = 'assets/images/texture_blue.png';
export const ROUTE_LINE_WIDTH = 20;

export function textureOfStatus(status: string): string {
  return TRAFFIC_TEXTURES.get(status) ?? UNKNOWN_TRAFFIC_TEXTURE;
}

/** A stretch of the route with one traffic status, drawn as one line. */
export type TrafficRun = { status: string; points: MapLatLng[] };

export type RouteWalk = { runs: TrafficRun[]; routePoints: MapLatLng[] };

/**
 * The steps of the first path of a driving-route answer, or null when the answer cannot be drawn:
 * no answer, HTTP status other than 200, no body, `status` not "1", no paths or no steps.
 */
export function readRouteSteps(response: HttpResponse | null): unknown[] | null {
  if (!response || response.statusCode !== 200) return null;
  const body = response.data;
  if (!isJsonObject(body) || body.status !== '1') return null;
  const route = body.route;
  if (!isJsonObject(route) || !Array.isArray(route.paths) || route.paths.length === 0) return null;
  const first: unknown = route.paths[0];
  if (!isJsonObject(first) || !Array.isArray(first.steps) || first.steps.length === 0) return null;
  return first.steps;
}

/** "lng,lat;lng,lat" into points; pieces that are not exactly two numbers are skipped. */
function readPolyline(text: string): MapLatLng[] {
  const points: MapLatLng[] = [];
  if (text === '') return points;
  for (const piece of text.split(';')) {
    if (piece === '') continue;
    const parts = piece.split(',');
    if (parts.length !== 2) continue;
    const longitude = parseDecimal(parts[0]);
    const latitude = parseDecimal(parts[1]);
    if (longitude === undefined || latitude === undefined) continue;
    points.push(new MapLatLng(latitude, longitude));
  }
  return points;
}

/** A point one tenth of the way back from `last` towards `before`. */
function tenthBack(last: MapLatLng, before: MapLatLng): MapLatLng {
  return new MapLatLng(
    last.latitude + (before.latitude - last.latitude) / 10,
    last.longitude + (before.longitude - last.longitude) / 10,
  );
}

/** The left half of the join rule: where the new colour starts, taken from the route so far. */
function addLeftNodePoint(routePoints: readonly MapLatLng[], run: MapLatLng[]): void {
  const n = routePoints.length;
  run.push(tenthBack(routePoints[n - 1], routePoints[n - 2]));
}

/** The right half of the join rule: the closing run ends a tenth back along its last stretch. */
function setRightNodePoint(run: MapLatLng[]): void {
  const m = run.length;
  if (m < 2) return;
  run[m - 1] = tenthBack(run[m - 1], run[m - 2]);
}

/**
 * Cuts the route's steps into runs of equal traffic status. Where the status changes at the
 * first segment of a step, the old run ends and the new one starts a tenth of the way back
 * along the last stretch, so the colours meet without a gap; changes inside a step just join.
 * Missing steps, segments and unreadable points are passed over.
 */
export function walkRouteSteps(steps: readonly unknown[]): RouteWalk {
  const routePoints: MapLatLng[] = [];
  const runs: TrafficRun[] = [];
  let open: MapLatLng[] = [];
  let openStatus: string | null = null;
  for (const step of steps) {
    if (!isJsonObject(step) || !Array.isArray(step.tmcs) || step.tmcs.length === 0) continue;
    step.tmcs.forEach((segment: unknown, index: number) => {
      if (!isJsonObject(segment)) return;
      const { polyline, status } = segment;
      if (typeof polyline !== 'string' || typeof status !== 'string') return;
      const first = index === 0;
      const points: MapLatLng[] = [];
      if (first && routePoints.length > 2 && openStatus !== status) addLeftNodePoint(routePoints, points);
      for (const p of readPolyline(polyline)) {
        points.push(p);
        routePoints.push(p);
      }
      if (openStatus === null || openStatus === status) {
        open.push(...points);
      } else {
        if (first && points.length > 1) setRightNodePoint(open);
        runs.push({ status: openStatus, points: open });
        open = points;
      }
      openStatus = status;
    });
  }
  if (openStatus !== null) runs.push({ status: openStatus, points: open });
  return { runs, routePoints };
}
