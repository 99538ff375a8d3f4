import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import type { Obj } from '../json';

/** [minLat, minLng, maxLat, maxLng] */
type Box = [number, number, number, number];

type City = { name: string; adcode: string; lat: number; lng: number };

type LineFixture = {
  /** City codes of the two ends. */
  from: string;
  to: string;
  /** The operating range around each end's district. */
  startBox: Box;
  endBox: Box;
  /** The line offer, or the name of a record fixture holding it. */
  line: Obj | string;
};

type LinesFixture = {
  cities: City[];
  lines: LineFixture[];
  /** Stations by line id and direction (1 boarding, 2 alighting), in any order. */
  stations: Record<string, Record<string, Obj[]>>;
};

type IntercityLinesState = { lines: (Omit<LineFixture, 'line'> & { line: Obj })[]; cities: City[] };

declare module '../context' {
  interface SimState {
    intercityLines: IntercityLinesState;
  }
}

/** A point belongs to the nearest city centre within this distance. */
const CITY_RADIUS_KM = 80;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(a));
}

export function cityOf(cities: City[], lat: number, lng: number): City | undefined {
  let best: City | undefined;
  let bestKm = CITY_RADIUS_KM;
  for (const city of cities) {
    const km = distanceKm(lat, lng, city.lat, city.lng);
    if (km <= bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return best;
}

const inBox = ([minLat, minLng, maxLat, maxLng]: Box, lat: number, lng: number) =>
  lat >= minLat && lat <= maxLat && lng >= minLng && lng <= maxLng;

/**
 * The intercity lines that serve two points, and their stations. The line is chosen by the
 * cities of the two points; `startPolygon`/`endPolygon` tell whether each point lies in the
 * line's operating range. No line between the cities: `result` null. Control:
 * `POST /__sim/lines/prices {lineId, vehicleType, price?, peakPrice?}` adds the amounts (fen) to
 * every price row of that type.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = ctx.fixtures.load<LinesFixture>('intercity-lines.json');
  ctx.initState('intercityLines', () => ({
    cities: fixture.cities,
    lines: fixture.lines.map((l) => ({
      ...l,
      line: typeof l.line === 'string' ? ctx.fixtures.load<Obj>(l.line) : structuredClone(l.line),
    })),
  }));

  app.get<{ Querystring: Record<string, string> }>(
    '/outside/v1/set/line/getLineByLocationForDriver',
    {
      config: {
        contract: {
          token: true,
          query: query(
            'startLat:real',
            'startLng:real',
            'endLat:real',
            'endLng:real',
            // The list of added orders sends an order's missing mode as an empty value.
            'mode:int|null',
            'goTimestamp:int',
          ),
        },
      },
    },
    async (req, reply) => {
      if (ctx.requireDriver(req, reply) === null) return reply;
      const [startLat, startLng, endLat, endLng] = ['startLat', 'startLng', 'endLat', 'endLng'].map((k) =>
        Number(req.query[k]),
      );
      const mode = req.query.mode === '' ? null : Number(req.query.mode);
      if (mode !== null && mode !== 1 && mode !== 2) return ctx.envelope.fail(1, '参数错误');
      const { cities, lines } = ctx.state.intercityLines;
      const from = cityOf(cities, startLat, startLng);
      const to = cityOf(cities, endLat, endLng);
      const found = lines.find((l) => l.from === from?.adcode && l.to === to?.adcode);
      if (!found) return ctx.envelope.ok(null);
      return ctx.envelope.ok({
        ...structuredClone(found.line),
        ...(mode !== null && { mode }),
        startPolygon: inBox(found.startBox, startLat, startLng),
        endPolygon: inBox(found.endBox, endLat, endLng),
      });
    },
  );

  // Distances only when the app says where from.
  app.get<{ Querystring: Record<string, string> }>(
    '/outside/v1/set/line/listLineStationsByLine',
    {
      config: {
        contract: { token: true, query: query('lineId:int', 'direction:int', 'lat:real?', 'lng:real?') },
      },
    },
    async (req, reply) => {
      if (ctx.requireDriver(req, reply) === null) return reply;
      const direction = req.query.direction;
      if (direction !== '1' && direction !== '2') return ctx.envelope.fail(1, '参数错误');
      const withDistance = req.query.lat !== undefined && req.query.lng !== undefined;
      const stations = (fixture.stations[req.query.lineId]?.[direction] ?? [])
        .map((s) => {
          const { distance, ...rest } = structuredClone(s);
          return withDistance && distance !== undefined ? { ...rest, distance } : rest;
        })
        .sort((a, b) => Number(a.seq) - Number(b.seq));
      return ctx.envelope.ok({ stationList: stations });
    },
  );

  app.post(
    '/__sim/lines/prices',
    { config: { contract: { body: json('lineId:int', 'vehicleType:int', 'price:int?', 'peakPrice:int?') } } },
    async (req, reply) => {
      const b = req.body as Obj;
      const line = ctx.state.intercityLines.lines.find((l) => l.line.id === b.lineId)?.line;
      const types = Array.isArray(line?.vehicleTypeList) ? (line.vehicleTypeList as Obj[]) : [];
      const type = types.find((t) => t.vehicleType === b.vehicleType);
      if (!type) return reply.code(404).send({ error: 'no such line or vehicle type' });
      for (const row of (type.priceList ?? []) as Obj[]) {
        row.price = (row.price as number) + ((b.price as number | undefined) ?? 0);
        row.peakPrice = (row.peakPrice as number) + ((b.peakPrice as number | undefined) ?? 0);
      }
      return { ok: true, priceList: type.priceList };
    },
  );
}
