import { boot, expect, test } from './fixtures';

test('the app opens at phone size on its start page', async ({ page, sim }) => {
  await boot(page);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page).toHaveTitle('岚途城际司机');
  // The consent gate is still a placeholder page that names its route.
  await expect(page.getByText('ServiceAgreementPage')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('start-page.png') });
  expect(await sim.crashes()).toEqual([]);
});
