import { boot, expect, test } from './fixtures';

test('the app opens at phone size on its start page', async ({ page, sim }) => {
  await boot(page);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page).toHaveTitle('岚途城际司机');
  // A fresh install starts at the consent gate.
  await expect(page.getByRole('dialog', { name: '用户协议及隐私政策' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('start-page.png') });
  expect(await sim.crashes()).toEqual([]);
});
