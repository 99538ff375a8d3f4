import { platform } from '@/platform';

/** Continuous location over the map vendor's location library. */
export class LocateService {
  private static _instance: LocateService | null = null;

  static _getInstance(): LocateService {
    LocateService._instance ??= new LocateService();
    return LocateService._instance;
  }

  /** Stops continuous location; listeners stay, so fixes flow again after the next start. */
  async stopLocation(): Promise<void> {
    platform.location.stop();
  }
}
