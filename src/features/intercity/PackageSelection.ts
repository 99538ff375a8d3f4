import { ChangeNotifier } from '@/core/account/UserModelInfo';
import type { OrderModel } from '@/records/order/OrderModel';

/** The ticked orders: ids in tick order, each with the passengers it adds; tells of every change. */
export class PackageSelection extends ChangeNotifier {
  private readonly ticked = new Map<string, number>();
  private passengerSum = 0;

  get orderIds(): string[] {
    return [...this.ticked.keys()];
  }

  get size(): number {
    return this.ticked.size;
  }

  /** Sum of `empNumber` of the ticked orders. */
  get passengers(): number {
    return this.passengerSum;
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this.ticked.has(id);
  }

  /** An order without a passenger count (or an id) cannot be ticked. */
  setTicked(order: OrderModel, ticked: boolean): void {
    const { id, empNumber } = order;
    if (id === undefined || empNumber === undefined) return;
    if (ticked && !this.ticked.has(id)) {
      this.ticked.set(id, empNumber);
      this.passengerSum += empNumber;
    } else if (!ticked && this.ticked.has(id)) {
      this.passengerSum -= this.ticked.get(id)!;
      this.ticked.delete(id);
    } else {
      return;
    }
    this.notifyListeners();
  }

  /** Ids no longer listed leave the selection, so a cancelled order is never packaged unchecked. */
  keepListed(orders: readonly OrderModel[]): void {
    const listed = new Set(orders.map((o) => o.id));
    const before = this.ticked.size;
    for (const [id, passengers] of [...this.ticked]) {
      if (listed.has(id)) continue;
      this.ticked.delete(id);
      this.passengerSum -= passengers;
    }
    if (this.ticked.size !== before) this.notifyListeners();
  }

  clear(): void {
    if (this.ticked.size === 0) return;
    this.ticked.clear();
    this.passengerSum = 0;
    this.notifyListeners();
  }
}

export type PackageCheck =
  { ok: true; goDate: number; lineId: string; orderIds: string[] } | { ok: false; message: string };

/** The local calendar day of an instant, "y-m-d". */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
};

/**
 * The packaging rules (`_checkSelectedData`): one line, one day, a chartered order only alone.
 * The walk follows the list, so the message is that of the first ticked order, in list order,
 * that breaks a rule; the departure is the earliest of the ticked orders.
 */
export function checkSelectedData(orders: readonly OrderModel[], selection: PackageSelection): PackageCheck {
  const orderIds = selection.orderIds;
  if (orderIds.length === 0) return { ok: false, message: '请选择订单' };
  let line = 0;
  let day: string | null = null;
  let departure = 0;
  for (const order of orders) {
    if (!selection.has(order.id)) continue;
    if (order.mode === 2 && orderIds.length > 1) return { ok: false, message: '包车订单只能单独打包' };
    const lineId = order.lineId ?? 0;
    if (line !== 0 && lineId !== line) return { ok: false, message: '只能打包同一条路线的订单' };
    line = lineId;
    const goDate = order.goDate ?? 0;
    const thisDay = dayOf(goDate);
    if (day !== null && day !== thisDay) return { ok: false, message: '必须打包同一天出发的订单' };
    day = thisDay;
    if (departure === 0 || goDate < departure) departure = goDate;
  }
  return { ok: true, goDate: departure, lineId: String(line), orderIds };
}
