import { useEffect, useRef, useState } from 'react';
import { argb } from '@/ui/color';

export type DownTimeTvProps = {
  isCountDown: boolean;
  /** 60 in every use */
  seconds?: number;
  onEnd: () => void;
};

const green = argb(0xff4caf50);

/**
 * A green countdown "(60)" … "(1)" while `isCountDown` is set. Clearing the flag only empties the
 * text: the timer runs on and `onEnd` still comes at 0. With the flag still set after `onEnd`,
 * the next countdown starts.
 */
export function DownTimeTv({ isCountDown, seconds = 60, onEnd }: DownTimeTvProps) {
  const [remaining, setRemaining] = useState(seconds);
  const [running, setRunning] = useState(false);
  const latestEnd = useRef(onEnd);
  useEffect(() => {
    latestEnd.current = onEnd;
  });

  useEffect(() => {
    if (!running && isCountDown) setRunning(true);
  }, [running, isCountDown]);

  useEffect(() => {
    if (!running) return;
    let left = seconds;
    setRemaining(left);
    const timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(timer);
        setRemaining(seconds);
        setRunning(false);
        latestEnd.current();
        return;
      }
      setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [running, seconds]);

  const text = isCountDown && remaining >= 1 ? `(${remaining})` : '';
  return (
    <span className="down-time-tv" style={{ color: green }} aria-live="polite">
      {text}
    </span>
  );
}
