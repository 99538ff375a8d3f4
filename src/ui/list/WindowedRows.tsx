import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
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
  /**
   * Keeps every row in the page, in groups of this many that the browser lays out and paints only
   * near the screen, instead of drawing only the rows near the screen: for rows that cost more to
   * create than to lay out, where creating them as they scroll in costs more than it saves.
   */
  chunkRows?: number;
};

/** Lists up to this many rows are drawn whole: they cost little, and every row stays in the page. */
export const wholeListRows = 30;

/** Region of the list kept drawn beyond each edge of the screen, in screens. */
const overscanScreens = 1;

/**
 * The rows of a long list, of which only those within a screen of what is shown are in the page
 * (or, with `chunkRows`, all of them in groups laid out only near the screen); see `Windowed`.
 */
export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const { chunkRows } = props;
  return chunkRows ? <Chunked {...props} chunkRows={chunkRows} /> : <Windowed {...props} />;
}

type ChunkProps<T> = {
  items: readonly T[];
  first: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  rowHeightGuess: number;
};

const sameChunk = <T,>(a: ChunkProps<T>, b: ChunkProps<T>) =>
  a.first === b.first &&
  a.renderRow === b.renderRow &&
  a.rowKey === b.rowKey &&
  a.rowHeightGuess === b.rowHeightGuess &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

const Chunk = memo(function Chunk<T>({ items, first, renderRow, rowKey, rowHeightGuess }: ChunkProps<T>) {
  // Until it is first laid out a group takes its rows' usual height; then the height it had.
  const style: CSSProperties = {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${items.length * rowHeightGuess}px`,
  };
  return (
    <div style={style}>
      {items.map((item, j) => (
        <div key={rowKey(item, first + j)}>{renderRow(item, first + j)}</div>
      ))}
    </div>
  );
}, sameChunk) as <T>(props: ChunkProps<T> & { key: Key }) => ReactNode;

const byIndex = (_: unknown, i: number): Key => i;

/** Every row in the page, in groups that the browser lays out and paints only near the screen. */
function Chunked<T>({
  items,
  renderRow,
  rowHeightGuess,
  rowKey = byIndex,
  chunkRows,
}: WindowedRowsProps<T> & { chunkRows: number }) {
  const chunks: ReactNode[] = [];
  for (let first = 0; first < items.length; first += chunkRows) {
    chunks.push(
      <Chunk
        key={first}
        items={items.slice(first, first + chunkRows)}
        first={first}
        renderRow={renderRow}
        rowKey={rowKey}
        rowHeightGuess={rowHeightGuess}
      />,
    );
  }
  return <div data-list-rows={items.length}>{chunks}</div>;
}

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

/** An element's top in the page's layout: transforms (a pulled header's) and scrolling left out. */
function layoutTop(el: HTMLElement): number {
  let top = 0;
  for (let p: Element | null = el; p instanceof HTMLElement; p = p.offsetParent) top += p.offsetTop;
  return top;
}

/** The elements whose size moves the list within its scroller: those before it, up to the scroller. */
function above(list: HTMLElement, scroller: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let el: HTMLElement | null = list; el && el !== scroller; el = el.parentElement) {
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) {
      if (s instanceof HTMLElement) out.push(s);
    }
  }
  return out;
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
 * Only the rows within a screen of what is shown are in the page: spacers of the measured (or, for
 * rows not drawn yet, the usual) heights stand for the others, so the list scrolls, paints and
 * grows as lightly with a thousand rows as with a few dozen. It lives in the page's one scroller
 * (the pull-to-refresh list). A scroll reads only the scroller's position, against where the list
 * stands in it, and draws again only when the rows to draw change. Where the list stands and how
 * high its rows are is read when sizes change (one resize observer, after layout, where reading
 * costs nothing). A row keeps its height when it leaves the page.
 */
function Windowed<T>({ items, renderRow, rowHeightGuess, rowKey = byIndex }: WindowedRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [measured, remeasured] = useReducer((n: number) => n + 1, 0);
  const [, moved] = useReducer((n: number) => n + 1, 0);
  // Row pitches by index: from a row's top to the next row's top, so that collapsing margins count
  // once. A refresh keeps them as the estimates of its rows until they are laid out.
  const pitches = useRef(new Map<number, number>());
  const average = useRef({ sum: 0, count: 0 });
  // The scroller, its height, and the list's top in the scroller's content.
  const frame = useRef({
    scroller: null as HTMLElement | null,
    screen: typeof window === 'undefined' ? 800 : window.innerHeight,
    listTop: 0,
  });
  // What must be drawn, in list pixels: the screen and a screen beyond each edge.
  const wanted = useRef<Region>({ top: 0, bottom: (1 + overscanScreens) * frame.current.screen });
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

  const { start, end } = windowed ? drawnRange(offsets, wanted.current) : { start: 0, end: items.length };
  useLayoutEffect(() => {
    latest.current = { offsets, windowed };
    drawn.current = { start, end };
  });

  // The region to draw for the scroller's position; true when it holds other rows than are drawn.
  const reach = useCallback(() => {
    const { scroller, screen, listTop } = frame.current;
    if (!scroller) return false;
    const top = scroller.scrollTop - listTop;
    const overscan = overscanScreens * screen;
    wanted.current = { top: top - overscan, bottom: top + screen + overscan };
    const { offsets: at, windowed: now } = latest.current;
    return now && !sameRows(drawnRange(at, wanted.current), drawn.current);
  }, []);
  const follow = useCallback(() => {
    if (reach()) moved();
  }, [reach]);

  // After layout: where the list stands, the screen's height and the drawn rows' pitches, all read
  // before anything is written.
  const measure = useCallback(() => {
    const el = list.current;
    const f = frame.current;
    if (!el || !f.scroller) return;
    f.listTop = layoutTop(el) - layoutTop(f.scroller) - f.scroller.clientTop;
    f.screen = f.scroller.clientHeight;
    const { start: first, end } = drawn.current;
    // Children: the top spacer, the drawn rows, the bottom spacer.
    const shown = el.children;
    let changed = false;
    if (shown.length === end - first + 2) {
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
    }
    if (reach() || changed) remeasured();
  }, [reach]);

  // One observer for the scroller, the list, what stands above the list and every drawn row.
  const observer = useRef<ResizeObserver | null>(null);
  const watcher = useCallback(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    observer.current ??= new ResizeObserver(() => measure());
    return observer.current;
  }, [measure]);
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      const o = el && watcher();
      if (!el || !o) return;
      o.observe(el);
      return () => o.unobserve(el);
    },
    [watcher],
  );

  useLayoutEffect(() => {
    const el = list.current;
    const scroller = el && nearestScroller(el);
    if (!el || !scroller) return;
    const f = frame.current;
    f.scroller = scroller;
    const o = watcher();
    for (const watched of [scroller, el, ...above(el, scroller)]) o?.observe(watched);
    measure();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', follow);
      f.scroller = null;
    };
  }, [measure, follow, watcher]);
  useEffect(() => () => observer.current?.disconnect(), []);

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
