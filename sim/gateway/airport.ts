import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json } from '../contract';
import { isObj, type Obj } from '../json';

type AirportFixture = { driverId: number; airportId: string; executing: Obj[] };

export type AirportState = {
  fixture: AirportFixture;
  /** The airport driver's executing orders are answered (off: none). */
  executing: boolean;
  /** Queue entries by driver id. */
  queue: Map<number, Obj>;
  /** Drivers ahead of the next one to join. */
  ahead: number;
  nextNo: number;
  /** "lineUp" answers non-zero with this message. */
  refuseLineUp: string | null;
  lineUps: { driverId: number; lat: number; lng: number }[];
};

declare module '../context' {
  interface SimState {
    airport: AirportState;
  }
}

const signedIn = { token: true, headers: ['terminal'] };

function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The airport queue: the airport driver's executing orders (a pick-up in 2102 with a phone, a
 * drop-off in 2103 without), his queue entry (none until he joins), joining with a position and
 * leaving. Control: `POST /__sim/airport {executing?, refuseLineUp?, ahead?}` (orders on or off,
 * a refusal message or null, drivers ahead of the next to join), `GET /__sim/airport`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('airport', () => ({
    fixture: ctx.fixtures.load<AirportFixture>('airport-queue.json'),
    executing: false,
    queue: new Map(),
    ahead: 4,
    nextNo: 17,
    refuseLineUp: null,
    lineUps: [],
  }));

  app.get(
    '/airport/v1/order/driver/listExecuting',
    { config: { contract: signedIn } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const { fixture, executing } = ctx.state.airport;
      return ctx.envelope.ok(executing && id === fixture.driverId ? fixture.executing : []);
    },
  );

  app.get('/airport/v1/driver/getLineUp', { config: { contract: signedIn } }, async (req, reply) => {
    const id = ctx.requireDriver(req, reply);
    if (id === null) return reply;
    return ctx.envelope.ok(ctx.state.airport.queue.get(id) ?? null);
  });

  app.post(
    '/airport/v1/driver/lineUp',
    { config: { contract: { ...signedIn, body: json('lat:real', 'lng:real') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const b = isObj(req.body) ? req.body : {};
      const state = ctx.state.airport;
      state.lineUps.push({ driverId: id, lat: Number(b.lat), lng: Number(b.lng) });
      if (state.refuseLineUp !== null) return ctx.envelope.fail(1, state.refuseLineUp);
      let entry = state.queue.get(id);
      if (!entry) {
        entry = {
          id: 88000 + state.nextNo,
          day: today(),
          airportId: state.fixture.airportId,
          driverId: id,
          no: state.nextNo++,
          readyCount: state.ahead,
          state: 1,
        };
        state.queue.set(id, entry);
      }
      return ctx.envelope.ok(entry);
    },
  );

  app.post('/airport/v1/driver/cancelLineUp', { config: { contract: signedIn } }, async (req, reply) => {
    const id = ctx.requireDriver(req, reply);
    if (id === null) return reply;
    if (!ctx.state.airport.queue.delete(id)) return ctx.envelope.fail(1, '您当前未在排队');
    return ctx.envelope.ok(null);
  });

  app.post('/__sim/airport', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const state = ctx.state.airport;
    if (b.executing !== undefined) {
      if (typeof b.executing !== 'boolean')
        return reply.code(400).send({ error: 'executing must be a flag' });
      state.executing = b.executing;
    }
    if (b.refuseLineUp !== undefined) {
      if (b.refuseLineUp !== null && typeof b.refuseLineUp !== 'string')
        return reply.code(400).send({ error: 'refuseLineUp must be a text or null' });
      state.refuseLineUp = b.refuseLineUp;
    }
    if (b.ahead !== undefined) {
      if (!Number.isInteger(b.ahead)) return reply.code(400).send({ error: 'ahead must be an integer' });
      state.ahead = b.ahead as number;
    }
    return { ok: true };
  });

  app.get('/__sim/airport', async () => {
    const state = ctx.state.airport;
    return { queue: [...state.queue.values()], lineUps: state.lineUps };
  });
}
