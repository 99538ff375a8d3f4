import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, oneOf, query } from '../contract';
import { isObj } from '../json';
import { takeCheckCode } from './checkCode';

type SignInFixture = { fleetTelephones: Record<string, string> };

type SignInState = SignInFixture & {
  /** The driver record's answer carries a freshly issued token. */
  freshToken: boolean;
};

declare module '../context' {
  interface SimState {
    signIn: SignInState;
  }
}

const PASSWORD_RULE = /^[A-Za-z0-9]{8,16}$/;

// What every request of a signed-in driver carries.
const signedIn = { token: true, headers: ['terminal'] };

/** Sign-in and the driver's own records: login, driver record, passwords, Alipay account, fleet telephone. */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('signIn', () => ({
    ...ctx.fixtures.load<SignInFixture>('sign-in.json'),
    freshToken: false,
  }));

  const byPhone = (telephone: unknown) => ctx.state.drivers.find((d) => d.telephone === telephone);

  // Password or a code sent to that phone; the token names the driver.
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
      const driver = byPhone(b.telephone);
      if (typeof b.checkCode === 'string') {
        if (!takeCheckCode(ctx, String(b.telephone), b.checkCode)) return ctx.envelope.fail(1, '验证码错误');
        if (!driver) return ctx.envelope.fail(1, '该手机号未注册');
      } else if (!driver || typeof b.password !== 'string' || b.password !== driver.password) {
        return ctx.envelope.fail(1, '账号或密码错误');
      }
      if (b.deviceCode === '') return ctx.envelope.fail(1, '缺少设备码');
      return ctx.envelope.ok({ token: ctx.tokens.issue(driver.info.id) });
    },
  );

  app.get('/asset/v1/driver/app/getDriverInfo', { config: { contract: signedIn } }, async (req, reply) => {
    const id = ctx.requireDriver(req, reply);
    if (id === null) return reply;
    const driver = ctx.driver(id);
    if (!driver) return ctx.envelope.fail(1, '司机不存在');
    return ctx.envelope.ok({
      token: ctx.state.signIn.freshToken ? ctx.tokens.issue(id) : null,
      perfectDeadline: driver.perfectDeadline ?? 0,
      driverInfo: driver.info,
    });
  });

  // Three bodies: a reset with a code (forgotten password), a change with a code sent to the driver's
  // own phone, a change with the old password (both signed in).
  app.post(
    '/asset/v1/driver/app/updatePassword',
    {
      config: {
        contract: {
          headers: ['terminal'],
          body: oneOf(
            json('phone:text', 'password:text', 'checkCode:text'),
            json('password:text', 'oldPassword:text'),
            json('password:text', 'phone:text', 'checkCode:text'),
          ),
        },
      },
    },
    async (req, reply) => {
      const b = isObj(req.body) ? req.body : {};
      const password = String(b.password);
      if (typeof b.oldPassword === 'string') {
        const id = ctx.requireDriver(req, reply);
        if (id === null) return reply;
        const driver = ctx.driver(id);
        if (!driver || driver.password !== b.oldPassword) return ctx.envelope.fail(1, '原密码错误');
        if (!PASSWORD_RULE.test(password)) return ctx.envelope.fail(1, '密码必须是8-16位字母或数字');
        driver.password = password;
        return ctx.envelope.ok(null);
      }
      const phone = String(b.phone);
      const driver = byPhone(phone);
      if (!driver) return ctx.envelope.fail(1, '该手机号未注册');
      const current = ctx.driverOf(req);
      if (current !== null && current !== driver.info.id) return ctx.envelope.fail(1, '手机号与登录账号不符');
      if (!PASSWORD_RULE.test(password)) return ctx.envelope.fail(1, '密码必须是8-16位字母或数字');
      if (!takeCheckCode(ctx, phone, String(b.checkCode))) return ctx.envelope.fail(1, '验证码错误');
      driver.password = password;
      return ctx.envelope.ok(null);
    },
  );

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

  // Control: the driver record's answer carries a fresh token (true) or none (false).
  app.post('/__sim/driverInfo', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (typeof b.freshToken !== 'boolean')
      return reply.code(400).send({ error: 'body must be {freshToken}' });
    ctx.state.signIn.freshToken = b.freshToken;
    return { ok: true };
  });

  // Control: a seeded driver's password until the next reset (as the login page allows: letters and digits).
  app.post('/__sim/password', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const driver = byPhone(b.telephone);
    if (!driver) return reply.code(400).send({ error: 'no seeded driver has that telephone' });
    if (typeof b.password !== 'string' || !/^[A-Za-z0-9]{6,16}$/.test(b.password))
      return reply.code(400).send({ error: 'body must be {telephone, password: 6-16 letters or digits}' });
    driver.password = b.password;
    return { ok: true };
  });
}
