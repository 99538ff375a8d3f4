import { expect, openHarness, test } from './fixtures';

type CrashReport = { message: string; stack: string };

test('every kind of uncaught error reaches the crash sink exactly once', async ({ page, sim }) => {
  const reports = async () => (await sim.control<CrashReport[]>('crash')).map((r) => r.message);
  const harness = await openHarness(page);

  await harness.getByRole('button', { name: '点击抛错' }).click();
  await expect.poll(reports).toEqual(['Error: harness click error']);

  await harness.getByRole('button', { name: '异步拒绝' }).click();
  await expect.poll(reports).toHaveLength(2);

  await harness.getByRole('button', { name: '渲染抛错' }).click();
  await expect(page.getByRole('alert')).toHaveText('加载失败');
  await expect.poll(reports).toHaveLength(3);

  // The app keeps running: the failed page closes and the one beneath works.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: '用户协议及隐私政策' })).toBeVisible();
  const again = await openHarness(page, { load: 'none' });
  await again.getByRole('button', { name: '点击抛错' }).click();

  // The last report is a marker: no duplicate of an earlier error arrived before it.
  await expect.poll(reports).toHaveLength(4);
  expect(await reports()).toEqual([
    'Error: harness click error',
    'Error: harness rejection',
    'Error: harness render error',
    'Error: harness click error',
  ]);
  const stacks = (await sim.control<CrashReport[]>('crash')).map((r) => r.stack);
  for (const stack of stacks) expect(stack).toContain('harness');
});
