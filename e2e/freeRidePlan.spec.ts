import { expect, test } from './fixtures';
import { expectMessage } from './driver';
import { pickPlace } from './orderEntryPages';
import {
  confirmPicker,
  openFreeRide,
  openWith,
  pickRow,
  pickWindow,
  result,
  simPlans,
  view,
} from './freeRidePages';

// The travel plan editor: publishing, editing and deleting a plan on the driver's free-ride lines.

const P = '/outsideHitchhike/v1/';

test.describe('travel plan editor', () => {
  test('publishes a new plan on a district line after its checks', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    await openWith(harness, '添加路线');
    const editor = view(page, 'JourneyPlanAdd');
    await expect(editor.getByRole('heading', { name: '预约行程' })).toBeVisible();
    await expect(editor.getByRole('button', { name: '删除行程' })).toHaveCount(0);

    await editor.getByRole('button', { name: '立即发布' }).click();
    await expectMessage(page, '请选择路线');
    await editor.getByTestId('plan-start').click();
    await expectMessage(page, '请先选择路线');

    await editor.getByTestId('plan-line').click();
    await expect(page.getByText('请选择路线', { exact: true })).toBeVisible();
    await pickRow(page, '武昌区-咸安区顺风车');
    await confirmPicker(page);
    await expect(editor.getByTestId('plan-line')).toContainText('武昌区-咸安区顺风车');

    const since = await sim.lastSeq();
    await editor.getByTestId('plan-start').click();
    await pickPlace(page, '从哪儿上车', '楚河', '楚河汉街');
    const search = (await sim.log({ server: 'map', path: '/v3/place/text', since })).at(-1)!;
    expect([search.query.city, search.query.citylimit]).toEqual(['420106', 'true']);
    await expect(editor.getByTestId('plan-start')).toContainText('武昌区楚河汉街');
    await editor.getByTestId('plan-end').click();
    await pickPlace(page, '到哪儿下车', '咸宁', '咸宁北站');

    await pickWindow(page, editor, '08时', '09时');
    await editor.getByTestId('plan-seats').click();
    await expect(page.getByText('请选择座位数')).toBeVisible();
    await pickRow(page, '3位');
    await confirmPicker(page);
    await expect(editor.getByTestId('plan-seats')).toHaveText(/3座/);

    // 08:00 to 09:00 overlaps the plan of 08:00 to 10:00: refused, everything stays.
    await editor.getByRole('button', { name: '立即发布' }).click();
    await expectMessage(page, '与已有行程时间冲突');
    await expect(editor.getByTestId('plan-seats')).toHaveText(/3座/);
    await expect(editor.getByTestId('plan-time')).toHaveText(/08:00~09:00/);

    await pickWindow(page, editor, '06时', '07时');
    const before = await sim.lastSeq();
    await editor.getByRole('button', { name: '立即发布' }).click();
    await expectMessage(page, '添加成功');
    await expect(result(harness)).toHaveText('true');
    const post = await sim.waitForRequest({ path: `${P}driverPlan/newAddDriverPlan`, since: before });
    expect(Object.keys(post.body as object)).toEqual([
      'lineId',
      'startCode',
      'startLat',
      'startLng',
      'startAddress',
      'endCode',
      'endLat',
      'endLng',
      'endAddress',
      'startTime',
      'endTime',
      'emptyNum',
    ]);
    expect(post.body).toMatchObject({ lineId: 16, startCode: '420106', endCode: '421202', emptyNum: 3 });
    expect((await simPlans(sim)).length).toBe(4);
  });

  test('tests the points against the line picked last', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    await openWith(harness, '添加路线');
    const editor = view(page, 'JourneyPlanAdd');
    await editor.getByTestId('plan-line').click();
    await pickRow(page, '不限路线顺风车');
    await confirmPicker(page);
    const since = await sim.lastSeq();
    await editor.getByTestId('plan-start').click();
    await pickPlace(page, '从哪儿上车', '光谷', '光谷广场');
    const search = (await sim.log({ server: 'map', path: '/v3/place/text', since })).at(-1)!;
    expect(search.query.citylimit).toBe('false');

    await editor.getByTestId('plan-line').click();
    await pickRow(page, '武昌区-咸安区顺风车');
    await confirmPicker(page);
    await editor.getByRole('button', { name: '立即发布' }).click();
    await expectMessage(page, '上车点位置不在路线上');
  });
});

test.describe('a published plan', () => {
  test("saves a change, hands back its copy with the line's codes, and deletes", async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    const plan = (await simPlans(sim)).find((p) => p.id === 4418)!;
    await openWith(harness, '添加路线', { plan });
    const editor = view(page, 'JourneyPlanAdd');
    await expect(editor.getByRole('heading', { name: '编辑预约行程' })).toBeVisible();
    await expect(editor.getByTestId('plan-line')).toContainText('不限路线顺风车');

    await editor.getByRole('button', { name: '立即发布' }).click();
    await expectMessage(page, '当前行程未修改');
    await editor.getByTestId('plan-line').click();
    await expectMessage(page, '线路不可编辑');

    await editor.getByTestId('plan-seats').click();
    await pickRow(page, '2位');
    await confirmPicker(page);
    const since = await sim.lastSeq();
    await editor.getByRole('button', { name: '立即发布' }).click();
    await expectMessage(page, '修改成功');
    const returned = JSON.parse((await result(harness).textContent()) ?? '{}') as Record<string, unknown>;
    expect(returned).toMatchObject({ id: 4418, emptyNum: 2, startCityCode: '-1', endCityCode: '-1' });
    const post = await sim.waitForRequest({ path: `${P}driverPlan/newAddDriverPlan`, since });
    expect(post.body).toMatchObject({ id: 4418, emptyNum: 2 });

    await openWith(harness, '添加路线', { plan });
    await editor.getByRole('button', { name: '删除行程' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要删除行程吗' });
    await dialog.getByRole('button', { name: '立即删除' }).click();
    await expect(result(harness)).toHaveText('true');
    const removed = await sim.waitForRequest({ path: `${P}driverPlan/removeById` });
    expect(removed.query).toEqual({ id: '4418' });
    expect((await simPlans(sim)).map((p) => p.id)).not.toContain(4418);
  });

  test('opens when the line list fails or cannot be read', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    const plan = (await simPlans(sim))[0]!;
    await sim.fault({
      path: `${P}driverLine/driverGetLineList`,
      kind: 'status',
      status: 1,
      message: '',
      times: 1,
    });
    await openWith(harness, '添加路线', { plan });
    const editor = view(page, 'JourneyPlanAdd');
    await expectMessage(page, '获取可用路线失败');
    await expect(editor.getByTestId('plan-line')).toContainText('请选择');
    await editor.getByRole('button', { name: '立即发布' }).click();
    await expectMessage(page, '请选择路线');
    await page.goBack();
    await expect(editor).toHaveCount(0);

    await sim.fault({ path: `${P}driverLine/driverGetLineList`, kind: 'wrongKinds', times: 1 });
    await openWith(harness, '添加路线', { plan });
    await expectMessage(page, '获取可用路线失败');
    await expect(view(page, 'JourneyPlanAdd').getByTestId('plan-card')).toBeVisible();
  });
});
