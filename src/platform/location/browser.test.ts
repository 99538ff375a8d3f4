import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocation } from './browser';
import type { SimLink } from '../shared/sim';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const options = { needAddress: true, onceLocation: false, highAccuracy: true, intervalMs: 10_000 };

describe('browser location from scripted fixes', () => {
  it('polls at the interval, follows a faster pace the simulator asks for, and stops', async () => {
    const answers: unknown[] = [
      { latitude: 30.1, longitude: 120.2 },
      null,
      { fix: { latitude: 30.2, longitude: 120.3 }, intervalMs: 100 },
    ];
    const get = vi.fn(async () => answers.shift() ?? null);
    const sim: SimLink = { base: 'http://sim', get, post: async () => undefined };
    const lib = createBrowserLocation(() => sim);
    const fixes: unknown[] = [];
    lib.onFix((f) => fixes.push(f));
    lib.start(options);
    await vi.advanceTimersByTimeAsync(0);
    expect(fixes).toEqual([{ latitude: 30.1, longitude: 120.2 }]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(get).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fixes).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(get).toHaveBeenCalledTimes(4);
    lib.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(get).toHaveBeenCalledTimes(4);
  });

  it('asks nothing without a simulator', async () => {
    const get = vi.fn(async () => null);
    const lib = createBrowserLocation(() => ({ base: '', get, post: async () => undefined }));
    lib.start(options);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('browser location started twice', () => {
  it('keeps one poll going, so no fix is dropped or doubled', async () => {
    const answers: unknown[] = [
      { fix: { latitude: 1 }, intervalMs: 100 },
      { fix: { latitude: 2 }, intervalMs: 100 },
    ];
    const get = vi.fn(async () => answers.shift() ?? null);
    const lib = createBrowserLocation(() => ({ base: 'http://sim', get, post: async () => undefined }));
    const fixes: unknown[] = [];
    lib.onFix((f) => fixes.push(f));
    lib.start(options);
    await vi.advanceTimersByTimeAsync(0);
    lib.start(options);
    await vi.advanceTimersByTimeAsync(100);
    expect(fixes).toEqual([{ latitude: 1 }, { latitude: 2 }]);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
