import { F, RecordBase } from '@/records/codec';

/** The driver's bean account. */
export class CorvaAccountModel extends RecordBase({
  corvaCurrency: F.int,
  usableCorvaCurrency: F.int,
  frozenCorvaCurrency: F.int,
  /** Shown in the bean explanation dialog; nothing = its built-in text. */
  note: F.text,
}) {}
