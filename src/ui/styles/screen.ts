import { useSyncExternalStore } from 'react';

export type ScreenSizeValue = { readonly width: number; readonly height: number };

/** Every layout size of the app is given on this design screen (width x height). */
export const DesignSize: ScreenSizeValue = { width: 1080, height: 1920 };

function windowSize(): ScreenSizeValue {
  if (typeof window === 'undefined') return DesignSize;
  return { width: window.innerWidth, height: window.innerHeight };
}

let source: () => ScreenSizeValue = windowSize;
const listeners = new Set<() => void>();
let snapshot: ScreenSizeValue | undefined;

/**
 * Where the logical screen size comes from: the window by default; the root shell passes the
 * phone column's size when it shows the app in a centred frame. `null` restores the window.
 */
export function setScreenSizeSource(fn: (() => ScreenSizeValue) | null): void {
  source = fn ?? windowSize;
  notifyScreenSizeChanged();
}

export function currentScreenSize(): ScreenSizeValue {
  return source();
}

/** Logical pixels of `n` width units (font sizes scale the same way). */
export function widthUnits(n: number): number {
  return (n * currentScreenSize().width) / DesignSize.width;
}

/** Logical pixels of `n` height units. */
export function heightUnits(n: number): number {
  return (n * currentScreenSize().height) / DesignSize.height;
}

/** A value worked out at its first read and kept for the life of the process. */
export function once<T>(compute: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value;
  };
}

/**
 * Tells subscribers the screen size may have changed (the window's own resizes are seen already);
 * they re-render only when it did.
 */
export function notifyScreenSizeChanged(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1 && typeof window !== 'undefined') {
    window.addEventListener('resize', notifyScreenSizeChanged);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('resize', notifyScreenSizeChanged);
    }
  };
}

function getSnapshot(): ScreenSizeValue {
  const now = currentScreenSize();
  if (!snapshot || snapshot.width !== now.width || snapshot.height !== now.height) snapshot = now;
  return snapshot;
}

/** The current screen size; re-renders the caller when it changes, so live scaled sizes follow it. */
export function useScreenSize(): ScreenSizeValue {
  return useSyncExternalStore(subscribe, getSnapshot, () => DesignSize);
}
