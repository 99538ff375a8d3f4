let markReady: (() => void) | null = null;
let ready = new Promise<void>((resolve) => (markReady = resolve));

/**
 * The first page calls this once it has read what it shows: from then on the app is usable. The
 * benchmark and the end-to-end journeys wait for it (`window.__lantuReady`).
 */
export function markFirstPageReady(): void {
  (window as { __lantuReady?: boolean }).__lantuReady = true;
  markReady?.();
}

/**
 * Runs `work` once, after the first page is usable and has answered the driver's first tap or key
 * (or `fallbackMs` after it became usable without one): start-up work that page does not need
 * stays out of the way of its first answer.
 */
export function afterFirstInput(work: () => void, fallbackMs = 3000): void {
  void ready.then(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = () => {
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      removeEventListener('pointerdown', onInput, true);
      removeEventListener('keydown', onInput, true);
      work();
    };
    // After the event's own handlers and the render they cause.
    const onInput = () => void setTimeout(run);
    timer = setTimeout(run, fallbackMs);
    addEventListener('pointerdown', onInput, { capture: true, passive: true });
    addEventListener('keydown', onInput, { capture: true, passive: true });
  });
}

/** A page in the background draws no frames: then `afterNextPaint` waits no longer than this. */
const NO_FRAME_MS = 500;

/**
 * Runs `work` once, in a task of its own after the next frame has been painted (or after 500 ms
 * when no frame comes), so what was just rendered shows and answers the driver before work it
 * does not need for that. Gives a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const fallback = setTimeout(run, NO_FRAME_MS);
  function run() {
    cancel();
    work();
  }
  function cancel() {
    clearTimeout(fallback);
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  }
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run);
    });
  return cancel;
}

/** Forgets that the first page was usable. */
export function resetStartupForTests(): void {
  ready = new Promise<void>((resolve) => (markReady = resolve));
}
