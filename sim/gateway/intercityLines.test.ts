// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Fixtures } from '../fixtures';
import { startTestSim } from '../testClient';
import { cityOf } from './intercityLines';

const t = startTestSim();

function get(path: string, query: Record<string, string | number>) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return t.gateway('GET', `${path}?${q}`, t.tokens.demo);
}

const violations = t.violations;

const WUCHANG = { lat: 30.528926, lng: 114.316981 };
const JIANGXIA = { lat: 30.375, lng: 114.321 };
const XIANNING = { lat: 29.841202, lng: 114.322601 };
const HUANGSHI = { lat: 30.199, lng: 115.038 };
const SUIZHOU = { lat: 31.69, lng: 113.382 };
const JINGZHOU = { lat: 30.334, lng: 112.24 };

type Line = {
  id: number;
  startPolygon: boolean;
  endPolygon: boolean;
  linePackage?: { driverAddOrder: number };
};

function lookup(
  start: { lat: number; lng: number },
  end: { lat: number; lng: number },
  mode: number | string = 1,
) {
  return get('outside/v1/set/line/getLineByLocationForDriver', {
    startLat: start.lat,
    startLng: start.lng,
    endLat: end.lat,
    endLng: end.lng,
    mode,
    goTimestamp: 1_750_212_000_000,
  });
}

describe('line by the cities of two points', () => {
  it.each([
    ['武汉→咸宁', WUCHANG, XIANNING, { id: 7, startPolygon: true, endPolygon: true, add: 1 }],
    [
      '江夏→咸宁, start out of range',
      JIANGXIA,
      XIANNING,
      { id: 7, startPolygon: false, endPolygon: true, add: 1 },
    ],
    [
      '武汉→黄石, closed to drivers',
      WUCHANG,
      HUANGSHI,
      { id: 8, startPolygon: true, endPolygon: true, add: 0 },
    ],
    [
      '武汉→随州, no package',
      WUCHANG,
      SUIZHOU,
      { id: 9, startPolygon: true, endPolygon: true, add: undefined },
    ],
  ])('%s', async (_name, start, end, want) => {
    const answer = await lookup(start, end, 2);
    expect(answer.status).toBe(0);
    const line = answer.result as Line & { mode: number };
    expect({
      id: line.id,
      startPolygon: line.startPolygon,
      endPolygon: line.endPolygon,
      add: line.linePackage?.driverAddOrder,
    }).toEqual(want);
    expect(line.mode).toBe(2);
    expect(await violations()).toEqual([]);
  });

  it('takes an order without a mode (an empty value): the line keeps its own', async () => {
    const answer = await lookup(WUCHANG, XIANNING, '');
    expect(answer).toMatchObject({ status: 0, result: { id: 7, mode: 1 } });
    expect(await violations()).toEqual([]);
    expect(await lookup(WUCHANG, XIANNING, 3)).toMatchObject({ status: 1 });
  });

  it('answers null between cities without a line, and for points in no city', async () => {
    expect(await lookup(WUCHANG, JINGZHOU)).toMatchObject({ status: 0, result: null });
    expect(await lookup({ lat: 0, lng: 0 }, XIANNING)).toMatchObject({ status: 0, result: null });
  });

  it('finds every seeded place of the map vendor in its own city', () => {
    const fixtures = new Fixtures();
    const { cities } = fixtures.load<{ cities: Parameters<typeof cityOf>[0] }>('intercity-lines.json');
    const { places } = fixtures.load<{ places: { cityname: string; location: unknown }[] }>(
      'map-vendor.json',
    );
    const located = places.filter((p) => typeof p.location === 'string');
    expect(located.length).toBe(places.length - 1);
    for (const p of located) {
      const [lng, lat] = (p.location as string).split(',').map(Number);
      expect(cityOf(cities, lat, lng)?.name, (p as { name?: string }).name).toBe(p.cityname);
    }
  });
});

describe('stations of a line', () => {
  type Station = { name: string; seq: number; distance?: number; lat?: number };
  const stations = async (query: Record<string, string | number>) =>
    ((await get('outside/v1/set/line/listLineStationsByLine', query)).result as { stationList: Station[] })
      .stationList;

  it('lists them in seq order, with their distances only when asked from a point', async () => {
    const near = await stations({ lineId: 7, direction: 1, lat: '30.500000', lng: '114.250000' });
    expect(near.map((s) => [s.seq, s.distance])).toEqual([
      [1, 1234],
      [2, 4320],
      [3, undefined],
      [4, undefined],
    ]);
    expect(near.filter((s) => s.lat === undefined).map((s) => s.name)).toEqual(['徐东站']);

    const plain = await stations({ lineId: 7, direction: 2 });
    expect(plain.map((s) => s.name)).toEqual(['咸宁市政府', '咸宁北站']);
    expect(plain.every((s) => !('distance' in s))).toBe(true);
    expect(await stations({ lineId: 99, direction: 1 })).toEqual([]);
    expect(await violations()).toEqual([]);
  });
});

describe('shifts and drivers of line 7', () => {
  const dayText = (offsetDays: number) =>
    new Date(Date.now() + 8 * 3_600_000 + offsetDays * 86_400_000).toISOString().slice(0, 10);

  it('has shifts on three days from today, none on the fourth', async () => {
    const counts: number[] = [];
    for (const offset of [0, 1, 2, 3]) {
      const answer = await get('outside/v1/schedule/timetable/listTimetableAll', {
        lineId: 7,
        day: dayText(offset),
      });
      counts.push((answer.result as unknown[]).length);
    }
    expect(counts).toEqual([3, 3, 3, 0]);

    const today = (
      await get('outside/v1/schedule/timetable/listTimetableAll', { lineId: 7, day: dayText(0) })
    ).result as {
      driverId: number | null;
      driverName?: string;
      startDateTime: number;
      vehicleType: number;
    }[];
    expect(today.map((s) => [s.driverId, s.driverName ?? null, s.vehicleType])).toEqual([
      [3021, '张建国', 1],
      [3055, '李卫东', 2],
      [null, null, 1],
    ]);
    // 08:00 Beijing time of that day
    expect(new Date(today[0].startDateTime + 8 * 3_600_000).toISOString().slice(0, 16)).toBe(
      `${dayText(0)}T08:00`,
    );
    expect(await violations()).toEqual([]);
  });

  it('lists four drivers, the demo driver third', async () => {
    const answer = await get('asset/v1/driver/line/listDriverByLine', { lineId: 7 });
    expect((answer.result as { id: number }[]).map((d) => d.id)).toEqual([3055, 3102, 3021, 3150]);
  });
});
