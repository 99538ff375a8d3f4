import { F, RecordBase } from '@/records/codec';

/** One row of the driver's message centre. */
export class Message extends RecordBase({
  id: F.text,
  driverId: F.int,
  /** Epoch ms. */
  sendTime: F.int,
  content: F.text,
  /** Address of a web page with the whole message; nothing = `content` is the whole message. */
  details: F.text,
  /** 0 = unread; any other value, nothing included, = read. */
  state: F.int,
}) {}
