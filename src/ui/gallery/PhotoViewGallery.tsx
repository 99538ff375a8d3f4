import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { clamp, scaleOf, type ComputedScale, type Size } from './zoom';

export type PhotoPage = {
  /** An address the browser can show. */
  src: string;
  /** Stays with the picture across pages (the transition tag). */
  tag: string;
  initialScale: ComputedScale;
  minScale: ComputedScale;
  maxScale: ComputedScale;
};

export type PhotoViewGalleryProps = {
  pages: readonly PhotoPage[];
  onPageChanged?(index: number): void;
  /** A tap that was not a swipe or a pinch. */
  onTapUp?(index: number): void;
  backgroundColor: string;
};

type View = { scale: number; x: number; y: number };
type Pointer = { x: number; y: number };

const TAP_SLOP = 8;
const PAGE_SWIPE_SHARE = 0.2;
const EDGE_RESISTANCE = 0.35;
const ZOOMED_EPSILON = 1.001;

/**
 * Pictures side by side, swiped horizontally (the edges give a little and bounce back), each
 * zoomable by pinching or the mouse wheel between its smallest and largest scale and movable
 * while enlarged. A tap reports itself. Each picture carries its scale in `data-scale` and its
 * contained scale in `data-contained-scale`.
 */
export function PhotoViewGallery({ pages, onPageChanged, onTapUp, backgroundColor }: PhotoViewGalleryProps) {
  const root = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);
  const [settling, setSettling] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const natural = useRef(new Map<number, Size>());
  const views = useRef(new Map<number, View>());
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<{
    kind: 'none' | 'page' | 'pan' | 'pinch';
    start: Pointer;
    moved: boolean;
    pinch?: { distance: number; scale: number };
  }>({ kind: 'none', start: { x: 0, y: 0 }, moved: false });

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const limits = (i: number): { initial: number; min: number; max: number; contained: number } | null => {
    const size = natural.current.get(i);
    const page = pages[i];
    if (!size || !page || box.width === 0) return null;
    return {
      initial: scaleOf(page.initialScale, size, box),
      min: scaleOf(page.minScale, size, box),
      max: scaleOf(page.maxScale, size, box),
      contained: scaleOf({ base: 'contained', factor: 1 }, size, box),
    };
  };

  const viewOf = (i: number): View | null => {
    const l = limits(i);
    if (!l) return null;
    return views.current.get(i) ?? { scale: l.initial, x: 0, y: 0 };
  };

  /** Keeps an enlarged picture covering the view where it can. */
  const bounded = (i: number, next: View): View => {
    const l = limits(i);
    const size = natural.current.get(i);
    if (!l || !size) return next;
    const scale = clamp(next.scale, l.min, l.max);
    const maxX = Math.max(0, (size.width * scale - box.width) / 2);
    const maxY = Math.max(0, (size.height * scale - box.height) / 2);
    return { scale, x: clamp(next.x, -maxX, maxX), y: clamp(next.y, -maxY, maxY) };
  };

  const setView = (i: number, next: View): void => {
    views.current.set(i, bounded(i, next));
    rerender();
  };

  const zoomed = (i: number): boolean => {
    const l = limits(i);
    const v = viewOf(i);
    return !!l && !!v && v.scale > l.initial * ZOOMED_EPSILON;
  };

  const goTo = (next: number): void => {
    const target = clamp(next, 0, pages.length - 1);
    setSettling(true);
    setDrag(0);
    if (target !== index) {
      views.current.delete(index);
      setIndex(target);
      onPageChanged?.(target);
    }
  };

  const distance = (): number => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setSettling(false);
    if (pointers.current.size === 2) {
      const v = viewOf(index);
      gesture.current = {
        kind: 'pinch',
        start: gesture.current.start,
        moved: true,
        pinch: { distance: Math.max(1, distance()), scale: v?.scale ?? 1 },
      };
      setDrag(0);
    } else if (pointers.current.size === 1) {
      gesture.current = { kind: 'none', start: { x: e.clientX, y: e.clientY }, moved: false };
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g.kind === 'pinch' && g.pinch) {
      const v = viewOf(index);
      if (v) setView(index, { ...v, scale: (g.pinch.scale * distance()) / g.pinch.distance });
      return;
    }
    if (!g.moved && Math.hypot(e.clientX - g.start.x, e.clientY - g.start.y) < TAP_SLOP) return;
    if (g.kind === 'none') g.kind = zoomed(index) ? 'pan' : 'page';
    g.moved = true;
    if (g.kind === 'pan') {
      const v = viewOf(index);
      if (v) setView(index, { ...v, x: v.x + dx, y: v.y + dy });
    } else if (g.kind === 'page') {
      const atEdge = (index === 0 && drag + dx > 0) || (index === pages.length - 1 && drag + dx < 0);
      setDrag((d) => d + (atEdge ? dx * EDGE_RESISTANCE : dx));
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) return;
    if (g.kind === 'page') {
      if (drag < -box.width * PAGE_SWIPE_SHARE) goTo(index + 1);
      else if (drag > box.width * PAGE_SWIPE_SHARE) goTo(index - 1);
      else goTo(index);
    } else if (!g.moved && e.type === 'pointerup') {
      onTapUp?.(index);
    }
    gesture.current = { kind: 'none', start: { x: 0, y: 0 }, moved: false };
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>): void => {
    const v = viewOf(index);
    if (v) setView(index, { ...v, scale: v.scale * Math.exp(-e.deltaY / 300) });
  };

  // A resize changes every fit: start the pictures over.
  useEffect(() => {
    views.current.clear();
  }, [box.width, box.height]);

  const track: CSSProperties = {
    position: 'absolute',
    inset: 0,
    transform: `translateX(${-index * box.width + drag}px)`,
    transition: settling ? 'transform 250ms ease-out' : 'none',
  };

  return (
    <div
      ref={root}
      className="photo-view-gallery"
      data-index={index}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: backgroundColor,
        touchAction: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div style={track}>
        {pages.map((page, i) => {
          const l = limits(i);
          const v = viewOf(i);
          const size = natural.current.get(i);
          const shown = l && v && size;
          return (
            <div
              key={`${i}:${page.tag}`}
              style={{ position: 'absolute', top: 0, left: i * box.width, width: box.width, height: '100%' }}
            >
              <img
                src={page.src}
                alt=""
                draggable={false}
                data-testid="gallery-photo"
                data-tag={page.tag}
                data-scale={shown ? v.scale : undefined}
                data-contained-scale={shown ? l.contained : undefined}
                onLoad={(e) => {
                  natural.current.set(i, {
                    width: e.currentTarget.naturalWidth,
                    height: e.currentTarget.naturalHeight,
                  });
                  rerender();
                }}
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  maxWidth: 'none',
                  width: shown ? size.width * v.scale : undefined,
                  height: shown ? size.height * v.scale : undefined,
                  transform: shown
                    ? `translate(calc(-50% + ${v.x}px), calc(-50% + ${v.y}px))`
                    : 'translate(-50%, -50%)',
                  visibility: shown ? 'visible' : 'hidden',
                  userSelect: 'none',
                  pointerEvents: 'none',
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
