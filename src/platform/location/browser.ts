import type { LocationLibrary, LocationOptions, RawLocationFix } from './types';
import { simLink, type SimLink } from '../shared/sim';
import { isRecord } from '../shared/isRecord';

type FixListener = (fix: RawLocationFix) => void;

const fixTaps = new Set<FixListener>();
let lastFix: RawLocationFix | null = null;

/**
 * Lets the browser map's my-location layer follow the same scripted fixes. The phone already
 * knows where it is when a layer turns on, so the last fix is handed over first (just after).
 */
export function tapBrowserFixes(listener: FixListener): () => void {
  fixTaps.add(listener);
  const known = lastFix;
  if (known) {
    queueMicrotask(() => {
      if (fixTaps.has(listener)) listener(known);
    });
  }
  return () => void fixTaps.delete(listener);
}

/**
 * Scripted fixes from the simulator: `GET /location/next` every interval. The answer is a fix,
 * nothing (no fix this time), or { fix, intervalMs } when the simulator wants a faster pace.
 * The browser's own geolocation is never used, so runs repeat exactly.
 */
export function createBrowserLocation(sim: () => SimLink = simLink): LocationLibrary {
  const listeners = new Set<FixListener>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = 0;
  let active = false;

  const deliver = (fix: RawLocationFix): void => {
    lastFix = fix;
    for (const l of [...listeners]) l(fix);
    for (const l of [...fixTaps]) l(fix);
  };

  const poll = async (run: number, intervalMs: number): Promise<void> => {
    let next = intervalMs;
    const answer = await sim().get('/location/next');
    if (run !== running) return;
    if (isRecord(answer) && 'fix' in answer) {
      if (isRecord(answer.fix)) deliver(answer.fix);
      if (typeof answer.intervalMs === 'number' && answer.intervalMs >= 50) next = answer.intervalMs;
    } else if (isRecord(answer)) {
      deliver(answer);
    }
    if (run !== running) return;
    timer = setTimeout(() => void poll(run, next), next);
  };

  return {
    setApiKeys: () => undefined,
    updatePrivacy: () => undefined,
    // Starting a running library changes nothing, so no fix is asked twice or dropped.
    start(options: LocationOptions) {
      if (active) return;
      active = true;
      const run = ++running;
      const interval = options.intervalMs > 0 ? options.intervalMs : 10_000;
      if (sim().base === '') return;
      timer = setTimeout(() => void poll(run, interval), 0);
    },
    stop() {
      active = false;
      running++;
      if (timer) clearTimeout(timer);
      timer = null;
    },
    onFix(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
