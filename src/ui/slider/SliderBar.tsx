import { useRef, useState, type PointerEvent } from 'react';
import { argb } from '@/ui/color';

export type SliderBarProps = { letters: readonly string[]; onSelect: (letter: string) => void };

const barWidth = 30;
const letterPadding = 3;

/** The letter under a pointer at `y` over a list box from `top`, `height` high (truncated toward zero). */
export function letterAt(
  letters: readonly string[],
  y: number,
  top: number,
  height: number,
): string | undefined {
  if (height <= 0) return undefined;
  const index = Math.trunc(((y - top) / height) * letters.length);
  return index >= 0 && index < letters.length ? letters[index] : undefined;
}

/**
 * The letter index at the right edge: a finger on the column picks the letter under it, shows it
 * large and reports it (every move reports, also the same letter); lifting the finger hides it.
 */
export function SliderBar({ letters, onSelect }: SliderBarProps) {
  const [letter, setLetter] = useState<string | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  const active = useRef<number | null>(null);

  const updateLabel = (clientY: number) => {
    const box = list.current?.getBoundingClientRect();
    if (!box) return;
    const picked = letterAt(letters, clientY, box.top, box.height);
    if (picked === undefined) return;
    setLetter(picked);
    onSelect(picked);
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    active.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    updateLabel(e.clientY);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (active.current === e.pointerId) updateLabel(e.clientY);
  };
  const onEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (active.current !== e.pointerId) return;
    active.current = null;
    setLetter(undefined);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
      <div
        className="slider-bar-letter"
        aria-live="polite"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(0xffff9800),
          fontSize: 40,
        }}
      >
        {letter ?? ''}
      </div>
      <div style={{ width: barWidth, display: 'flex', alignItems: 'center' }}>
        <div
          ref={list}
          className="slider-bar"
          role="navigation"
          aria-label="字母索引"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onEnd}
          onPointerCancel={onEnd}
          style={{ width: barWidth, pointerEvents: 'auto', touchAction: 'none', userSelect: 'none' }}
        >
          {letters.map((l) => (
            <div
              key={l}
              style={{
                padding: letterPadding,
                textAlign: 'center',
                color: argb(0x42000000),
                fontSize: 14,
                lineHeight: 1.15,
              }}
            >
              {l}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
