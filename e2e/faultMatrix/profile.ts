import { pageRow } from './reach';
import { SILENT, type MatrixRow } from './types';

const AVATAR_FAILED = '获取头像失败';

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
  pageRow('GET gateway /asset/v1/vehicle/insurance/list', 'CarInsuranceList', {
    knownDefects: {
      delay: 'a later list request sends vehicleId as a non-integer',
      wrongKinds: 'a later list request sends vehicleId as a non-integer',
    },
  }),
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
