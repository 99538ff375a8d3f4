import { F, RecordBase } from '@/records/codec';

/** The details of a bean consumption. */
export class BeanCostDetailsModel extends RecordBase({
  id: F.int,
  currencyId: F.int,
  orderId: F.int,
  corvaCurrency: F.int,
  /** The order's amount in fen. */
  money: F.int,
  type: F.int,
  startPoint: F.text,
  endPoint: F.text,
  logType: F.int,
  empNumber: F.int,
}) {}
