import { expect, openHarness, test } from './fixtures';

test.describe('the page stack', () => {
  test('a pushed page returns undefined on back and its value when popped with one', async ({ page }) => {
    const harness = await openHarness(page);
    const result = harness.getByTestId('harness-result');

    await harness.getByRole('button', { name: '打开占位页' }).click();
    await expect(page.getByRole('heading', { name: '__placeholder' })).toBeVisible();
    await expect(page.getByText('"from": "harness"')).toBeVisible();
    await expect(harness).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(result).toHaveText('undefined');

    await harness.getByRole('button', { name: '打开测试页' }).click();
    const child = page.locator('[data-route="__harness"]').nth(1);
    await child.getByRole('button', { name: '带值返回' }).click();
    await expect(result).toHaveText('"来自测试页"');
    await expect(child).toHaveCount(0);
  });

  test('the back key closes the top modal first, then the page beneath', async ({ page }) => {
    const harness = await openHarness(page);
    await harness.getByRole('button', { name: '打开对话框' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();

    await page.evaluate(() => history.back());
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(harness.getByTestId('harness-result')).toHaveText('undefined');
    await expect(harness).toBeVisible();

    await page.evaluate(() => history.back());
    await expect(page.locator('[data-route="__harness"]')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '用户协议及隐私政策' })).toBeVisible();
  });

  test("back at the first page ends the app; the shell's back key closes pages like the phone's", async ({
    page,
    sim,
  }) => {
    await openHarness(page);
    await sim.lifecycle('back');
    await expect(page.locator('[data-route="__harness"]')).toHaveCount(0);
    // The consent gate: back refuses the sheet, back on its reminder leaves.
    await expect(page.getByRole('dialog', { name: '用户协议及隐私政策' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('温馨提示')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('status')).toHaveText('已退出');
    await expect(page.locator('#root')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('exited.png') });
    expect((await sim.platformCalls('lifecycle')).map((c) => c.method)).toEqual(['exitApp']);
  });

  test('the loading dialog closes on back and leaves the page', async ({ page }) => {
    const harness = await openHarness(page);
    await harness.getByRole('button', { name: '打开加载框' }).click();
    await expect(page.getByText('请稍等...')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('请稍等...')).toHaveCount(0);
    await expect(harness).toBeVisible();
  });

  test('a covered page stays mounted and still receives bus events', async ({ page }) => {
    const harness = await openHarness(page);
    await harness.getByRole('button', { name: '打开测试页' }).click();
    const child = page.locator('[data-route="__harness"]').nth(1);
    await expect(harness).toBeHidden();

    await child.getByRole('button', { name: '发送总线事件' }).click();
    await child.getByRole('button', { name: '发送总线事件' }).click();
    await expect(harness.getByTestId('harness-bus-count')).toHaveText('2');

    await page.keyboard.press('Escape');
    await expect(harness).toBeVisible();
    await expect(harness.getByTestId('harness-bus-count')).toHaveText('2');
  });
});
