import { F, RecordBase } from '@/records/codec';

/** The money account summary (fen). */
export class WithdrawalInfo extends RecordBase({
  driverId: F.int,
  /** The balance, frozen money included; negative when the driver owes money. */
  account: F.int,
  frozenMoney: F.int,
  frozenDays: F.int,
}) {}
