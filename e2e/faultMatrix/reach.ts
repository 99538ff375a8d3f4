import { expect, pushRoute } from '../fixtures';
import { home, northwardFixes } from '../driver';
import type { CaseContext, MatrixRow } from './types';

/** The signed-in home is up: its business home shows (the driver record has come). */
export async function homeUp({ page }: CaseContext): Promise<void> {
  await expect(home(page).locator('[data-view]').first()).toBeVisible();
}

/** Opens a page by its route name over the home, as its row or button would. */
export async function openOverHome(ctx: CaseContext, route: string, args?: unknown): Promise<void> {
  await homeUp(ctx);
  await pushRoute(ctx.page, route, args);
  const opened = ctx.page.locator(`[data-route="${route}"]`).last();
  // A status 14 to the page's first request may sign out before the page is seen.
  const signedOut = ctx.page.locator('[data-route="login"]');
  await expect(ctx.kind === 'status14' ? opened.or(signedOut).first() : opened).toBeVisible();
}

/** A row for an endpoint that a page asks as it opens. */
export function pageRow(endpoint: string, route: string, extra: Partial<MatrixRow> = {}): MatrixRow {
  return { endpoint, reach: (ctx) => openOverHome(ctx, route), ...extra };
}

/** The home runs location; the clock moves on until the first position upload goes out. */
export async function uploadPositions(ctx: CaseContext): Promise<void> {
  const { page, sim } = ctx;
  await homeUp(ctx);
  await sim.scriptLocation(northwardFixes(3), { intervalMs: 2000, loop: true });
  await expect
    .poll(async () => {
      await page.clock.runFor(2000);
      return (await sim.log({ server: 'location', since: ctx.since })).length;
    })
    .toBeGreaterThan(0);
}
