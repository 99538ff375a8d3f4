import type { CSSProperties, ReactNode } from 'react';

export type ChunkedRowsProps<T> = {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** a row's usual height in pixels: what an unpainted chunk takes meanwhile */
  rowHeightGuess: number;
  rowsPerChunk?: number;
};

function chunksOf<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * The rows of a long list, laid out and painted a chunk at a time, only near the screen, so a
 * list of a thousand rows scrolls as lightly as one of a few dozen.
 */
export function ChunkedRows<T>({ items, renderRow, rowHeightGuess, rowsPerChunk = 20 }: ChunkedRowsProps<T>) {
  return (
    <>
      {chunksOf(items, rowsPerChunk).map((chunk, c) => {
        const style: CSSProperties = {
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${chunk.length * rowHeightGuess}px`,
        };
        return (
          <div key={c} style={style}>
            {chunk.map((item, j) => renderRow(item, c * rowsPerChunk + j))}
          </div>
        );
      })}
    </>
  );
}
