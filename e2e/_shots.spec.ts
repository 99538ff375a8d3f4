import { openRoute, test } from './fixtures';

test('shots', async ({ page, sim }) => {
  const view = await openRoute(page, '__views', '视图展示页');
  await view.getByRole('button', { name: '画路线', exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shot-map.png' });
  const { urls } = await sim.control<{ urls: { articles: string } }>('health');
  await page.evaluate((url) => void (window as any).__lantuNav.pushNamed('webPage', { title: '帮助', url }), `${urls.articles}/article/41`);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/shot-web.png' });
  await page.goBack();
  await page.waitForTimeout(500);
  await view.getByRole('button', { name: '三张照片' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shot-gallery.png' });
});
