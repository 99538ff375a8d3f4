import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';
import { openOverHome, pageRow } from './reach';
import { SILENT, type CaseContext, type MatrixRow } from './types';

const AVATAR_FAILED = '获取头像失败';

/** Opens a profile page over the home and waits for its record (the loading cover gone). */
async function openLoaded(ctx: CaseContext, route: string): Promise<Locator> {
  await openOverHome(ctx, route);
  const view = ctx.page.locator(`[data-route="${route}"]`).last();
  await expect(view.locator('.page-frame-cover')).toHaveCount(0);
  return view;
}

/** Picks another entry of a row's choice list, then saves the page. */
function pickAndSave(route: string, row: string, choice: string) {
  return async (ctx: CaseContext): Promise<void> => {
    const view = await openLoaded(ctx, route);
    await view.getByRole('button', { name: row }).click();
    await ctx.page.getByRole('dialog').getByRole('button', { name: choice, exact: true }).click();
    await view.getByRole('button', { name: '保存' }).click();
  };
}

/** The insurance list as the driver opens it: from the vehicle page, with its vehicle's id. */
async function openInsurance(ctx: CaseContext): Promise<Locator> {
  const car = await openLoaded(ctx, 'carInfo');
  await car.getByRole('button', { name: '车辆保险' }).click();
  return ctx.page.locator('[data-route="CarInsuranceList"]');
}

/** Changes the company of the first policy and saves it. */
async function savePolicy(ctx: CaseContext): Promise<void> {
  const { page } = ctx;
  const list = await openInsurance(ctx);
  await list.getByTestId('insurance-rows').getByRole('button').first().click();
  const edit = page.locator('[data-route="CarInsuranceEdit"]');
  await edit.getByRole('button', { name: '保险公司：' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '请输入保险公司' });
  await dialog.getByRole('textbox').fill('人保财险');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await edit.getByRole('button', { name: '保存' }).click();
}

/** Changes the password by the old one. */
async function changePassword(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'ModifyPassword');
  const view = ctx.page.locator('[data-route="ModifyPassword"]');
  await view.getByRole('tab', { name: '密码修改' }).click();
  await view.getByLabel('旧密码').fill('123456');
  await view.getByLabel('新密码').fill('abcd1234');
  await view.getByRole('button', { name: '确认' }).click();
}

/** Reads an unread message and closes it, which marks it read. */
async function readMessage(ctx: CaseContext): Promise<void> {
  const { page } = ctx;
  const view = await openLoaded(ctx, 'MessageList');
  await view
    .getByTestId('message-rows')
    .getByRole('button', { name: '您有一笔接送机订单已完成结算，司机金额68.00元', exact: true })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
}

/** The profile pages, as the driver opens them from "我的". */
export const profileRows: MatrixRow[] = [
  // The fleet's number is fetched quietly; a status 14 signs out where the driver is.
  pageRow('GET gateway /transfer/v1/fleet/getFleetTelephoneByOrgId', 'myMain', {
    texts: SILENT,
    signsOut: false,
  }),
  // A failed first load says "加载失败" in place of the spinner.
  pageRow('GET gateway /asset/v1/driver/message/listMessage', 'MessageList', {
    texts: { statusSilent: '加载失败' },
  }),
  {
    endpoint: 'GET gateway /asset/v1/vehicle/insurance/list',
    reach: (ctx) => openInsurance(ctx).then(() => {}),
  },
  { endpoint: 'POST gateway /asset/v1/vehicle/insurance/save', reach: savePolicy },
  { endpoint: 'POST gateway /asset/v1/driver/message/readMessage', reach: readMessage },
  { endpoint: 'POST gateway /asset/v1/driver/app/updatePassword', reach: changePassword },
  {
    endpoint: 'POST gateway /asset/v1/driver/app/saveDriverSupplement',
    reach: pickAndSave('userInfo', '民族:', '回族'),
  },
  {
    endpoint: 'POST gateway /asset/v1/driver/app/saveVehicleSupplement',
    reach: pickAndSave('carInfo', '车牌颜色：', '黄色'),
  },
  // 李师傅 has no QR code yet: the page asks for one.
  pageRow('GET gateway /asset/v1/driver/app/generateQrCode', 'MyQrCode', {
    driver: { telephone: '13900000000', password: '654321' },
    texts: { statusSilent: '加载失败' },
  }),
  // Only the avatar's address reports a failure, in the page's own words.
  pageRow('GET gateway /config/v1/system/oss/getAuthOssUrl', 'userInfo', {
    texts: {
      delay: AVATAR_FAILED,
      drop: AVATAR_FAILED,
      http500: AVATAR_FAILED,
      html200: AVATAR_FAILED,
      statusMessage: AVATAR_FAILED,
      statusSilent: AVATAR_FAILED,
      status14: AVATAR_FAILED,
    },
    // The address is asked without the page: a status 14 signs out where the driver is.
    signsOut: false,
  }),
  pageRow('GET gateway /config/v1/area/city/listAll', 'CitySelect'),
  pageRow('GET gateway /asset/v1/driver/app/getDriverSupplement', 'userInfo'),
  pageRow('GET gateway /asset/v1/driver/app/getVehicleSupplement', 'carInfo'),
];
