import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';
import { businessHome } from '../driver';
import { confirmPicker, pickRow } from '../freeRidePages';
import { Finger } from '../touch';
import { homeUp, openOverHome } from './reach';
import type { CaseContext, MatrixRow } from './types';

const H = '/outsideHitchhike/v1/';
const PLANS = `${H}driverPlan/getDriverPlans`;
const WUCHANG = { latitude: 30.52, longitude: 114.31, accuracy: 8, adCode: '420106' };
/** The plans of the demo driver as "常用路线" lists them: saved settings, none read yet, no settings. */
const PLAN_WITH_SETTINGS = 0;
const PLAN_WITHOUT_SETTINGS = 2;

const view = (ctx: CaseContext, route: string) => ctx.page.locator(`[data-route="${route}"]`).last();

/** The intercity home's "顺风车" tab. */
async function openFreeTab(ctx: CaseContext) {
  await homeUp(ctx);
  const out = businessHome(ctx.page, 'OutHomePage');
  await out.getByRole('tab', { name: '顺风车' }).click();
  return out.locator('[data-view="OutFreeMain"]');
}

/** "常用路线" of the free-ride tab: it opens once a fix has come, and loads plans and reservable orders. */
async function plansTab(ctx: CaseContext): Promise<Locator> {
  await ctx.sim.scriptLocation([WUCHANG], { intervalMs: 200, loop: true });
  const free = await openFreeTab(ctx);
  // Tapped until the guard lets it open: then the plans are asked (and may sign out at once).
  await expect
    .poll(async () => {
      const asked = await ctx.sim.log({ path: PLANS, since: ctx.since });
      if (asked.length > 0) return true;
      await free.getByRole('tab', { name: '常用路线' }).click();
      return false;
    })
    .toBe(true);
  return free.locator('[data-view="PlanLines"]');
}

export async function openPlans(ctx: CaseContext): Promise<void> {
  await plansTab(ctx);
}

/** "常用路线" with the demo driver's three plans shown. */
async function planCards(ctx: CaseContext): Promise<Locator> {
  const plans = await plansTab(ctx);
  const cards = plans.getByTestId('plan-card');
  await expect(cards).toHaveCount(3);
  return cards;
}

/** The automatic-grab settings of the plan at `index`, opened by its switch. */
async function openAutoSettings(ctx: CaseContext, index: number): Promise<Locator> {
  const cards = await planCards(ctx);
  await cards.nth(index).getByRole('switch', { name: '自动抢单' }).click();
  return view(ctx, 'JourneyPlanAdd');
}

/** The published first plan in its editor, from its matching page's "修改行程". */
async function openPlanEditor(ctx: CaseContext): Promise<Locator> {
  await (await planCards(ctx)).first().click();
  await view(ctx, 'JourneyPlanMatch').getByRole('button', { name: '修改行程' }).click();
  const editor = view(ctx, 'JourneyPlanAdd');
  await expect(editor.getByRole('button', { name: '删除行程' })).toBeVisible();
  return editor;
}

const autoSection = (editor: Locator, title: string) =>
  editor.getByTestId('auto-block').getByRole('button').filter({ hasText: title });

async function typeInto(ctx: CaseContext, editor: Locator, title: string, text: string): Promise<void> {
  await autoSection(editor, title).click();
  const dialog = ctx.page.getByRole('dialog').filter({ has: ctx.page.getByPlaceholder('请输入') });
  await dialog.getByPlaceholder('请输入').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Settings for the plan that has none: every section set, then "开启抢单" (the first save). */
async function saveNewSettings(ctx: CaseContext): Promise<void> {
  const { page } = ctx;
  const editor = await openAutoSettings(ctx, PLAN_WITHOUT_SETTINGS);
  await expect(editor.getByRole('button', { name: '开启抢单' })).toBeVisible();
  await autoSection(editor, '抢单模式设置').click();
  await page.getByRole('button', { name: /^固定范围抢单/ }).click();
  await page.getByRole('button', { name: '确认' }).click();
  for (const [title, label] of [
    ['距离起点', '距我起点'],
    ['距离终点', '距我终点'],
  ] as const) {
    await autoSection(editor, title).click();
    await page.getByRole('slider', { name: label }).fill('12000');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(autoSection(editor, title)).toContainText('12km以内');
  }
  await editor.getByRole('button', { name: '周一' }).click();
  await typeInto(ctx, editor, '出发时间设置', '30');
  await typeInto(ctx, editor, '最低金额设置', '10');
  await editor.getByRole('button', { name: '开启抢单' }).click();
}

/** Saved settings switched off: "关闭抢单" updates them. */
async function switchSettingsOff(ctx: CaseContext): Promise<void> {
  const editor = await openAutoSettings(ctx, PLAN_WITH_SETTINGS);
  await editor.getByRole('switch', { name: '自动抢单' }).click();
  await editor.getByRole('button', { name: '关闭抢单' }).click();
}

/** Slides a bar across, once the list's refresh header has gone (the cards stop moving). */
async function slide(ctx: CaseContext, within: Locator, label: string): Promise<void> {
  await expect(ctx.page.locator('.pull-to-refresh-list__requested .refresh-header')).toHaveCount(0);
  const bar = within.getByRole('slider', { name: label });
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  const start = { x: box.x + 10, y: box.y + box.height / 2 };
  await (await Finger.of(ctx.page)).drag(start, { x: start.x + box.width * 0.9, y: start.y });
}

/** The accepted orders' cards of the tab: 92001 to 92004 wait for take, wait, depart and arrive. */
const STEPS = [
  ['take', '去接乘客'],
  ['wait', '到达上车地点'],
  ['depart', '乘客已上车'],
  ['arrive', '到达目的地'],
] as const;

/** A trip step slid on its card of the tab, slid again until the first fix lets it go out. */
function stepRow(index: number): MatrixRow {
  const [step, label] = STEPS[index]!;
  const endpoint = `POST gateway ${H}order/driver/${step}`;
  return {
    endpoint,
    async reach(ctx) {
      await ctx.sim.scriptLocation([WUCHANG], { intervalMs: 200, loop: true });
      const card = (await openFreeTab(ctx)).getByTestId('hitchhike-card').nth(index);
      await expect
        .poll(async () => {
          if ((await ctx.sim.log({ path: endpoint.split(' ')[2], since: ctx.since })).length > 0) return true;
          await slide(ctx, card, label);
          return false;
        })
        .toBe(true);
    },
  };
}

/** The order page of a reservable order of "常用路线": "顺路同行", confirmed. */
async function grabReservable(ctx: CaseContext): Promise<void> {
  const plans = await plansTab(ctx);
  await plans.getByTestId('reservable-card').first().click();
  const order = view(ctx, 'JourneyOrderDetails');
  await order.getByRole('button', { name: '顺路同行' }).click();
  await ctx.page.getByRole('button', { name: '确认同行' }).click();
}

/** The history's "顺风车" tab: statistics and the first page. */
async function openFreeHistory(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'orderHistory');
  await ctx.page.locator('[data-route="orderHistory"]').getByRole('tab', { name: '顺风车' }).click();
}

/** The free-ride tab, its plans, pool, order page and trip steps, and the free-ride history. */
export const freeRideRows: MatrixRow[] = [
  { endpoint: `GET gateway ${PLANS}`, reach: openPlans },
  { endpoint: `GET gateway ${H}order/driver/reserveOrderPageBean`, reach: openPlans },
  { endpoint: `GET gateway ${H}order/driver/listEndCityVo`, reach: openPlans },
  { endpoint: `GET gateway ${H}order/driver/getOrderStatistics`, reach: openFreeHistory },
  { endpoint: 'GET gateway /outsideHitchhike/v2/order/driver/getOrders', reach: openFreeHistory },
  {
    // "添加路线": the editor asks the driver's lines, and says so in orange where they fail.
    endpoint: `GET gateway ${H}driverLine/driverGetLineList`,
    async reach(ctx) {
      const plans = await plansTab(ctx);
      await plans.getByRole('button', { name: '添加路线' }).click();
    },
    texts: { statusSilent: '获取可用路线失败' },
  },
  {
    endpoint: `POST gateway ${H}driverPlan/newAddDriverPlan`,
    async reach(ctx) {
      const editor = await openPlanEditor(ctx);
      await editor.getByTestId('plan-seats').click();
      await pickRow(ctx.page, '1位');
      await confirmPicker(ctx.page);
      await editor.getByRole('button', { name: '立即发布' }).click();
    },
  },
  {
    endpoint: `POST gateway ${H}driverPlan/removeById`,
    async reach(ctx) {
      const editor = await openPlanEditor(ctx);
      await editor.getByRole('button', { name: '删除行程' }).click();
      await ctx.page.getByRole('button', { name: '立即删除' }).click();
    },
  },
  {
    endpoint: `POST gateway ${H}driver/dispatcherRobSet/list/query`,
    reach: (ctx) => openAutoSettings(ctx, PLAN_WITH_SETTINGS).then(() => undefined),
  },
  { endpoint: `POST gateway ${H}driver/dispatcherRobSet/save`, reach: saveNewSettings },
  { endpoint: `POST gateway ${H}driver/dispatcherRobSet/update`, reach: switchSettingsOff },
  {
    // A plan's card opens its matching pool.
    endpoint: `GET gateway ${H}order/driver/listRobPool`,
    reach: async (ctx) => (await planCards(ctx)).first().click(),
  },
  {
    // An accepted order's card opens its page, which reads the order.
    endpoint: `GET gateway ${H}order/driver/getOrderById`,
    reach: async (ctx) => (await openFreeTab(ctx)).getByTestId('hitchhike-card').first().click(),
  },
  { endpoint: `POST gateway ${H}order/driver/rob`, reach: grabReservable },
  ...STEPS.map((_, i) => stepRow(i)),
];
