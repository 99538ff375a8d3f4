import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import {
  initOssState,
  makePolicy,
  OSS_ACCESS_ID,
  OSS_BUCKET,
  RECORD_BUCKET,
  RECORD_DIR,
  sign,
  temporaryAccessId,
  temporarySecret,
  type OssAnswer,
} from '../oss/policy';
import { isObj } from '../json';
import { query } from '../contract';

const ANSWERS: readonly OssAnswer[] = ['ok', 'callbackFailed', 'denied'];

/**
 * Upload policies for one folder, signed for the simulated object storage. Control:
 * `POST /__sim/oss {answer?: 'ok' | 'callbackFailed' | 'denied', policyTtlMs?}` (203 / 403 answers,
 * policies that expire), `GET /__sim/oss/objects` (what was stored).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  initOssState(ctx);

  app.get<{ Querystring: { dir?: string } }>(
    '/config/v1/system/oss/getAuthOssPolicy',
    { config: { contract: { token: true, headers: ['terminal'], query: query('dir:text') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const dir = req.query.dir;
      const recordDir = typeof dir === 'string' && RECORD_DIR.test(dir);
      if (typeof dir !== 'string' || (!recordDir && !/^driver\/[a-z/]+$/.test(dir)))
        return ctx.envelope.fail(1, '目录不正确');
      const expiresAt = Date.now() + ctx.state.oss.policyTtlMs;
      const secret = temporarySecret();
      // A record folder gets credentials of its own, valid for that folder until the policy expires.
      const accessid = recordDir ? temporaryAccessId() : OSS_ACCESS_ID;
      if (recordDir) ctx.state.oss.credentials.set(accessid, { secret, dir, expiresAt });
      const policy = makePolicy(dir, expiresAt);
      const callback = Buffer.from(
        JSON.stringify({
          callbackUrl: `${ctx.urls.gateway}/config/v1/system/oss/callback`,
          callbackBody: 'object=${object}&size=${size}&driverId=${x:driverId}',
          callbackBodyType: 'application/x-www-form-urlencoded',
        }),
      ).toString('base64');
      return ctx.envelope.ok({
        accessid,
        callback,
        callbackvar: JSON.stringify({ 'x:driverId': String(id) }),
        dir,
        host: ctx.urls.oss,
        policy,
        signature: sign(policy),
        expire: String(Math.floor(expiresAt / 1000)),
        accessKeySecret: secret,
        bucket: recordDir ? RECORD_BUCKET : OSS_BUCKET,
      });
    },
  );

  app.post('/__sim/oss', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const state = ctx.state.oss;
    if (b.answer !== undefined) {
      if (!ANSWERS.includes(b.answer as OssAnswer))
        return reply.code(400).send({ error: `answer: ${ANSWERS.join(', ')}` });
      state.answer = b.answer as OssAnswer;
    }
    if (b.policyTtlMs !== undefined) {
      if (typeof b.policyTtlMs !== 'number')
        return reply.code(400).send({ error: 'policyTtlMs must be a number' });
      state.policyTtlMs = b.policyTtlMs;
    }
    return { ok: true, answer: state.answer, policyTtlMs: state.policyTtlMs };
  });
  app.get('/__sim/oss/objects', async () => ctx.state.oss.objects);
}
