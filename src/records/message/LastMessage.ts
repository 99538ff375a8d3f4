import { F, RecordBase } from '@/records/codec';

/** The driver's latest message with the count of unread ones. */
export class LastMessage extends RecordBase({
  id: F.text,
  driverId: F.int,
  sendTime: F.int,
  content: F.text,
  details: F.text,
  notReadCount: F.int,
  state: F.int,
}) {}
