import { F, RecordBase } from '@/records/codec';

/** The gateway's signature of one payment. */
export class AliPaySignModel extends RecordBase({
  /** The signed order text handed to the plug-in's `payOrder`. */
  querystring: F.text,
  /** The gateway's payment id; the confirmation uses the trade number instead. */
  payId: F.text,
}) {}
