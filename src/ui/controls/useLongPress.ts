import { useCallback, useEffect, useRef, type PointerEvent, type MouseEvent } from 'react';

const LONG_PRESS_MS = 500;

/**
 * Handlers that run `action` once a finger or button has stayed down for half a second without
 * moving off, or when the browser reports its own long press (the context menu, which is kept shut).
 */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  const fire = useCallback(() => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    latest.current();
  }, [cancel]);

  return {
    onPointerDown: (_e: PointerEvent) => {
      cancel();
      fired.current = false;
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      // A context menu without a press before it (a right click) counts on its own.
      if (timer.current === undefined) fired.current = false;
      fire();
    },
  };
}
