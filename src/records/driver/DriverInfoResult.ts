import { F, RecordBase } from '@/records/codec';
import { DriverInfo } from './DriverInfo';

/** The answer of the driver-record request. */
export class DriverInfoResult extends RecordBase({
  /** A fresh login token when non-empty. */
  token: F.text,
  /** Epoch ms by which the profile must be complete; 0 or nothing = no deadline. */
  perfectDeadline: F.int,
  /** Required: absent or null fails the reader. */
  driverInfo: F.record(() => DriverInfo).requiredValue(),
}) {
  static fromJsonMap(json: unknown): DriverInfoResult {
    return DriverInfoResult.fromJson(json);
  }
}
