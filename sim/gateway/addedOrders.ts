import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { applyVariant, isObj, type Obj } from '../json';
import { pageOf } from '../paging';
import { enteredOrderRows, withSeededChanges } from './enteredOrders';

export type AddedOrdersFixture = {
  firstId: number;
  firstGoDate: number;
  goDateStepMs: number;
  template: Obj;
  routes: Obj[];
  passengers: Obj[];
  kinds: Obj[];
};

/** How the list answers: pages, one plain list of all rows, pages that report `size` 0, pages without `pageNum`/`pages`. */
const SHAPES = ['page', 'list', 'size0', 'noPages'] as const;
type Shape = (typeof SHAPES)[number];

const MAX_COUNT = 1000;
const SEEDED_COUNT = 25;

type AddedOrdersState = { count: number; shape: Shape };

declare module '../context' {
  interface SimState {
    addedOrders: AddedOrdersState;
  }
}

/** The demo driver's `count` entered orders, newest first, in the order-row shape. */
export function addedOrderRows(fixture: AddedOrdersFixture, driver: Obj, count: number): Obj[] {
  const rows: Obj[] = [];
  for (let i = 0; i < count; i++) {
    const goDate = fixture.firstGoDate - i * fixture.goDateStepMs;
    const base = {
      ...fixture.template,
      ...fixture.routes[i % fixture.routes.length],
      ...fixture.passengers[i % fixture.passengers.length],
      id: String(fixture.firstId - i),
      goDate,
      orderTime: goDate - 86_400_000,
      orgId: driver.orgId ?? null,
      driverId: driver.id,
      driverName: driver.name ?? null,
      driverTelephone: driver.telephone ?? null,
    };
    // A kind may replace the departure (0) or leave fields out.
    rows.push(applyVariant(base, fixture.kinds[i % fixture.kinds.length]));
  }
  return rows;
}

/**
 * The intercity orders the driver entered for passengers, paged. Control:
 * `POST /__sim/addedOrders {count, shape?}` (count 0 to 1,000; shape page, list, size0, noPages).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = ctx.fixtures.load<AddedOrdersFixture>('added-orders.json');
  ctx.initState('addedOrders', () => ({ count: SEEDED_COUNT, shape: 'page' }));

  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>(
    '/outside/v1/order/driver/listAddOrder',
    { config: { contract: { token: true, query: query('pageNum:int', 'pageSize:int') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const pageNum = Number(req.query.pageNum);
      const pageSize = Number(req.query.pageSize);
      if (pageNum < 1 || pageSize < 1) return ctx.envelope.fail(1, '参数错误');
      const driver = ctx.driver(id)?.info ?? { id };
      const { count, shape } = ctx.state.addedOrders;
      // Orders entered through the form come first, newest first; seeded ones as they stand now.
      const all = [
        ...enteredOrderRows(ctx, id),
        ...withSeededChanges(ctx, id, addedOrderRows(fixture, driver, count)),
      ];
      if (shape === 'list') return ctx.envelope.ok(all);
      const page = pageOf(all, pageNum, pageSize);
      if (shape === 'size0') page.size = 0;
      if (shape === 'noPages') {
        delete page.pageNum;
        delete page.pages;
      }
      return ctx.envelope.ok(page);
    },
  );

  app.post(
    '/__sim/addedOrders',
    { config: { contract: { body: json('count:int', 'shape:text?') } } },
    async (req, reply) => {
      const b = isObj(req.body) ? req.body : {};
      const count = b.count;
      const shape = b.shape ?? 'page';
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_COUNT) {
        return reply.code(400).send({ error: `count must be an integer from 0 to ${MAX_COUNT}` });
      }
      if (!SHAPES.includes(shape as Shape)) {
        return reply.code(400).send({ error: `shape must be one of ${SHAPES.join(', ')}` });
      }
      ctx.state.addedOrders = { count, shape: shape as Shape };
      return { ok: true };
    },
  );
}
