import { F, RecordBase } from '@/records/codec';

/**
 * A grab-able order of the new-order pop-up (a push body or the host shell's map). Its
 * whole numbers are read leniently and always hold a number.
 */
export class OrderRob extends RecordBase({
  id: F.getIntFromNum,
  orderType: F.getIntFromNum,
  airportId: F.text,
  goDate: F.getIntFromNum,
  startPoint: F.text,
  startAddress: F.text,
  startLng: F.real,
  startLat: F.real,
  endPoint: F.text,
  endLng: F.real,
  endLat: F.real,
  /** Metres from the driver's last position to the pick-up point; filled in on the device. */
  goMile: F.real,
  /** Metres from the pick-up point to the destination; filled in on the device. */
  orderMile: F.real,
  driverMoney: F.getIntFromNum,
  state: F.getIntFromNum,
}) {}
