import { F, RecordBase } from '@/records/codec';

/** One state filter of the free-ride order history. */
export class StateTypes extends RecordBase({
  stateType: F.int,
  name: F.text,
}) {}

/** One page of the free-ride order history with the state filters the server offers. */
export class HitchhikeOrdersResult extends RecordBase({
  total: F.int,
  pageNum: F.int,
  pageSize: F.int,
  pages: F.int,
  size: F.int,
  /** Raw order objects; the history turns each into a `PlanMatchOrder`. */
  rows: F.rawList.omittedWhenNothing(),
  stateType: F.int,
  stateTypes: F.recordList(() => StateTypes).omittedWhenNothing(),
  date: F.text,
}) {}
