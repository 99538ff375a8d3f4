import { F, RecordBase } from '@/records/codec';

/** One purchase option of the bean recharge set. */
export class BeanRechargeItem extends RecordBase({
  /** Sent as `currencySetId` when bought. */
  id: F.int,
  /** Price in fen. */
  money: F.int,
  corvaCurrency: F.int,
}) {}
