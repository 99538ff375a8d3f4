import { ResponseData } from '@/records/ResponseData';
import { applyPageAnswer, applyPageAnswerSafely, firstPaging, type Paging } from './listPaging';

const ok = (result: unknown) => new ResponseData({ status: 0, message: '成功', result });
const failed = new ResponseData({ status: 1, message: '查询失败', result: null });
const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const page = (pageNum: number | undefined, pages: number | undefined, ...ids: number[]) => ({
  total: 25,
  ...(pageNum !== undefined && { pageNum }),
  pageSize: 10,
  ...(pages !== undefined && { pages }),
  size: ids.length,
  rows: rows(...ids),
});
const addList = (list: unknown[]) => list.map((r) => (r as { id: number }).id);
const state = (dataList: number[], currentPage: number, hasMore: boolean): Paging<number> => ({
  dataList,
  currentPage,
  hasMore,
});

describe('the paging rules', () => {
  it.each([
    // case, before, refresh?, asked page, envelope, after
    ['first page of three', firstPaging, true, 1, ok(page(1, 3, 1, 2)), state([1, 2], 1, true)],
    [
      'next page appends',
      state([1, 2], 1, true),
      false,
      2,
      ok(page(2, 3, 3, 4)),
      state([1, 2, 3, 4], 2, true),
    ],
    [
      'last page ends the pull-up',
      state([1, 2], 2, true),
      false,
      3,
      ok(page(3, 3, 5)),
      state([1, 2, 5], 3, false),
    ],
    [
      'a plain list appends, paging unchanged',
      state([1], 2, true),
      false,
      3,
      ok(rows(7, 8)),
      state([1, 7, 8], 2, true),
    ],
    [
      'a plain list refresh never offers the pull-up',
      firstPaging,
      true,
      1,
      ok(rows(7)),
      state([7], 1, false),
    ],
    [
      'no pageNum and pages: pull-up off',
      state([], 1, true),
      true,
      1,
      ok(page(undefined, undefined, 1)),
      state([1], 1, false),
    ],
    [
      'size 0: nothing appended, currentPage kept, hasMore from the page',
      state([1], 1, true),
      false,
      2,
      ok({ pageNum: 2, pages: 3, size: 0, rows: rows(9) }),
      state([1], 1, true),
    ],
    [
      'empty rows: nothing appended',
      state([1], 1, false),
      false,
      2,
      ok({ pageNum: 1, pages: 3, size: 4, rows: [] }),
      state([1], 1, true),
    ],
    [
      'a refresh after three pages starts again at 1',
      state([1, 2, 3], 3, false),
      true,
      1,
      ok(page(1, 3, 1)),
      state([1], 1, true),
    ],
    [
      'a refresh whose page 1 is empty keeps currentPage',
      state([1, 2, 3], 3, false),
      true,
      1,
      ok(page(1, 1)),
      state([], 3, false),
    ],
    [
      'a failed refresh empties the list, hasMore kept',
      state([1, 2], 2, true),
      true,
      1,
      failed,
      state([], 2, true),
    ],
    ['no answer to a refresh empties the list', state([1, 2], 2, true), true, 1, null, state([], 2, true)],
    [
      'a failed next page appends nothing, so the next asks it again',
      state([1], 1, true),
      false,
      2,
      failed,
      state([1], 1, true),
    ],
    [
      'a success without result changes nothing',
      state([1], 1, true),
      false,
      2,
      ok(null),
      state([1], 1, true),
    ],
  ] as const)('%s', (_case, before, isRefresh, asked, envelope, after) => {
    expect(applyPageAnswer(before, { isRefresh, page: asked, envelope }, addList)).toEqual(after);
  });

  it('never changes the state it was given', () => {
    const before = state([1], 1, true);
    applyPageAnswer(before, { isRefresh: true, page: 1, envelope: ok(page(1, 2, 5)) }, addList);
    expect(before).toEqual(state([1], 1, true));
  });

  it.each([
    ['a page that is no record', ok('rows')],
    ['a page with a text page number', ok({ pageNum: '1', pages: 2, size: 1, rows: rows(1) })],
  ])('treats %s as a failed answer', (_case, envelope) => {
    const next = applyPageAnswerSafely(state([1], 1, true), { isRefresh: false, page: 2, envelope }, addList);
    expect(next).toEqual({ next: state([1], 1, true), unreadable: true });
    const refreshed = applyPageAnswerSafely(
      state([1], 1, true),
      { isRefresh: true, page: 1, envelope },
      addList,
    );
    expect(refreshed).toEqual({ next: state([], 1, true), unreadable: true });
  });
});
