import type { SimModule } from '../module';
import * as account from './account';
import * as addedOrders from './addedOrders';
import * as agreement from './agreement';
import * as airport from './airport';
import * as alipay from './alipay';
import * as beans from './beans';
import * as cancellation from './cancellation';
import * as checkCode from './checkCode';
import * as cities from './cities';
import * as currentOrders from './currentOrders';
import * as dispatch from './dispatch';
import * as driverHome from './driverHome';
import * as enteredOrders from './enteredOrders';
import * as feedback from './feedback';
import * as freeRideHistory from './freeRideHistory';
import * as freeRideOrders from './freeRideOrders';
import * as freeRideMatch from './freeRideMatch';
import * as freeRidePlans from './freeRidePlans';
import * as insurance from './insurance';
import * as intercityHome from './intercityHome';
import * as intercityLines from './intercityLines';
import * as journeys from './journeys';
import * as lineSchedule from './lineSchedule';
import * as messages from './messages';
import * as oss from './oss';
import * as town from './town';
import * as pay from './pay';
import * as profile from './profile';
import * as qrCode from './qrCode';
import * as update from './update';
import * as transferOrders from './transferOrders';
import * as positionHistory from './positionHistory';
import * as wallet from './wallet';

// The gateway's endpoint modules, one per area (`sim/gateway/<area>.ts` exporting `register(app, ctx)`).
// Answer with `ctx.envelope.ok(result)` / `ctx.envelope.fail(status, message)`; check the login with
// `ctx.requireDriver(req, reply)`.
export const gatewayModules: SimModule[] = [
  account,
  agreement,
  checkCode,
  driverHome,
  oss,
  profile,
  update,
  addedOrders,
  cities,
  transferOrders,
  currentOrders,
  positionHistory,
  dispatch,
  airport,
  intercityLines,
  lineSchedule,
  beans,
  wallet,
  alipay,
  pay,
  enteredOrders,
  town,
  intercityHome,
  journeys,
  freeRideOrders,
  freeRidePlans,
  freeRideMatch,
  freeRideHistory,
  messages,
  cancellation,
  feedback,
  insurance,
  qrCode,
];
