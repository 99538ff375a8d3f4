import type { SimContext } from '../context';
import { applyVariant, type Obj } from '../json';
import { DAY_MS, serviceDay, serviceTimeOfDay } from '../serviceTime';

/**
 * The demo driver's free ride, shared by the endpoints of the free-ride tab, the order history, the
 * plan editor, the matching pool and the order page: every free-ride order by id (one object per
 * order, so a step seen by one endpoint is seen by all), the lists that name them, and the plans.
 */
export type FreeRideStore = {
  /** The driver the seeded free ride belongs to (the demo driver); other drivers have none. */
  driverId: number;
  orders: Map<number, Obj>;
  /** Ids of the orders the driver accepted ("已接订单"), in list order; finished ones drop out of the list. */
  accepted: number[];
  /** Orders the driver may reserve, with the area codes and day the filters match. */
  reservable: ReservableEntry[];
  /** Ids of the history list ("我的订单" › "顺风车"), newest first. */
  history: number[];
  /** The travel plans as the gateway sends them. */
  plans: Obj[];
  nextPlanId: number;
  nextOrderId: number;
  /** Answers the tests switch: how many plans the list shows, how long the history is. */
  planCount: number;
  /** A history of this many generated orders in place of the seeded one (the bench's long list). */
  historySize: number | null;
  /** The statistics endpoint fails (status 1) while set. */
  statisticsFail: boolean;
};

export type ReservableEntry = {
  id: number;
  startCityCode: string;
  endCityCode: string;
  endDistrictCode: string;
  /** "yyyy-MM-dd" of the passenger's departure. */
  goDate: string;
};

type OrderSeed = { firstId: number; count: number; states?: number[]; variants?: Record<string, Obj> };

export type FreeRideFixture = {
  order: Obj;
  routes: Obj[];
  accepted: OrderSeed;
  reservable: OrderSeed & { startCityCode: string };
  history: OrderSeed;
  /** `startTime`/`endTime` as "HH:mm" of today. */
  plans: Obj[];
  endCities: Record<string, unknown[]>;
  districts: Record<string, Obj[]>;
  statistics: Obj;
  stateTypes: Obj[];
};

declare module '../context' {
  interface SimState {
    freeRide: FreeRideStore;
  }
}

/** The server's state texts of free-ride orders. */
export const FREE_RIDE_STATE_TEXTS: Readonly<Record<number, string>> = {
  2101: '待抢单',
  2202: '待乘客确认',
  2102: '待接驾',
  2121: '司机来接',
  2130: '等待乘客上车',
  2103: '乘客已上车',
  2104: '已完成',
  2197: '司机已取消',
  2198: '乘客已取消',
};

/** States in which an order is still being carried out (it stays in the accepted list). */
export const ACCEPTED_STATES: ReadonlySet<number> = new Set([2202, 2102, 2121, 2130, 2103]);

const FIXTURE = 'free-ride.json';
const ROUTE_KEYS_NOT_SENT = ['endCityCode', 'endDistrictCode'];

export function loadFreeRideFixture(ctx: SimContext): FreeRideFixture {
  return ctx.fixtures.load<FreeRideFixture>(FIXTURE);
}

/** Sets an order's state and the server's text for it. */
export function setOrderState(order: Obj, state: number): void {
  order.state = state;
  order.stateStr = FREE_RIDE_STATE_TEXTS[state] ?? '';
}

function orderRow(f: FreeRideFixture, id: number, i: number, start: number, state: number): Obj {
  const route = { ...f.routes[i % f.routes.length] };
  for (const key of ROUTE_KEYS_NOT_SENT) delete route[key];
  const row: Obj = {
    id,
    ...f.order,
    ...route,
    startCityName: f.order.startCityName,
    startTime: start,
    endTime: start + 2 * 3_600_000,
    orderTime: start - DAY_MS,
    driverMoney: 6800 + i * 100,
    mobilePhone: `1398601${String(2200 + i).padStart(4, '0')}`,
  };
  setOrderState(row, state);
  return row;
}

/** Generated history orders, newest first, over the days before today. */
export function historyRows(f: FreeRideFixture, now: number, count: number): Obj[] {
  const states = f.history.states ?? [2104];
  const rows: Obj[] = [];
  for (let i = 0; i < count; i++) {
    const start = serviceTimeOfDay(now, -Math.floor(i / 3), ['07:30', '12:00', '17:30'][i % 3]);
    rows.push(orderRow(f, f.history.firstId + i, i, start, states[i % states.length]));
  }
  return rows;
}

export function buildFreeRideStore(ctx: SimContext, f: FreeRideFixture, now: number): FreeRideStore {
  const orders = new Map<number, Obj>();
  const add = (row: Obj) => orders.set(row.id as number, row);

  const accepted: number[] = [];
  const states = f.accepted.states ?? [2102];
  for (let i = 0; i < f.accepted.count; i++) {
    // Departures from the next hour on, 40 minutes apart.
    const start = Math.ceil(now / 3_600_000) * 3_600_000 + i * 40 * 60_000;
    const row = orderRow(f, f.accepted.firstId + i, i, start, states[i % states.length]);
    add(applyVariant(row, f.accepted.variants?.[String(i)] ?? {}));
    accepted.push(row.id as number);
  }

  const reservable: ReservableEntry[] = [];
  for (let i = 0; i < f.reservable.count; i++) {
    const day = i % 5;
    const start = serviceTimeOfDay(now, day, ['07:00', '09:30', '14:00', '19:00'][i % 4]);
    const route = f.routes[(i + 1) % f.routes.length];
    const row = orderRow(f, f.reservable.firstId + i, i + 1, start, 2101);
    add(applyVariant(row, f.reservable.variants?.[String(i)] ?? {}));
    reservable.push({
      id: row.id as number,
      startCityCode: f.reservable.startCityCode,
      endCityCode: String(route.endCityCode),
      endDistrictCode: String(route.endDistrictCode),
      goDate: serviceDay(start),
    });
  }

  const history = historyRows(f, now, f.history.count);
  for (const row of history) add(row);

  const driverId = ctx.state.drivers[0]?.info.id ?? 0;
  const plans: Obj[] = f.plans.map((plan) => ({
    ...plan,
    driverId,
    startTime: serviceTimeOfDay(now, 0, String(plan.startTime)),
    endTime: serviceTimeOfDay(now, 0, String(plan.endTime)),
    createTime: now - DAY_MS,
    updateTime: now - DAY_MS,
  }));

  return {
    driverId,
    orders,
    accepted,
    reservable,
    history: history.map((row) => row.id as number),
    plans,
    nextPlanId: Math.max(0, ...plans.map((p) => Number(p.id))) + 1,
    nextOrderId: f.history.firstId + f.history.count,
    planCount: plans.length,
    historySize: null,
    statisticsFail: false,
  };
}

/** The store of the current state (rebuilt from the fixture on every reset). */
export function freeRideStore(ctx: SimContext): FreeRideStore {
  return ctx.state.freeRide;
}

/** Registers the store's slice of the simulator state; every free-ride module may call it. */
export function initFreeRideStore(ctx: SimContext): FreeRideFixture {
  const fixture = loadFreeRideFixture(ctx);
  ctx.initState('freeRide', () => buildFreeRideStore(ctx, fixture, Date.now()));
  return fixture;
}

/** The driver's order of this id, or nothing (another driver's orders are not his to see). */
export function orderOf(ctx: SimContext, driverId: number, id: number): Obj | undefined {
  const store = freeRideStore(ctx);
  return store.driverId === driverId ? store.orders.get(id) : undefined;
}

/** Puts an order in the accepted list (a grab), at its head. */
export function acceptOrder(store: FreeRideStore, id: number): void {
  if (!store.accepted.includes(id)) store.accepted.unshift(id);
  store.reservable = store.reservable.filter((e) => e.id !== id);
}

/** The accepted orders still being carried out, in list order. */
export function acceptedRows(store: FreeRideStore): Obj[] {
  return ordersOf(store, store.accepted).filter((o) => ACCEPTED_STATES.has(o.state as number));
}

/** The orders of these ids, in that order; unknown ids are skipped. */
export function ordersOf(store: FreeRideStore, ids: readonly number[]): Obj[] {
  return ids.map((id) => store.orders.get(id)).filter((o): o is Obj => o !== undefined);
}
