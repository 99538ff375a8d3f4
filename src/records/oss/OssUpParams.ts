import { F, RecordBase } from '@/records/codec';

/**
 * The upload policy for one object-storage upload. Held in memory for that upload only:
 * `accessKeySecret`, `policy` and `signature` are secrets and never logged, stored or shown.
 */
export class OssUpParams extends RecordBase({
  accessid: F.text,
  callback: F.text,
  callbackvar: F.text,
  dir: F.text,
  host: F.text,
  policy: F.text,
  signature: F.text,
  /** Expiry as the server writes it; passed on unchanged. */
  expire: F.text,
  accessKeySecret: F.text,
  bucket: F.text,
}) {}
