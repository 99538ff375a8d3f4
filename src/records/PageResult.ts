import { F, RecordBase } from '@/records/codec';

/** The paged-list envelope; each list turns the raw `rows` into its own records. */
export class PageResult extends RecordBase({
  total: F.int,
  /** Counted from 1. */
  pageNum: F.int,
  pageSize: F.int,
  pages: F.int,
  size: F.int,
  rows: F.rawList.omittedWhenNothing(),
}) {}
