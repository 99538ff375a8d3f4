import { openOverHome, pageRow } from './reach';
import { SILENT, type MatrixRow } from './types';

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
  pageRow('GET gateway /asset/v1/vehicle/insurance/list', 'CarInsuranceList'),
  // 李师傅 has no QR code yet: the page asks for one.
  pageRow('GET gateway /asset/v1/driver/app/generateQrCode', 'MyQrCode', {
    driver: { telephone: '13900000000', password: '654321' },
  }),
  pageRow('GET gateway /config/v1/system/oss/getAuthOssUrl', 'userInfo'),
  pageRow('GET gateway /config/v1/area/city/listAll', 'CitySelect'),
  pageRow('GET gateway /asset/v1/driver/app/getDriverSupplement', 'userInfo'),
  pageRow('GET gateway /asset/v1/driver/app/getVehicleSupplement', 'carInfo'),
];

/** The feedback form, sent with a description and the driver's own number. */
export const feedbackRows: MatrixRow[] = [
  {
    endpoint: 'POST gateway /manager/v1/sheetDetail/driverFeedback',
    async reach(ctx) {
      await openOverHome(ctx, 'FeedbackAndAdvice');
      const view = ctx.page.locator('[data-route="FeedbackAndAdvice"]').last();
      await view.getByLabel('问题描述').fill('车载导航经常卡住');
      await ctx.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await ctx.page.clock.runFor(400);
      await view.getByRole('button', { name: '提交' }).click();
    },
  },
];
