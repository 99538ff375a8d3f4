import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { INVALID_KEY, vendorFixture } from './vendorKey';

/** How the driving route answers: a real route, or one of the shapes the app must refuse. */
export const ROUTE_MODES = [
  'ok',
  'status0',
  'statusNumber',
  'emptyPaths',
  'noSteps',
  'distanceNumber',
] as const;
export type RouteMode = (typeof ROUTE_MODES)[number];

export const DEFAULT_TRAFFIC = ['畅通', '畅通', '缓行', '拥堵', '严重拥堵', '未知状态'];

export type MapRouteState = { mode: RouteMode; traffic: string[] };

declare module '../context' {
  interface SimState {
    mapRoute: MapRouteState;
  }
}

type Point = { lng: number; lat: number };

// Roads are longer than the straight line; the same factor for every route keeps answers repeatable.
const ROAD_FACTOR = 1.3;
const SPEED_M_PER_S = 40_000 / 3600;
const SEGMENTS_PER_LEG = 3;

function parsePoints(text: string | undefined): Point[] | null {
  if (text === undefined || text === '') return null;
  const points: Point[] = [];
  for (const part of text.split('|')) {
    const [lng, lat, ...rest] = part.split(',').map(Number);
    if (rest.length > 0 || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
    points.push({ lng: lng!, lat: lat! });
  }
  return points;
}

function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const lerp = (a: Point, b: Point, t: number): Point => ({
  lng: a.lng + (b.lng - a.lng) * t,
  lat: a.lat + (b.lat - a.lat) * t,
});
const text = (p: Point): string => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;

/** Steps of the route, each with two traffic pieces whose statuses follow the scripted pattern. */
function steps(points: Point[], traffic: string[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let piece = 0;
  for (let leg = 0; leg + 1 < points.length; leg++) {
    const from = points[leg]!;
    const to = points[leg + 1]!;
    for (let s = 0; s < SEGMENTS_PER_LEG; s++) {
      const a = lerp(from, to, s / SEGMENTS_PER_LEG);
      const mid = lerp(from, to, (s + 0.5) / SEGMENTS_PER_LEG);
      const b = lerp(from, to, (s + 1) / SEGMENTS_PER_LEG);
      const tmcs = [
        [a, mid],
        [mid, b],
      ].map(([p, q]) => ({
        lcode: [],
        distance: String(Math.round(metres(p!, q!) * ROAD_FACTOR)),
        status: traffic.length > 0 ? traffic[piece++ % traffic.length] : '畅通',
        polyline: `${text(p!)};${text(q!)}`,
      }));
      out.push({
        instruction: `沿道路行驶${Math.round(metres(a, b) * ROAD_FACTOR)}米`,
        road: `模拟道路${leg + 1}-${s + 1}`,
        distance: String(Math.round(metres(a, b) * ROAD_FACTOR)),
        duration: String(Math.round((metres(a, b) * ROAD_FACTOR) / SPEED_M_PER_S)),
        polyline: `${text(a)};${text(mid)};${text(b)}`,
        action: [],
        assistant_action: [],
        tmcs,
      });
    }
  }
  return out;
}

/**
 * The map vendor's driving route: from the origin through the way points to the destination,
 * distance and duration as texts; with "all" the steps and their traffic pieces.
 * `POST /__sim/map/route {mode, traffic}` picks another answer or traffic pattern.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('mapRoute', () => ({ mode: 'ok', traffic: [...DEFAULT_TRAFFIC] }));
  const webKey = vendorFixture(ctx).webKey;

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/v3/direction/driving',
    {
      config: {
        contract: {
          query: query(
            'key:text',
            'origin:text',
            'destination:text',
            'waypoints:text?',
            'extensions:text',
            'output:text?',
            'strategy:int',
          ),
        },
      },
    },
    async (req) => {
      const q = req.query;
      if (q.key !== webKey) return INVALID_KEY;
      const origin = parsePoints(q.origin);
      const destination = parsePoints(q.destination);
      const via = q.waypoints === undefined ? [] : parsePoints(q.waypoints);
      if (!origin || !destination || destination.length !== 1 || !via) {
        return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
      }
      const { mode, traffic } = ctx.state.mapRoute;
      if (mode === 'status0') return { status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' };
      const points = [...origin, ...via, destination[0]!];
      let total = 0;
      for (let i = 0; i + 1 < points.length; i++) total += metres(points[i]!, points[i + 1]!);
      const distance = Math.round(total * ROAD_FACTOR);
      const path: Record<string, unknown> = {
        distance: mode === 'distanceNumber' ? distance : String(distance),
        duration: String(Math.round(distance / SPEED_M_PER_S)),
        strategy: '躲避拥堵',
        tolls: '0',
        tollDistance: '0',
        restriction: '0',
        trafficLights: String(Math.max(0, Math.round(distance / 2500))),
      };
      if (q.extensions === 'all' && mode !== 'noSteps') path.steps = steps(points, traffic);
      return {
        status: mode === 'statusNumber' ? 1 : '1',
        info: 'OK',
        infocode: '10000',
        count: mode === 'emptyPaths' ? '0' : '1',
        route: {
          origin: q.origin,
          destination: q.destination,
          taxi_cost: String(Math.round(10 + distance / 500)),
          paths: mode === 'emptyPaths' ? [] : [path],
        },
      };
    },
  );
}
