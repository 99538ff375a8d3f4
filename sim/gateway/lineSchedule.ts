import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import type { Obj } from '../json';

type ShiftTemplate = { start: string; end: string; shift: Obj };

type ScheduleFixture = {
  /** By line id: the day offsets from today that have the shifts; every other day has none. */
  timetable: Record<string, { days: number[]; shifts: ShiftTemplate[] }>;
  /** By line id: drivers, or "file.json#index" naming an element of a record fixture. */
  drivers: Record<string, (Obj | string)[]>;
};

const DAY_MS = 86_400_000;
// The service runs on Beijing time (no daylight saving), whatever the machine's zone.
const ZONE_OFFSET_MS = 8 * 3_600_000;

/** Epoch ms of the start of the Beijing day holding `ms`. */
function dayStart(ms: number): number {
  return Math.floor((ms + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS;
}

/** "yyyy-MM-dd" read as a Beijing day; null when it is no date. */
function parseDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const utc = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(utc);
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return null;
  return utc - ZONE_OFFSET_MS;
}

function atTime(day: number, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return day + (h * 60 + m) * 60_000;
}

/** The shifts of a line by day (seeded for days relative to today) and the drivers of a line. */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = ctx.fixtures.load<ScheduleFixture>('line-schedule.json');
  const resolve = (entry: Obj | string): Obj => {
    if (typeof entry !== 'string') return structuredClone(entry);
    const [file, index] = entry.split('#');
    return ctx.fixtures.load<Obj[]>(file)[Number(index)];
  };

  app.get<{ Querystring: { lineId: string; day: string } }>(
    '/outside/v1/schedule/timetable/listTimetableAll',
    { config: { contract: { token: true, query: query('lineId:int', 'day:text') } } },
    async (req, reply) => {
      if (ctx.requireDriver(req, reply) === null) return reply;
      const day = parseDay(req.query.day);
      if (day === null) return ctx.envelope.fail(1, '日期格式错误');
      const table = fixture.timetable[req.query.lineId];
      const offset = Math.round((day - dayStart(Date.now())) / DAY_MS);
      if (!table || !table.days.includes(offset)) return ctx.envelope.ok([]);
      return ctx.envelope.ok(
        table.shifts.map((t, i) => ({
          ...structuredClone(t.shift),
          id: Number(req.query.lineId) * 10_000 + (offset + 1) * 100 + i,
          startDateTime: atTime(day, t.start),
          endDateTime: atTime(day, t.end),
        })),
      );
    },
  );

  app.get<{ Querystring: { lineId: string } }>(
    '/asset/v1/driver/line/listDriverByLine',
    { config: { contract: { token: true, query: query('lineId:int') } } },
    async (req, reply) => {
      if (ctx.requireDriver(req, reply) === null) return reply;
      return ctx.envelope.ok((fixture.drivers[req.query.lineId] ?? []).map(resolve));
    },
  );
}
