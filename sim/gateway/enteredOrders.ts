import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { isObj, type Obj } from '../json';
import { addedOrderRows, type AddedOrdersFixture } from './addedOrders';

const RESERVED = 2101;
const DRIVER_CANCELLED = 2197;
const PAY_DELAY_MINUTE = 15;
const FIRST_ID = 7_700_001;

const ADD_RESULTS = ['order', 'absent', 'text'] as const;
type AddResult = (typeof ADD_RESULTS)[number];

/** The part of an order the payment endpoints read and change (shared with `pay.orders`). */
type Payable = { id: string; driverId: number; payMoney: number; state: number; payState: number };

type EnteredOrdersState = {
  /** Orders entered through "addOrder", newest first, each with its payable half. */
  orders: { detail: Obj; payable: Payable }[];
  /** Seeded rows read as details (their state and deadline may change since), by `seededKey`. */
  seeded: Map<string, Obj>;
  nextId: number;
  addResult: AddResult;
};

declare module '../context' {
  interface SimState {
    enteredOrders: EnteredOrdersState;
  }
}

/** The fare of `empNumber` passengers of a type on a line: peak price in peak time, else the price. */
export function lineFare(line: Obj, vehicleType: unknown, empNumber: unknown): number | undefined {
  const types = Array.isArray(line.vehicleTypeList) ? (line.vehicleTypeList as Obj[]) : [];
  const type = types.find((t) => t.vehicleType === vehicleType);
  const rows = Array.isArray(type?.priceList) ? (type.priceList as Obj[]) : [];
  const row = typeof empNumber === 'number' ? rows[empNumber - 1] : undefined;
  if (!row) return undefined;
  return (line.peak === true ? row.peakPrice : row.price) as number;
}

function lineById(ctx: SimContext, lineId: unknown): Obj | undefined {
  return ctx.state.intercityLines.lines.find((l) => l.line.id === lineId)?.line;
}

/** The stored orders of a driver in the list-row shape, newest first. */
export function enteredOrderRows(ctx: SimContext, driverId: number): Obj[] {
  return ctx.state.enteredOrders.orders
    .filter((o) => o.payable.driverId === driverId)
    .map((o) => {
      const { line: _line, ...row } = detailOf(o);
      return { ...row, id: String(row.id) };
    });
}

/** Seeded list rows with the state their detail has now (a cancelled one reads as cancelled). */
export function withSeededChanges(ctx: SimContext, driverId: number, rows: Obj[]): Obj[] {
  const seeded = ctx.state.enteredOrders.seeded;
  return rows.map((row) => {
    const changed = seeded.get(seededKey(driverId, String(row.id)));
    return changed ? { ...row, state: changed.state } : row;
  });
}

/** Every driver has his own copy of the seeded rows. */
const seededKey = (driverId: number, id: string) => `${driverId}:${id}`;

function detailOf(o: { detail: Obj; payable: Payable }): Obj {
  return { ...o.detail, state: o.payable.state, payState: o.payable.payState };
}

/**
 * Orders the driver enters for passengers: "addOrder" checks the body and the fare against the
 * line and stores the order (reserved, unpaid, 15 minutes to pay); "getOrder" answers stored and
 * seeded orders; "cancelOrder" cancels a reserved one. Control: `POST /__sim/enteredOrders/addResult
 * {result: order | absent | text}`, `POST /__sim/enteredOrders/deadline {orderId, seconds, now?}`
 * (the payment deadline `seconds` after `now`, epoch ms, by default the simulator's time).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = ctx.fixtures.load<AddedOrdersFixture>('added-orders.json');
  ctx.initState('enteredOrders', () => ({
    orders: [],
    seeded: new Map(),
    nextId: FIRST_ID,
    addResult: 'order',
  }));

  /** A seeded list row of the driver as a detail: line 7's offer, unpaid, its own deadline. */
  const seededDetail = (driverId: number, id: string): Obj | undefined => {
    const state = ctx.state.enteredOrders;
    const changed = state.seeded.get(seededKey(driverId, id));
    if (changed) return changed;
    const driver = ctx.driver(driverId)?.info ?? { id: driverId };
    const row = addedOrderRows(fixture, driver, ctx.state.addedOrders.count).find((r) => r.id === id);
    if (!row) return undefined;
    const detail: Obj = {
      ...row,
      id: Number(row.id),
      payState: 0,
      couponMoney: null,
      line: structuredClone(lineById(ctx, row.lineId) ?? null),
      payDelayMinute: PAY_DELAY_MINUTE,
    };
    state.seeded.set(seededKey(driverId, id), detail);
    return detail;
  };

  const findOrder = (driverId: number, id: string) => {
    const stored = ctx.state.enteredOrders.orders.find(
      (o) => String(o.detail.id) === id && o.payable.driverId === driverId,
    );
    if (stored) return { stored, detail: detailOf(stored) };
    const seeded = seededDetail(driverId, id);
    return seeded ? { stored: undefined, detail: seeded } : undefined;
  };

  app.post(
    '/outside/v1/order/driver/addOrder',
    {
      config: {
        contract: {
          token: true,
          body: json(
            'goDate:int',
            'lineId:int',
            'lineOperateId:int|null',
            'startPoint:text',
            'startAddress:text',
            'endPoint:text',
            'endAddress:text',
            'startLat:real',
            'startLng:real',
            'endLat:real',
            'endLng:real',
            'mode:int',
            'vehicleType:int',
            'empNumber:int',
            'mobilePhone:text',
            'contact:text|null',
            'orderMoney:int|null',
            'payMoney:int|null',
            'terminal:text',
            'driverId:int?',
            'payWay:int?',
          ),
        },
      },
    },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const b = req.body as Obj;
      if (b.terminal !== '11') return ctx.envelope.fail(1, '终端类型错误');
      if (b.mode !== 1 && b.mode !== 2) return ctx.envelope.fail(1, '参数错误');
      if (b.payWay !== undefined && b.payWay !== 0 && b.payWay !== 1)
        return ctx.envelope.fail(1, '付款方式错误');
      const line = lineById(ctx, b.lineId);
      if (!line) return ctx.envelope.fail(1, '线路不存在');
      const fare = lineFare(line, b.vehicleType, b.empNumber);
      if (fare === undefined || b.payMoney !== fare || b.orderMoney !== b.payMoney)
        return ctx.envelope.fail(1, '订单金额与线路价格不符');
      const driver = ctx.driver(driverId)?.info;
      const state = ctx.state.enteredOrders;
      const id = state.nextId++;
      const now = Date.now();
      const detail: Obj = {
        id,
        goDate: b.goDate,
        orderTime: now,
        lineId: line.id,
        lineName: line.name ?? null,
        lineOperateId: b.lineOperateId,
        mode: b.mode,
        startPoint: b.startPoint,
        startAddress: b.startAddress,
        startLng: b.startLng,
        startLat: b.startLat,
        endPoint: b.endPoint,
        endLng: b.endLng,
        endLat: b.endLat,
        endAddress: b.endAddress,
        vehicleType: b.vehicleType,
        empNumber: b.empNumber,
        mobilePhone: b.mobilePhone,
        contact: b.contact,
        terminal: 11,
        driverId: b.driverId ?? null,
        driverName: b.driverId === driverId ? (driver?.name ?? null) : null,
        orderMoney: b.orderMoney,
        couponMoney: null,
        payMoney: b.payMoney,
        payWay: b.payWay ?? null,
        line: structuredClone(line),
        payDelayMinute: PAY_DELAY_MINUTE,
      };
      const payable: Payable = {
        id: String(id),
        driverId,
        payMoney: fare,
        state: RESERVED,
        payState: 0,
      };
      state.orders.unshift({ detail, payable });
      ctx.state.pay.orders.push(payable);
      if (state.addResult === 'absent') return { status: 0, message: '成功' };
      if (state.addResult === 'text') return ctx.envelope.ok('下单成功');
      return ctx.envelope.ok(detailOf({ detail, payable }));
    },
  );

  app.get<{ Querystring: { orderId: string } }>(
    '/outside/v1/order/driver/getOrder',
    { config: { contract: { token: true, query: query('orderId:text') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const found = findOrder(driverId, req.query.orderId);
      if (!found) return ctx.envelope.fail(1, '订单不存在');
      return ctx.envelope.ok(found.detail);
    },
  );

  app.post<{ Querystring: { orderId?: string } }>(
    '/outside/v1/order/driver/cancelOrder',
    { config: { contract: { token: true, query: query('orderId:text?') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const id = req.query.orderId;
      if (id === undefined || id === '') return ctx.envelope.fail(1, '订单号不能为空');
      const found = findOrder(driverId, id);
      if (!found) return ctx.envelope.fail(1, '订单不存在');
      if (found.detail.state !== RESERVED) return ctx.envelope.fail(1, '当前订单状态不可取消');
      if (found.stored) found.stored.payable.state = DRIVER_CANCELLED;
      else found.detail.state = DRIVER_CANCELLED;
      return ctx.envelope.ok(null);
    },
  );

  app.post(
    '/__sim/enteredOrders/addResult',
    { config: { contract: { body: json('result:text') } } },
    async (req, reply) => {
      const b = isObj(req.body) ? req.body : {};
      if (!ADD_RESULTS.includes(b.result as AddResult))
        return reply.code(400).send({ error: `result: ${ADD_RESULTS.join(', ')}` });
      ctx.state.enteredOrders.addResult = b.result as AddResult;
      return { ok: true };
    },
  );

  app.post(
    '/__sim/enteredOrders/deadline',
    { config: { contract: { body: json('orderId:text', 'seconds:int', 'now:int?') } } },
    async (req, reply) => {
      const b = req.body as Obj;
      const driverIds = ctx.state.drivers.map((d) => d.info.id as number);
      const found = driverIds.map((d) => findOrder(d, String(b.orderId))).find((f) => f !== undefined);
      if (!found) return reply.code(404).send({ error: 'no such order' });
      const now = typeof b.now === 'number' ? b.now : Date.now();
      const orderTime = now + (b.seconds as number) * 1000 - PAY_DELAY_MINUTE * 60_000;
      if (found.stored) found.stored.detail.orderTime = orderTime;
      else found.detail.orderTime = orderTime;
      return { ok: true, orderTime };
    },
  );
}
