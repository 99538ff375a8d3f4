import { F, RecordBase } from '@/records/codec';

/** The keys of a bean log row, shared by the history and the frozen-beans list. */
export const beanLogFields = {
  id: F.int,
  currencyId: F.int,
  orderId: F.int,
  /** Signed: below 0 consumed, above 0 recharged. */
  corvaCurrency: F.int,
  /** Fen. */
  money: F.int,
  type: F.int,
  typeStr: F.text,
  lineName: F.text,
  orderState: F.int,
  orderStateStr: F.text,
  /** 1 = consumption, 2 = recharge, 3 = frozen. */
  logType: F.int,
};

/** One row of the bean log. */
export class BeanHistory extends RecordBase(beanLogFields) {}
