import { F, RecordBase, readFields } from '@/records/codec';
import { finishedFreeRideStates } from '@/records/codes/OrderStateEnum';
import { mapPointFromTexts } from '@/records/geo/coordinates';
import type { MapLatLng } from '@/records/geo/MapLatLng';

/**
 * A free-ride passenger order; coordinates are decimal texts. Pages refresh the shown order in
 * place with `updateFromJson`, so every holder of the object sees the new state.
 */
export class PlanMatchOrder extends RecordBase({
  id: F.int,
  orgId: F.int,
  orgName: F.text,
  endTime: F.int,
  startTime: F.int,
  orderTime: F.int,
  lineName: F.text,
  startPoint: F.text,
  startCityName: F.text,
  startAddress: F.text,
  startLng: F.text,
  startLat: F.text,
  endPoint: F.text,
  endCityName: F.text,
  endLng: F.text,
  endLat: F.text,
  endAddress: F.text,
  empNumber: F.int,
  mobilePhone: F.text,
  terminal: F.int,
  requirement: F.text,
  terminalStr: F.text,
  matchType: F.int,
  /** Per cent of the order that lies on the driver's way. */
  matching: F.int,
  thanksMoney: F.int,
  driverMoney: F.int,
  state: F.int,
  stateStr: F.text,
  /** 1 = the passenger accepts sharing the car. */
  acceptPool: F.int,
}) {
  /**
   * Overwrites all fields from a decoded JSON object (absent keys leave nothing). The whole
   * object is read first: a value that does not fit throws and leaves this order unchanged.
   */
  updateFromJson(json: unknown): void {
    Object.assign(this, readFields(PlanMatchOrder.fields, json));
  }

  isOver(): boolean {
    return this.state !== undefined && finishedFreeRideStates.has(this.state);
  }

  getStartLocation(): MapLatLng {
    return mapPointFromTexts(this.startLat, this.startLng);
  }

  getEndLocation(): MapLatLng {
    return mapPointFromTexts(this.endLat, this.endLng);
  }
}
