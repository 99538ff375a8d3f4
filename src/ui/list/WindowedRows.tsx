import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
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
/** Draws in a row that measure their rows in the same task (React gives up at 50). */
const chainedDraws = 4;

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

/**
 * Row pitches by index, from a row's top to the next row's top (so that collapsing margins count
 * once), and the offsets they give: row i spans offsets[i] to offsets[i + 1]. Rows not measured
 * yet take the average of those measured, or the guess. Typed arrays, reused: a scroll allocates
 * nothing. A refresh keeps the pitches as the estimates of its rows until they are laid out.
 */
class RowGeometry {
  private pitches = new Float64Array(0).fill(NaN);
  private sum = 0;
  private measured = 0;
  private offsets = new Float64Array(1);
  private stale = true;
  private rows = 0;
  private guess = 0;

  /** Notes a row's pitch: true when it changed. */
  note(index: number, pitch: number): boolean {
    if (index >= this.pitches.length) {
      const grown = new Float64Array(Math.max(index + 1, this.pitches.length * 2)).fill(NaN);
      grown.set(this.pitches);
      this.pitches = grown;
    }
    const old = this.pitches[index];
    if (old === pitch) return false;
    if (Number.isNaN(old)) this.measured++;
    else this.sum -= old;
    this.sum += pitch;
    this.pitches[index] = pitch;
    this.stale = true;
    return true;
  }

  has(index: number): boolean {
    return index < this.pitches.length && !Number.isNaN(this.pitches[index]);
  }

  /** The offsets of the first `rows` rows (the array may run on beyond `rows + 1`). */
  layout(rows: number, guess: number): Float64Array {
    if (!this.stale && rows === this.rows && guess === this.guess) return this.offsets;
    if (this.offsets.length < rows + 1) {
      this.offsets = new Float64Array(Math.max(rows + 1, this.offsets.length * 2));
    }
    const out = this.offsets;
    const { pitches } = this;
    const usual = this.measured ? this.sum / this.measured : guess;
    const known = Math.min(rows, pitches.length);
    for (let i = 0; i < known; i++) {
      const p = pitches[i];
      out[i + 1] = out[i] + (p === p ? p : usual);
    }
    for (let i = known; i < rows; i++) out[i + 1] = out[i] + usual;
    this.stale = false;
    this.rows = rows;
    this.guess = guess;
    return out;
  }
}

/** First index (below `count`) whose row ends below `y`. */
function rowAt(offsets: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The first of the rows overlapping the region from `top`; the last row when it lies beyond them. */
const firstDrawn = (offsets: Float64Array, count: number, top: number) =>
  Math.min(rowAt(offsets, count, top), count - 1);

/** After the last of the rows from `start` that overlap the region down to `bottom`; at least one. */
const endDrawn = (offsets: Float64Array, count: number, start: number, bottom: number) =>
  Math.max(start + 1, Math.min(count, rowAt(offsets, count, bottom) + 1));

/** What the list's handlers share across commits; written in place, so that a scroll allocates nothing. */
type Frame = {
  scroller: HTMLElement | null;
  /** the scroller's height */
  screen: number;
  /** the list's top in the scroller's content */
  listTop: number;
  /** what must be drawn, in list pixels: the screen and a screen beyond each edge */
  wantedTop: number;
  wantedBottom: number;
  /** as last committed: the rows drawn (from `start`, before `end`) of how many, and the guess */
  start: number;
  end: number;
  rows: number;
  windowed: boolean;
  guess: number;
  /** the spacer heights last written */
  above: number;
  below: number;
  /** the list's place was read while it was shown */
  placedShown: boolean;
  /** draws in a row that measured their rows at once (see the layout effect) */
  chained: number;
};

function newFrame(): Frame {
  const screen = typeof window === 'undefined' ? 800 : window.innerHeight;
  return {
    scroller: null,
    screen,
    listTop: 0,
    wantedTop: 0,
    wantedBottom: (1 + overscanScreens) * screen,
    start: 0,
    end: 0,
    rows: 0,
    windowed: false,
    guess: 0,
    above: NaN,
    below: NaN,
    placedShown: false,
    chained: 0,
  };
}

/**
 * Only the rows within a screen of what is shown are in the page: spacers of the measured (or, for
 * rows not drawn yet, the usual) heights stand for the others, so the list scrolls, paints and
 * grows as lightly with a thousand rows as with a few dozen. It lives in the page's one scroller
 * (the pull-to-refresh list). A scroll reads only the scroller's position, against where the list
 * stands in it, and draws again only when the rows to draw change. Where the list stands and how
 * high its rows are is read when sizes change (one resize observer, after layout, where reading
 * costs nothing); new heights that leave the same rows drawn only resize the spacers, which are
 * written directly rather than drawn again. A row keeps its height when it leaves the page.
 */
function Windowed<T>({ items, renderRow, rowHeightGuess, rowKey = byIndex }: WindowedRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const spacerAbove = useRef<HTMLDivElement>(null);
  const spacerBelow = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [geometry] = useState(() => new RowGeometry());
  const [f] = useState(newFrame);

  const count = items.length;
  const windowed = count > wholeListRows;
  const offsets = geometry.layout(count, rowHeightGuess);
  const start = windowed ? firstDrawn(offsets, count, f.wantedTop) : 0;
  const end = windowed ? endDrawn(offsets, count, start, f.wantedBottom) : count;

  // The spacers' heights for what is committed, written only when they change.
  const fitSpacers = useCallback(() => {
    const at = geometry.layout(f.rows, f.guess);
    const above = at[f.start];
    const below = at[f.rows] - at[f.end];
    if (above !== f.above && spacerAbove.current) spacerAbove.current.style.height = `${(f.above = above)}px`;
    if (below !== f.below && spacerBelow.current) spacerBelow.current.style.height = `${(f.below = below)}px`;
  }, [f, geometry]);

  // The region to draw for the scroller's position; true when it holds other rows than are drawn.
  const reach = useCallback(() => {
    const { scroller, screen, listTop } = f;
    if (!scroller) return false;
    const top = scroller.scrollTop - listTop;
    const overscan = overscanScreens * screen;
    f.wantedTop = top - overscan;
    f.wantedBottom = top + screen + overscan;
    if (!f.windowed) return false;
    const at = geometry.layout(f.rows, f.guess);
    const first = firstDrawn(at, f.rows, f.wantedTop);
    return first !== f.start || endDrawn(at, f.rows, first, f.wantedBottom) !== f.end;
  }, [f, geometry]);
  const follow = useCallback(() => {
    if (reach()) redraw();
  }, [reach]);

  // After layout: where the list stands and the screen's height (when more than rows resized), and
  // the drawn rows' pitches, all read before anything is written.
  const measure = useCallback(
    (entries?: readonly ResizeObserverEntry[], rowsOnly = false) => {
      const el = list.current;
      const scroller = f.scroller;
      if (!el || !scroller) return;
      // Where the list stands moves with the scroller and what stands above the list, not with
      // its rows or its own height (unless it was placed while hidden).
      let placed = f.placedShown && (rowsOnly || entries !== undefined);
      for (let i = 0; placed && entries && i < entries.length; i++) {
        const { target } = entries[i];
        placed = target === el || target.parentElement === el;
      }
      if (!placed) {
        f.listTop = layoutTop(el) - layoutTop(scroller) - scroller.clientTop;
        f.screen = scroller.clientHeight;
        f.placedShown = f.screen > 0 && el.offsetParent !== null;
      }
      const { start: first, end: last } = f;
      // Children: the top spacer, the drawn rows, the bottom spacer.
      const shown = el.children;
      let changed = false;
      if (shown.length === last - first + 2) {
        let top = (shown[1] as HTMLElement | undefined)?.offsetTop ?? 0;
        for (let i = first; i < last; i++) {
          const row = shown[i - first + 1] as HTMLElement;
          if (i + 1 < last) {
            const next = (shown[i - first + 2] as HTMLElement).offsetTop;
            changed = geometry.note(i, next - top) || changed;
            top = next;
          } else if (!geometry.has(i)) {
            changed = geometry.note(i, row.offsetHeight) || changed;
          }
        }
      }
      if (reach()) redraw();
      else if (changed) fitSpacers();
    },
    [f, geometry, reach, fitSpacers],
  );

  useLayoutEffect(() => {
    const moved = start !== f.start || end !== f.end || count !== f.rows;
    f.start = start;
    f.end = end;
    f.rows = count;
    f.windowed = windowed;
    f.guess = rowHeightGuess;
    fitSpacers();
    // Rows that came are laid out and measured now, in the task that drew them: else the next
    // frame's read of the scroll position lays them out, on top of that frame's painting. Only a
    // few times in a row: should the drawn rows keep moving the scroll position, the resize
    // observer measures them after the next layout, rather than React giving up on the page.
    if (moved && f.chained < chainedDraws) {
      // React draws again at once for a redraw asked here; the chain ends with the task.
      if (f.chained++ === 0) queueMicrotask(() => (f.chained = 0));
      measure(undefined, true);
    }
  });

  // One observer for the scroller, the list, what stands above the list and every drawn row.
  const observer = useRef<ResizeObserver | null>(null);
  const watcher = useCallback(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    observer.current ??= new ResizeObserver((entries) => measure(entries));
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
    f.scroller = scroller;
    // The list keeps its own place. The browser's scroll anchoring, moving the scroll position as
    // drawn rows change before the spacers take their new heights, made a list of uneven rows
    // redraw back and forth near its end until React gave up.
    const anchoring = scroller.style.overflowAnchor;
    scroller.style.overflowAnchor = 'none';
    const o = watcher();
    for (const watched of [scroller, el, ...above(el, scroller)]) o?.observe(watched);
    measure();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', follow);
      scroller.style.overflowAnchor = anchoring;
      f.scroller = null;
    };
  }, [f, measure, follow, watcher]);
  useEffect(() => () => observer.current?.disconnect(), []);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <Row key={rowKey(items[i], i)} item={items[i]} index={i} renderRow={renderRow} observe={observe} />,
    );
  }
  // The spacers' heights are written by `fitSpacers`, not drawn.
  return (
    <div ref={list} data-list-rows={count}>
      <div ref={spacerAbove} />
      {rows}
      <div ref={spacerBelow} />
    </div>
  );
}
