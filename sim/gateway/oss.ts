import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import {
  initOssState,
  makePolicy,
  OSS_ACCESS_ID,
  OSS_BUCKET,
  sign,
  SIGNED_URL_TTL_S,
  signedObjectUrl,
  temporarySecret,
  type OssAnswer,
} from '../oss/policy';
import { isObj } from '../json';
import { query } from '../contract';

const ANSWERS: readonly OssAnswer[] = ['ok', 'callbackFailed', 'denied'];

/**
 * Upload policies for one folder, signed for the simulated object storage, and signed display
 * addresses of the driver's own stored objects. Control: `POST /__sim/oss {answer?: 'ok' |
 * 'callbackFailed' | 'denied', policyTtlMs?, denyUploadNo?}` (203 / 403 answers, policies that
 * expire, a 403 for the n-th upload from now only), `GET /__sim/oss/objects` (what was stored).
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
      if (typeof dir !== 'string' || !/^driver\/[a-z/]+$/.test(dir))
        return ctx.envelope.fail(1, '目录不正确');
      const expiresAt = Date.now() + ctx.state.oss.policyTtlMs;
      const policy = makePolicy(dir, expiresAt);
      const callback = Buffer.from(
        JSON.stringify({
          callbackUrl: `${ctx.urls.gateway}/config/v1/system/oss/callback`,
          callbackBody: 'object=${object}&size=${size}&driverId=${x:driverId}',
          callbackBodyType: 'application/x-www-form-urlencoded',
        }),
      ).toString('base64');
      return ctx.envelope.ok({
        accessid: OSS_ACCESS_ID,
        callback,
        callbackvar: JSON.stringify({ 'x:driverId': String(id) }),
        dir,
        host: ctx.urls.oss,
        policy,
        signature: sign(policy),
        expire: String(Math.floor(expiresAt / 1000)),
        accessKeySecret: temporarySecret(),
        bucket: OSS_BUCKET,
      });
    },
  );

  // An empty text for a key that is not one of the driver's stored objects.
  app.get<{ Querystring: { ossPath?: string } }>(
    '/config/v1/system/oss/getAuthOssUrl',
    { config: { contract: { token: true, headers: ['terminal'], query: query('ossPath:text') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const key = req.query.ossPath ?? '';
      const object = ctx.state.oss.data.get(key);
      if (!object || object.owner !== id) return ctx.envelope.ok('');
      const expires = Math.floor(Date.now() / 1000) + SIGNED_URL_TTL_S;
      return ctx.envelope.ok(signedObjectUrl(ctx.urls.oss, key, expires));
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
    if (b.denyUploadNo !== undefined) {
      if (b.denyUploadNo !== null && !(Number.isInteger(b.denyUploadNo) && (b.denyUploadNo as number) > 0))
        return reply.code(400).send({ error: 'denyUploadNo must be a whole number above 0, or null' });
      state.denyUploadNo = b.denyUploadNo as number | null;
      state.uploadsCounted = 0;
    }
    return {
      ok: true,
      answer: state.answer,
      policyTtlMs: state.policyTtlMs,
      denyUploadNo: state.denyUploadNo,
    };
  });
  app.get('/__sim/oss/objects', async () => ctx.state.oss.objects);
}
