import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { pageOf, pageQuery } from '../paging';
import { serviceDay } from '../serviceTime';
import { ACCEPTED_STATES, freeRideStore, initFreeRideStore, ordersOf } from './freeRideStore';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The states each history filter shows; 0 ("全部") shows every order. */
const STATE_FILTERS: Readonly<Record<number, (state: number) => boolean>> = {
  0: () => true,
  1: (s) => ACCEPTED_STATES.has(s),
  2: (s) => s === 2104,
  3: (s) => s === 2197 || s === 2198,
};

/** The free-ride tab of the order history: the driver's figures for a day or a month, and his orders by state. */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = initFreeRideStore(ctx);

  app.get<{ Querystring: { dateType?: string; date?: string } }>(
    '/outsideHitchhike/v1/order/driver/getOrderStatistics',
    {
      config: {
        contract: { token: true, headers: ['terminal'], query: query('dateType:int?', 'date:text?') },
      },
    },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const store = freeRideStore(ctx);
      if (store.statisticsFail) return ctx.envelope.fail(1, '统计数据获取失败');
      const dateType = req.query.dateType === undefined ? 0 : Number(req.query.dateType);
      const date = req.query.date ?? serviceDay(Date.now());
      if ((dateType !== 0 && dateType !== 1) || !DAY.test(date)) return ctx.envelope.fail(1, '参数错误');
      if (store.driverId !== driverId) {
        return ctx.envelope.ok({
          dateType,
          date,
          matchOrderNum: 0,
          completeOrderNum: 0,
          completeOrderMoney: 0,
        });
      }
      // A month holds more orders than a day; the rate stays.
      const scale = dateType === 1 ? 6 : 1;
      const s = fixture.statistics;
      return ctx.envelope.ok({
        dateType,
        date,
        matchOrderNum: Number(s.matchOrderNum) * scale,
        completeOrderNum: Number(s.completeOrderNum) * scale,
        completeOrderMoney: Number(s.completeOrderMoney) * scale,
        completeOrderPercentage: s.completeOrderPercentage,
        completeOrderPercentageTitle: s.completeOrderPercentageTitle,
      });
    },
  );

  app.get<{ Querystring: { pageNum?: string; pageSize?: string; date?: string; stateType?: string } }>(
    '/outsideHitchhike/v2/order/driver/getOrders',
    {
      config: {
        contract: {
          token: true,
          headers: ['terminal'],
          query: query('pageNum:int', 'pageSize:int', 'date:text?', 'stateType:int?'),
        },
      },
    },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const q = req.query;
      const asked = pageQuery(q);
      const stateType = q.stateType === undefined ? 0 : Number(q.stateType);
      const filter = STATE_FILTERS[stateType];
      if (!asked || !filter || (q.date !== undefined && !DAY.test(q.date))) {
        return ctx.envelope.fail(1, '参数错误');
      }
      const store = freeRideStore(ctx);
      const month = q.date?.slice(0, 7);
      const rows =
        store.driverId !== driverId
          ? []
          : ordersOf(store, store.history).filter(
              (o) =>
                filter(Number(o.state)) &&
                (month === undefined || serviceDay(Number(o.startTime)).startsWith(month)),
            );
      return ctx.envelope.ok({
        ...pageOf(rows, asked.pageNum, asked.pageSize),
        stateType,
        stateTypes: structuredClone(fixture.stateTypes),
        ...(q.date !== undefined && { date: q.date }),
      });
    },
  );
}
