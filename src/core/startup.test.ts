import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstInput, afterNextPaint, markFirstPageReady, resetStartupForTests } from './startup';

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

describe('afterNextPaint', () => {
  /** Frames run only when the test draws one. */
  function frames() {
    let queued: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      queued = queued.map((cb, i) => (i + 1 === id ? () => undefined : cb));
    });
    return {
      draw() {
        const due = queued;
        queued = [];
        for (const cb of due) cb(performance.now());
      },
    };
  }

  afterEach(() => vi.restoreAllMocks());

  it('runs in a task of its own after the next frame, once', async () => {
    vi.useFakeTimers();
    const frame = frames();
    const work = vi.fn();
    afterNextPaint(work);
    await vi.advanceTimersByTimeAsync(100);
    expect(work).not.toHaveBeenCalled();
    frame.draw();
    // Not inside the frame: the paint comes first.
    expect(work).not.toHaveBeenCalled();
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after 500 ms when no frame comes (a page in the background), and not again at the frame', async () => {
    vi.useFakeTimers();
    const frame = frames();
    const work = vi.fn();
    afterNextPaint(work);
    await vi.advanceTimersByTimeAsync(499);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
    frame.draw();
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its task', true],
  ])('does nothing once cancelled %s', async (_when, drawn) => {
    vi.useFakeTimers();
    const frame = frames();
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    if (drawn) frame.draw();
    cancel();
    frame.draw();
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();
  });
});
