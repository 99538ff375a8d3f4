import type { Locator } from '@playwright/test';
import { expect, type Page } from './fixtures';

/**
 * Moves the paused page clock on in small steps until `check` holds, so a scripted answer delay
 * takes that long on the page's clock, give or take a step.
 */
export async function advanceUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(25);
        return check();
      },
      { intervals: [10], timeout: 10_000 },
    )
    .toBe(true);
}

/** Runs the paused clock on until the element shows (toasts animate in on the page's clock). */
export function untilVisible(page: Page, locator: Locator): Promise<void> {
  return advanceUntil(page, () => locator.isVisible());
}
