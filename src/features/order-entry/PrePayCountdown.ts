/** The pre-payment deadline's count: whole seconds left and their "mm:ss". */
export const PrePayCountdown = {
  /** Seconds from `now` to `orderTime` + `payDelayMinute`, truncated toward zero (missing = 0). */
  secondsLeft(orderTime: number | undefined, payDelayMinute: number | undefined, now: number): number {
    const deadline = (orderTime ?? 0) + (payDelayMinute ?? 0) * 60_000;
    return Math.trunc((deadline - now) / 1000) || 0;
  },

  /** Minutes (whole hours dropped) and seconds, two digits each. */
  format(seconds: number): string {
    const s = Math.max(0, seconds);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  },
};
