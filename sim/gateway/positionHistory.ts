import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { isObj } from '../json';
import { seededTrackPoints, transferNow, type ReceivedPoint, type TransferFixture } from './transferOrders';

declare module '../context' {
  interface SimState {
    /** Points the location server holds from before the simulator started (the seeded tracks). */
    seededPositions: ReceivedPoint[];
  }
}

const whole = (v: string | undefined): number | null =>
  v !== undefined && /^-?\d+$/.test(v) ? Number(v) : null;

/** Every point the location server received from the driver: the seeded ones and the uploads since. */
function receivedPoints(ctx: SimContext, driverId: number): ReceivedPoint[] {
  const uploaded: ReceivedPoint[] = [];
  for (const upload of ctx.state.locationUploads ?? []) {
    if (upload.driverId !== driverId) continue;
    const list = upload.body.positionList;
    for (const p of Array.isArray(list) ? list : []) {
      if (!isObj(p)) continue;
      const { lat, lng, positionTime } = p;
      if (typeof lat === 'number' && typeof lng === 'number' && typeof positionTime === 'number')
        uploaded.push({ driverId, lat, lng, positionTime });
    }
  }
  return [...ctx.state.seededPositions.filter((p) => p.driverId === driverId), ...uploaded];
}

/** Whether `askerId` may read `driverId`'s positions: the driver himself or a captain of his fleet. */
function mayRead(ctx: SimContext, askerId: number, driverId: number): boolean {
  if (askerId === driverId) return true;
  const asker = ctx.driver(askerId)?.info;
  const driver = ctx.driver(driverId)?.info;
  if (!asker || !driver) return false;
  const captain = asker.transfer === 2 || asker.charteredCar === 2;
  return captain && asker.orgId === driver.orgId;
}

/**
 * The position history of the support family: the points a driver's uploads brought between two
 * times, oldest first, as {lat, lng}. Without a driver or a start time the list is empty; without
 * an end time it runs up to now.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('seededPositions', () =>
    seededTrackPoints(ctx.fixtures.load<TransferFixture>('transfer-orders.json')),
  );

  app.get<{ Querystring: { driverId?: string; startTime?: string; endTime?: string } }>(
    '/support/v1/driver/location/listPositionByDriverId',
    {
      config: {
        contract: {
          token: true,
          headers: ['terminal'],
          query: query('driverId:int?', 'startTime:int?', 'endTime:int?'),
        },
      },
    },
    async (req, reply) => {
      const askerId = ctx.requireDriver(req, reply);
      if (askerId === null) return reply;
      const driverId = whole(req.query.driverId);
      const startTime = whole(req.query.startTime);
      if (driverId === null || startTime === null) return ctx.envelope.ok([]);
      if (!mayRead(ctx, askerId, driverId)) return ctx.envelope.fail(1, '无权查看该司机的位置');
      const endTime = whole(req.query.endTime) ?? transferNow(ctx);
      const points = receivedPoints(ctx, driverId)
        .filter((p) => p.positionTime >= startTime && p.positionTime <= endTime)
        .sort((a, b) => a.positionTime - b.positionTime);
      return ctx.envelope.ok(points.map(({ lat, lng }) => ({ lat, lng })));
    },
  );
}
