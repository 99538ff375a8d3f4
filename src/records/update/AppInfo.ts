import { encodeJson, F, readFields, writeFields, type FieldValues } from '@/records/codec';

const fields = {
  hasUpdate: F.bool,
  isIgnorable: F.bool,
  versionCode: F.numberToWhole,
  /** 0 = no update, 1 = optional, 2 = forced; nothing counts as 0. */
  updateStatus: F.numberToWhole,
  versionName: F.text,
  modifyContent: F.text,
  downloadUrl: F.text,
  /** Bytes. */
  apkSize: F.numberToWhole,
  apkMd5: F.anyToText,
};

/** The result of the update check. Its `toJson` gives a JSON text, `toMap` the map. */
export class AppInfo {
  static readonly fields = fields;

  hasUpdate?: boolean;
  isIgnorable?: boolean;
  versionCode?: number;
  updateStatus?: number;
  versionName?: string;
  modifyContent?: string;
  downloadUrl?: string;
  apkSize?: number;
  apkMd5?: string;

  constructor(init: FieldValues<typeof fields> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: unknown): AppInfo {
    return new AppInfo(readFields(fields, map));
  }

  toMap(): Record<string, unknown> {
    return writeFields(fields, this);
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    const parts = Object.keys(fields).map((k) => `${k}: ${String(this[k as keyof typeof fields] ?? null)}`);
    return `AppInfo ${parts.join(', ')}`;
  }
}
