/** Credentials of one storage request (a temporary key pair; the security token may be empty). */
export type OssCredentials = {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
};

/** Where a request goes: the bucket's own address, its name and the object's key. */
export type OssObject = {
  /** The bucket's address, "https://host" without a trailing "/". */
  endpoint: string;
  bucket: string;
  key: string;
  credentials: OssCredentials;
  connectTimeoutMs: number;
};

/** A storage answer: its HTTP status and, where sent, the next append position; null when none came. */
export type OssAnswer = { status: number; nextAppendPosition: string | null } | null;

/**
 * The object-storage service's two requests of the resumable append upload, signed with the
 * credentials given. Nothing of a request (keys, signatures, answers) is logged.
 */
export interface ObjectStorage {
  /** GetObjectMeta: the object's metadata, "x-oss-next-append-position" for an appendable one. */
  getObjectMeta(target: OssObject): Promise<OssAnswer>;
  /** AppendObject: the bytes at the position; 200 when they were stored. */
  appendObject(target: OssObject, position: number, data: Uint8Array): Promise<OssAnswer>;
}
