import { F, RecordBase } from '@/records/codec';
import type { DriverInfo } from './DriverInfo';

/** A driver with his vehicle, offered for selection by the intercity order entry. */
export class DriverModel extends RecordBase({
  id: F.int,
  orgId: F.int,
  orgName: F.text,
  cooperationName: F.text,
  name: F.text,
  telephone: F.text,
  state: F.int,
  stateStr: F.text,
  companyTypeStr: F.text,
  compliance: F.int,
  vehicleId: F.int,
  vehicleNo: F.text,
  vehicleColor: F.text,
  brand: F.text,
  vehicleModel: F.text,
  vehicleType: F.int,
  vehicleTypeStr: F.text,
}) {
  /** The signed-in driver's own entry. */
  static fromDriverInfo(info: DriverInfo): DriverModel {
    const vehicle = info.vehicle;
    return new DriverModel({
      id: info.id,
      orgId: info.orgId,
      name: info.name,
      vehicleNo: vehicle?.vehicleNo,
      vehicleColor: vehicle?.vehicleColor,
      brand: vehicle?.brand,
      vehicleType: vehicle?.vehicleType,
    });
  }
}
