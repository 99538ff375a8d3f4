import { test } from '../fixtures';
import { startSignedIn } from '../driver';
test('debug', async ({ page, sim }) => {
  // await page.clock.install();
  await startSignedIn(page);
  await page.locator('[data-route="home"] [data-view]').first().waitFor();
  console.log('A', (await sim.log()).map((e) => e.path).join(' '));
  const since = await sim.lastSeq();
  await sim.reset({ keepTokens: true });
  await page.goto('/');
  await page.waitForTimeout(3000);
  console.log('B', (await sim.log({ since })).map((e) => `${e.path}:${e.status}`).join(' '));
  await page.screenshot({ path: '/tmp/dbg.png' });
});
