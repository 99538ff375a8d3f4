import { F, RecordBase } from '@/records/codec';

/**
 * The transfer order the transfer detail map shows. The shared map view reads only `state`;
 * the transfer pages add their fields here.
 */
export class OrderTransferDetails extends RecordBase({
  /** Order state code; 2104 (arrived) makes the map draw the driven track. */
  state: F.int,
}) {}
