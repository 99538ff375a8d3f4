import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { isObj } from '../json';
import { json, query } from '../contract';

type SignInFixture = { checkCode: string; fleetTelephones: Record<string, string> };

declare module '../context' {
  interface SimState {
    signIn: SignInFixture;
  }
}

// What every request of a signed-in driver carries.
const signedIn = { token: true, headers: ['terminal'] };

/** Sign-in and the driver's own records: login, driver record, Alipay account, fleet telephone. */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('signIn', () => ctx.fixtures.load<SignInFixture>('sign-in.json'));

  // Password or SMS code; the token names the driver.
  app.post(
    '/asset/v1/driver/app/login',
    {
      config: {
        contract: {
          headers: ['terminal'],
          body: json('telephone:text', 'password:text?', 'checkCode:text?', 'deviceCode:text'),
        },
      },
    },
    async (req) => {
      const b = isObj(req.body) ? req.body : {};
      const driver = ctx.state.drivers.find((d) => d.telephone === b.telephone);
      const byPassword =
        typeof b.password === 'string' && driver !== undefined && b.password === driver.password;
      const byCode =
        typeof b.checkCode === 'string' && driver !== undefined && b.checkCode === ctx.state.signIn.checkCode;
      if (!driver || !(byPassword || byCode)) return ctx.envelope.fail(1, '账号或密码错误');
      if (typeof b.deviceCode !== 'string' || b.deviceCode === '') return ctx.envelope.fail(1, '缺少设备码');
      return ctx.envelope.ok({ token: ctx.tokens.issue(driver.info.id) });
    },
  );

  app.get('/asset/v1/driver/app/getDriverInfo', { config: { contract: signedIn } }, async (req, reply) => {
    const id = ctx.requireDriver(req, reply);
    if (id === null) return reply;
    const driver = ctx.driver(id);
    if (!driver) return ctx.envelope.fail(1, '司机不存在');
    return ctx.envelope.ok({ token: null, perfectDeadline: 0, driverInfo: driver.info });
  });

  // Only the signed-in driver's own account.
  app.get<{ Querystring: { driverId?: string } }>(
    '/asset/v1/driver/alipay/getDriverAliPayByDriverId',
    { config: { contract: { ...signedIn, query: query('driverId:int') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      if (req.query.driverId !== String(id)) return ctx.envelope.fail(1, '无权查看该账户');
      return ctx.envelope.ok(ctx.driver(id)?.info.aliPay ?? null);
    },
  );

  app.get(
    '/transfer/v1/fleet/getFleetTelephoneByOrgId',
    { config: { contract: signedIn } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const orgId = ctx.driver(id)?.info.orgId;
      const telephone = ctx.state.signIn.fleetTelephones[String(orgId)];
      return telephone ? ctx.envelope.ok(telephone) : ctx.envelope.fail(1, '未找到车队电话');
    },
  );
}
