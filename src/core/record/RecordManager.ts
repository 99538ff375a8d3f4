import { platform } from '@/platform';
import type { RecordConfig, RecorderState } from '@/platform/recorder/types';
import { FileUtil } from '@/core/files/FileUtil';
import { log } from '@/core/log';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import { RecordOssClient } from './RecordOssClient';

export const PART_BYTES = 256_000;
const START_DELAY_MS = 500;
const RETRY_MS = 3_000;
const RECORD_CONFIG: RecordConfig = { encoder: 'aacLc', bitRate: 32_000, sampleRate: 11_025 };
/** An order id may reach a file path and an object key only in this form. */
const ORDER_ID = /^[0-9A-Za-z_-]{1,64}$/;

/** Business folder by order type (`_generateDirPath`). */
export function _generateDirPath(orderType: number): string {
  switch (orderType) {
    case 2021:
      return 'velora';
    case 2031:
      return 'airport';
    case 2401:
      return 'transfer';
    default:
      return 'inside';
  }
}

// The business folders a left-over file may lie in, in the order its path is tested.
const LEFT_OVER_FOLDERS = ['transfer', 'inside', 'airport', 'velora'] as const;

/**
 * The object folder of a left-over recording from its own path ("/tmp/record/transfer/88/1.m4a"
 * gives "driver/record/transfer/88"), or null when it lies in no business folder or its order id
 * is not one.
 */
export function objectFolderOf(path: string): string | null {
  for (const business of LEFT_OVER_FOLDERS) {
    const marker = `/record/${business}/`;
    const at = path.indexOf(marker);
    if (at < 0) continue;
    const orderId = path.slice(at + marker.length, path.lastIndexOf('/'));
    return ORDER_ID.test(orderId) ? `driver/record/${business}/${orderId}` : null;
  }
  return null;
}

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
const parentOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

/** The first value of "x-oss-next-append-position" as a whole number, or null. */
function positionOf(header: string | null): number | null {
  const first = header?.split(',')[0]?.trim() ?? '';
  return /^\d+$/.test(first) ? Number(first) : null;
}

/** One file's resumable upload: the object folder, the length taken at its start and where it stands. */
export class _UploadBean {
  position = 0;
  count = 0;
  length = 0;
  client: RecordOssClient | null = null;

  constructor(
    readonly file: string,
    readonly folder: string,
    /** The recorder's upload epoch when it started; a disposed recorder's upload stops. */
    readonly epoch: number,
  ) {}

  get key(): string {
    return `${this.folder}/${fileName(this.file)}`;
  }

  initAliOSS(): void {
    this.client = new RecordOssClient(this.folder);
  }
}

/**
 * The trip-audio recorder: one recording at a time into a file of the order's local folder; a
 * stopped recording is appended to object storage in parts of 256,000 bytes, resuming where the
 * stored object ends, and deleted once complete. One upload runs at a time; files left over
 * (earlier runs, uploads refused meanwhile) are picked up after each upload and at the home's start.
 */
export class RecordManager {
  private static _instance: RecordManager | null = null;

  static getInstance(): RecordManager {
    return (RecordManager._instance ??= new RecordManager());
  }

  static resetForTests(): void {
    const m = RecordManager._instance;
    if (m) {
      clearTimeout(m.uploadTimer);
      m.unfollow?.();
    }
    RecordManager._instance = null;
  }

  /** Object folder of the next recording, "driver/record/<business>/<order id>"; unset until `initUploadPath`. */
  _uploadPath: string | null = null;
  recordState: RecorderState = 'stop';
  /** The file of the last recording started. */
  currentFile: string | null = null;
  /** The object folder that recording started in; its upload goes there. */
  private currentFolder: string | null = null;
  /** The running upload (the process-wide flag), or null. */
  uploading: _UploadBean | null = null;

  /** Grows with every `initUploadPath` and `stopRecord`: a begin still under way for an older one gives up. */
  private generation = 0;
  private uploadEpoch = 0;
  private uploadTimer: ReturnType<typeof setTimeout> | undefined;
  private unfollow: (() => void) | null = null;

  private constructor() {}

  get isRecording(): boolean {
    return this.recordState !== 'stop';
  }

  /**
   * Sets the object folder for an order and creates its local folder. An order id that is not a
   * plain id clears the folder, so nothing is recorded for it. Resolves with the begin's ticket.
   */
  async initUploadPath(orderId: string, orderType: number): Promise<number> {
    const ticket = ++this.generation;
    if (!ORDER_ID.test(orderId)) {
      log.d('RecordManager.initUploadPath-refused: not an order id');
      this._uploadPath = null;
      return ticket;
    }
    const path = `driver/record/${_generateDirPath(orderType)}/${orderId}`;
    this._uploadPath = path;
    try {
      const local = await FileUtil.localFilePath(path.slice(path.indexOf('/')));
      if (!(await platform.files.stat(local))) await platform.files.createDirectory(local);
    } catch (e) {
      log.d('RecordManager.initUploadPath-error:', e instanceof Error ? e.message : e);
    }
    return ticket;
  }

  /**
   * Starts a recording into a new file of the current folder. Gives up, leaving nothing
   * recording, when a stop or a newer folder came since `ticket` (default: now). Never fails.
   */
  async beginRecord(ticket: number = this.generation): Promise<void> {
    const stale = () => ticket !== this.generation;
    const recorder = platform.recorder;
    try {
      if (!(await recorder.hasPermission())) return;
      if (!(await PreferenceManager.hasPermission())) return;
      if (stale()) return;
      this.follow();
      if (this.isRecording) return;
      const folder = this._uploadPath;
      if (!folder) {
        log.d('RecordManager.beginRecord: no upload folder');
        return;
      }
      const file = await FileUtil.createRecordFile(folder);
      if (stale()) {
        await platform.files.delete(file).catch(() => undefined);
        return;
      }
      await recorder.start(RECORD_CONFIG, file);
      this.recordState = 'record';
      this.currentFile = file;
      this.currentFolder = folder;
      // A stop that came while the recorder started ends this recording at once.
      if (stale()) await this.stopRecord();
    } catch (e) {
      log.d('RecordManager.beginRecord-error:', e instanceof Error ? e.message : e);
    }
  }

  /** Stops the recording and starts its upload; the recorder's path, or null when nothing recorded. */
  async stopRecord(): Promise<string | null> {
    this.generation++;
    if (this.recordState !== 'record') return null;
    let path: string | null = null;
    try {
      path = await platform.recorder.stop();
    } catch (e) {
      log.d('RecordManager.stopRecord-error:', e instanceof Error ? e.message : e);
    }
    this.unfollowState();
    this.recordState = 'stop';
    if (this.currentFile && this.currentFolder) this.beginUpload(this.currentFile, this.currentFolder);
    return path;
  }

  /** Uploads the first recording left on the device, if any (the one being recorded is never taken). */
  async checkRecordFiles(): Promise<void> {
    try {
      if (!(await PreferenceManager.hasPermission())) return;
      const files = await FileUtil.getDirectoryFiles(await FileUtil.localFilePath('/record'));
      const next = files?.find(
        (f) => !(this.isRecording && f.path === this.currentFile) && objectFolderOf(f.path) !== null,
      );
      if (next) this._uploadByCacheFile(next.path);
    } catch (e) {
      log.d('RecordManager.checkRecordFiles-error:', e instanceof Error ? e.message : e);
    }
  }

  private _uploadByCacheFile(path: string): void {
    const folder = objectFolderOf(path);
    if (folder) this.beginUpload(path, folder);
  }

  /**
   * The driver home closes: a running recording stops (its file stays for a later start), the
   * recorder is released and an upload waiting to retry is dropped. The next begin uses the
   * recorder afresh.
   */
  dispose(): void {
    const recording = this.recordState === 'record';
    this.unfollowState();
    this.recordState = 'stop';
    this.generation++;
    this.uploadEpoch++;
    clearTimeout(this.uploadTimer);
    this.uploading = null;
    const recorder = platform.recorder;
    void (async () => {
      if (recording) await recorder.stop();
      await recorder.dispose();
    })().catch((e: unknown) => log.d('RecordManager.dispose-error:', e instanceof Error ? e.message : e));
  }

  private follow(): void {
    if (this.unfollow) return;
    this.unfollow = platform.recorder.onStateChanged((state) => {
      this.recordState = state;
    });
  }

  private unfollowState(): void {
    this.unfollow?.();
    this.unfollow = null;
  }

  // The upload (`_UploadBean.beginUpload` and what follows it).

  beginUpload(file: string, folder: string): void {
    if (this.uploading) return;
    const bean = new _UploadBean(file, folder, this.uploadEpoch);
    this.uploading = bean;
    void this.startUpload(bean);
  }

  private async startUpload(bean: _UploadBean): Promise<void> {
    try {
      const stat = await platform.files.stat(bean.file);
      if (!stat || stat.kind !== 'file') {
        this.release(bean);
        return;
      }
      bean.length = stat.size;
      bean.initAliOSS();
    } catch (e) {
      log.d('RecordManager.beginUpload-error:', e instanceof Error ? e.message : e);
      this.release(bean);
      return;
    }
    this.schedule(bean, START_DELAY_MS);
  }

  private schedule(bean: _UploadBean, ms: number): void {
    if (!this.owns(bean)) return;
    clearTimeout(this.uploadTimer);
    this.uploadTimer = setTimeout(() => void this.resume(bean), ms);
  }

  /** Where the stored object ends, then on from there; every failure tries again in 3 s. */
  private async resume(bean: _UploadBean): Promise<void> {
    try {
      const position = await this.getAppendPosition(bean);
      if (!this.owns(bean)) return;
      if (position === -1) {
        await this._uploadOver(bean);
        return;
      }
      bean.position = position;
      if (await this._uploadOss(bean)) await this._uploadOver(bean);
      else this.schedule(bean, RETRY_MS);
    } catch (e) {
      log.d('RecordManager.upload-error:', e instanceof Error ? e.message : e);
      this.schedule(bean, RETRY_MS);
    }
  }

  /** -1 when the stored object is complete, the next position below the length, else 0. */
  async getAppendPosition(bean: _UploadBean): Promise<number> {
    const answer = await bean.client?.getObjectMeta(bean.key);
    const n = answer && answer.status === 200 ? positionOf(answer.nextAppendPosition) : null;
    if (n === null) return 0;
    if (n === bean.length) return -1;
    return n < bean.length ? n : 0;
  }

  /** Appends the parts from the bean's position to the end; true once the last part was stored. */
  private async _uploadOss(bean: _UploadBean): Promise<boolean> {
    for (;;) {
      if (!this.owns(bean)) return false;
      const partEnd = bean.position + PART_BYTES < bean.length ? bean.position + PART_BYTES : null;
      bean.count++;
      const bytes = await platform.files.readFile(bean.file, {
        start: bean.position,
        end: partEnd ?? bean.length,
      });
      const answer = await bean.client?.appendObject(bean.key, bean.position, bytes);
      if (answer?.status !== 200) return false;
      if (partEnd === null) {
        bean.position = 0;
        bean.count = 0;
        return true;
      }
      bean.position = partEnd;
    }
  }

  private async _uploadOver(bean: _UploadBean): Promise<void> {
    try {
      await platform.files.delete(bean.file);
      // The order's folder goes only once no other recording of the order is left in it.
      const folder = parentOf(bean.file);
      if ((await platform.files.list(folder)).length === 0) await platform.files.delete(folder);
    } catch (e) {
      log.d('RecordManager._uploadOver-error:', e instanceof Error ? e.message : e);
    }
    if (!this.release(bean)) return;
    await this.checkRecordFiles();
  }

  private owns(bean: _UploadBean): boolean {
    return this.uploading === bean && bean.epoch === this.uploadEpoch;
  }

  /** Clears the running flag when it is this upload's; false when it was not. */
  private release(bean: _UploadBean): boolean {
    if (!this.owns(bean)) return false;
    this.uploading = null;
    return true;
  }
}
