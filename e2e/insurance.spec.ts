import { fileURLToPath } from 'node:url';
import type { Locator } from '@playwright/test';
import { expectMessage } from './driver';
import { expect, test, type Page } from './fixtures';
import { openRow, profileOf } from './profilePages';
import { Finger, pointIn } from './touch';

const PHOTO = fileURLToPath(new URL('./fixtures/photo-400x200.png', import.meta.url));
const LIST = '/asset/v1/vehicle/insurance/list';
const SAVE = '/asset/v1/vehicle/insurance/save';

const cards = (list: Locator) => list.getByTestId('insurance-rows').getByRole('button');

/** Types into the input dialog and confirms it. */
async function enterText(page: Page, title: string, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

async function openList(page: Page, sim: Parameters<typeof profileOf>[1]) {
  const me = await profileOf(page, sim);
  const car = await openRow(page, me, '车辆信息', 'carInfo', '车辆信息');
  return { car, list: page.locator('[data-route="CarInsuranceList"]') };
}

test.describe('vehicle insurance', () => {
  test('lists the policies a second after opening and adds one, checked, with its photo and period', async ({
    page,
    sim,
  }) => {
    // Today is 2026-01-01: the period sheet starts both dates there.
    await page.clock.install({ time: new Date('2026-01-01T09:00:00+08:00') });
    const { car, list } = await openList(page, sim);

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await car.getByRole('button', { name: '车辆保险' }).click();
    // The page draws on the page's timers: 50 ms steps until it stands, then its second runs out.
    const heading = list.getByRole('heading', { name: '车辆保险列表' });
    await expect
      .poll(async () => (await heading.isVisible()) || (await page.clock.runFor(50), false))
      .toBe(true);
    await page.clock.runFor(850);
    expect(await sim.log({ path: LIST })).toEqual([]);
    await page.clock.runFor(250);
    const asked = await sim.waitForRequest({ path: LIST });
    expect(asked.query).toEqual({ vehicleId: '501' });
    await page.clock.resume();
    await expect(cards(list)).toHaveCount(3);
    await expect(cards(list).nth(0)).toContainText('保险金额：200000');
    await expect(cards(list).nth(2)).toContainText('保险金额：5.5');
    await expect(cards(list).nth(2)).toContainText('保险期限：请录入保险期限');
    await page.screenshot({ path: 'test-results/insurance-list.png' });

    await list.getByRole('button', { name: '添加' }).click();
    const edit = page.locator('[data-route="CarInsuranceEdit"]');
    await expect(edit.getByRole('heading', { name: '添加保险信息' })).toBeVisible();
    await edit.getByRole('button', { name: '保险类型：' }).click();
    await enterText(page, '请输入保险类型(如:交强险)', '交强险');
    await edit.getByRole('button', { name: '保存' }).click();
    await expectMessage(page, '请选择保险单照片');

    await edit.getByRole('button', { name: '保单金额：' }).click();
    await enterText(page, '请输入保单金额(元)', '5.5');
    await expectMessage(page, '输入格式有误');
    await expect(edit.getByRole('button', { name: '保单金额：' })).toContainText('请输入保单金额(元)');

    await edit.getByTestId('photo-imageUrl').getByRole('button', { name: '拍照' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(edit.getByTestId('photo-imageUrl').locator('img[src^="blob:"]')).toBeVisible();
    await edit.getByRole('button', { name: '保险公司：' }).click();
    await enterText(page, '请输入保险公司', '中国平安');
    await edit.getByRole('button', { name: '保险单号：' }).click();
    await enterText(page, '请输入保险单号', 'PA-2026-001');
    await edit.getByRole('button', { name: '保单金额：' }).click();
    await enterText(page, '请输入保单金额(元)', '5000');

    // The end picked a year before the start: the two are swapped.
    await edit.getByRole('button', { name: '保险期限：' }).click();
    const sheet = page.locator('.date-select');
    await sheet.locator('.date-select-field').nth(1).click();
    const year = sheet.locator('.adm-picker-view-column').first();
    await expect(year).toBeVisible();
    const from = await pointIn(year);
    await (await Finger.of(page)).drag(from, { x: from.x, y: from.y + 34 }, 8);
    await expect(sheet.locator('.date-select-field').nth(1)).toHaveText('2025-01-01');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(edit.getByRole('button', { name: '保险期限：' })).toContainText('2025-01-01 至 2026-01-01');
    await page.screenshot({ path: 'test-results/insurance-edit.png' });

    await edit.getByRole('button', { name: '保存' }).click();
    await expect(edit).toHaveCount(0);
    const [saved] = await sim.log({ path: SAVE });
    expect(saved?.query).toEqual({ vehicleId: '501' });
    const text = JSON.stringify(saved?.body);
    expect(text.startsWith('{"vehicleId":501,"insurCom":')).toBe(true);
    expect(text).toMatch(/"imageUrl":"driver\/insurance_501_\d{13}"\}$/);
    const [upload] = await sim.log({ server: 'oss', method: 'POST' });
    expect((upload?.body as { key: string }).key).toBe(JSON.parse(text).imageUrl);

    await expect(cards(list)).toHaveCount(4);
    await expect(cards(list).nth(3)).toContainText('保险金额：5000');
    await expect(cards(list).nth(3)).toContainText('保险期限：2025-01-01 至 2026-01-01');
  });

  test('leaving a changed policy with "取消" keeps the card as saved; a refused save keeps the editor', async ({
    page,
    sim,
  }) => {
    const { car, list } = await openList(page, sim);
    await car.getByRole('button', { name: '车辆保险' }).click();
    await expect(cards(list)).toHaveCount(3);
    const first = cards(list).nth(0);
    await expect(first).toContainText('保险公司：中国人民财产保险');

    await first.click();
    const edit = page.locator('[data-route="CarInsuranceEdit"]');
    await expect(edit.getByRole('heading', { name: '修改保险信息' })).toBeVisible();
    await edit.getByRole('button', { name: '保险公司：' }).click();
    await enterText(page, '请输入保险公司', '人保财险');
    await expect(edit.getByRole('button', { name: '保险公司：' })).toContainText('人保财险');
    await edit.getByRole('button', { name: '返回' }).click();
    const prompt = page.getByRole('dialog').filter({ hasText: '是否保存你的修改？' });
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect(edit).toHaveCount(0);
    await expect(first).toContainText('保险公司：中国人民财产保险');
    expect(await sim.log({ path: SAVE })).toEqual([]);

    // An existing policy of 550 fen: its amount confirmed unchanged is refused too.
    await cards(list).nth(2).click();
    await edit.getByRole('button', { name: '保单金额：' }).click();
    await enterText(page, '请输入保单金额(元)', '5.5');
    await expectMessage(page, '输入格式有误');
    await edit.getByRole('button', { name: '保险单号：' }).click();
    await enterText(page, '请输入保险单号', 'CPIC-2026-1');
    await sim.fault({ path: SAVE, kind: 'status', status: 1, message: '保单号已存在', times: 1 });
    await edit.getByRole('button', { name: '保存' }).click();
    await expectMessage(page, '保单号已存在');
    await expect(edit.getByRole('heading', { name: '修改保险信息' })).toBeVisible();
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(edit).toHaveCount(0);
    await expect(cards(list).nth(2)).toContainText('保险单号：CPIC-2026-1');
  });

  test('a first answer with a policy that cannot be read shows its failure, not a half list', async ({
    page,
    sim,
  }) => {
    const { car, list } = await openList(page, sim);
    await sim.fault({ path: LIST, kind: 'wrongKinds', times: 1 });
    await car.getByRole('button', { name: '车辆保险' }).click();
    await expect(list.getByTestId('insurance-error')).toContainText('Error: ');
    await expect(cards(list)).toHaveCount(0);
  });
});
