import { fileURLToPath } from 'node:url';
import type { Locator } from '@playwright/test';
import { stack, expectMessage } from './driver';
import { openRow as open, profileOf } from './profilePages';
import { expect, test, type LogEntry, type Page, type SimControl } from './fixtures';
import { Finger, pointIn } from './touch';
import { FORM_FIELDS } from '../sim/oss/upload';

const PHOTO = fileURLToPath(new URL('./fixtures/photo-400x200.png', import.meta.url));
const BLUE = 'rgb(33, 150, 243)';

const pages = async (page: Page) => (await stack(page)).flatMap((e) => (e.type === 'page' ? [e.name] : []));

/** The value text of a label-and-value row, and whether it is drawn as changed. */
const rowValue = (view: Locator, label: string) =>
  view.locator(
    `xpath=.//div[normalize-space(text())="${label}"]/following-sibling::div[contains(@class, "row-context")]`,
  );
const formValue = (view: Locator, label: string) =>
  view.getByRole('button', { name: label, exact: true }).locator('.row-edit-value');

async function pickPhoto(page: Page, view: Locator, field: string) {
  await view.getByTestId(`photo-${field}`).getByRole('button', { name: '拍照' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(view.getByTestId(`photo-${field}`).locator('img[src^="blob:"]')).toBeVisible();
}

/** Types into the input dialog and confirms it. */
async function enterText(page: Page, title: string, text: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: title }).fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Drags the day column of the open date sheet by whole rows (upward = later days). */
async function turnDayWheel(page: Page, rows: number) {
  const column = page.locator('.bottom-date-picker .adm-picker-view-column').nth(2);
  await expect(column).toBeVisible();
  const from = await pointIn(column);
  await (await Finger.of(page)).drag(from, { x: from.x, y: from.y - rows * 32 }, 8);
}

/** Closes the open bottom sheet with a tap on the barrier above it. */
async function tapOutsideSheet(page: Page) {
  await page.mouse.click(195, 80);
  await expect(page.locator('.bottom-date-picker')).toHaveCount(0);
}

const localMidnight = (day: string) => new Date(`${day}T00:00:00+08:00`).getTime();

const saves = (sim: SimControl, path: string, since: number) =>
  sim.log({ path: `/asset/v1/driver/app/${path}`, method: 'POST', since });

async function uploadsSince(sim: SimControl, since: number): Promise<LogEntry[]> {
  return sim.log({ server: 'oss', method: 'POST', since });
}

test.describe('profile home', () => {
  test('the demo driver: card, five icons, rows by his flags, the fleet telephone, the instructions', async ({
    page,
    sim,
  }) => {
    const me = await profileOf(page, sim);
    const card = me.getByTestId('driver-card');
    await expect(card).toContainText('张建国');
    await expect(card).toContainText('分数4.8分');
    await expect(me.getByTestId('driver-score')).toHaveText('4.8');
    await expect(me.getByTestId('driver-plate')).toHaveText('鄂A·D2H18');
    await expect(me.getByTestId('driver-vehicle')).toHaveText('比亚迪-秦...');
    await expect(me.getByTestId('profile-icons').getByRole('button')).toHaveText([
      '订单',
      '账户',
      '流水',
      '认证',
      '澄能豆',
    ]);
    await expect(me.getByTestId('profile-rows').getByRole('button')).toHaveText([
      '认证信息',
      '个人信息',
      '车辆信息',
      '服务规范',
      '操作说明',
      '设置',
      '联系客服027-88880012',
    ]);
    await page.screenshot({ path: 'test-results/profile-home.png' });

    // 服务规范 has no page: nothing opens.
    await me.getByRole('button', { name: '服务规范' }).click();
    expect(await pages(page)).toEqual(['home', 'myMain']);

    await me.getByRole('button', { name: '联系客服' }).click();
    await expect
      .poll(async () => (await sim.platformCalls('launcher')).map((c) => c.arguments))
      .toContainEqual('tel:02788880012');

    const web = await (async () => {
      await me.getByRole('button', { name: '操作说明' }).click();
      return page.locator('[data-route="webPage"]');
    })();
    await expect(web.getByRole('heading', { name: '操作说明' })).toBeVisible();
    await sim.waitForRequest({ server: 'articles', path: '/article/6' });
  });

  test('without the fleet telephone the built-in number shows and is dialled', async ({ page, sim }) => {
    await sim.fault({ path: '/transfer/v1/fleet/getFleetTelephoneByOrgId', kind: 'http500' });
    const me = await profileOf(page, sim);
    await expect(me.getByRole('button', { name: '联系客服' })).toHaveText('联系客服4000000000');
    await me.getByRole('button', { name: '联系客服' }).click();
    await expect
      .poll(async () => (await sim.platformCalls('launcher')).map((c) => c.arguments))
      .toContainEqual('tel:4000000000');
  });

  test('the second demo driver: no certificates, feedback and QR code, four icons', async ({ page, sim }) => {
    const me = await profileOf(page, sim, '13900000000', '654321');
    await expect(me.getByTestId('driver-vehicle')).toHaveText('丰田-埃尔法');
    await expect(me.getByTestId('profile-icons').getByRole('button')).toHaveText([
      '订单',
      '账户',
      '流水',
      '认证',
    ]);
    await expect(me.getByTestId('profile-rows').getByRole('button')).toHaveText([
      '个人信息',
      '车辆信息',
      '反馈与建议',
      '操作说明',
      '我的二维码',
      '设置',
      '联系客服4000000000',
    ]);
  });
});

test.describe('driver information', () => {
  test('nation and the ID photo: uploaded under its key through a policy, then saved; shown again', async ({
    page,
    sim,
  }) => {
    const me = await profileOf(page, sim);
    let info = await open(page, me, '个人信息', 'userInfo', '司机信息');
    await expect(rowValue(info, '编号')).toHaveText('3021');
    await expect(rowValue(info, '姓名')).toHaveText('张建国');
    await expect(rowValue(info, '民族:')).toHaveText('汉族');

    // The nation already shown changes nothing.
    await info.getByRole('button', { name: '民族:' }).click();
    const list = page.getByRole('dialog');
    await expect(list.getByText('请选择民族')).toBeVisible();
    await list.getByRole('button', { name: '汉族', exact: true }).click();
    await expect(info.getByRole('button', { name: '保存' })).toHaveCount(0);

    await info.getByRole('button', { name: '民族:' }).click();
    await list.getByRole('button', { name: '回族', exact: true }).click();
    await expect(rowValue(info, '民族:')).toHaveText('回族');
    await expect(rowValue(info, '民族:')).toHaveCSS('color', BLUE);
    await expect(info.getByRole('button', { name: '保存' })).toBeVisible();

    await pickPhoto(page, info, 'idNoPath');
    // The 400 x 200 picture, cut at 61.7 : 37.7.
    const picked = info.getByTestId('photo-idNoPath').locator('img[src^="blob:"]');
    expect(await picked.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([
      327, 200,
    ]);
    await page.screenshot({ path: 'test-results/profile-user-info.png' });

    const since = await sim.lastSeq();
    await info.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('[data-route="userInfo"]')).toHaveCount(0);
    const log = await sim.log({ since });
    const policy = log.find((e) => e.path === '/config/v1/system/oss/getAuthOssPolicy')!;
    expect(policy.query).toEqual({ dir: 'driver/license' });
    const upload = log.find((e) => e.server === 'oss' && e.method === 'POST')!;
    expect(upload.formFields).toEqual([...FORM_FIELDS]);
    expect((upload.body as Record<string, unknown>).key).toBe('driver/license_idA_3021');
    const save = log.find((e) => e.path === '/asset/v1/driver/app/saveDriverSupplement')!;
    expect(JSON.stringify(save.body)).toBe('{"nation":4,"idNoPath":"driver/license_idA_3021"}');
    expect(policy.seq).toBeLessThan(upload.seq);
    expect(upload.seq).toBeLessThan(save.seq);

    info = await open(page, me, '个人信息', 'userInfo', '司机信息');
    await expect(rowValue(info, '民族:')).toHaveText('回族');
    const shown = info.getByTestId('photo-idNoPath').getByTestId('image-card-photo');
    await expect(shown).toHaveAttribute('src', /\/driver\/license_idA_3021\?Expires=\d+&OSSAccessKeyId=/);
    await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(327);
  });

  test('a failed upload stops the save; a failed post keeps the changes; the leave prompt; status 14', async ({
    page,
    sim,
  }) => {
    const me = await profileOf(page, sim);
    let info = await open(page, me, '个人信息', 'userInfo', '司机信息');
    await pickPhoto(page, info, 'idNoPath');
    await pickPhoto(page, info, 'idNoPathBack');

    // Storage refuses the second upload only.
    await sim.control('oss', { denyUploadNo: 2 });
    let since = await sim.lastSeq();
    await info.getByRole('button', { name: '保存' }).click();
    await expectMessage(page, '上传身份证反面图片失败');
    expect(await saves(sim, 'saveDriverSupplement', since)).toEqual([]);
    expect((await uploadsSince(sim, since)).map((e) => (e.body as { key: string }).key)).toEqual([
      'driver/license_idA_3021',
      'driver/license_idB_3021',
    ]);

    since = await sim.lastSeq();
    await info.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('[data-route="userInfo"]')).toHaveCount(0);
    expect((await uploadsSince(sim, since)).map((e) => (e.body as { key: string }).key)).toEqual([
      'driver/license_idB_3021',
    ]);
    expect(JSON.stringify((await saves(sim, 'saveDriverSupplement', since))[0]!.body)).toBe(
      '{"idNoPath":"driver/license_idA_3021","idNoPathBack":"driver/license_idB_3021"}',
    );

    // A save answered with status 1: its message, and the page stays as it was.
    info = await open(page, me, '个人信息', 'userInfo', '司机信息');
    await info.getByRole('button', { name: '婚姻状况:' }).click();
    await expect(rowValue(info, '婚姻状况:')).toHaveText('未婚');
    await sim.fault({
      path: '/asset/v1/driver/app/saveDriverSupplement',
      kind: 'status',
      status: 1,
      message: '资料审核中',
    });
    await info.getByRole('button', { name: '保存' }).click();
    await expectMessage(page, '资料审核中');
    await expect(rowValue(info, '婚姻状况:')).toHaveCSS('color', BLUE);
    await expect(info.getByRole('button', { name: '保存' })).toBeVisible();

    // Back with changes asks; "确定" with the save failing stays, "取消" leaves unsaved.
    await info.getByRole('button', { name: '返回' }).click();
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('是否保存你的修改？')).toBeVisible();
    since = await sim.lastSeq();
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await saves(sim, 'saveDriverSupplement', since)).length).toBe(1);
    await expect(prompt).toHaveCount(0);
    await expect(page.locator('[data-route="userInfo"]')).toBeVisible();
    await expect(rowValue(info, '婚姻状况:')).toHaveText('未婚');

    since = await sim.lastSeq();
    await info.getByRole('button', { name: '返回' }).click();
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('[data-route="userInfo"]')).toHaveCount(0);
    expect(await saves(sim, 'saveDriverSupplement', since)).toEqual([]);

    // Status 14 on a save signs the driver out.
    await sim.clearFaults();
    info = await open(page, me, '个人信息', 'userInfo', '司机信息');
    await info.getByRole('button', { name: '性别:' }).click();
    await sim.fault({ path: '/asset/v1/driver/app/saveDriverSupplement', kind: 'status14' });
    await info.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => pages(page)).toEqual(['login']);
  });
});

test.describe('vehicle information', () => {
  test('plate colour, a turn of the date wheel, the leave prompt with a failing upload, then the save', async ({
    page,
    sim,
  }) => {
    const me = await profileOf(page, sim);
    const car = await open(page, me, '车辆信息', 'carInfo', '车辆信息');
    await expect(car.getByRole('button', { name: '车辆保险' })).toBeVisible();
    // The date sheet opened and closed without a turn changes nothing.
    await car.getByRole('button', { name: 'GPS报备日期：' }).click();
    await expect(page.locator('.bottom-date-picker .adm-picker-view-column')).toHaveCount(3);
    await tapOutsideSheet(page);
    await expect(car.getByRole('button', { name: '保存' })).toHaveCount(0);
    await expect(rowValue(car, '车牌颜色：')).toHaveText('绿色');
    await car.getByRole('button', { name: '车牌颜色：' }).click();
    const list = page.getByRole('dialog');
    await expect(list.getByText('选择车牌颜色')).toBeVisible();
    await list.getByRole('button', { name: '黄色', exact: true }).click();
    await expect(rowValue(car, '车牌颜色：')).toHaveText('黄色');

    await expect(rowValue(car, 'GPS安装日期：')).toHaveText('2022-01-07');
    await car.getByRole('button', { name: 'GPS安装日期：' }).click();
    await turnDayWheel(page, 1);
    await expect(rowValue(car, 'GPS安装日期：')).toHaveText('2022-01-08');
    await tapOutsideSheet(page);
    await expect(rowValue(car, 'GPS安装日期：')).toHaveCSS('color', BLUE);
    await expect(car.getByRole('button', { name: '保存' })).toBeVisible();

    await pickPhoto(page, car, 'licensePath');
    await sim.control('oss', { answer: 'denied' });
    let since = await sim.lastSeq();
    await car.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expectMessage(page, '上传行驶证正面图片失败');
    await expect(page.locator('[data-route="carInfo"]')).toBeVisible();
    await expect(car.getByTestId('photo-licensePath').locator('img[src^="blob:"]')).toBeVisible();
    expect(await saves(sim, 'saveVehicleSupplement', since)).toEqual([]);

    await sim.control('oss', { answer: 'ok' });
    since = await sim.lastSeq();
    await car.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('[data-route="carInfo"]')).toHaveCount(0);
    const body = JSON.stringify((await saves(sim, 'saveVehicleSupplement', since))[0]!.body);
    expect(body).toBe(
      `{"vehicleId":501,"licensePath":"driver/license_drivingA_501","plateColor":2,"gpsInstallDate":${localMidnight('2022-01-08')}}`,
    );
  });

  test('a vehicle answer without a record hides the insurance row', async ({ page, sim }) => {
    const me = await profileOf(page, sim);
    await sim.fault({ path: '/asset/v1/driver/app/getVehicleSupplement', kind: 'status', status: 0 });
    const car = await open(page, me, '车辆信息', 'carInfo', '车辆信息');
    await expect(rowValue(car, '车牌颜色：')).toHaveText('');
    await expect(car.getByRole('button', { name: '车辆保险' })).toHaveCount(0);
  });
});

test.describe('certificates', () => {
  test('the online-driver certificate: an empty date, a photo and an issue date saved, back to the list', async ({
    page,
    sim,
  }) => {
    const me = await profileOf(page, sim);
    const certs = await open(page, me, '认证信息', 'Certifications', '认证信息');
    await expect(certs.locator('.page-frame-content').getByRole('button')).toHaveText([
      '网约车驾驶员证',
      '网约车运输证',
    ]);
    const licence = await open(page, certs, '网约车驾驶员证', 'DriverLicense', '网约车驾驶员证');
    await expect(formValue(licence, '发证日期')).toHaveText('请输入');
    await expect(formValue(licence, '驾驶资格证号')).toHaveText('420106198503124417');

    await pickPhoto(page, licence, 'onlineLicensePath');
    const picked = licence.getByTestId('photo-onlineLicensePath').locator('img[src^="blob:"]');
    expect(await picked.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([
      320, 200,
    ]);
    await licence.getByRole('button', { name: '发证日期' }).click();
    await turnDayWheel(page, 1);
    await expect(formValue(licence, '发证日期')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await tapOutsideSheet(page);
    const day = (await formValue(licence, '发证日期').textContent())!;
    await page.screenshot({ path: 'test-results/profile-driver-license.png' });

    const since = await sim.lastSeq();
    await licence.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => pages(page)).toEqual(['home', 'myMain', 'Certifications']);
    const save = (await saves(sim, 'saveDriverSupplement', since))[0]!;
    expect(JSON.stringify(save.body)).toBe(
      `{"onlineLicensePath":"driver/license_lnqz_driver_3021","networkCarIssueDate":${localMidnight(day)}}`,
    );
  });

  test('the transport certificate: the area alone is sent; a changed issuer asks on leaving', async ({
    page,
    sim,
  }) => {
    const me = await profileOf(page, sim);
    const certs = await open(page, me, '认证信息', 'Certifications', '认证信息');
    let transport = await open(page, certs, '网约车运输证', 'transportLicense', '网约车运输证');
    await expect(
      transport.getByTestId('photo-transportLicensePath').getByTestId('license-photo'),
    ).toHaveAttribute('src', /\/driver\/license_lnqz_transport_501\?Expires=/);
    await transport.getByRole('button', { name: '车辆经营区域' }).click();
    await enterText(page, '请输入车辆经营区域', '武汉市全域');
    await expect(formValue(transport, '车辆经营区域')).toHaveCSS('color', BLUE);
    await page.screenshot({ path: 'test-results/profile-transport-license.png' });
    let since = await sim.lastSeq();
    await transport.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => pages(page)).toEqual(['home', 'myMain', 'Certifications']);
    expect(JSON.stringify((await saves(sim, 'saveVehicleSupplement', since))[0]!.body)).toBe(
      '{"vehicleId":501,"transArea":"武汉市全域"}',
    );

    transport = await open(page, certs, '网约车运输证', 'transportLicense', '网约车运输证');
    await transport.getByRole('button', { name: '发证机构' }).click();
    await enterText(page, '请输入发证机构', '湖北省交通运输厅');
    since = await sim.lastSeq();
    await transport.getByRole('button', { name: '返回' }).click();
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('是否保存你的修改？')).toBeVisible();
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => pages(page)).toEqual(['home', 'myMain', 'Certifications']);
    expect(await saves(sim, 'saveVehicleSupplement', since)).toEqual([]);
  });

  test('without the vehicle record the form is empty and a save is refused unsent', async ({ page, sim }) => {
    const me = await profileOf(page, sim);
    const certs = await open(page, me, '认证信息', 'Certifications', '认证信息');
    await sim.fault({ path: '/asset/v1/driver/app/getVehicleSupplement', kind: 'http500' });
    const transport = await open(page, certs, '网约车运输证', 'transportLicense', '网约车运输证');
    await expect(transport.getByText('请上传您的网约车运输证')).toBeVisible();
    await expect(formValue(transport, '运输资格证号')).toHaveText('请输入');
    await transport.getByRole('button', { name: '车辆经营区域' }).click();
    await enterText(page, '请输入车辆经营区域', '武汉');
    const since = await sim.lastSeq();
    await transport.getByRole('button', { name: '保存' }).click();
    await expectMessage(page, '数据异常');
    expect(await saves(sim, 'saveVehicleSupplement', since)).toEqual([]);
    expect(await sim.log({ since, path: '/config/v1/system/oss/*' })).toEqual([]);
    await expect(page.locator('[data-route="transportLicense"]')).toBeVisible();
  });
});
