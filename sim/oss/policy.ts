import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { SimContext } from '../context';

/** The storage account the gateway signs policies for; the secret never leaves the simulator. */
export const OSS_ACCESS_ID = 'LTAI-sim-access-id';
const OSS_SECRET = process.env.SIM_OSS_SECRET ?? randomBytes(24).toString('hex');
export const OSS_BUCKET = 'lantu-driver';

/** How the storage host answers a form upload that passes its checks. */
export type OssAnswer = 'ok' | 'callbackFailed' | 'denied';

export type StoredObject = {
  key: string;
  size: number;
  filename: string;
  mimetype: string;
  /** Form field names in the order they arrived. */
  fields: string[];
};

/** An object's bytes as the storage serves them back; `owner` is the driver it belongs to. */
export type ObjectData = { bytes: Buffer; mimetype: string; owner?: number };

export type OssState = {
  answer: OssAnswer;
  policyTtlMs: number;
  objects: StoredObject[];
  /** Every readable object by key: the seeded pictures and what was uploaded. */
  data: Map<string, ObjectData>;
  /** The form upload with this number (counted from 1 since it was set) answers 403, once. */
  denyUploadNo: number | null;
  uploadsCounted: number;
};

type SeededObject = { key: string; file: string; mimetype: string; owner?: number };

declare module '../context' {
  interface SimState {
    oss: OssState;
  }
}

export function initOssState(ctx: SimContext): void {
  ctx.initState('oss', () => ({
    answer: 'ok',
    policyTtlMs: 5 * 60_000,
    objects: [],
    data: new Map(
      ctx.fixtures
        .load<SeededObject[]>('oss-objects.json')
        .map((o) => [o.key, { bytes: ctx.fixtures.bytes(o.file), mimetype: o.mimetype, owner: o.owner }]),
    ),
    denyUploadNo: null,
    uploadsCounted: 0,
  }));
}

export function sign(policy: string): string {
  return createHmac('sha1', OSS_SECRET).update(policy).digest('base64');
}

export function signatureMatches(policy: string, signature: string): boolean {
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export type PolicyDocument = { expiration: string; conditions: unknown[] };

export function makePolicy(dir: string, expiresAt: number): string {
  const doc: PolicyDocument = {
    expiration: new Date(expiresAt).toISOString(),
    conditions: [
      { bucket: OSS_BUCKET },
      ['content-length-range', 0, 20 * 1024 * 1024],
      ['starts-with', '$key', dir],
    ],
  };
  return Buffer.from(JSON.stringify(doc)).toString('base64');
}

export function readPolicy(policy: string): PolicyDocument | null {
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument;
    return typeof doc.expiration === 'string' && Array.isArray(doc.conditions) ? doc : null;
  } catch {
    return null;
  }
}

/** The key prefix a policy allows ("starts-with $key"). */
export function keyPrefix(doc: PolicyDocument): string | null {
  for (const c of doc.conditions) {
    if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string')
      return c[2];
  }
  return null;
}

/** A short-lived temporary secret handed out with the policy (the resumable upload signs with it). */
export function temporarySecret(): string {
  return randomBytes(16).toString('hex');
}

/** How long a signed display address stays valid. */
export const SIGNED_URL_TTL_S = 3600;

function urlSignature(key: string, expires: number): string {
  return sign(`GET\n\n\n${expires}\n/${OSS_BUCKET}/${key}`);
}

/** A display address of a stored object that the storage serves until `expires` (epoch s). */
export function signedObjectUrl(host: string, key: string, expires: number): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  const query = new URLSearchParams({
    Expires: String(expires),
    OSSAccessKeyId: OSS_ACCESS_ID,
    Signature: urlSignature(key, expires),
  });
  return `${host}/${path}?${query}`;
}

/** Whether a signed address's query is good for the key now (its signature and expiry). */
export function signedUrlValid(
  key: string,
  query: { Expires?: string; OSSAccessKeyId?: string; Signature?: string },
  nowMs = Date.now(),
): boolean {
  const expires = Number(query.Expires);
  if (!Number.isInteger(expires) || expires * 1000 <= nowMs) return false;
  if (query.OSSAccessKeyId !== OSS_ACCESS_ID || typeof query.Signature !== 'string') return false;
  const expected = Buffer.from(urlSignature(key, expires));
  const given = Buffer.from(query.Signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
