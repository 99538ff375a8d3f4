import type { SimModule } from '../module';
import * as account from './account';
import * as addedOrders from './addedOrders';
import * as agreement from './agreement';
import * as airport from './airport';
import * as checkCode from './checkCode';
import * as beans from './beans';
import * as cities from './cities';
import * as dispatch from './dispatch';
import * as driverHome from './driverHome';
import * as hitchhikeOrders from './hitchhikeOrders';
import * as intercityHome from './intercityHome';
import * as intercityLines from './intercityLines';
import * as lineSchedule from './lineSchedule';
import * as oss from './oss';
import * as town from './town';
import * as pay from './pay';
import * as update from './update';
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
  update,
  addedOrders,
  cities,
  intercityLines,
  lineSchedule,
  dispatch,
  airport,
  town,
  intercityHome,
  hitchhikeOrders,
  beans,
  wallet,
  pay,
];
