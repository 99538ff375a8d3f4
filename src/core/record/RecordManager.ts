import { log } from '@/core/log';

/**
 * The trip-audio recorder. For now it only notes what it is asked to do; recording and the
 * resumable upload come with the trip-recording work.
 */
export class RecordManager {
  private static _instance: RecordManager | null = null;

  static _getInstance(): RecordManager {
    return (RecordManager._instance ??= new RecordManager());
  }

  static get instance(): RecordManager {
    return RecordManager._getInstance();
  }

  static resetForTests(): void {
    RecordManager._instance = null;
  }

  private constructor() {}

  async initUploadPath(orderId: string, orderType: number): Promise<void> {
    log.d('RecordManager.initUploadPath:', orderId, orderType);
  }

  async beginRecord(): Promise<void> {
    log.d('RecordManager.beginRecord');
  }

  async stopRecord(): Promise<string | null> {
    log.d('RecordManager.stopRecord');
    return null;
  }
}
