import type { Browser, BrowserContext, Page } from '@playwright/test';

export type BenchEnv = {
  /** The production build being measured. */
  dist: string;
  /** Where it is served (with the simulator behind it). */
  appUrl: string;
  /** Where the one-line bare React page, built in the same run, is served. */
  referenceUrl: string;
  browser: Browser;
  /** Runs per timed measure; the median is reported. */
  runs: number;
  /** A fresh phone-sized context with the CPU slowed down 4x. */
  openPage(): Promise<{ context: BrowserContext; page: Page }>;
};

export type MeasureResult = {
  value: number;
  unit: 'KB' | 'ms' | 'score' | '%' | 'x';
  /** Pass when value <= max (and >= min); no budget = reported only. */
  budget?: { max?: number; min?: number };
  note?: string;
};

export type Measure = { name: string; run(env: BenchEnv): Promise<MeasureResult> };
