import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { applyVariant, isObj, type Obj } from '../json';
import { pageOf } from '../paging';
import { DAY_MS, serviceDay, serviceTimeOfDay } from '../serviceTime';
import {
  acceptOrder,
  freeRideStore,
  loadFreeRideFixture,
  orderOf,
  setOrderState,
  type FreeRideFixture,
} from './freeRideStore';

type PoolSeed = {
  planId: number;
  firstId: number;
  count: number;
  times?: string[];
  variants?: Record<string, Obj>;
};

type PlansFixture = {
  lines: Obj[];
  bounds: Obj;
  settings: Obj[];
  pool: PoolSeed;
  benchPool: PoolSeed;
};

type Rob = { orderId: number; driverPlanId?: number; lat: number; lng: number };

type PlansState = {
  /** Automatic-grab settings by plan id. */
  settings: Map<number, Obj>;
  nextSettingsId: number;
  /** Pool order ids by plan id, in departure order; seeded into the shared store on first use. */
  pools: Map<number, number[]> | null;
  robs: Rob[];
  /** After a grab the passenger agrees this long later (push 260); never while null. */
  agreeDelayMs: number | null;
};

declare module '../context' {
  interface SimState {
    freeRidePlans: PlansState;
  }
}

export const PLAN_CONFLICT = '与已有行程时间冲突';
export const ROB_REFUSED = '订单已被抢或已取消';
export const NO_POSITION = '未获取到司机位置';
const SETTINGS_EXIST = '该行程已配置自动抢单';
const FIXTURE = 'free-ride-plans.json';

const planBody = json(
  'lineId:int',
  'startCode:text',
  'startLat:text',
  'startLng:text',
  'startAddress:text',
  'endCode:text',
  'endLat:text',
  'endLng:text',
  'endAddress:text',
  'startTime:int',
  'endTime:int',
  'emptyNum:int',
  'id:int?',
);

const robSetFields = [
  'departure:int',
  'dispatcherRobSetDriverSaveOrUpdateDTOS:list',
  'endAddress:text?',
  'endDistance:int',
  'endLat:text?',
  'endLng:text?',
  'frequencys:text',
  'grabOrdersHour:list',
  'id:int?',
  'lineId:int?',
  'lineName:text?',
  'minPrice:int',
  'startAddress:text?',
  'startDistance:int',
  'startLat:text?',
  'startLng:text?',
  'type:int',
  'enable:int',
  'seatCount:int?',
];

const cityOf = (code: string) => (code.length > 4 ? `${code.slice(0, -2)}00` : code);

/** One pool order: a passenger of the plan's line waiting for a driver (2101). */
function poolRow(f: FreeRideFixture, seed: PoolSeed, i: number, now: number): Obj {
  const times = seed.times ?? ['08:00'];
  const { endCityCode: _c, endDistrictCode: _d, ...route } = f.routes[0] ?? {};
  const start = serviceTimeOfDay(now, i % 3, times[Math.floor(i / 3) % times.length]!);
  const row: Obj = {
    id: seed.firstId + i,
    ...f.order,
    ...route,
    startTime: start,
    endTime: start + 3_600_000,
    orderTime: start - DAY_MS,
    matching: 95 - (i % 30),
    empNumber: 1 + (i % 3),
    acceptPool: i % 2,
    driverMoney: 4500 + i * 50,
    mobilePhone: `1390712${String(1000 + i).padStart(4, '0')}`,
  };
  setOrderState(row, 2101);
  return applyVariant(row, seed.variants?.[String(i)] ?? {});
}

function seedPools(ctx: SimContext, f: FreeRideFixture, p: PlansFixture, now: number): Map<number, number[]> {
  const store = freeRideStore(ctx);
  const pools = new Map<number, number[]>();
  for (const seed of [p.pool, p.benchPool]) {
    const rows = Array.from({ length: seed.count }, (_, i) => poolRow(f, seed, i, now));
    rows.sort((a, b) => (a.startTime as number) - (b.startTime as number));
    for (const row of rows) store.orders.set(row.id as number, row);
    pools.set(
      seed.planId,
      rows.map((r) => r.id as number),
    );
  }
  return pools;
}

/**
 * The free-ride plan editor, automatic grabbing and the matching pool: the driver's free-ride lines,
 * publishing, updating and deleting plans (in the shared free-ride store), the grab settings of a
 * plan, the pool of orders matching a plan (waiting ones, and those grabbed on the plan) and the
 * grab of one.
 *
 * Control: `POST /__sim/freeRide/agreeDelay {ms: number | null}`: the passenger agrees to a grabbed
 * order that long after the grab; `GET /__sim/freeRide/plans` and `GET /__sim/freeRide/order?id=`:
 * the plans and an order as the gateway holds them; `GET /__sim/freeRide/robs`: the grabs received.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const f = loadFreeRideFixture(ctx);
  const p = ctx.fixtures.load<PlansFixture>(FIXTURE);
  const build = (): PlansState => ({
    settings: new Map(p.settings.map((s) => [s.planId as number, { ...s }])),
    nextSettingsId: 900,
    pools: null,
    robs: [],
    agreeDelayMs: null,
  });
  ctx.initState('freeRidePlans', build);
  // The pool orders live in the shared store; both are built anew by a reset.
  const state = () => {
    const s = ctx.state.freeRidePlans;
    s.pools ??= seedPools(ctx, f, p, Date.now());
    return s;
  };
  const lineOf = (id: unknown) => p.lines.find((l) => l.id === id);
  const mine = (driverId: number) => freeRideStore(ctx).driverId === driverId;

  app.get(
    '/outsideHitchhike/v1/driverLine/driverGetLineList',
    { config: { contract: { token: true, headers: ['terminal'] } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      return ctx.envelope.ok(mine(driverId) ? structuredClone(p.lines) : []);
    },
  );

  app.post<{ Body: Obj }>(
    '/outsideHitchhike/v1/driverPlan/newAddDriverPlan',
    { config: { contract: { token: true, headers: ['terminal'], body: planBody } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const b = req.body;
      const store = freeRideStore(ctx);
      const line = lineOf(b.lineId);
      if (!mine(driverId) || !line) return ctx.envelope.fail(1, '路线不存在');
      const start = b.startTime as number;
      const end = b.endTime as number;
      if (!(start < end)) return ctx.envelope.fail(1, '结束时间须晚于开始时间');
      const seats = b.emptyNum as number;
      if (seats < 1 || seats > 4) return ctx.envelope.fail(1, '座位数不正确');
      const existing = b.id === undefined ? undefined : store.plans.find((plan) => plan.id === b.id);
      if (b.id !== undefined && !existing) return ctx.envelope.fail(1, '行程不存在');
      if (existing && existing.lineId !== b.lineId) return ctx.envelope.fail(1, '线路不可修改');
      const overlaps = store.plans.some(
        (plan) => plan !== existing && (plan.startTime as number) < end && start < (plan.endTime as number),
      );
      if (overlaps) return ctx.envelope.fail(1, PLAN_CONFLICT);
      const plan: Obj = existing ?? { id: store.nextPlanId++, driverId, state: 1, createTime: Date.now() };
      Object.assign(plan, {
        lineId: line.id,
        driverLineId: line.id,
        lineName: line.lineName,
        startCityCode: cityOf(b.startCode as string),
        startDistrictCode: b.startCode,
        startAddress: b.startAddress,
        startLat: b.startLat,
        startLng: b.startLng,
        endCityCode: cityOf(b.endCode as string),
        endDistrictCode: b.endCode,
        endAddress: b.endAddress,
        endLat: b.endLat,
        endLng: b.endLng,
        startTime: start,
        endTime: end,
        emptyNum: seats,
        updateTime: Date.now(),
      });
      if (!existing) {
        // The plan list shows a plan published here too.
        if (store.planCount >= store.plans.length) store.planCount++;
        store.plans.push(plan);
      }
      return ctx.envelope.ok(null);
    },
  );

  app.post<{ Querystring: { id?: string } }>(
    '/outsideHitchhike/v1/driverPlan/removeById',
    { config: { contract: { token: true, headers: ['terminal'], query: query('id:int') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const store = freeRideStore(ctx);
      const id = Number(req.query.id);
      const at = store.plans.findIndex((plan) => plan.id === id);
      if (!mine(driverId) || at < 0) return ctx.envelope.fail(1, '行程不存在');
      store.plans.splice(at, 1);
      state().settings.delete(id);
      return ctx.envelope.ok(null);
    },
  );

  const planOf = (driverId: number, id: unknown) =>
    mine(driverId) ? freeRideStore(ctx).plans.find((plan) => plan.id === id) : undefined;

  app.post<{ Body: { planId: number } }>(
    '/outsideHitchhike/v1/driver/dispatcherRobSet/list/query',
    { config: { contract: { token: true, headers: ['terminal'], body: json('planId:int') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const plan = planOf(driverId, req.body.planId);
      if (!plan) return ctx.envelope.fail(1, '行程不存在');
      const saved = state().settings.get(plan.id as number);
      const seeded = (plan.id as number) < f.plans.reduce((m, x) => Math.max(m, Number(x.id)), 0) + 1;
      // Unsaved settings come as the server's defaults; a plan published here has no bounds yet.
      const defaults: Obj = { planId: plan.id, driverId, lineId: plan.lineId, lineName: plan.lineName };
      const result = saved
        ? { ...p.bounds, driverId, lineId: plan.lineId, lineName: plan.lineName, ...saved }
        : seeded
          ? { ...defaults, ...p.bounds }
          : defaults;
      return ctx.envelope.ok(structuredClone(result));
    },
  );

  const keepSettings = (plan: Obj, b: Obj, id: number) => {
    const { dispatcherRobSetDriverSaveOrUpdateDTOS: _d, grabOrdersHour, ...rest } = b;
    const hours = Array.isArray(grabOrdersHour) ? grabOrdersHour : [];
    state().settings.set(plan.id as number, {
      ...rest,
      id,
      planId: plan.id,
      startHour: hours[0],
      endHour: hours[1],
    });
    plan.enable = b.enable;
    plan.type = b.type;
  };

  app.post<{ Body: Obj }>(
    '/outsideHitchhike/v1/driver/dispatcherRobSet/save',
    {
      config: {
        contract: { token: true, headers: ['terminal'], body: json(...robSetFields, 'planId:int') },
      },
    },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const plan = planOf(driverId, req.body.planId);
      if (!plan) return ctx.envelope.fail(1, '行程不存在');
      if (state().settings.has(plan.id as number)) return ctx.envelope.fail(1, SETTINGS_EXIST);
      keepSettings(plan, req.body, state().nextSettingsId++);
      return ctx.envelope.ok(null);
    },
  );

  app.post<{ Body: Obj }>(
    '/outsideHitchhike/v1/driver/dispatcherRobSet/update',
    { config: { contract: { token: true, headers: ['terminal'], body: json(...robSetFields) } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const found = [...state().settings.values()].find((s) => s.id === req.body.id);
      const plan = found && planOf(driverId, found.planId);
      if (!found || !plan) return ctx.envelope.fail(1, '抢单设置不存在');
      keepSettings(plan, req.body, found.id as number);
      return ctx.envelope.ok(null);
    },
  );

  app.get<{
    Querystring: { driverPlanId?: string; pageNum?: string; pageSize?: string; startDate?: string };
  }>(
    '/outsideHitchhike/v1/order/driver/listRobPool',
    {
      config: {
        contract: {
          token: true,
          headers: ['terminal'],
          query: query('driverPlanId:int', 'pageNum:int', 'pageSize:int', 'startDate:text?'),
        },
      },
    },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const pageNum = Number(req.query.pageNum);
      const pageSize = Number(req.query.pageSize);
      if (pageNum < 1 || pageSize < 1) return ctx.envelope.fail(1, '参数错误');
      const { startDate } = req.query;
      if (startDate !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(startDate))
        return ctx.envelope.fail(1, '日期格式不正确');
      const store = freeRideStore(ctx);
      const planId = Number(req.query.driverPlanId);
      const ids = mine(driverId) ? (state().pools!.get(planId) ?? []) : [];
      // Orders grabbed on this plan stay in its pool, in their new state.
      const grabbed = new Set(
        state()
          .robs.filter((r) => r.driverPlanId === planId)
          .map((r) => r.orderId),
      );
      const rows = ids
        .map((id) => store.orders.get(id))
        .filter((o): o is Obj => o !== undefined && (o.state === 2101 || grabbed.has(o.id as number)))
        .filter((o) => startDate === undefined || serviceDay(o.startTime as number) === startDate);
      return ctx.envelope.ok(pageOf(rows, pageNum, pageSize));
    },
  );

  app.post<{ Body: Rob }>(
    '/outsideHitchhike/v1/order/driver/rob',
    {
      config: {
        contract: {
          token: true,
          headers: ['terminal'],
          body: json('orderId:int', 'driverPlanId:int?', 'lat:real', 'lng:real'),
        },
      },
    },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const b = req.body;
      state();
      const order = orderOf(ctx, driverId, b.orderId);
      if (!order) return ctx.envelope.fail(1, '订单不存在');
      if (b.lat === 0 || b.lng === 0) return ctx.envelope.fail(1, NO_POSITION);
      if (order.state !== 2101) return ctx.envelope.fail(1, ROB_REFUSED);
      state().robs.push({ orderId: b.orderId, driverPlanId: b.driverPlanId, lat: b.lat, lng: b.lng });
      setOrderState(order, 2202);
      const store = freeRideStore(ctx);
      acceptOrder(store, b.orderId);
      const delay = state().agreeDelayMs;
      if (delay !== null) {
        ctx.later(delay, () => {
          if (order.state !== 2202) return;
          setOrderState(order, 2102);
          ctx.push.send(String(store.driverId), { type: 260, body: { orderId: order.id } });
        });
      }
      return ctx.envelope.ok(null);
    },
  );

  app.post('/__sim/freeRide/agreeDelay', async (req, reply) => {
    const ms = isObj(req.body) ? req.body.ms : undefined;
    if (ms !== null && !(typeof ms === 'number' && ms >= 0))
      return reply.code(400).send({ error: 'body must be {ms: a number >= 0 or null}' });
    state().agreeDelayMs = ms;
    return { agreeDelayMs: ms };
  });

  app.get('/__sim/freeRide/plans', async () => structuredClone(freeRideStore(ctx).plans));

  app.get<{ Querystring: { id?: string } }>('/__sim/freeRide/order', async (req, reply) => {
    state();
    const order = freeRideStore(ctx).orders.get(Number(req.query.id));
    return order ? structuredClone(order) : reply.code(404).send({ error: 'no such order' });
  });

  app.get('/__sim/freeRide/robs', async () => state().robs);
}
