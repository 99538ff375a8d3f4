import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { isObj } from '../json';
import { json } from '../contract';

export type LocationUpload = { driverId: number; count: number; body: Record<string, unknown> };

declare module '../context' {
  interface SimState {
    locationUploads: LocationUpload[];
  }
}

/** Position upload: the token must name the driver the body speaks for. */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('locationUploads', () => []);

  app.post(
    '/v1/driver/location/addLocation',
    {
      config: {
        contract: {
          token: true,
          body: json(
            'driverId:int',
            'driverName:text|null',
            'orgId:int|null',
            'vehicleNo:text|null?',
            'positionList:list',
          ),
        },
      },
    },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const b = isObj(req.body) ? req.body : {};
      if (b.driverId !== id) return ctx.envelope.fail(1, '司机与登录不符');
      if (!Array.isArray(b.positionList)) return ctx.envelope.fail(1, '缺少位置点');
      ctx.state.locationUploads.push({ driverId: id, count: b.positionList.length, body: b });
      return ctx.envelope.ok(null);
    },
  );
}
