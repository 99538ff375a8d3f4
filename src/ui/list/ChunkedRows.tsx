import { memo, type CSSProperties, type ReactNode } from 'react';

export type ChunkedRowsProps<T> = {
  items: readonly T[];
  /** keep it the same function while the rows look the same: a chunk is drawn again only when it changes */
  renderRow: (item: T, index: number) => ReactNode;
  /** a row's usual height in pixels: what an unpainted chunk takes meanwhile */
  rowHeightGuess: number;
  rowsPerChunk?: number;
};

type ChunkProps<T> = Omit<ChunkedRowsProps<T>, 'rowsPerChunk'> & { first: number };

const sameChunk = <T,>(a: ChunkProps<T>, b: ChunkProps<T>) =>
  a.first === b.first &&
  a.renderRow === b.renderRow &&
  a.rowHeightGuess === b.rowHeightGuess &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

const Chunk = memo(function Chunk<T>({ items, first, renderRow, rowHeightGuess }: ChunkProps<T>) {
  const style: CSSProperties = {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${items.length * rowHeightGuess}px`,
  };
  return <div style={style}>{items.map((item, j) => renderRow(item, first + j))}</div>;
}, sameChunk) as <T>(props: ChunkProps<T>) => ReactNode;

/**
 * The rows of a long list in chunks that the browser lays out and paints only near the screen;
 * rows appended to the list draw only the chunks they change, so a list of a thousand rows
 * scrolls and grows as lightly as one of a few dozen.
 */
export function ChunkedRows<T>({ items, renderRow, rowHeightGuess, rowsPerChunk = 10 }: ChunkedRowsProps<T>) {
  const chunks: ReactNode[] = [];
  for (let first = 0; first < items.length; first += rowsPerChunk) {
    chunks.push(
      <Chunk
        key={first}
        items={items.slice(first, first + rowsPerChunk)}
        first={first}
        renderRow={renderRow}
        rowHeightGuess={rowHeightGuess}
      />,
    );
  }
  return <>{chunks}</>;
}
