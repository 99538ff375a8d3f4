import { log } from '@/core/log';

function businessFolder(orderType: number): string {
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

/**
 * The trip-audio recorder. For now it only notes what it is asked to do; recording and the
 * resumable upload come with the trip-recording work.
 */
export class RecordManager {
  private static _instance: RecordManager | null = null;

  static getInstance(): RecordManager {
    return (RecordManager._instance ??= new RecordManager());
  }

  static resetForTests(): void {
    RecordManager._instance = null;
  }

  /** Object-storage folder of the order being recorded, e.g. "driver/record/transfer/88". */
  uploadPath: string | null = null;
  recording = false;

  private constructor() {}

  /** Uploads recordings left over from earlier runs (the driver home asks once consent is given). */
  async checkRecordFiles(): Promise<void> {
    log.d('RecordManager.checkRecordFiles');
  }

  /** Ends the recorder's work when the driver home closes. */
  dispose(): void {
    log.d('RecordManager.dispose');
  }

  async initUploadPath(orderId: string, orderType: number): Promise<void> {
    this.uploadPath = `driver/record/${businessFolder(orderType)}/${orderId}`;
    log.d('RecordManager.initUploadPath:', this.uploadPath);
  }

  async beginRecord(): Promise<void> {
    if (this.recording) return;
    this.recording = true;
    log.d('RecordManager.beginRecord');
  }

  async stopRecord(): Promise<string | null> {
    if (!this.recording) return null;
    this.recording = false;
    log.d('RecordManager.stopRecord');
    return null;
  }
}
