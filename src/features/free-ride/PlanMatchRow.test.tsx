import { act, render } from '@testing-library/react';
import { useCallback, useState, type ReactNode } from 'react';
import { PlanTimeUtils } from '@/core/format/PlanTimeUtils';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { HitchhikeHistoryItem } from '@/features/intercity/HitchhikeItem';
import { FreeRideState } from './FreeRideState';
import { onPlanMatchTap, usePlanMatchRenderRow } from './PlanMatchRow';

const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => {
    const order = new PlanMatchOrder();
    order.updateFromJson({ id: from + i, state: 2101, startTime: 0, endTime: 3_600_000, mobilePhone: '1' });
    return order;
  });

// Each row reads a text once a drawing (the pool its state text, the history its time span; the
// pool's other texts are kept per order): the count of calls is the count of rows drawn.
type List = { append(): void; moveOn(): void };
type Case = [string, (list: (api: List) => void) => ReactNode, () => ReturnType<typeof vi.spyOn>];
const poolDraws = () => vi.spyOn(FreeRideState, 'getFormatState');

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
  const renderRow = usePlanMatchRenderRow(version);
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
  ['the matching pool', (expose) => <Pool expose={expose} />, poolDraws],
  [
    'the free-ride history',
    (expose) => <History expose={expose} />,
    () => vi.spyOn(PlanTimeUtils, 'formatBetweenTime'),
  ],
];

describe.each(cases)('rows of %s', (_, list, draws) => {
  it('an appended page draws its new rows only', () => {
    const drawn = draws();
    let api!: List;
    render(list((a) => (api = a)));
    expect(drawn).toHaveBeenCalledTimes(10);

    act(() => api.append());
    expect(drawn).toHaveBeenCalledTimes(20);
    drawn.mockRestore();
  });
});

it('the pool draws every row again once an order page came back', () => {
  const drawn = poolDraws();
  let api!: List;
  render(<Pool expose={(a) => (api = a)} />);
  act(() => api.append());
  drawn.mockClear();

  act(() => api.moveOn());
  expect(drawn).toHaveBeenCalledTimes(20);
  drawn.mockRestore();
});

describe("the pool's taps, answered on the list", () => {
  const rows = orders(1, 3);
  rows[2].mobilePhone = undefined;
  function tap(selector: string, index: number) {
    const onOpen = vi.fn();
    const call = vi.spyOn(LaunchUtils, 'makePhoneCall').mockResolvedValue(undefined);
    function List() {
      const renderRow = usePlanMatchRenderRow(0);
      return (
        <div onClick={(e) => onPlanMatchTap(e, rows, onOpen)}>{rows.map((o, i) => renderRow(o, i))}</div>
      );
    }
    const { container } = render(<List />);
    const target = container.querySelectorAll('.plan-match-row')[index].querySelector(selector);
    act(() => (target as HTMLElement).click());
    const result = {
      opened: onOpen.mock.calls.map(([o]) => (o as PlanMatchOrder).id),
      called: call.mock.calls,
    };
    call.mockRestore();
    return result;
  }

  it.each([
    ['the state text', '.plan-match-row__state', 1, [2], []],
    ['the money', '.plan-match-row__money', 2, [3], []],
    ['"联系乘客"', '.plan-match-row__call', 0, [], [['1']]],
  ])('%s opens or calls for its own row', (_, selector, index, opened, called) => {
    expect(tap(selector, index)).toEqual({ opened, called });
  });
});
