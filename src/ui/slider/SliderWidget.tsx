import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { argb } from '@/ui/color';
import { assetImage } from '@/ui/assets';
import { Spinner } from '@/ui/load/Spinner';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';

export type SliderWidgetProps = {
  margin?: CSSProperties['margin'];
  text: string;
  /** the step to run; absent: the bar is grey and cannot be dragged */
  onSlide?: () => void;
  borderRadius?: CSSProperties['borderRadius'];
};

/** −1 disabled, 1 ready, 0 busy (the step runs). */
export type SliderState = -1 | 0 | 1;

const ready = `linear-gradient(to left, ${argb(0xffff5722)}, ${argb(0xffffccbc)})`;
const disabled = argb(0xffd6d6d6);
const busy = argb(0xffff6e40);

/**
 * Slide to confirm: a drag to the right past half the bar runs `onSlide` once, at once, and the bar
 * turns busy (spinner, no dragging) until the page renders it anew; a shorter drag snaps back.
 */
export function SliderWidget(props: SliderWidgetProps) {
  const { margin, text, onSlide, borderRadius } = props;
  useScreenSize();
  const initial = (): SliderState => (onSlide ? 1 : -1);
  const [state, setState] = useState<SliderState>(initial);
  // A page render hands a new props object: the bar starts over (its own updates keep the object).
  const [seen, setSeen] = useState(props);
  if (seen !== props) {
    setSeen(props);
    setState(initial());
  }
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ id: number; x: number; width: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (state !== 1) return;
    drag.current = { id: e.pointerId, x: e.clientX, width: e.currentTarget.clientWidth };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragging(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || state !== 1) return;
    // Dragging left stops at the end page, as a paging view clamps.
    const dx = Math.min(Math.max(0, e.clientX - d.x), d.width);
    if (dx > d.width / 2) {
      // The nearest page changed: jump back, turn busy, run the step.
      drag.current = null;
      setDragging(false);
      setOffset(0);
      setState(0);
      onSlide?.();
      return;
    }
    setOffset(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };

  const w = ScreenSize.setWidth;
  const radius = borderRadius ?? `0 0 ${ScreenSize.radiusSize}px ${ScreenSize.radiusSize}px`;
  const page = state === 1 ? ready : state === -1 ? disabled : busy;
  return (
    <div
      className="slider-widget"
      data-state={state}
      role="slider"
      aria-label={text}
      aria-disabled={state !== 1}
      aria-busy={state === 0}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={state === 0 ? 1 : 0}
      style={{
        position: 'relative',
        height: ScreenSize.setHeight(140),
        margin,
        borderRadius: radius,
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="slider-widget__pages"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '-100%',
          width: '200%',
          display: 'flex',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 250ms ease-out',
        }}
      >
        <div style={{ flex: 1, background: page }} />
        <div style={{ flex: 1, background: page }} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {state === 0 && <Spinner color="white" style={{ '--size': `${w(20)}px` }} />}
        <div style={{ width: w(20) }} />
        <span
          style={{
            fontWeight: 500,
            fontSize: 'calc(var(--app-font-size, 14px) * 1.36)',
            color: state === -1 ? MyColor.defaultText : argb(0xffffffff),
          }}
        >
          {text}
        </span>
      </div>
      {state === 1 && (
        <img
          src={assetImage('slider_icon.png')}
          alt=""
          style={{
            position: 'absolute',
            left: w(40),
            top: '50%',
            height: ScreenSize.setHeight(40),
            transform: 'translateY(-50%)',
            objectFit: 'cover',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
