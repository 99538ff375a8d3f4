import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { isObj } from '../json';
import { pageOf, pageQuery } from '../paging';
import { freeRideStore, historyRows, initFreeRideStore, ordersOf } from './freeRideStore';

type ReserveQuery = {
  pageNum?: string;
  pageSize?: string;
  startCityCode?: string;
  endCityCode?: string;
  endDistrictCode?: string;
  goDate?: string;
};

/**
 * The travel-plan tab: the driver's plans, the destination cities of his city, their districts and the
 * orders he may reserve there.
 *
 * Control: `POST /__sim/freeRide/mode {plans?: 0..3, history?: n | null, statistics?: "ok" | "fail"}`:
 * how many of the seeded plans the list shows, a generated history of n orders (null: the seeded one),
 * and the statistics failing. `POST /__sim/freeRide/plan {id, enable}`: a plan's automatic grabbing
 * switched as its editor would save it.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = initFreeRideStore(ctx);
  const mine = (driverId: number) => freeRideStore(ctx).driverId === driverId;

  app.get(
    '/outsideHitchhike/v1/driverPlan/getDriverPlans',
    { config: { contract: { token: true, headers: ['terminal'] } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const store = freeRideStore(ctx);
      return ctx.envelope.ok(mine(driverId) ? structuredClone(store.plans.slice(0, store.planCount)) : []);
    },
  );

  app.get<{ Querystring: { startCityCode?: string } }>(
    '/outsideHitchhike/v1/order/driver/listEndCityVo',
    { config: { contract: { token: true, headers: ['terminal'], query: query('startCityCode:text|null') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const rows = fixture.endCities[req.query.startCityCode ?? ''] ?? [];
      return ctx.envelope.ok(mine(driverId) ? structuredClone(rows) : []);
    },
  );

  app.get<{ Querystring: ReserveQuery }>(
    '/outsideHitchhike/v1/order/driver/reserveOrderPageBean',
    {
      config: {
        contract: {
          token: true,
          headers: ['terminal'],
          query: query(
            'pageNum:int',
            'pageSize:int',
            'startCityCode:text?',
            'endCityCode:text?',
            'endDistrictCode:text?',
            'goDate:text?',
          ),
        },
      },
    },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const q = req.query;
      const asked = pageQuery(q);
      if (!asked) return ctx.envelope.fail(1, '参数错误');
      if (q.goDate !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(q.goDate)) {
        return ctx.envelope.fail(1, '出发日期格式错误');
      }
      const store = freeRideStore(ctx);
      const matches = mine(driverId)
        ? store.reservable.filter(
            (e) =>
              (q.startCityCode === undefined || e.startCityCode === q.startCityCode) &&
              (q.endCityCode === undefined || e.endCityCode === q.endCityCode) &&
              (q.endDistrictCode === undefined || e.endDistrictCode === q.endDistrictCode) &&
              (q.goDate === undefined || e.goDate === q.goDate),
          )
        : [];
      const rows = ordersOf(
        store,
        matches.map((e) => e.id),
      );
      return ctx.envelope.ok(pageOf(rows, asked.pageNum, asked.pageSize));
    },
  );

  app.get<{ Querystring: { bean?: string; parentCode?: string } }>(
    '/support/v1/dict/redis/listChildDictList',
    {
      config: {
        contract: { token: true, headers: ['terminal'], query: query('bean:text', 'parentCode:text|null') },
      },
    },
    async (req, reply) => {
      if (ctx.requireDriver(req, reply) === null) return reply;
      if (req.query.bean !== 'system.area.district') return ctx.envelope.fail(1, '字典不存在');
      return ctx.envelope.ok(structuredClone(fixture.districts[req.query.parentCode ?? ''] ?? []));
    },
  );

  app.post('/__sim/freeRide/mode', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const store = freeRideStore(ctx);
    if (b.plans !== undefined) {
      if (typeof b.plans !== 'number' || b.plans < 0 || b.plans > store.plans.length) {
        return reply.code(400).send({ error: `plans must be 0..${store.plans.length}` });
      }
      store.planCount = b.plans;
    }
    if (b.history !== undefined) {
      if (b.history !== null && (typeof b.history !== 'number' || b.history < 0 || b.history > 5000)) {
        return reply.code(400).send({ error: 'history must be null or 0..5000' });
      }
      store.historySize = b.history;
      const rows = historyRows(fixture, Date.now(), b.history ?? fixture.history.count);
      for (const row of rows) store.orders.set(row.id as number, row);
      store.history = rows.map((row) => row.id as number);
    }
    if (b.statistics !== undefined) {
      if (b.statistics !== 'ok' && b.statistics !== 'fail') {
        return reply.code(400).send({ error: 'statistics must be "ok" or "fail"' });
      }
      store.statisticsFail = b.statistics === 'fail';
    }
    return { plans: store.planCount, history: store.historySize, statisticsFail: store.statisticsFail };
  });

  app.post('/__sim/freeRide/plan', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const plan = freeRideStore(ctx).plans.find((p) => p.id === b.id);
    if (!plan || (b.enable !== 0 && b.enable !== 1)) {
      return reply.code(400).send({ error: 'body must be {id: a plan id, enable: 0 | 1}' });
    }
    plan.enable = b.enable;
    return structuredClone(plan);
  });
}
