import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { initOssState, RECORD_BUCKET, type AppendFault, type AppendRecord } from './policy';
import { ossError } from './upload';

export const NEXT_POSITION = 'x-oss-next-append-position';

const header = (req: FastifyRequest, name: string): string => {
  const v = req.headers[name];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
};

/**
 * The storage service's request signature: HMAC-SHA1 with the secret over the verb, Content-MD5,
 * Content-Type, the date (here "x-oss-date", which a browser may send), the x-oss- headers in name
 * order and the resource "/bucket/key" with its sub-resources.
 */
export function stringToSign(req: FastifyRequest, key: string, subResource: string): string {
  const ossHeaders = Object.keys(req.headers)
    .filter((h) => h.startsWith('x-oss-'))
    .sort()
    .map((h) => `${h}:${header(req, h).trim()}\n`)
    .join('');
  return [
    req.method,
    header(req, 'content-md5'),
    header(req, 'content-type'),
    header(req, 'x-oss-date'),
    `${ossHeaders}/${RECORD_BUCKET}/${key}${subResource}`,
  ].join('\n');
}

/** The object key of a request path ("/driver/record/..." -> "driver/record/..."), or null. */
function keyOf(req: FastifyRequest): string | null {
  const path = new URL(req.url, 'http://sim').pathname;
  try {
    const key = decodeURIComponent(path.slice(1));
    return key === '' || key.split('/').some((s) => s === '' || s === '.' || s === '..') ? null : key;
  } catch {
    return null;
  }
}

/**
 * Appendable objects of the trip recordings: GetObjectMeta (HEAD, "x-oss-next-append-position", 404
 * without object) and AppendObject (POST "?append&position="), both signed with the temporary
 * credentials of a record folder's policy, checked for expiry, a key inside that folder and, for an
 * append, the position (409 when it is not the object's length).
 * Its switches are on the gateway's control API (sim/gateway/oss.ts).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  initOssState(ctx);
  const state = () => ctx.state.oss;

  /** The key when the request is signed by live credentials of a folder holding it; else answered. */
  const authorised = (req: FastifyRequest, reply: FastifyReply, subResource: string): string | null => {
    const key = keyOf(req);
    if (key === null) {
      ossError(reply, 400, 'InvalidObjectName', 'the object key is not valid');
      return null;
    }
    const match = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
    const credential = match ? state().credentials.get(match[1]!) : undefined;
    if (!match || !credential) {
      ossError(reply, 403, 'InvalidAccessKeyId', 'the access key id does not exist');
      return null;
    }
    if (credential.expiresAt <= Date.now()) {
      ossError(reply, 403, 'SecurityTokenExpired', 'the credentials have expired');
      return null;
    }
    const expected = Buffer.from(
      createHmac('sha1', credential.secret)
        .update(stringToSign(req, key, subResource))
        .digest('base64'),
    );
    const given = Buffer.from(match[2]!);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      ossError(reply, 403, 'SignatureDoesNotMatch', 'the signature does not match');
      return null;
    }
    if (!key.startsWith(`${credential.dir}/`)) {
      ossError(reply, 403, 'AccessDenied', 'the key is outside the folder of the credentials');
      return null;
    }
    return key;
  };

  app.route({
    method: 'HEAD',
    url: '/*',
    config: { contract: { headers: ['authorization', 'x-oss-date'], query: query('objectMeta:text?') } },
    handler: async (req, reply) => {
      const sub = new URL(req.url, 'http://sim').searchParams.has('objectMeta') ? '?objectMeta' : '';
      const key = authorised(req, reply, sub);
      if (key === null) return reply;
      const object = state().appendable.get(key);
      if (!object) return reply.code(404).send();
      return reply
        .code(200)
        .header(NEXT_POSITION, String(object.length))
        .header('x-oss-object-type', 'Appendable')
        .send();
    },
  });

  app.post<{ Querystring: { position?: string } }>(
    '/*',
    {
      config: {
        contract: {
          headers: ['authorization', 'x-oss-date', 'content-type'],
          query: query('append:text', 'position:int'),
          body: { type: 'raw' },
        },
      },
    },
    async (req, reply) => {
      const position = Number(req.query.position);
      const key = authorised(req, reply, `?append&position=${req.query.position ?? ''}`);
      if (key === null) return reply;
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const record: AppendRecord = { key, position, length: bytes.length, status: 0, outcome: 'stored' };
      state().appends.push(record);
      const fault = takeFault(state().appendFault);
      if (fault === 'drop' || fault === 'http500') {
        record.outcome = fault === 'drop' ? 'dropped' : 'http500';
        record.status = fault === 'drop' ? 0 : 500;
        if (fault === 'http500') return ossError(reply, 500, 'InternalError', 'please try again');
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      const object = state().appendable.get(key);
      const length = object?.length ?? 0;
      if (position !== length) {
        record.outcome = 'refused';
        record.status = 409;
        reply.header(NEXT_POSITION, String(length));
        return ossError(
          reply,
          409,
          'PositionNotEqualToLength',
          'the position is not the length of the object',
        );
      }
      state().appendable.set(key, Buffer.concat([object ?? Buffer.alloc(0), bytes]));
      if (fault === 'lostAnswer') {
        record.outcome = 'lostAnswer';
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      record.status = 200;
      return reply
        .code(200)
        .header(NEXT_POSITION, String(length + bytes.length))
        .send();
    },
  );
}

/** Counts an append request against the switch; the fault it gets, if any. */
function takeFault(fault: AppendFault | null): AppendFault['kind'] | null {
  if (!fault) return null;
  fault.seen++;
  return fault.seen >= fault.at && fault.seen < fault.at + fault.times ? fault.kind : null;
}
