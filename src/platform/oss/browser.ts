import type { ObjectStorage, OssAnswer, OssObject } from './types';

const NEXT_POSITION = 'x-oss-next-append-position';
const CONTENT_TYPE = 'audio/mp4';
// A browser cannot tell a connection from its answer: once connected, the append gets this long.
const RECEIVE_MS = 60_000;

const encodeKey = (key: string): string => key.split('/').map(encodeURIComponent).join('/');

async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
  let binary = '';
  for (const b of mac) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * The service's header signature: HMAC-SHA1 over the verb, Content-MD5, Content-Type, the date, the
 * x-oss- headers in name order and "/bucket/key" with its sub-resources. A browser may not set
 * "Date", so the date goes as "x-oss-date".
 */
export async function signedHeaders(
  target: OssObject,
  verb: 'HEAD' | 'POST',
  subResource: string,
  contentType: string,
  now: Date = new Date(),
): Promise<Record<string, string>> {
  const { credentials } = target;
  const oss: Record<string, string> = { 'x-oss-date': now.toUTCString() };
  if (credentials.securityToken !== '') oss['x-oss-security-token'] = credentials.securityToken;
  const canonical = Object.keys(oss)
    .sort()
    .map((h) => `${h}:${oss[h]}\n`)
    .join('');
  const date = oss['x-oss-date'];
  const text = `${verb}\n\n${contentType}\n${date}\n${canonical}/${target.bucket}/${target.key}${subResource}`;
  const signature = await hmacSha1Base64(credentials.accessKeySecret, text);
  return {
    ...oss,
    ...(contentType !== '' && { 'Content-Type': contentType }),
    Authorization: `OSS ${credentials.accessKeyId}:${signature}`,
  };
}

async function send(
  target: OssObject,
  init: { method: 'HEAD' | 'POST'; subResource: string; contentType: string; body?: Uint8Array },
  fetchImpl: typeof fetch,
): Promise<OssAnswer> {
  const controller = new AbortController();
  const limit = target.connectTimeoutMs + (init.body ? RECEIVE_MS : 0);
  const timer = setTimeout(() => controller.abort(), limit);
  try {
    const headers = await signedHeaders(target, init.method, init.subResource, init.contentType);
    const response = await fetchImpl(`${target.endpoint}/${encodeKey(target.key)}${init.subResource}`, {
      method: init.method,
      headers,
      ...(init.body && { body: init.body as BodyInit }),
      signal: controller.signal,
    });
    // The body is not needed; reading it ends the exchange.
    await response.arrayBuffer().catch(() => undefined);
    return { status: response.status, nextAppendPosition: response.headers.get(NEXT_POSITION) };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The service over the browser's fetch, straight to the bucket's address. */
export function createBrowserOss(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): ObjectStorage {
  return {
    getObjectMeta: (target) =>
      send(target, { method: 'HEAD', subResource: '?objectMeta', contentType: '' }, fetchImpl),
    appendObject: (target, position, data) =>
      send(
        target,
        {
          method: 'POST',
          subResource: `?append&position=${position}`,
          contentType: CONTENT_TYPE,
          body: data,
        },
        fetchImpl,
      ),
  };
}
