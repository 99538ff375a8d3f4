import type { ResponseData } from '@/records/ResponseData';
import { OrderModel } from '@/records/order/OrderModel';
import { firstPaging } from '@/ui/list/listPaging';
import { applyCurrentOrdersAnswer, applyTransferPoolAnswer, type CurrentPaging } from './currentOrdersPaging';

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ok = (result: unknown): ResponseData => ({ status: 0, message: '', result }) as ResponseData;
const read = (row: unknown) => OrderModel.fromJson(row).id;
const held: CurrentPaging<string | undefined> = { rows: ['1', '2'], pageNum: 1, hasMore: true };

describe('the current-order lists after an answer', () => {
  it.each<[string, ResponseData | null, boolean, Partial<CurrentPaging<string | undefined>>, string]>([
    [
      'a refused answer keeps everything',
      { status: 1, message: 'x', result: null } as ResponseData,
      true,
      held,
      'failed',
    ],
    ['no answer keeps everything', null, false, held, 'failed'],
    ['no result keeps everything', ok(null), true, held, 'completed'],
    [
      'page 1 of 1 replaces the rows and ends the list',
      ok({ pageNum: 1, pages: 1, size: 1, rows: rows(1, 7) }),
      true,
      { rows: ['7'], pageNum: 1, hasMore: false },
      'completed',
    ],
    [
      'pages 0 of page 1 keep pull-up on',
      ok({ pageNum: 1, pages: 0, size: 1, rows: rows(1, 7) }),
      true,
      { rows: ['7'], hasMore: true },
      'completed',
    ],
    [
      'a page without size takes no rows but stands',
      ok({ pageNum: 2, pages: 3, rows: rows(2, 9) }),
      false,
      { rows: ['1', '2'], pageNum: 2, hasMore: true },
      'completed',
    ],
    [
      'a next page appends',
      ok({ pageNum: 2, pages: 2, size: 1, rows: rows(1, 3) }),
      false,
      { rows: ['1', '2', '3'], pageNum: 2, hasMore: false },
      'completed',
    ],
  ])('%s', (_, envelope, isRefresh, expected, pull) => {
    const page = isRefresh ? 1 : 2;
    const outcome = applyCurrentOrdersAnswer(held, { isRefresh, page, envelope }, read);
    expect(outcome.next).toMatchObject(expected);
    expect(outcome.pull).toBe(pull);
  });

  it('reads a row without id as the id "null", and leaves the list as it was on an unreadable row', () => {
    const next = applyCurrentOrdersAnswer(
      held,
      { isRefresh: true, page: 1, envelope: ok({ pageNum: 1, pages: 1, size: 1, rows: [{}] }) },
      read,
    );
    expect(next.next.rows).toEqual(['null']);
    expect(() =>
      applyCurrentOrdersAnswer(
        held,
        {
          isRefresh: true,
          page: 1,
          envelope: ok({ pageNum: 1, pages: 1, size: 1, rows: [{ id: 1, state: 'x' }] }),
        },
        read,
      ),
    ).toThrow();
  });
});

describe('the transfer grab pool after an answer', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['pageNum below pages', { pageNum: 1, pages: 3 }, true],
    ['the last page', { pageNum: 2, pages: 2 }, false],
    ['no pageNum', { pages: 3 }, false],
    ['no pages', { pageNum: 1 }, false],
  ])('turns pull-up on only for %s', (_, numbers, hasMore) => {
    const { next } = applyTransferPoolAnswer(firstPaging, {
      isRefresh: true,
      page: 1,
      envelope: ok({ ...numbers, size: 2, rows: [...rows(1), null, ...rows(1, 2)] }),
    });
    expect(next.hasMore).toBe(hasMore);
    expect(next.dataList.map((o) => o.id)).toEqual(['1', '2']);
  });
});
