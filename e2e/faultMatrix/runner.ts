import type { Browser, BrowserContext, Page } from '@playwright/test';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
import { expect, test, type FaultSpec } from '../fixtures';
import { agreeAtStart, home, signInWithPassword, stack } from '../driver';
import { PHONE_CONTEXT } from '../../scripts/chromium';
import type { ServerName } from '../../sim/types';
import {
  DEFAULT_TEXTS,
  FAULT_CASES,
  FAULT_MESSAGE,
  MATRIX_ANNOTATION,
  type CaseContext,
  type FaultCase,
  type MatrixCell,
  type MatrixRow,
} from './types';

const DEMO_DRIVER = { telephone: '13800000000', password: '123456' };
/** The gateway client gives up after its connect plus receive time-out. */
const GATEWAY_TIMEOUT_MS = 11_000;
/** An answer held longer than any client of the app waits (released when the simulator resets). */
const HELD_MS = 120_000;
/** How long after the answer nothing may spin any more. */
const SETTLE_MS = 5000;
const CLOCK_STEP_MS = 500;
/** What is still spinning after the answer is a page left waiting. */
const BUSY = '[data-testid="loading-dialog"], .adm-spin-loading, .adm-dot-loading, .adm-toast-loading';

export function parseEndpoint(endpoint: string): { method: string; server: ServerName; path: string } {
  const [method, server, path] = endpoint.split(' ');
  if (!method || !server || !path) throw new Error(`endpoint "${endpoint}" is not "METHOD server /path"`);
  return { method, server: server as ServerName, path };
}

function faultFor(kind: FaultCase): Omit<FaultSpec, 'path'> {
  switch (kind) {
    case 'delay':
      return { kind: 'delay', delayMs: HELD_MS };
    case 'statusMessage':
      return { kind: 'status', status: 3, message: FAULT_MESSAGE };
    case 'statusSilent':
      return { kind: 'status', status: 3, message: '' };
    default:
      return { kind };
  }
}

function record(cell: MatrixCell): void {
  test.info().annotations.push({ type: MATRIX_ANNOTATION, description: JSON.stringify(cell) });
}

/** A phone with the app on Playwright's clock (running, so `runFor` jumps it ahead). */
async function openPhone(browser: Browser, baseURL: string, storageState?: StorageState): Promise<Page> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL, storageState });
  // Every toast that shows is noted, however briefly it stays.
  await context.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __matrixToasts: string[] }).__matrixToasts = shown;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main')) {
        const text = el.textContent ?? '';
        if (text !== '' && shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const page = await context.newPage();
  await page.clock.install();
  return page;
}

function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __matrixToasts?: string[] }).__matrixToasts ?? []);
}

/** Where a spinner or loading dialog shows on screen (not in a tab or page out of sight), or null. */
function spinnerOnScreen(page: Page): Promise<string | null> {
  return page.evaluate((selector) => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      // Covered by another page or hidden: not what the driver sees.
      if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
      return `${el.className} on ${el.closest('[data-route]')?.getAttribute('data-route') ?? 'the page'}`;
    }
    return null;
  }, BUSY);
}

/** The text is on screen, or was in a toast since the app started. */
async function textShown(page: Page, text: string | RegExp): Promise<boolean> {
  const matches = (t: string) => (typeof text === 'string' ? t === text : text.test(t));
  if ((await toastsShown(page)).some(matches)) return true;
  const onScreen = typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
  return onScreen.first().isVisible();
}

/** Waits for the answer and the text it should bring; a held answer's time-out is reached on the clock. */
async function waitForAnswer(row: MatrixRow, ctx: CaseContext, text: string | RegExp | null): Promise<void> {
  const { page, sim, kind } = ctx;
  const { method, server, path } = parseEndpoint(row.endpoint);
  const filter = { server, method, path: row.faultPath ?? path, since: ctx.since };
  await sim.waitForRequest(filter, 5000);
  if (kind === 'delay') await page.clock.runFor((row.timeoutMs ?? GATEWAY_TIMEOUT_MS) + 1000);
  else
    await expect
      .poll(async () => (await sim.log(filter)).some((e) => e.status !== undefined || e.fault === 'drop'), {
        message: `an answer from ${row.endpoint}`,
      })
      .toBe(true);
  if (text === null) return;
  const seen = await expect
    .poll(() => textShown(page, text), { timeout: 3000 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  if (!seen) {
    const toasts = await toastsShown(page);
    throw new Error(
      `"${String(text)}" did not show (toasts: ${toasts.length === 0 ? 'none' : toasts.join(', ')})`,
    );
  }
}

async function runCase(row: MatrixRow, ctx: CaseContext, pageErrors: string[]): Promise<void> {
  const { page, sim, kind } = ctx;
  const { method, server, path } = parseEndpoint(row.endpoint);
  // The page of the case before may still be asking (a late first load): what it asked, or has
  // held, is not this case's, so the log is read from here on, once that page is gone.
  await page.goto('about:blank');
  ctx.since = await sim.lastSeq();
  await sim.fault({ server, method, path: row.faultPath ?? path, ...faultFor(kind) });
  await page.goto('/');
  await page.waitForFunction(() => '__lantuNav' in window);
  await row.reach(ctx);
  const text = row.texts && kind in row.texts ? row.texts[kind] : DEFAULT_TEXTS[kind];
  await waitForAnswer(row, ctx, text ?? null);

  if (kind === 'status14' && (row.signsOut ?? server === 'gateway')) {
    await expect
      .poll(async () => (await stack(page)).map((e) => (e.type === 'page' ? e.name : e.kind)), {
        message: 'status 14 leaves the login page alone',
      })
      .toEqual(['login']);
  }

  // 5 s on the clock, and the row's own retries on top; in steps, so retried answers come in between.
  const limit = SETTLE_MS + (row.settleMs ?? 0);
  let spinning = await spinnerOnScreen(page);
  for (let ran = 0; ran < limit && (ran < SETTLE_MS || spinning !== null); ran += CLOCK_STEP_MS) {
    await page.clock.runFor(CLOCK_STEP_MS);
    spinning = await spinnerOnScreen(page);
  }
  if (spinning !== null) throw new Error(`still spinning 5 s after the answer (${spinning})`);
  expect(pageErrors, 'uncaught page errors').toEqual([]);
  expect(await sim.crashes(), 'crash reports (an error boundary caught a render error)').toEqual([]);
  const broken = await sim.acceptViolations();
  if (broken.length > 0) {
    const lines = broken.map((v) => `${v.method} ${v.server} ${v.path}: ${v.violations.join('; ')}`);
    throw new Error(`requests broke their contract: ${lines.join(' | ')}`);
  }
}

/** One test per row: its fault cases in turn on one phone, each from a fresh start of the app. */
export function matrixRows(rows: MatrixRow[]): void {
  test.describe.configure({ mode: 'parallel' });
  for (const row of rows) {
    test(row.endpoint, async ({ browser, sim, baseURL }) => {
      test.setTimeout(120_000);
      const failures: string[] = [];
      const pageErrors: string[] = [];
      let page: Page | null = null;
      // Nobody signed in: a phone that has agreed at the consent sheet, as each case starts from.
      let agreed: StorageState | undefined;

      for (const kind of FAULT_CASES) {
        const reason = row.na?.[kind];
        if (reason !== undefined) {
          record({ endpoint: row.endpoint, kind, result: 'n/a', note: reason });
          continue;
        }
        const known = row.knownDefects?.[kind];
        try {
          if (row.driver === null) {
            // Nobody signed in: each case on a new phone, so no case signs in for the next.
            await page?.context().close();
            page = null;
            await sim.reset();
          } else if (page) {
            await sim.clearFaults();
            await sim.reset({ keepTokens: true });
          }
          if (!page) {
            page = await openPhone(browser, baseURL!, agreed);
            page.on('pageerror', (e) => pageErrors.push(e.message));
            if (!agreed) await agreeAtStart(page);
            if (row.driver === null) agreed ??= await page.context().storageState({ indexedDB: true });
            else {
              const driver = row.driver ?? DEMO_DRIVER;
              await signInWithPassword(page, driver.telephone, driver.password);
              // The login is kept once the driver record has come: from then on a restart stays signed in.
              await expect(home(page).locator('[data-view]').first()).toBeVisible();
            }
          }
          pageErrors.length = 0;
          await runCase(row, { page, sim, kind, since: await sim.lastSeq() }, pageErrors);
          record({ endpoint: row.endpoint, kind, result: 'held' });
          if (known !== undefined) failures.push(`${kind}: holds now; take it off the known defects`);
        } catch (e) {
          const note = (e instanceof Error ? e.message : String(e)).split('\n')[0]!.slice(0, 160);
          if (known === undefined) failures.push(`${kind}: ${note}`);
          await page?.screenshot({ path: test.info().outputPath(`${kind}.png`) }).catch(() => undefined);
          record({ endpoint: row.endpoint, kind, result: 'failed', note: known ? `known: ${known}` : note });
          // The next case starts on a new phone.
          await page?.context().close();
          page = null;
          await sim.clearFaults();
          await sim.reset();
          await sim.acceptViolations();
        }
      }
      await page?.context().close();
      expect(failures, `fault cases of ${row.endpoint}`).toEqual([]);
    });
  }
}
