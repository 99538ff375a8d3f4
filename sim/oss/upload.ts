import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SimContext } from '../context';
import { initOssState, keyPrefix, OSS_ACCESS_ID, readPolicy, signatureMatches } from './policy';

/** The form fields of a browser form upload, in the order the storage service requires. */
export const FORM_FIELDS = [
  'OSSAccessKeyId',
  'policy',
  'Signature',
  'key',
  'success_action_status',
  'callback',
  'x:callbackvar',
  'file',
] as const;

/** The driver the gateway named in the policy's callback variables, if any. */
function callbackDriver(callbackvar: string): number | undefined {
  try {
    const vars = JSON.parse(callbackvar) as Record<string, unknown>;
    const id = Number(vars['x:driverId']);
    return Number.isInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

type Part =
  | { type: 'field'; value: unknown }
  | { type: 'file'; filename: string; mimetype: string; toBuffer(): Promise<Buffer> };

export function ossError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/** Form upload: fields in order, signature, expiry and key prefix checked; 200, 203 or 403 by switch. */
export function register(app: FastifyInstance, ctx: SimContext): void {
  initOssState(ctx);

  // The fields' order and contents are the storage service's own checks, below.
  app.post('/', { config: { contract: { body: { type: 'multipart' } } } }, async (req, reply) => {
    const body = req.body as Record<string, Part | Part[]> | undefined;
    if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) {
      return ossError(reply, 400, 'InvalidArgument', 'a multipart form is expected');
    }
    const names = Object.keys(body);
    if (names.length !== FORM_FIELDS.length || names.some((n, i) => n !== FORM_FIELDS[i])) {
      return ossError(
        reply,
        400,
        'InvalidArgument',
        `fields must be ${FORM_FIELDS.join(',')}; got ${names.join(',')}`,
      );
    }
    const parts = Object.fromEntries(
      names.map((n) => [n, Array.isArray(body[n]) ? (body[n] as Part[])[0] : (body[n] as Part)]),
    );
    const field = (name: string): string => {
      const p = parts[name];
      return p.type === 'field' && typeof p.value === 'string' ? p.value : '';
    };
    const file = parts.file;
    if (file.type !== 'file') return ossError(reply, 400, 'InvalidArgument', 'file must be the last part');
    if (field('OSSAccessKeyId') !== OSS_ACCESS_ID)
      return ossError(reply, 403, 'InvalidAccessKeyId', 'unknown key');
    const policy = field('policy');
    if (!signatureMatches(policy, field('Signature'))) {
      return ossError(reply, 403, 'SignatureDoesNotMatch', 'the signature does not match the policy');
    }
    const doc = readPolicy(policy);
    if (!doc) return ossError(reply, 400, 'InvalidPolicyDocument', 'unreadable policy');
    if (Date.parse(doc.expiration) <= Date.now())
      return ossError(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    const prefix = keyPrefix(doc);
    const key = field('key');
    if (prefix === null || !key.startsWith(prefix) || key.includes('..')) {
      return ossError(reply, 403, 'AccessDenied', 'Invalid according to Policy: key');
    }
    if (field('success_action_status') !== '200')
      return ossError(reply, 400, 'InvalidArgument', 'success_action_status');
    const state = ctx.state.oss;
    state.uploadsCounted += 1;
    if (state.answer === 'denied') return ossError(reply, 403, 'AccessDenied', 'AccessDenied');
    if (state.denyUploadNo === state.uploadsCounted) {
      state.denyUploadNo = null;
      return ossError(reply, 403, 'AccessDenied', 'AccessDenied');
    }
    const bytes = await file.toBuffer();
    state.data.set(key, { bytes, mimetype: file.mimetype, owner: callbackDriver(field('x:callbackvar')) });
    ctx.state.oss.objects.push({
      key,
      size: bytes.length,
      filename: file.filename,
      mimetype: file.mimetype,
      fields: names,
    });
    if (ctx.state.oss.answer === 'callbackFailed') {
      return reply.code(203).send({ Status: 'CallbackFailed', Message: 'the server callback failed' });
    }
    return reply.code(200).send({ status: 0, message: '成功', result: { key } });
  });
}
