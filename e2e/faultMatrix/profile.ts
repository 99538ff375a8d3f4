import { pageRow } from './reach';
import type { MatrixRow } from './types';

/** The profile pages, as the driver opens them from "我的". */
export const profileRows: MatrixRow[] = [
  pageRow('GET gateway /transfer/v1/fleet/getFleetTelephoneByOrgId', 'myMain'),
  // A failed first load says "加载失败" in place of the spinner.
  pageRow('GET gateway /asset/v1/driver/message/listMessage', 'MessageList', { texts: { statusSilent: '加载失败' } }),
  pageRow('GET gateway /asset/v1/vehicle/insurance/list', 'CarInsuranceList'),
  pageRow('GET gateway /asset/v1/driver/app/generateQrCode', 'MyQrCode'),
  pageRow('GET gateway /asset/v1/driver/app/getDriverSupplement', 'userInfo'),
  pageRow('GET gateway /asset/v1/driver/app/getVehicleSupplement', 'carInfo'),
];
