import { platform } from '@/platform';
import type { OssAnswer, OssCredentials } from '@/platform/oss/types';
import { BuildSettings } from '@/core/config';
import { OssManager } from '@/core/oss/OssManager';

const CONNECT_TIMEOUT_MS = 9_000;

/** The expiry of a policy's `expire` (epoch seconds, epoch ms or a date text), or null. */
export function expiryOf(expire: string | null | undefined): number | null {
  if (!expire) return null;
  const text = expire.trim();
  if (/^\d+$/.test(text)) {
    const n = Number(text);
    return n < 1e12 ? n * 1000 : n;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : parsed;
}

/**
 * The storage client of one upload: the recordings' bucket (build settings), the folder's
 * temporary credentials asked from the gateway before a request whenever none are held or they
 * have expired (`_authGetter`). Credentials live in this object only: never stored, never logged.
 */
export class RecordOssClient {
  private credentials: OssCredentials | null = null;
  private expiresAt: number | null = null;

  constructor(
    /** The object folder, "driver/record/<business>/<order id>". */
    readonly folder: string,
    private readonly now: () => number = Date.now,
  ) {}

  private async _authGetter(): Promise<OssCredentials | null> {
    if (this.credentials && this.expiresAt !== null && this.now() < this.expiresAt) return this.credentials;
    this.credentials = null;
    const params = await OssManager.getInstance().getUpParams(this.folder);
    if (!params?.accessid || !params.accessKeySecret) return null;
    this.credentials = {
      accessKeyId: params.accessid,
      accessKeySecret: params.accessKeySecret,
      securityToken: '',
    };
    // Without an expiry the credentials count as expired: asked again before the next request.
    this.expiresAt = expiryOf(params.expire);
    return this.credentials;
  }

  private async target(key: string) {
    const credentials = await this._authGetter();
    if (!credentials) return null;
    return {
      endpoint: BuildSettings.ossRecordEndpoint,
      bucket: BuildSettings.ossRecordBucket,
      key,
      credentials,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
    };
  }

  /** GetObjectMeta; no answer without credentials. */
  async getObjectMeta(key: string): Promise<OssAnswer> {
    const target = await this.target(key);
    return target ? platform.oss.getObjectMeta(target) : null;
  }

  /** AppendObject; no answer without credentials. */
  async appendObject(key: string, position: number, data: Uint8Array): Promise<OssAnswer> {
    const target = await this.target(key);
    return target ? platform.oss.appendObject(target, position, data) : null;
  }
}
