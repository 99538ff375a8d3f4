import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstInput, markFirstPageReady, resetStartupForTests } from './startup';

afterEach(() => {
  vi.useRealTimers();
  resetStartupForTests();
});

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('afterFirstInput', () => {
  it('waits for the first page, then runs once after the first tap has been handled', async () => {
    vi.useFakeTimers();
    const work = vi.fn();
    afterFirstInput(work);
    // A tap while the page still loads does not count.
    dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(work).not.toHaveBeenCalled();

    markFirstPageReady();
    await settle();
    dispatchEvent(new Event('pointerdown'));
    expect(work).not.toHaveBeenCalled();
    await settle();
    dispatchEvent(new Event('keydown'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs without any input once the page has been usable for the fallback time', async () => {
    vi.useFakeTimers();
    const work = vi.fn();
    afterFirstInput(work, 1000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    markFirstPageReady();
    await vi.advanceTimersByTimeAsync(999);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
