import { log } from '@/core/log';
import { RecordReadError } from '@/records/codec';
import { PageResult } from '@/records/PageResult';
import type { ResponseData } from '@/records/ResponseData';

/** What a paged list keeps between answers. */
export type Paging<T> = {
  readonly dataList: readonly T[];
  /** the number of the last page whose rows were appended */
  readonly currentPage: number;
  /** whether a pull-up may ask the next page */
  readonly hasMore: boolean;
};

export const firstPaging: Paging<never> = { dataList: [], currentPage: 1, hasMore: false };

export type PageAnswer = {
  isRefresh: boolean;
  /** the page that was asked */
  page: number;
  /** the envelope, or nothing when the request failed */
  envelope: ResponseData | null;
};

/** More pages while the answer's `pageNum` (1 when absent) is below its `pages` (1 when absent). */
export const belowPages = (r: PageResult): boolean => (r.pageNum ?? 1) < (r.pages ?? 1);

export type PagingRule = {
  /** whether a page answer says more pages follow (default `belowPages`) */
  hasMore?: (result: PageResult) => boolean;
};

/**
 * The list after an answer. A refresh empties the list whatever the answer; a successful one then
 * appends a plain list of rows as it is (paging unchanged), or the rows of a page, which also say
 * whether more pages follow. An answer whose rows cannot be read changes nothing more, and throws
 * the read error after logging it, so the caller can report it.
 */
export function applyPageAnswer<T>(
  state: Paging<T>,
  { isRefresh, page, envelope }: PageAnswer,
  addList: (list: unknown[]) => T[],
  rule: PagingRule = {},
): Paging<T> {
  const base: Paging<T> = isRefresh ? { ...state, dataList: [] } : state;
  if (!envelope || envelope.status !== 0 || envelope.result === null || envelope.result === undefined)
    return base;
  const result = envelope.result;
  if (Array.isArray(result)) return { ...base, dataList: [...base.dataList, ...addList(result)] };
  const pageResult = PageResult.fromJson<PageResult>(result);
  const hasMore = (rule.hasMore ?? belowPages)(pageResult);
  const rows = pageResult.rows;
  if ((pageResult.size ?? 0) > 0 && rows && rows.length > 0) {
    return { dataList: [...base.dataList, ...addList(rows)], currentPage: page, hasMore };
  }
  return { ...base, hasMore };
}

/** `applyPageAnswer`, where an unreadable answer leaves the list as a failed answer would. */
export function applyPageAnswerSafely<T>(
  state: Paging<T>,
  answer: PageAnswer,
  addList: (list: unknown[]) => T[],
  rule: PagingRule = {},
): { next: Paging<T>; unreadable: boolean } {
  try {
    return { next: applyPageAnswer(state, answer, addList, rule), unreadable: false };
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    log.d('ListPageMixin._loadData-unreadable:', e.message);
    return { next: applyPageAnswer(state, { ...answer, envelope: null }, addList, rule), unreadable: true };
  }
}
