import { chromium } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSim } from '../sim/server';
import { simBuildEnv } from '../sim/ports';
import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath } from '../scripts/chromium';
import { serveApp } from '../scripts/serve';
import { measures } from './measures';
import type { BenchEnv, MeasureResult } from './types';

// `npm run bench`: builds the bundle (a production build pointed at the simulator, mode "sim") and a
// one-line bare React page as the reference, serves both with the simulator, and prints one table of
// measures against the performance budget. Exits 1 when a measure misses its budget. BENCH_RUNS=n
// (timed runs per page, at least 15 so that the medians decide something); BENCH_ONLY=a,b keeps the
// measures whose name holds one of those texts (case aside), e.g. BENCH_ONLY="first page,start-up".
const DIST = 'dist';
const runs = Math.max(15, Number(process.env.BENCH_RUNS ?? 15));
const only = (process.env.BENCH_ONLY ?? '')
  .toLowerCase()
  .split(',')
  .map((t) => t.trim())
  .filter(Boolean);
const chosen = only.length
  ? measures.filter((m) => only.some((t) => m.name.toLowerCase().includes(t)))
  : measures;
if (chosen.length === 0) {
  console.error(`BENCH_ONLY=${process.env.BENCH_ONLY}: no measure has that in its name`);
  process.exit(2);
}

Object.assign(process.env, simBuildEnv());
// BENCH_NOMINIFY=1 keeps the app's code readable for the script hot spots of BENCH_TRACE.
await build({
  mode: 'sim',
  logLevel: 'warn',
  build: { outDir: DIST, emptyOutDir: true, minify: process.env.BENCH_NOMINIFY ? false : undefined },
});
const referenceDist = mkdtempSync(join(tmpdir(), 'lantu-bench-reference-'));
await build({
  configFile: false,
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: referenceDist, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
});
const app = await serveApp({ dist: DIST, port: 0 });
const reference = await serveApp({ dist: referenceDist, port: 0 });
const sim = await createSim({ quiet: true, appOrigins: [app.url.replace(/\/$/, '')] });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

const env: BenchEnv = {
  dist: DIST,
  appUrl: app.url,
  referenceUrl: reference.url,
  browser,
  runs,
  async openPage() {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { context, page };
  },
};

type Row = { name: string; result: MeasureResult | null; error?: string };
const rows: Row[] = [];
try {
  for (const measure of chosen) {
    sim.ctx.reset();
    try {
      rows.push({ name: measure.name, result: await measure.run(env) });
    } catch (e) {
      rows.push({ name: measure.name, result: null, error: (e as Error).message.split('\n')[0] });
    }
  }
} finally {
  await browser.close();
  await Promise.all([app.close(), reference.close(), sim.close()]);
  rmSync(referenceDist, { recursive: true, force: true });
}

const fmt = (value: number, unit: string) =>
  unit === 'KB'
    ? `${value.toFixed(1)} KB`
    : unit === 'ms'
      ? `${Math.round(value)} ms`
      : unit === 'x'
        ? `${value.toFixed(2)}`
        : `${value} ${unit}`;
const budgetText = (r: MeasureResult) => {
  const parts = [];
  if (r.budget?.max !== undefined) parts.push(`<= ${fmt(r.budget.max, r.unit)}`);
  if (r.budget?.min !== undefined) parts.push(`>= ${fmt(r.budget.min, r.unit)}`);
  return parts.join(', ') || '-';
};
const verdict = (r: MeasureResult) => {
  if (!r.budget) return '-';
  const ok =
    (r.budget.max === undefined || r.value <= r.budget.max) &&
    (r.budget.min === undefined || r.value >= r.budget.min);
  return ok ? 'pass' : 'FAIL';
};

const table = rows.map((row) =>
  row.result
    ? [
        row.name,
        fmt(row.result.value, row.result.unit),
        budgetText(row.result),
        verdict(row.result),
        row.result.note ?? '',
      ]
    : [row.name, 'error', '-', 'FAIL', row.error ?? ''],
);
const header = ['measure', 'value', 'budget', 'result', 'note'];
const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
const line = (cells: string[]) =>
  cells
    .map((c, i) => c.padEnd(widths[i]))
    .join('  ')
    .trimEnd();
console.log('');
console.log(line(header));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const r of table) console.log(line(r));
console.log('');
process.exit(table.some((r) => r[3] === 'FAIL') ? 1 : 0);
