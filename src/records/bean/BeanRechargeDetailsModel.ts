import { F, RecordBase } from '@/records/codec';

/** The details of a bean purchase. */
export class BeanRechargeDetailsModel extends RecordBase({
  id: F.int,
  currencyId: F.int,
  orderId: F.int,
  corvaCurrency: F.int,
  /** Amount paid in fen. */
  money: F.int,
  type: F.int,
  endPoint: F.text,
  logType: F.int,
  empNumber: F.int,
  currencyDriverMobile: F.text,
  driverMobile: F.text,
  payTime: F.int,
  rechargeStateStr: F.text,
}) {}
