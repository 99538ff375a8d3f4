import { isJsonObject } from '@/records/codec';
import { OrderModel } from '@/records/order/OrderModel';
import { PageResult } from '@/records/PageResult';
import { applyPageAnswerSafely, type PageAnswer, type Paging } from '@/ui/list/listPaging';

/** What a current-order list keeps between answers. */
export type CurrentPaging<T> = {
  readonly rows: readonly T[];
  /** the last page whose answer (status 0 with a `result`) was applied */
  readonly pageNum: number;
  readonly hasMore: boolean;
};

export const firstCurrentPaging: CurrentPaging<never> = { rows: [], pageNum: 1, hasMore: false };

/**
 * A current-order list after an answer. A failed or refused one changes nothing (the next pull-up
 * asks the same page again) and the pull fails; one without `result` changes nothing. Otherwise
 * the asked page stands, more pages follow while `pageNum` differs from `pages` (two absent values
 * are equal), a refresh replaces the rows, and rows are taken when `size` (0 when absent) is above
 * 0. Rows are read before anything changes: an unreadable row throws and leaves the list as it was.
 */
export function applyCurrentOrdersAnswer<T>(
  state: CurrentPaging<T>,
  { isRefresh, page, envelope }: PageAnswer,
  read: (row: unknown) => T,
): { next: CurrentPaging<T>; pull: 'completed' | 'failed' } {
  if (!envelope || envelope.status !== 0) return { next: state, pull: 'failed' };
  const result = envelope.result;
  if (result === null || result === undefined) return { next: state, pull: 'completed' };
  const pageResult = PageResult.fromJson<PageResult>(result);
  const rows = pageResult.rows;
  const fresh = (pageResult.size ?? 0) > 0 && rows && rows.length > 0 ? rows.map(read) : [];
  const kept = isRefresh ? [] : state.rows;
  return {
    next: { rows: [...kept, ...fresh], pageNum: page, hasMore: pageResult.pageNum !== pageResult.pages },
    pull: 'completed',
  };
}

/** The grab pool turns pull-up off unless the answer gives both numbers and `pageNum` is below `pages`. */
const poolHasMore = (r: PageResult) =>
  r.pageNum !== undefined && r.pages !== undefined && r.pageNum < r.pages;

const readPoolRows = (list: unknown[]) =>
  list.filter((row) => row !== null && row !== undefined).map((row) => OrderModel.fromJson(row));

/**
 * The transfer grab pool after an answer: a refresh empties the rows whatever the answer; rows are
 * taken, and the page moves on, only when `size` is above 0 and `rows` are not empty; null rows are
 * skipped.
 */
export function applyTransferPoolAnswer(
  state: Paging<OrderModel>,
  answer: PageAnswer,
): { next: Paging<OrderModel>; unreadable: boolean } {
  const result = answer.envelope?.result;
  // A pool answer is always a page: a plain list reads as a failed answer.
  if (answer.envelope?.status === 0 && result !== null && result !== undefined && !isJsonObject(result)) {
    return {
      next: applyPageAnswerSafely(state, { ...answer, envelope: null }, readPoolRows).next,
      unreadable: true,
    };
  }
  return applyPageAnswerSafely(state, answer, readPoolRows, { hasMore: poolHasMore });
}
