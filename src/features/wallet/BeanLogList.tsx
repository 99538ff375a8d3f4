import { memo, type CSSProperties } from 'react';
import type { BeanHistory } from '@/records/bean/BeanHistory';
import { BeanLogRow } from './BeanLogRow';

export type BeanLogListProps = {
  rows: readonly BeanHistory[];
  /** every row drawn as a consumption ("扣") or as a recharge ("充") */
  consumption: boolean;
  onOpen: (item: BeanHistory) => void;
};

// A ledger pulled up to a thousand rows: rows go in chunks that the browser lays out and paints
// only near the screen, and a chunk whose rows did not change is not rendered again.
const ROWS_PER_CHUNK = 10;
const ROW_HEIGHT_GUESS = 65;

type ChunkProps = { rows: readonly BeanHistory[]; first: number } & Omit<BeanLogListProps, 'rows'>;

const sameChunk = (a: ChunkProps, b: ChunkProps) =>
  a.first === b.first &&
  a.consumption === b.consumption &&
  a.onOpen === b.onOpen &&
  a.rows.length === b.rows.length &&
  a.rows.every((row, i) => row === b.rows[i]);

const BeanLogChunk = memo(function BeanLogChunk({ rows, first, consumption, onOpen }: ChunkProps) {
  const style: CSSProperties = {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${rows.length * ROW_HEIGHT_GUESS}px`,
  };
  return (
    <div style={style}>
      {rows.map((item, j) => (
        <BeanLogRow
          key={`${item.id ?? 'row'}-${first + j}`}
          item={item}
          consumption={consumption}
          divider={first + j > 0}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}, sameChunk);

/** The rows of the bean ledger. */
export function BeanLogList({ rows, consumption, onOpen }: BeanLogListProps) {
  const chunks = [];
  for (let first = 0; first < rows.length; first += ROWS_PER_CHUNK) {
    chunks.push(
      <BeanLogChunk
        key={first}
        rows={rows.slice(first, first + ROWS_PER_CHUNK)}
        first={first}
        consumption={consumption}
        onOpen={onOpen}
      />,
    );
  }
  return <div>{chunks}</div>;
}
