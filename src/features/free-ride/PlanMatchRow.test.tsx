import { act, render } from '@testing-library/react';
import { useCallback, useState, type ReactNode } from 'react';
import { PlanTimeUtils } from '@/core/format/PlanTimeUtils';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { HitchhikeHistoryItem } from '@/features/intercity/HitchhikeItem';
import { usePlanMatchRenderRow } from './PlanMatchRow';

const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => {
    const order = new PlanMatchOrder();
    order.updateFromJson({ id: from + i, state: 2101, startTime: 0, endTime: 3_600_000, mobilePhone: '1' });
    return order;
  });

// Each row reads its time span once a drawing: the count of calls is the count of rows drawn.
type List = { append(): void; moveOn(): void };
type Case = [string, (list: (api: List) => void) => ReactNode];

function usePages(expose: (api: List) => void) {
  const [rows, setRows] = useState(() => orders(1, 10));
  const [version, setVersion] = useState(0);
  expose({
    append: () => setRows((r) => [...r, ...orders(r.length + 1, 10)]),
    moveOn: () => setVersion((v) => v + 1),
  });
  return { rows, version };
}

function Pool({ expose }: { expose: (api: List) => void }) {
  const { rows, version } = usePages(expose);
  const onOpen = useCallback(() => {}, []);
  const renderRow = usePlanMatchRenderRow(onOpen, version);
  return <WindowedRows items={rows} renderRow={renderRow} rowHeightGuess={190} />;
}

function History({ expose }: { expose: (api: List) => void }) {
  const { rows, version } = usePages(expose);
  const onTap = useCallback(() => {}, []);
  // As the history page draws its cards; `version` stands for nothing there.
  void version;
  const renderRow = useCallback(
    (order: PlanMatchOrder, i: number) => <HitchhikeHistoryItem key={i} order={order} onTap={onTap} />,
    [onTap],
  );
  return <WindowedRows items={rows} renderRow={renderRow} rowHeightGuess={100} />;
}

const cases: Case[] = [
  ['the matching pool', (expose) => <Pool expose={expose} />],
  ['the free-ride history', (expose) => <History expose={expose} />],
];

describe.each(cases)('rows of %s', (_, list) => {
  it('an appended page draws its new rows only', () => {
    const drawn = vi.spyOn(PlanTimeUtils, 'formatBetweenTime');
    let api!: List;
    render(list((a) => (api = a)));
    expect(drawn).toHaveBeenCalledTimes(10);

    act(() => api.append());
    expect(drawn).toHaveBeenCalledTimes(20);
    drawn.mockRestore();
  });
});

it('the pool draws every row again once an order page came back', () => {
  const drawn = vi.spyOn(PlanTimeUtils, 'formatBetweenTime');
  let api!: List;
  render(<Pool expose={(a) => (api = a)} />);
  act(() => api.append());
  drawn.mockClear();

  act(() => api.moveOn());
  expect(drawn).toHaveBeenCalledTimes(20);
  drawn.mockRestore();
});
