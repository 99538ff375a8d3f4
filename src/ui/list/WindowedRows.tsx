import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type Key,
  type ReactNode,
} from 'react';

export type WindowedRowsProps<T> = {
  items: readonly T[];
  /** keep it the same function while the rows look the same: a row is drawn again only when it changes */
  renderRow: (item: T, index: number) => ReactNode;
  /** a row's usual height in pixels (its margin included), until rows have been measured */
  rowHeightGuess: number;
  /** a row's key; by default its index, which stays put as pages are appended */
  rowKey?: (item: T, index: number) => Key;
};

/** Lists up to this many rows are drawn whole: they cost little, and every row stays in the page. */
export const wholeListRows = 30;

/** Region of the list kept drawn beyond each edge of the screen, in screens. */
const overscanScreens = 1;

/** A region of the list, in pixels from its top. */
type Region = { top: number; bottom: number };

type RowProps<T> = {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
  observe: (el: HTMLDivElement | null) => void | (() => void);
};

const Row = memo(function Row<T>({ item, index, renderRow, observe }: RowProps<T>) {
  return <div ref={observe}>{renderRow(item, index)}</div>;
}) as <T>(props: RowProps<T> & { key: Key }) => ReactNode;

function nearestScroller(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/** First index whose row ends below `y` (offsets: row i spans offsets[i] to offsets[i + 1]). */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

type Range = { start: number; end: number };

/** The rows (from `start`, before `end`) that overlap `region`; at least one. */
function drawnRange(offsets: Float64Array, region: Region): Range {
  const count = offsets.length - 1;
  const start = Math.min(rowAt(offsets, region.top), count - 1);
  return { start, end: Math.max(start + 1, Math.min(count, rowAt(offsets, region.bottom) + 1)) };
}

const sameRows = (a: Range, b: Range) => a.start === b.start && a.end === b.end;

/**
 * The rows of a long list, of which only those within a screen of what is shown are in the page:
 * spacers of the measured (or, for rows not drawn yet, the usual) heights stand for the others, so
 * the list scrolls, paints and grows as lightly with a thousand rows as with a few dozen. It lives
 * in the page's one scroller (the pull-to-refresh list); scrolling only asks for a frame, and the
 * drawn rows change a few at a time when the screen nears their edge. Rows are measured as they
 * are laid out; a row keeps its height when it leaves the page.
 */
export function WindowedRows<T>({
  items,
  renderRow,
  rowHeightGuess,
  rowKey = (_, i) => i,
}: WindowedRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [measured, remeasured] = useReducer((n: number) => n + 1, 0);
  const [, moved] = useReducer((n: number) => n + 1, 0);
  // Row pitches by index: from a row's top to the next row's top, so that collapsing margins count
  // once. A refresh keeps them as the estimates of its rows until they are laid out.
  const pitches = useRef(new Map<number, number>());
  const average = useRef({ sum: 0, count: 0 });
  const screen = useRef(typeof window === 'undefined' ? 800 : window.innerHeight);
  // What must be drawn, in list pixels: the screen and a screen beyond each edge.
  const wanted = useRef<Region>({ top: 0, bottom: 2 * screen.current });
  const drawn = useRef<Range>({ start: 0, end: 0 });
  const windowed = items.length > wholeListRows;

  const offsets = useMemo(() => {
    const { sum, count } = average.current;
    const guess = count ? sum / count : rowHeightGuess;
    const out = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) out[i + 1] = out[i] + (pitches.current.get(i) ?? guess);
    return out;
    // `measured` changes whenever a pitch does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, rowHeightGuess, measured]);
  const latest = useRef({ offsets, windowed });
  useLayoutEffect(() => {
    latest.current = { offsets, windowed };
  });

  const { start, end } = windowed ? drawnRange(offsets, wanted.current) : { start: 0, end: items.length };
  useLayoutEffect(() => {
    drawn.current = { start, end };
  });

  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const { start: first, end } = drawn.current;
    // Children: the top spacer, the drawn rows, the bottom spacer.
    const shown = el.children;
    if (shown.length !== end - first + 2) return;
    let changed = false;
    const note = (index: number, pitch: number) => {
      const old = pitches.current.get(index);
      if (old === pitch) return;
      const a = average.current;
      if (old === undefined) a.count++;
      a.sum += pitch - (old ?? 0);
      pitches.current.set(index, pitch);
      changed = true;
    };
    for (let i = first; i < end; i++) {
      const row = shown[i - first + 1] as HTMLElement;
      if (i + 1 < end) note(i, (shown[i - first + 2] as HTMLElement).offsetTop - row.offsetTop);
      else if (!pitches.current.has(i)) note(i, row.offsetHeight);
    }
    if (changed) remeasured();
  }, []);
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver(() => measure());
      observer.current.observe(el);
      return () => observer.current?.unobserve(el);
    },
    [measure],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  // Rows that came or changed are measured once laid out (rows that changed size, by the observer).
  useEffect(() => {
    const frame = requestAnimationFrame(() => measure());
    return () => cancelAnimationFrame(frame);
  }, [start, end, items, renderRow, measure]);

  // The scroller's position, read once a frame while it scrolls.
  useLayoutEffect(() => {
    const el = list.current;
    const scroller = el && nearestScroller(el);
    if (!el || !scroller) return;
    let frame = 0;
    const follow = () => {
      frame = 0;
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const height = scroller.clientHeight;
      screen.current = height;
      const overscan = overscanScreens * height;
      const region = { top: -top - overscan, bottom: height - top + overscan };
      wanted.current = region;
      // Drawn again only when the rows to draw change: a few rows at a time, as they near the screen.
      const { offsets: at, windowed: now } = latest.current;
      if (now && !sameRows(drawnRange(at, region), drawn.current)) moved();
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(follow);
    };
    follow();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, []);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <Row key={rowKey(items[i], i)} item={items[i]} index={i} renderRow={renderRow} observe={observe} />,
    );
  }
  return (
    <div ref={list} data-list-rows={items.length}>
      <div style={{ height: offsets[start] }} />
      {rows}
      <div style={{ height: offsets[items.length] - offsets[end] }} />
    </div>
  );
}
