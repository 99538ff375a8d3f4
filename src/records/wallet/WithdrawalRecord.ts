import { F, RecordBase } from '@/records/codec';

/** One row of the withdrawal list. */
export class WithdrawalRecord extends RecordBase({
  driverId: F.int,
  driverName: F.text,
  /** Fen. */
  withdrawalMoney: F.int,
  withdrawalTime: F.int,
  state: F.int,
  note: F.text,
  stateStr: F.text,
}) {}
