import { F, RecordBase } from '@/records/codec';

/** The driver's free-ride figures for a day (`dateType` 0) or a month (1). */
export class HitchhikeStatistics extends RecordBase({
  dateType: F.int,
  date: F.text,
  matchOrderNum: F.int,
  completeOrderNum: F.int,
  /** Fen. */
  completeOrderMoney: F.int,
  /** Per cent. */
  completeOrderPercentage: F.int,
  completeOrderPercentageTitle: F.text,
}) {}
