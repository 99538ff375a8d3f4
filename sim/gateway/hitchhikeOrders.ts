import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import type { Obj } from '../json';
import { pageOf } from '../paging';

type OrdersPage = { rows: Obj[] };

declare module '../context' {
  interface SimState {
    hitchhikeOrders: { driverId: number; rows: Obj[] };
  }
}

/** The demo driver's accepted free-ride orders, paged (the intercity home counts them). */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('hitchhikeOrders', () => ({
    driverId: ctx.state.drivers[0]?.info.id ?? 0,
    rows: ctx.fixtures.load<OrdersPage>('records/HitchhikeOrdersResult.json').rows,
  }));

  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>(
    '/outsideHitchhike/v1/order/driver/getOrderIngs',
    {
      config: {
        contract: { token: true, headers: ['terminal'], query: query('pageNum:int', 'pageSize:int') },
      },
    },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const pageNum = Number(req.query.pageNum);
      const pageSize = Number(req.query.pageSize);
      if (pageNum < 1 || pageSize < 1) return ctx.envelope.fail(1, '参数错误');
      const state = ctx.state.hitchhikeOrders;
      return ctx.envelope.ok(pageOf(state.driverId === driverId ? state.rows : [], pageNum, pageSize));
    },
  );
}
