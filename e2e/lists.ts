import type { Locator } from '@playwright/test';
import { expect, type Page, type SimControl } from './fixtures';
import { Finger, pointIn } from './touch';

/** A finger swipe upwards over the element. */
export async function swipeUp(page: Page, target: Locator): Promise<void> {
  const finger = await Finger.of(page);
  await finger.drag(await pointIn(target, 0.5, 0.8), await pointIn(target, 0.5, 0.2), 8);
}

/** Pulls the view's list up until the list request for page `pageNum` (with `query`) went out. */
export async function pullUpFor(
  page: Page,
  view: Locator,
  sim: SimControl,
  path: string,
  pageNum: number,
  query: Record<string, string> = {},
): Promise<void> {
  const list = view.locator('.pull-to-refresh-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await swipeUp(page, list);
      const asked = await sim.log({ path });
      return asked.some(
        (e) =>
          e.query.pageNum === String(pageNum) && Object.entries(query).every(([k, v]) => e.query[k] === v),
      );
    })
    .toBe(true);
}

/** A finger pulls the list down from near its top and lets go, once the header is at rest. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const head = list.locator('.adm-pull-to-refresh-head');
  await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  const from = await pointIn(list, 0.5, 0.1);
  await (await Finger.of(page)).drag(from, { x: from.x, y: from.y + 300 }, 15);
}
