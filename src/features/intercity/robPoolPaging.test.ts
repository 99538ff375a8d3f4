import { ResponseData } from '@/records/ResponseData';
import type { OrderModel } from '@/records/order/OrderModel';
import { firstPaging, type Paging } from '@/ui/list/listPaging';
import { applyRobPoolAnswer } from './robPoolPaging';

const ok = (result: unknown) => new ResponseData({ status: 0, message: '成功', result });
const failed = new ResponseData({ status: 1, message: '查询失败', result: null });
const page = (p: { pageNum?: number; pages?: number; size?: number }, ...ids: string[]) => ({
  total: 23,
  pageSize: 10,
  ...p,
  rows: ids.map((id) => ({ id })),
});
const withRows = (ids: string[], currentPage: number, hasMore: boolean) => ({ ids, currentPage, hasMore });
const view = (p: Paging<OrderModel>) =>
  withRows(
    p.dataList.map((o) => o.id ?? ''),
    p.currentPage,
    p.hasMore,
  );
const before = (ids: string[], currentPage: number, hasMore: boolean): Paging<OrderModel> => ({
  dataList: ids.map((id) => ({ id }) as OrderModel),
  currentPage,
  hasMore,
});

describe("the grab pool's end-of-list rule", () => {
  it.each([
    // case, before, refresh?, asked page, envelope, after, unreadable
    [
      'page 1 of 3',
      firstPaging,
      true,
      1,
      ok(page({ pageNum: 1, pages: 3, size: 2 }, 'a', 'b')),
      withRows(['a', 'b'], 1, true),
    ],
    [
      'page 3 of 3 ends the pull-up',
      before(['a'], 2, true),
      false,
      3,
      ok(page({ pageNum: 3, pages: 3, size: 1 }, 'c')),
      withRows(['a', 'c'], 3, false),
    ],
    [
      'no pageNum nor pages: one page',
      firstPaging,
      true,
      1,
      ok(page({ size: 1 }, 'a')),
      withRows(['a'], 1, false),
    ],
    [
      'pages without pageNum: page 1 of them',
      firstPaging,
      true,
      1,
      ok(page({ pages: 2, size: 1 }, 'a')),
      withRows(['a'], 1, true),
    ],
    [
      'size 0: no rows, page number kept',
      before(['a'], 1, true),
      false,
      2,
      ok(page({ pageNum: 2, pages: 3, size: 0 }, 'b')),
      withRows(['a'], 1, true),
    ],
    [
      'size 0 on a refresh: emptied',
      before(['a'], 2, true),
      true,
      1,
      ok(page({ pageNum: 1, pages: 1, size: 0 }, 'b')),
      withRows([], 2, false),
    ],
    [
      'an empty pool: nothing to pull up',
      firstPaging,
      true,
      1,
      ok(page({ pageNum: 1, pages: 0, size: 0 })),
      withRows([], 1, false),
    ],
    [
      'rows empty although size says 3',
      before(['a'], 1, true),
      false,
      2,
      ok(page({ pageNum: 2, pages: 3, size: 3 })),
      withRows(['a'], 1, true),
    ],
    [
      'a failed refresh empties the list',
      before(['a', 'b'], 2, true),
      true,
      1,
      failed,
      withRows([], 2, true),
    ],
    [
      'a failed further page changes nothing',
      before(['a', 'b'], 2, true),
      false,
      3,
      null,
      withRows(['a', 'b'], 2, true),
    ],
    [
      'status 0 without a result changes nothing',
      before(['a'], 1, true),
      false,
      2,
      ok(null),
      withRows(['a'], 1, true),
    ],
  ])('%s', (_case, state, isRefresh, asked, envelope, after) => {
    const { next, unreadable } = applyRobPoolAnswer(state, { isRefresh, page: asked, envelope });
    expect(view(next)).toEqual(after);
    expect(unreadable).toBe(false);
  });

  it('takes a plain list for an unreadable answer', () => {
    const { next, unreadable } = applyRobPoolAnswer(before(['a'], 1, true), {
      isRefresh: false,
      page: 2,
      envelope: ok([{ id: 'b' }]),
    });
    expect([view(next), unreadable]).toEqual([withRows(['a'], 1, true), true]);
  });

  it('takes a row of the wrong kinds for an unreadable answer, the rows kept', () => {
    const { next, unreadable } = applyRobPoolAnswer(before(['a'], 1, true), {
      isRefresh: false,
      page: 2,
      envelope: ok({ pageNum: 2, pages: 3, size: 1, rows: [{ id: 'b', goDate: 'soon' }] }),
    });
    expect([view(next), unreadable]).toEqual([withRows(['a'], 1, true), true]);
  });
});
