import type { CDPSession, Locator, Page } from '@playwright/test';

type Point = { x: number; y: number };

/** A finger on the screen, through CDP `Input.dispatchTouchEvent` (as the phone's touch screen sends it). */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  down(p: Point): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
  }

  /** Moves in even steps; a few moves on the spot at the end, so nothing flings on release. */
  async move(from: Point, to: Point, steps = 12): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    }
    for (let i = 0; i < 3; i++)
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }

  up(): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async drag(from: Point, to: Point, steps?: number): Promise<void> {
    await this.down(from);
    await this.move(from, to, steps);
    await this.up();
  }

  /** Two fingers moving together from `from` to `to` in even steps (a pinch or a spread). */
  async pinch(from: [Point, Point], to: [Point, Point], steps = 8): Promise<void> {
    const at = (i: number) =>
      from.map((p, k) => ({
        x: p.x + ((to[k].x - p.x) * i) / steps,
        y: p.y + ((to[k].y - p.y) * i) / steps,
      }));
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i++) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    }
    await this.up();
  }
}

/** A point inside an element, by fractions of its box. */
export async function pointIn(target: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** The two pulls of a pull-to-refresh list, made with a finger on its scroller. */
export async function listPulls(page: Page, scroller: Locator) {
  const finger = await Finger.of(page);
  return {
    /** A pull-up at the end of the list. */
    async pullUp() {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      const from = await pointIn(scroller, 0.5, 0.8);
      await finger.drag(from, { x: from.x, y: from.y - 300 });
    },
    /** A pull-down at the top of the list, past the header's height. */
    async pullDown() {
      const from = await pointIn(scroller, 0.5, 0.15);
      // a touch stops what is left of the last fling
      await finger.down(from);
      await finger.up();
      await scroller.evaluate((el) => (el.scrollTop = 0));
      await finger.drag(from, { x: from.x, y: from.y + 320 }, 20);
    },
  };
}
