/** The seed the simulator runs with unless a fault or a control call names its own: SIM_SEED, else 1. */
export const DEFAULT_SEED = (() => {
  const n = Number(process.env.SIM_SEED);
  return Number.isInteger(n) ? n : 1;
})();

/**
 * The simulator's one source of randomness (mulberry32): the same seed gives the same draws, so a
 * run that failed can be repeated exactly from the seed it printed.
 */
export class SeededRandom {
  private state: number;

  constructor(readonly seed: number = DEFAULT_SEED) {
    this.state = seed >>> 0;
  }

  /** The next draw in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** True with the given probability. */
  chance(rate: number): boolean {
    return this.next() < rate;
  }
}
