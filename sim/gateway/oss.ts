import { createHash } from 'node:crypto';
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
  SIGNED_URL_TTL_S,
  signedObjectUrl,
  temporarySecret,
  type OssAnswer,
} from '../oss/policy';
import { isObj } from '../json';
import { query } from '../contract';

const ANSWERS: readonly OssAnswer[] = ['ok', 'callbackFailed', 'denied'];
const APPEND_FAULTS = ['drop', 'http500', 'lostAnswer'] as const;

/**
 * Upload policies for one folder, signed for the simulated object storage, and signed display
 * addresses of the driver's own stored objects. Control: `POST /__sim/oss {answer?: 'ok' |
 * 'callbackFailed' | 'denied', policyTtlMs?, denyUploadNo?}` (203 / 403 answers, policies that
 * expire, a 403 for the n-th upload from now only), `GET /__sim/oss/objects` (what was stored). A record
 * folder ("driver/record/<business>/<order id>") gets temporary credentials of its own for the append
 * upload; `POST /__sim/oss/append {fault: "drop" | "http500" | "lostAnswer" | null, at?, times?}` makes
 * the `at`-th append request from now on (default the next) and `times` ones after it fail: dropped
 * before storing, answered 500 without storing, or stored and then dropped before the answer;
 * `GET /__sim/oss/appends` (every append), `GET /__sim/oss/appendable` ([{key, size}]), `GET
 * /__sim/oss/object?key=` (one stored object's size and SHA-256, to compare with what was sent).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  initOssState(ctx);
  const state = () => ctx.state.oss;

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

  app.post('/__sim/oss/append', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (b.fault === null) {
      state().appendFault = null;
      return { ok: true };
    }
    const kind = APPEND_FAULTS.find((f) => f === b.fault);
    if (!kind)
      return reply.code(400).send({ error: 'fault must be "drop", "http500", "lostAnswer" or null' });
    const at = b.at ?? 1;
    const times = b.times ?? 1;
    if (!Number.isInteger(at) || (at as number) < 1 || !Number.isInteger(times) || (times as number) < 1)
      return reply.code(400).send({ error: 'at and times must be integers >= 1' });
    state().appendFault = { kind, at: at as number, times: times as number, seen: 0 };
    return { ok: true };
  });
  app.get('/__sim/oss/appends', async () => state().appends);
  app.get<{ Querystring: { key?: string } }>('/__sim/oss/object', async (req, reply) => {
    const key = req.query.key ?? '';
    const bytes = state().appendable.get(key) ?? state().data.get(key)?.bytes;
    if (!bytes) return reply.code(404).send({ error: `no object ${key}` });
    return { key, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
  });
  app.get('/__sim/oss/appendable', async () =>
    [...state().appendable.entries()].map(([key, data]) => ({ key, size: data.length })),
  );
}
