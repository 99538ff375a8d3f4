import { act, render } from '@testing-library/react';
import { Profiler, useCallback, useState } from 'react';
import { WindowedRows, wholeListRows } from './WindowedRows';

// jsdom lays nothing out: a stand-in block layout where a row is as high as its `data-h`, a spacer
// as its style height, and the scroller (400 px high) holds the list at its top.
const SCREEN = 400;
let observed: Set<Element>;
let notify: () => void;
/** Every read of the layout, by name. */
let layoutReads: { mock: { calls: unknown[] } }[];
const readsSoFar = () => layoutReads.reduce((n, r) => n + r.mock.calls.length, 0);

function heightOf(el: Element): number {
  const row = el.querySelector('[data-h]');
  if (row && el.parentElement?.hasAttribute('data-list-rows')) return Number(row.getAttribute('data-h'));
  return parseFloat((el as HTMLElement).style.height) || 0;
}

beforeEach(() => {
  observed = new Set();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        notify = callback;
      }
      observe(el: Element) {
        observed.add(el);
        queueMicrotask(() => notify());
      }
      unobserve(el: Element) {
        observed.delete(el);
      }
      disconnect() {}
    },
  );
  const top = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    let top = 0;
    for (let s = this.previousElementSibling; s; s = s.previousElementSibling) top += heightOf(s);
    return top;
  });
  const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return heightOf(this);
  });
  const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => SCREEN);
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const scroller = this.closest('.scroller');
    const top = this === scroller ? 0 : -(scroller?.scrollTop ?? 0);
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
  layoutReads = [top, height, client, rect];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    queueMicrotask(() => cb(0));
    return 1;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

type Item = { id: number; h: number };
const items = (n: number, from = 0, h = 100): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, h }));

let drawnRows: number[];
let setRows: (rows: Item[]) => void;

function List({
  initial,
  guess = 100,
  header = 0,
  chunkRows,
}: {
  initial: Item[];
  guess?: number;
  /** the height of what stands above the list in the scroller */
  header?: number;
  chunkRows?: number;
}) {
  const [rows, set] = useState(initial);
  setRows = set;
  const renderRow = useCallback((item: Item) => {
    drawnRows.push(item.id);
    return (
      <p data-h={item.h} data-testid="row">
        {item.id}
      </p>
    );
  }, []);
  return (
    <div className="scroller" style={{ overflowY: 'auto' }}>
      {header > 0 && <div style={{ height: header }} />}
      <WindowedRows items={rows} renderRow={renderRow} rowHeightGuess={guess} chunkRows={chunkRows} />
    </div>
  );
}

const shownIds = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-testid="row"]')].map((r) => Number(r.textContent));
const dispatchScroll = (c: HTMLElement, top: number) => {
  const scroller = c.querySelector('.scroller')!;
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
};
const spacers = (c: HTMLElement) => {
  const list = c.querySelector('[data-list-rows]')!;
  return [list.firstElementChild, list.lastElementChild].map((s) =>
    parseFloat((s as HTMLElement).style.height),
  );
};
const settle = () => act(async () => {});

async function scrollTo(c: HTMLElement, top: number) {
  dispatchScroll(c, top);
  await settle();
}

/** A list of 1,000 rows, settled, with a count of its commits so far. */
async function countedList() {
  let commits = 0;
  const { container } = render(
    <Profiler id="list" onRender={() => commits++}>
      <List initial={items(1000)} />
    </Profiler>,
  );
  await settle();
  return { container, commits: () => commits };
}

beforeEach(() => (drawnRows = []));

describe('WindowedRows', () => {
  it('draws a short list whole', async () => {
    const { container } = render(<List initial={items(wholeListRows)} />);
    await settle();
    expect(shownIds(container)).toHaveLength(wholeListRows);
    expect(container.querySelector('[data-list-rows]')!.getAttribute('data-list-rows')).toBe(
      String(wholeListRows),
    );
  });

  it('draws only the rows within a screen of what is shown, spacers standing for the others', async () => {
    const { container } = render(<List initial={items(1000)} />);
    await settle();
    // The screen (0-400) and a screen beyond it.
    expect(shownIds(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(spacers(container)).toEqual([0, 99_100]);
    expect(container.querySelector('[data-list-rows]')!.getAttribute('data-list-rows')).toBe('1000');

    await scrollTo(container, 50_000);
    expect(shownIds(container)).toEqual([496, 497, 498, 499, 500, 501, 502, 503, 504, 505, 506, 507, 508]);
    expect(spacers(container)).toEqual([49_600, 1000 * 100 - 50_900]);
  });

  it('keeps the measured heights of rows that left the page, so the rows above do not jump', async () => {
    // Rows are 150 px, though 100 was guessed.
    const { container } = render(<List initial={items(100, 0, 150)} />);
    await settle();
    for (let top = 0; top <= 3000; top += 200) await scrollTo(container, top);
    const [above] = spacers(container);
    const first = shownIds(container)[0];
    expect(above).toBe(first * 150);
    // Unmeasured rows below take the average of the measured ones.
    const [, below] = spacers(container);
    const last = shownIds(container).at(-1)!;
    expect(below).toBe((99 - last) * 150);
  });

  it('draws only the new rows of an appended page, at once when they are near the screen', async () => {
    const first = items(40);
    const { container } = render(<List initial={first} />);
    await settle();
    await scrollTo(container, 40 * 100 - SCREEN);
    const before = shownIds(container);
    expect(before).toEqual([32, 33, 34, 35, 36, 37, 38, 39]);
    drawnRows = [];
    act(() => setRows([...first, ...items(10, 40)]));
    await settle();
    // The screen's bottom was at 4,000: new rows down to a screen below it.
    expect(shownIds(container)).toEqual([...before, 40, 41, 42, 43, 44]);
    expect(drawnRows).toEqual([40, 41, 42, 43, 44]);
  });

  it('a refresh to fewer rows draws them from the top of what is left', async () => {
    const { container } = render(<List initial={items(500)} />);
    await settle();
    await scrollTo(container, 40_000);
    act(() => setRows(items(40, 1000)));
    await settle();
    // Scrolled past the end of the shorter list: its last row is still drawn.
    expect(shownIds(container)).toContain(1039);
    await scrollTo(container, 0);
    expect(shownIds(container)[0]).toBe(1000);
  });

  it('a scroll reads no layout, and draws again only when the rows to draw change', async () => {
    const { container, commits } = await countedList();
    const before = { commits: commits(), reads: readsSoFar() };
    // Within the overscan: the same rows.
    for (const top of [10, 60, 90]) dispatchScroll(container, top);
    await settle();
    expect({ commits: commits(), reads: readsSoFar() }).toEqual(before);

    dispatchScroll(container, 450);
    expect(readsSoFar()).toBe(before.reads);
    await settle();
    expect(commits()).toBeGreaterThan(before.commits);
    expect(shownIds(container)[0]).toBe(0);
    expect(shownIds(container).at(-1)).toBe(12);
  });

  it('a row resized within the same drawn rows only resizes the spacers', async () => {
    const { container, commits } = await countedList();
    const before = commits();
    expect(spacers(container)).toEqual([0, 991 * 100]);
    drawnRows = [];
    // Row 2 shrinks by 10 px: rows 0 to 8 still reach the region's bottom (800).
    const row = container.querySelectorAll('[data-testid="row"]')[2];
    row.setAttribute('data-h', '90');
    act(() => notify());
    await settle();
    expect({ commits: commits() - before, drawn: drawnRows }).toEqual({ commits: 0, drawn: [] });
    expect(shownIds(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // The 991 rows below take the new, smaller average of the measured rows.
    const [above, below] = spacers(container);
    expect(above).toBe(0);
    expect(below).toBeLessThan(991 * 100);
  });

  it('follows what stands above the list as its size changes', async () => {
    const { container, rerender } = render(<List initial={items(1000)} header={2000} />);
    await settle();
    // The list starts 2,000 px down the scroller: at 2,000 its top is on the screen.
    await scrollTo(container, 2000);
    expect(shownIds(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    rerender(<List initial={items(1000)} header={0} />);
    act(() => notify());
    await settle();
    expect(shownIds(container)).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28]);
  });

  it('survives a scroll position that moves each time rows are drawn, and turns scroll anchoring off', async () => {
    // The browser's anchoring once moved the position on every draw near the end of a list of
    // uneven rows: measuring at once on each draw looped until React gave up on the page.
    let reads = 0;
    const flipping = { configurable: true, get: () => (++reads < 300 && reads % 2 ? 50_000 : 0), set() {} };
    const restore = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    Object.defineProperty(Element.prototype, 'scrollTop', flipping);
    try {
      const { container, unmount } = render(<List initial={items(1000)} />);
      await settle();
      const scroller = container.querySelector<HTMLElement>('.scroller')!;
      expect(reads).toBeGreaterThan(50);
      expect(shownIds(container).length).toBeGreaterThan(0);
      expect(scroller.style.overflowAnchor).toBe('none');
      unmount();
      expect(scroller.style.overflowAnchor).toBe('');
    } finally {
      Object.defineProperty(Element.prototype, 'scrollTop', restore);
    }
  });

  it('with chunkRows keeps every row in the page, in groups, and draws only the groups that change', async () => {
    const first = items(95);
    const { container } = render(<List initial={first} chunkRows={10} />);
    await settle();
    const list = container.querySelector('[data-list-rows]')!;
    expect(list.getAttribute('data-list-rows')).toBe('95');
    expect(list.children).toHaveLength(10);
    expect(shownIds(container)).toEqual(first.map((r) => r.id));
    drawnRows = [];
    act(() => setRows([...first, ...items(10, 95)]));
    await settle();
    // The last group of five grew to ten; one group came.
    expect(drawnRows).toEqual([90, 91, 92, 93, 94, ...items(10, 95).map((r) => r.id)]);
  });
});
