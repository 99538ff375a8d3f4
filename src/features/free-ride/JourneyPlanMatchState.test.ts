import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/records/ResponseData';
import { FreeRideManager } from './FreeRideManager';
import { JourneyPlanMatchState } from './JourneyPlanMatchState';

const pageOf = (pageNum: number, ids: number[]) =>
  ResponseData.fromJsonMap({
    status: 0,
    message: '',
    result: {
      pageNum,
      pages: 3,
      size: ids.length,
      rows: ids.map((id) => ({ id, startTime: 0, endTime: 1 })),
    },
  });
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function opened() {
  const ui = { refreshCompleted: vi.fn(), loadComplete: vi.fn(), requestRefresh: vi.fn() };
  const state = new JourneyPlanMatchState(null, ui, () => undefined);
  const drawn: number[] = [];
  state.subscribe(() => drawn.push(state.rows.length));
  return { state, ui, drawn };
}

afterEach(() => vi.restoreAllMocks());

describe("the matching pool's further pages", () => {
  it('join the list a few rows a frame, and the pull-up ends once the page is all in', async () => {
    const answers = vi.spyOn(FreeRideManager, 'listRobPool');
    answers.mockResolvedValueOnce(pageOf(1, ids(1, 10))).mockResolvedValueOnce(pageOf(2, ids(11, 10)));
    const { state, ui, drawn } = opened();
    await state._onRefresh();
    drawn.length = 0;

    const loading = state._onLoading();
    await vi.waitFor(() => expect(drawn.length).toBeGreaterThan(0));
    expect(ui.loadComplete).not.toHaveBeenCalled();
    await loading;
    expect(drawn).toEqual([13, 16, 19, 20]);
    expect(state.rows.map((o) => o.id)).toEqual(ids(1, 20));
    expect(state.paging).toMatchObject({ currentPage: 2, hasMore: true });
    expect(ui.loadComplete).toHaveBeenCalledTimes(1);
  });

  it('a refresh while a page is joining drops the rest of it; the pull-up still ends', async () => {
    const answers = vi.spyOn(FreeRideManager, 'listRobPool');
    answers
      .mockResolvedValueOnce(pageOf(1, ids(1, 10)))
      .mockResolvedValueOnce(pageOf(2, ids(11, 10)))
      .mockResolvedValueOnce(pageOf(1, ids(101, 2)));
    const { state, ui, drawn } = opened();
    await state._onRefresh();
    drawn.length = 0;

    const loading = state._onLoading();
    await vi.waitFor(() => expect(drawn.length).toBeGreaterThan(0));
    await state._onRefresh();
    await loading;
    expect(state.rows.map((o) => o.id)).toEqual([101, 102]);
    expect(ui.loadComplete).toHaveBeenCalledTimes(1);
  });
});
