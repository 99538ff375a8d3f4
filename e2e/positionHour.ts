import { expect, type Page } from './fixtures';

// The position upload over simulated time: fixes handed out one per step of the page clock, each
// step waiting until the upload it started has settled in the page.

export const ADD_LOCATION = '/v1/driver/location/addLocation';

/**
 * Installed before the app's scripts: counts the position uploads the page sent and those that
 * settled (answered in full, failed or timed out), by XHR or fetch, so a step of the clock never
 * overtakes an answer.
 */
export const UPLOAD_PROBE = `(() => {
  const probe = { sent: 0, settled: 0 };
  window.__uploadProbe = probe;
  const isUpload = (url) => String(url).includes(${JSON.stringify(ADD_LOCATION)});
  const settle = () => void probe.settled++;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__positionUpload = isUpload(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__positionUpload) {
      probe.sent++;
      this.addEventListener('loadend', settle);
    }
    return send.call(this, body);
  };
  const nativeFetch = window.fetch;
  window.fetch = function (input, init) {
    const answer = nativeFetch.call(this, input, init);
    if (!isUpload(input instanceof Request ? input.url : input)) return answer;
    probe.sent++;
    answer.then((r) => r.clone().arrayBuffer()).then(settle, settle);
    return answer;
  };
})()`;

type Probe = { sent: number; settled: number };
const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __uploadProbe: Probe }).__uploadProbe);

/**
 * Moves the paused clock on by `stepMs` (and on in small steps until the stand-in hands out its
 * next fix), then waits until the upload that fix started has settled in the page.
 */
export async function fixStep(page: Page, remaining: () => Promise<number>, stepMs = 10_000): Promise<void> {
  const before = await remaining();
  const { sent } = await probe(page);
  await page.clock.runFor(stepMs);
  await expect
    .poll(async () => (await remaining()) < before || (await page.clock.runFor(100), false), {
      intervals: [5, 10, 20],
      message: 'the next fix was handed out',
    })
    .toBe(true);
  await expect
    .poll(
      async () => {
        const now = await probe(page);
        return now.sent > sent && now.settled === now.sent;
      },
      { intervals: [5, 10, 20], message: 'the fix started an upload, and it settled' },
    )
    .toBe(true);
}
