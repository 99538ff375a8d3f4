import { F, RecordBase } from '@/records/codec';

/** One row of the money account's ledger (fen). */
export class AccountRecord extends RecordBase({
  id: F.int,
  driverId: F.int,
  recordTime: F.int,
  recordType: F.int,
  recordTypeStr: F.text,
  /** Signed: below 0 money left the account. */
  recordMoney: F.int,
  beforeMoney: F.int,
  afterMoney: F.int,
  note: F.text,
}) {}
