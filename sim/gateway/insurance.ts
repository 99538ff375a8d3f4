import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { isObj, type Obj } from '../json';

type InsuranceState = { policies: Obj[]; nextId: number };

declare module '../context' {
  interface SimState {
    insurance: InsuranceState;
  }
}

const signedIn = { token: true, headers: ['terminal'] };

const EDITABLE = ['insurCom', 'insurNum', 'insurType', 'insurCount', 'insurEff', 'insurExp', 'imageUrl'];

/**
 * The insurance policies of the driver's own vehicle (sim/fixtures/insurance.json): the list, and the
 * save, which adds a policy (a new text id) or updates one by id. The body's `vehicleId` leads and
 * must be the query's, which must be the driver's vehicle; a new photo key lies under
 * "driver/insurance_<vehicle id>_". Control: `GET /__sim/insurance` (the stored policies).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('insurance', () => ({
    policies: ctx.fixtures.load<Obj[]>('insurance.json'),
    nextId: 1,
  }));

  const vehicleOf = (driverId: number): Obj | null => {
    const vehicle = ctx.driver(driverId)?.info.vehicle;
    return isObj(vehicle) && typeof vehicle.id === 'number' ? vehicle : null;
  };

  app.get<{ Querystring: { vehicleId?: string } }>(
    '/asset/v1/vehicle/insurance/list',
    { config: { contract: { ...signedIn, query: query('vehicleId:int') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const vehicle = vehicleOf(id);
      if (!vehicle || String(vehicle.id) !== req.query.vehicleId)
        return ctx.envelope.fail(1, '无权查看该车辆');
      return ctx.envelope.ok(
        structuredClone(ctx.state.insurance.policies.filter((p) => p.vehicleId === vehicle.id)),
      );
    },
  );

  app.post<{ Querystring: { vehicleId?: string } }>(
    '/asset/v1/vehicle/insurance/save',
    {
      config: {
        contract: {
          ...signedIn,
          query: query('vehicleId:int'),
          body: json(
            'vehicleId:int',
            'id:text?',
            'insurCom:text?',
            'insurNum:text?',
            'insurType:text?',
            'insurCount:int?',
            'insurEff:int?',
            'insurExp:int?',
            'imageUrl:text?',
          ),
        },
      },
    },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const b = isObj(req.body) ? req.body : {};
      const vehicle = vehicleOf(id);
      if (!vehicle || String(vehicle.id) !== req.query.vehicleId || b.vehicleId !== vehicle.id)
        return ctx.envelope.fail(1, '车辆信息不符');
      const state = ctx.state.insurance;
      const existing = typeof b.id === 'string' ? state.policies.find((p) => p.id === b.id) : undefined;
      if (b.id !== undefined && !existing) return ctx.envelope.fail(1, '保险信息不存在');
      if (
        typeof b.imageUrl === 'string' &&
        b.imageUrl !== existing?.imageUrl &&
        !b.imageUrl.startsWith(`driver/insurance_${String(vehicle.id)}_`)
      )
        return ctx.envelope.fail(1, '保险单照片不正确');
      const changes: Obj = {};
      for (const key of EDITABLE) if (key in b) changes[key] = b[key];
      if (existing) Object.assign(existing, changes);
      else
        state.policies.push({
          id: `ins-new-${state.nextId++}`,
          vehicleId: vehicle.id,
          vehicleNo: vehicle.vehicleNo,
          ...changes,
        });
      return ctx.envelope.ok(null);
    },
  );

  app.get('/__sim/insurance', async () => ctx.state.insurance.policies);
}
