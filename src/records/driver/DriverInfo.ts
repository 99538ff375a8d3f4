import { F, RecordBase } from '@/records/codec';
import { orderModel } from '@/records/codes/orderModel';

/** The driver's vehicle inside `DriverInfo`. */
export class Vehicle extends RecordBase({
  id: F.int,
  orgId: F.int,
  cooperationId: F.int,
  vehicleNo: F.text,
  brand: F.text,
  vehicleModel: F.text,
  vehicleColor: F.text,
  vehicleType: F.int,
  seats: F.int,
}) {
  static fromJsonMap(json: unknown): Vehicle {
    return Vehicle.fromJson(json);
  }
}

/** The driver's bound Alipay account. */
export class AliAccount extends RecordBase({
  driverId: F.int,
  /** 2 = a company account. */
  companyType: F.int,
  nickName: F.text,
  avatar: F.text,
  /** Nothing = no account bound. */
  aliUserId: F.text,
  aliAccount: F.text,
  companyAccountName: F.text,
  companyAccount: F.text,
}) {
  getAliAccount(): string | undefined {
    return this.companyType === 2 ? this.companyAccount : this.aliAccount;
  }

  /** The account shown as bound: the account name, else the nickname. */
  getAliBoundAccount(): string | undefined {
    const account = this.getAliAccount();
    return account === undefined || account === '' ? this.nickName : account;
  }

  shouldShowAvatar(): boolean {
    return this.companyType !== 2 && typeof this.avatar === 'string' && this.avatar !== '';
  }
}

/** The signed-in driver. Stored as the JSON text of `toJson()` (all 24 keys) under "driver_info". */
export class DriverInfo extends RecordBase({
  id: F.int,
  orgId: F.int,
  name: F.text,
  telephone: F.text,
  account: F.int,
  /** The score; a real number. */
  rated: F.real,
  state: F.int,
  compliance: F.int,
  complete: F.int,
  townWxQrCode: F.text,
  townAliQrCode: F.text,
  /** Address of the driver's QR-code image. */
  qrCode: F.text,
  vehicle: F.record(() => Vehicle),
  driverLineMap: F.rawObject,
  aliPay: F.record(() => AliAccount),
  outside: F.int,
  inside: F.int,
  town: F.int,
  airport: F.int,
  /** 1 or more = on; 2 = fleet captain of transfer orders. */
  transfer: F.int,
  transferRobPool: F.int,
  /** 1 or more = on; 2 = fleet captain of chartered-car orders. */
  charteredCar: F.int,
  onAccount: F.int,
  onCorvaCurrency: F.int,
}) {
  static fromJsonMap(json: unknown): DriverInfo {
    return DriverInfo.fromJson(json);
  }

  /**
   * The enabled services with their tab labels, in the order the driver home lists them (its
   * first key is the default business). A flag that holds nothing counts as 0.
   */
  getModelMap(): Map<string, string> {
    const on: [string, boolean][] = [
      ['outside', this.outside === 1],
      ['airport', this.airport === 1],
      ['transfer', (this.transfer ?? 0) > 0],
      ['charteredCar', (this.charteredCar ?? 0) > 0],
      ['town', this.town === 1],
      ['inside', this.inside === 1],
    ];
    const map = new Map<string, string>();
    for (const [key, enabled] of on) {
      const label = orderModel.get(key);
      if (enabled && label !== undefined) map.set(key, label);
    }
    return map;
  }
}
