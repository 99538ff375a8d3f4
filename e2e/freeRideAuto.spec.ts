import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { expectMessage } from './driver';
import { openFreeRide, openWith, result, simPlans, view } from './freeRidePages';

// The automatic-grab settings of a travel plan.

const P = '/outsideHitchhike/v1/driver/dispatcherRobSet/';

const section = (editor: Locator, title: string) =>
  editor.getByTestId('auto-block').getByRole('button').filter({ hasText: title });

async function typeInto(page: Page, editor: Locator, title: string, text: string): Promise<void> {
  await section(editor, title).click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入') });
  await dialog.getByPlaceholder('请输入').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('automatic grabbing', () => {
  test('sets up a plan without settings and saves once however often the button is hit', async ({
    page,
    sim,
  }) => {
    const harness = await openFreeRide(page, sim);
    const plan = (await simPlans(sim)).find((p) => p.id === 4418)!;
    await openWith(harness, '自动抢单开关', { plan });
    const editor = view(page, 'JourneyPlanAdd');
    await expect(editor.getByRole('heading', { name: '配置自动抢单' })).toBeVisible();
    await expect(editor.getByTestId('plan-veil')).toBeVisible();
    await expect(editor.getByRole('button', { name: '稍后再说' })).toBeVisible();
    await expect(editor.getByRole('button', { name: '开启抢单' })).toBeVisible();

    await section(editor, '抢单模式设置').click();
    const modes = page.getByText('请选择抢单方式');
    await expect(modes).toBeVisible();
    await page.getByRole('button', { name: /^固定范围抢单/ }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(section(editor, '抢单模式设置')).toContainText('固定范围抢单（起点和终点范围固定配送）');

    await section(editor, '距离起点').click();
    await expect(page.getByText('请选择距离起点范围')).toBeVisible();
    const slider = page.getByRole('slider', { name: '距我起点' });
    await slider.fill('20000');
    await expect(page.getByTestId('slider-value')).toHaveText('不限');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(section(editor, '距离起点')).toContainText('距离我起点不限');

    await section(editor, '距离终点').click();
    await page.getByRole('slider', { name: '距我终点' }).fill('12000');
    await expect(page.getByTestId('slider-value')).toHaveText('12km以内');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(section(editor, '距离终点')).toContainText('距离我终点12km以内');

    await editor.getByRole('button', { name: '周三' }).click();
    await editor.getByRole('button', { name: '周一' }).click();
    await expect(editor.getByRole('button', { name: '周三' })).toHaveAttribute('aria-pressed', 'true');
    await typeInto(page, editor, '出发时间设置', '30');
    await expect(section(editor, '出发时间设置')).toContainText('距离出发时间不足30分钟的订单不抢');
    await typeInto(page, editor, '最低金额设置', '10');
    await expect(section(editor, '最低金额设置')).toContainText('人均价格低于10.00元的订单不抢');

    const since = await sim.lastSeq();
    await editor.getByRole('button', { name: '开启抢单' }).dblclick();
    await expectMessage(page, '开启抢单成功');
    const returned = JSON.parse((await result(harness).textContent()) ?? '{}') as Record<string, unknown>;
    expect(returned).toMatchObject({ id: 4418 });
    expect(returned.driverPlanAutomatic ?? null).toBeNull();
    const saves = await sim.log({ path: `${P}*`, since });
    expect(saves.map((s) => s.path)).toEqual([`${P}save`]);
    expect(saves[0]!.body).toMatchObject({
      frequencys: '3,1',
      minPrice: 1000,
      startDistance: -1,
      endDistance: 12000,
      departure: 30,
      type: 1,
      enable: 0,
      id: 4418,
      planId: 4418,
      grabOrdersHour: ['18:00', '20:30'],
    });
  });

  test('shows saved settings, locks the mode and switches them off by update', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    const plan = (await simPlans(sim)).find((p) => p.id === 4402)!;
    await openWith(harness, '自动抢单开关', { plan });
    const editor = view(page, 'JourneyPlanAdd');
    for (const day of ['周一', '周三', '周五'])
      await expect(editor.getByRole('button', { name: day })).toHaveAttribute('aria-pressed', 'true');
    await expect(editor.getByRole('button', { name: '周二' })).toHaveAttribute('aria-pressed', 'false');
    await section(editor, '抢单模式设置').click();
    await expectMessage(page, '抢单模式设置无法编辑');
    await expect(section(editor, '距离起点')).toContainText('5km以内');
    await expect(section(editor, '距离终点')).toContainText('不限');
    await expect(section(editor, '最低金额设置')).toContainText('10.00元');

    await editor.getByRole('switch', { name: '自动抢单' }).click();
    const since = await sim.lastSeq();
    await editor.getByRole('button', { name: '关闭抢单' }).click();
    await expectMessage(page, '关闭抢单成功');
    const update = await sim.waitForRequest({ path: `${P}update`, since });
    expect(update.body).toMatchObject({
      id: 801,
      enable: 1,
      minPrice: 1000,
      startDistance: 5,
      frequencys: '1,3,5',
    });
    expect(update.body).not.toHaveProperty('planId');
  });

  test('stops at a lowest price that is not whole or empty', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    const plan = (await simPlans(sim)).find((p) => p.id === 4402)!;
    await openWith(harness, '自动抢单开关', { plan });
    const editor = view(page, 'JourneyPlanAdd');
    await typeInto(page, editor, '最低金额设置', '12.5');
    await expect(section(editor, '最低金额设置')).toContainText('请设置最低金额');
    const since = await sim.lastSeq();
    await editor.getByRole('button', { name: '开启抢单' }).click();
    await expectMessage(page, '请设置最低金额');
    await typeInto(page, editor, '最低金额设置', '');
    await expectMessage(page, '金额不能为空');
    expect(await sim.log({ path: `${P}*`, since })).toEqual([]);
  });

  test('opens with an inert block when the settings cannot be read', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    const plan = (await simPlans(sim)).find((p) => p.id === 4402)!;
    await sim.fault({ path: `${P}list/query`, kind: 'wrongKinds', times: 1 });
    await openWith(harness, '自动抢单开关', { plan });
    const editor = view(page, 'JourneyPlanAdd');
    await expect(section(editor, '距离起点')).toContainText('请选择距离范围');
    await expect(editor.getByRole('button', { name: '关闭抢单' })).toBeVisible();
    await editor.getByRole('button', { name: '关闭抢单' }).click();
    await expectMessage(page, '请选择抢单模式设置');
  });
});
