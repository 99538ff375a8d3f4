import { MethodChannel } from '../bridge/MethodChannel';
import { isRecord } from '../shared/isRecord';
import type { ObjectStorage, OssAnswer, OssObject } from './types';

export const OSS_CHANNEL = 'lantu/oss';

// An append may carry 256,000 bytes over a slow link.
const OSS_TIMEOUT_MS = 90_000;

function answerOf(value: unknown): OssAnswer {
  if (!isRecord(value) || typeof value.status !== 'number') return null;
  const next = value.nextAppendPosition;
  return { status: value.status, nextAppendPosition: typeof next === 'string' ? next : null };
}

const request = (t: OssObject) => ({
  endpoint: t.endpoint,
  bucket: t.bucket,
  key: t.key,
  credentials: t.credentials,
  connectTimeoutMs: t.connectTimeoutMs,
});

/**
 * The host's storage client signs and sends (its HTTP client has the connect time-out); bytes
 * travel as base64 text. A failed call is a request without answer.
 */
export function createShellOss(
  channel = new MethodChannel(OSS_CHANNEL, undefined, OSS_TIMEOUT_MS),
): ObjectStorage {
  const call = (method: string, args: unknown): Promise<OssAnswer> =>
    channel.invokeMethod(method, args).then(answerOf, () => null);
  return {
    getObjectMeta: (target) => call('getObjectMeta', request(target)),
    appendObject: (target, position, data) => call('appendObject', { ...request(target), position, data }),
  };
}
