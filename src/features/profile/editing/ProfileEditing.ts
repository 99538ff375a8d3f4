import { ChangeNotifier } from '@/core/account/UserModelInfo';
import type { OssUpParams } from '@/records/oss/OssUpParams';

/** The values a profile page edits: its record's fields by JSON key. */
export type EditValues = Record<string, string | number | undefined>;

export type EditKey<V> = keyof V & string;

/** One document photo of a page, in the page's upload order. */
export type PhotoSpec<V> = {
  /** the record field holding the photo's object key */
  field: EditKey<V>;
  /** picture under assets/images/ while there is no photo */
  placeholder: string;
  /** the object key for the record's id (a driver or a vehicle id) and the shown values */
  objectKey: (id: number, values: V) => string;
  /** the snack bar when this photo's upload fails */
  failureText: string;
};

/**
 * How photos behave:
 * - "supplement" (driver and vehicle information): picking a photo takes its key out of the change
 *   set; a successful upload drops the pending file and writes the key into both records;
 * - "certificate" (the two certificates): picking leaves the change set alone; the key goes into
 *   the shown record once the upload policy is had and into the change set when the upload ends;
 *   the pending file stays, so a save whose post failed uploads it again;
 * - "policy" (the insurance editor): picking leaves the change set alone; a successful upload
 *   writes the key into both records; the pending file stays as with the certificates.
 */
export type PhotoMode = 'supplement' | 'certificate' | 'policy';

/** A page's values for the editing pattern. */
export type EditingSpec<V extends EditValues> = {
  /** fields whose presence in the change set is a change to save */
  changeFields: readonly EditKey<V>[];
  /** the body: each key present in the change set, in this order */
  bodyKeys: readonly EditKey<V>[];
  /** a key that leads every body with the record's id (null without one) */
  idKey?: string;
  photos: readonly PhotoSpec<V>[];
  photoMode: PhotoMode;
  /** object-storage folder of the upload policy */
  folder: string;
  /** the snack bar of a save with nothing to save, where the page shows one */
  noChangeMessage?: string;
  /** refuse a save before anything is sent when the record has no whole-number id */
  requireId?: boolean;
  /** fields that count as a change only together, both present in the change set */
  changePairs?: readonly (readonly [EditKey<V>, EditKey<V>])[];
  /** the body's fields come from the change set (default) or from the shown record, each one present */
  bodyFrom?: 'changes' | 'record';
  /** checks before anything is uploaded or sent: the text of the first that fails, or nothing */
  validate?: (editing: ProfileEditing<V>) => string | null;
};

/** What the pattern needs of the app: uploads, the save request and the page's messages. */
export type EditingServices = {
  getUpParams(dir: string): Promise<OssUpParams | null>;
  upLoadOss(params: OssUpParams, key: string, filePath: string): Promise<boolean>;
  post(body: ReadonlyMap<string, unknown>): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  showMsg(text: string): void;
};

/** The text when a certificate page's record came without a usable id. */
export const BAD_RECORD_TEXT = '数据异常';

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * The profile editing pattern: the shown record edited in place, the change set (a field present
 * in it is a field to send), pending photos uploaded in a fixed order before the post, and the save.
 * Pages give their values as an `EditingSpec`; `useProfileEditing` puts it on a page.
 */
export class ProfileEditing<V extends EditValues> extends ChangeNotifier {
  /** the record as loaded, then as edited; null until the load succeeded */
  currentData: V | null = null;
  /** the record as it was loaded */
  loadedData: V | null = null;
  /** the change set; null until the record arrived */
  changedData: Partial<V> | null = null;
  /** the id in object keys and bodies (a driver or a vehicle id) */
  id: number | undefined;
  /** photo field -> picked file not yet uploaded */
  readonly pendingFiles = new Map<EditKey<V>, string>();
  /** photo field -> signed display address */
  readonly addresses = new Map<string, string>();
  private saving = false;

  constructor(
    readonly spec: EditingSpec<V>,
    private readonly services: EditingServices,
  ) {
    super();
  }

  /** The record arrived: it is shown, the change set starts empty. */
  setRecord(values: V, id: number | undefined): void {
    this.loadedData = { ...values };
    this.currentData = values;
    this.changedData = {};
    this.id = id;
    this.pendingFiles.clear();
    this.notifyListeners();
  }

  /** An edit goes into the shown record and the change set. */
  edit<K extends EditKey<V>>(field: K, value: V[K]): void {
    if (!this.currentData || !this.changedData) return;
    this.currentData[field] = value;
    this.changedData[field] = value;
    this.notifyListeners();
  }

  isChanged(field: EditKey<V>): boolean {
    return this.changedData !== null && Object.prototype.hasOwnProperty.call(this.changedData, field);
  }

  /** A cropped picture becomes the photo's pending file. */
  pickPhoto(photo: PhotoSpec<V>, filePath: string): void {
    if (!this.changedData) return;
    this.pendingFiles.set(photo.field, filePath);
    if (this.spec.photoMode === 'supplement') delete this.changedData[photo.field];
    this.notifyListeners();
  }

  setAddress(slot: string, url: string): void {
    this.addresses.set(slot, url);
    this.notifyListeners();
  }

  redraw(): void {
    this.notifyListeners();
  }

  /** Whether anything is to be saved: a pending photo or a changed field. */
  _checkChanged(): boolean {
    if (!this.changedData) return false;
    if (this.pendingFiles.size > 0) return true;
    if (this.spec.changeFields.some((f) => this.isChanged(f))) return true;
    return (this.spec.changePairs ?? []).some(([a, b]) => this.isChanged(a) && this.isChanged(b));
  }

  /** The save: uploads first when photos are pending, then the post; true when the post succeeded. */
  async _toSave(): Promise<boolean> {
    if (this.saving) return false;
    if (!this._checkChanged()) {
      if (this.spec.noChangeMessage) this.services.showMsg(this.spec.noChangeMessage);
      return false;
    }
    if (this.spec.requireId && !isWholeNumber(this.id)) {
      this.services.showMsg(BAD_RECORD_TEXT);
      return false;
    }
    const refused = this.spec.validate?.(this);
    if (refused) {
      this.services.showMsg(refused);
      return false;
    }
    this.saving = true;
    try {
      if (this.pendingFiles.size > 0 && !(await this._filterToUpdate())) return false;
      return await this._postUpdateInfo();
    } finally {
      this.saving = false;
    }
  }

  /**
   * Uploads the pending photos in the page's order, one policy per file; the first failure shows
   * its text and stops. Keys of the photos uploaded before it stay, so the next save goes on from there.
   */
  async _filterToUpdate(): Promise<boolean> {
    const { services, spec } = this;
    services.showLoading();
    try {
      for (const photo of spec.photos) {
        const file = this.pendingFiles.get(photo.field);
        if (file === undefined) continue;
        if (!(await this.uploadOne(photo, file))) {
          services.showMsg(photo.failureText);
          return false;
        }
      }
      return true;
    } finally {
      services.hideLoading();
      this.notifyListeners();
    }
  }

  private async uploadOne(photo: PhotoSpec<V>, file: string): Promise<boolean> {
    const shown = this.currentData;
    const changes = this.changedData;
    // A key ending in no id would put every such driver's photo in one place.
    if (!shown || !changes || !isWholeNumber(this.id)) return false;
    const params = await this.services.getUpParams(this.spec.folder);
    if (!params) return false;
    const key = photo.objectKey(this.id, shown) as V[EditKey<V>];
    const mode = this.spec.photoMode;
    if (mode === 'certificate') shown[photo.field] = key;
    if (!(await this.services.upLoadOss(params, key as string, file))) return false;
    changes[photo.field] = key;
    if (mode !== 'certificate') shown[photo.field] = key;
    if (mode === 'supplement') this.pendingFiles.delete(photo.field);
    return true;
  }

  /** The body: the id first where the page sends one, then each changed field in the page's order. */
  buildBody(): Map<string, unknown> {
    const body = new Map<string, unknown>();
    if (this.spec.idKey !== undefined) body.set(this.spec.idKey, this.id ?? null);
    if (this.spec.bodyFrom === 'record') {
      const shown = this.currentData ?? ({} as V);
      for (const key of this.spec.bodyKeys) {
        const value = shown[key] as unknown;
        if (value !== undefined && value !== null) body.set(key, value);
      }
      return body;
    }
    for (const key of this.spec.bodyKeys) if (this.isChanged(key)) body.set(key, this.changedData![key]);
    return body;
  }

  /** Sends the change set; true on success, after which nothing is left to send. */
  async _postUpdateInfo(): Promise<boolean> {
    this.services.showLoading();
    let ok: boolean;
    try {
      ok = await this.services.post(this.buildBody());
    } finally {
      this.services.hideLoading();
    }
    if (ok) {
      this.changedData = {};
      this.pendingFiles.clear();
      this.notifyListeners();
    }
    return ok;
  }
}

/** The fields a page edits, copied from its record (a driver or vehicle supplement). */
export function pickValues<V extends EditValues>(record: object, keys: readonly EditKey<V>[]): V {
  const source = record as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const key of keys) values[key] = source[key];
  return values as V;
}

/** A stored date only when it is a time: 0 and below mean none. */
export function positiveDate(ms: number | undefined): number | undefined {
  return ms !== undefined && ms > 0 ? ms : undefined;
}
