import { F, RecordBase } from '@/records/codec';
import { finishedOrderStates } from '@/records/codes/OrderStateEnum';
import type { CharteredCarOrder } from './CharteredCarOrder';

/**
 * The row of every order list. Its writer's map is what the host shell's execution screen
 * receives, so key set and kinds are a contract with the shell.
 */
export class OrderModel extends RecordBase({
  /** Sent as a number or a text; kept as text ("null" when absent). */
  id: F.idFromNumOrString,
  orgId: F.int,
  orgName: F.text,
  immediately: F.int,
  goDate: F.int,
  /** Latest time to dispatch the order, epoch ms. */
  matchTime: F.int,
  orderTime: F.int,
  airportId: F.text,
  lineId: F.int,
  /** Metres from the driver to the pick-up point. */
  goMile: F.real,
  /** Metres of the trip. */
  orderMile: F.real,
  airportName: F.text,
  mode: F.int,
  elderlyHelp: F.int,
  modeStr: F.text,
  startPoint: F.text,
  startAddress: F.text,
  startLng: F.doubleFromString,
  startLat: F.doubleFromString,
  endPoint: F.text,
  endLng: F.doubleFromString,
  endLat: F.doubleFromString,
  endAddress: F.text,
  flightNo: F.text,
  vehicleType: F.int,
  empNumber: F.int,
  orderType: F.int,
  vehicleTypeStr: F.text,
  passengerId: F.text,
  mobilePhone: F.text,
  requirement: F.text,
  contact: F.text,
  sourceTypeStr: F.text,
  sourceType: F.int,
  useCarTypeStr: F.text,
  carTypeStr: F.text,
  deviceCode: F.text,
  terminal: F.int,
  matchTypeStr: F.text,
  driverId: F.int,
  driverName: F.text,
  driverPhoto: F.text,
  driverTelephone: F.text,
  vehicleNo: F.text,
  vehicleBrand: F.text,
  vehicleModel: F.text,
  vehicleColor: F.text,
  offLineTag: F.text,
  orderMoney: F.int,
  payMoney: F.int,
  driverMoney: F.int,
  fleetMoney: F.int,
  passengerVirtualPhone: F.text,
  driverVirtualPhone: F.text,
  state: F.int,
  robPoolState: F.int,
  /** 1 = already paid. */
  payState: F.int,
  stateStr: F.text,
  ruleId: F.int,
  newDestId: F.int,
  matchIdentifying: F.int,
  allCorvaCurrency: F.int,
}) {
  isOver(): boolean {
    return this.state !== undefined && finishedOrderStates.has(this.state);
  }

  /** The reduced row of a transfer order that the fleet captain's assignment dialog reads. */
  static waitPatchTransfer(row: OrderModel): OrderModel {
    return new OrderModel({
      id: row.id ?? 'null',
      state: row.state,
      driverMoney: row.driverMoney,
      fleetMoney: row.fleetMoney,
      sourceTypeStr: 'transfer',
    });
  }

  /** The same from a chartered-car order; its whole-number id becomes text. */
  static waitPatchCharteredCar(order: CharteredCarOrder): OrderModel {
    return new OrderModel({
      id: String(order.id ?? null),
      state: order.state,
      driverMoney: order.driverMoney,
      fleetMoney: order.fleetMoney,
      sourceTypeStr: 'charteredCar',
    });
  }
}
