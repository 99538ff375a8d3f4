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

export type WindowedRowsProps<T extends object> = {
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
export function WindowedRows<T extends object>({
  items,
  renderRow,
  rowHeightGuess,
  rowKey = (_, i) => i,
}: WindowedRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [measured, remeasured] = useReducer((n: number) => n + 1, 0);
  const [, moved] = useReducer((n: number) => n + 1, 0);
  // Row pitches: from a row's top to the next row's top, so that collapsing margins count once.
  const pitches = useRef(new WeakMap<T, number>());
  const average = useRef({ sum: 0, count: 0 });
  const screen = useRef(typeof window === 'undefined' ? 800 : window.innerHeight);
  // What must be drawn, in list pixels: the screen and a screen beyond each edge.
  const wanted = useRef<Region>({ top: 0, bottom: 2 * screen.current });
  const drawn = useRef({ start: 0, end: 0, items });
  const windowed = items.length > wholeListRows;

  const offsets = useMemo(() => {
    const { sum, count } = average.current;
    const guess = count ? sum / count : rowHeightGuess;
    const out = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) out[i + 1] = out[i] + (pitches.current.get(items[i]) ?? guess);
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
    drawn.current = { start, end, items };
  });

  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const { start: first, items: rows } = drawn.current;
    // Children: the top spacer, the drawn rows, the bottom spacer.
    const shown = el.children;
    let changed = false;
    const note = (item: T, pitch: number) => {
      const old = pitches.current.get(item);
      if (old === pitch) return;
      const a = average.current;
      if (old === undefined) a.count++;
      a.sum += pitch - (old ?? 0);
      pitches.current.set(item, pitch);
      changed = true;
    };
    for (let k = 1; k < shown.length - 1; k++) {
      const item = rows[first + k - 1];
      if (item === undefined) break;
      const row = shown[k] as HTMLElement;
      if (k + 1 < shown.length - 1) note(item, (shown[k + 1] as HTMLElement).offsetTop - row.offsetTop);
      else if (!pitches.current.has(item)) note(item, row.offsetHeight);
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
