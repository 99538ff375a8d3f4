import { useCallback } from 'react';
import type { BeanHistory } from '@/records/bean/BeanHistory';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { BeanLogRow } from './BeanLogRow';

export type BeanLogListProps = {
  rows: readonly BeanHistory[];
  /** every row drawn as a consumption ("扣") or as a recharge ("充") */
  consumption: boolean;
  onOpen: (item: BeanHistory) => void;
};

const ROW_HEIGHT_GUESS = 65;

/**
 * The rows of the bean ledger, pulled up to a thousand: only those near the screen are in the page.
 * (All of them in lazily laid-out groups made every major collection mark a thousand rows.)
 */
export function BeanLogList({ rows, consumption, onOpen }: BeanLogListProps) {
  const renderRow = useCallback(
    (item: BeanHistory, i: number) => (
      <BeanLogRow
        key={`${item.id ?? 'row'}-${i}`}
        item={item}
        consumption={consumption}
        divider={i > 0}
        onOpen={onOpen}
      />
    ),
    [consumption, onOpen],
  );
  return (
    <div>
      <WindowedRows items={rows} renderRow={renderRow} rowHeightGuess={ROW_HEIGHT_GUESS} />
    </div>
  );
}
