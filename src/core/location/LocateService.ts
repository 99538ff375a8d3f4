import { platform } from '@/platform';

/** Continuous location over the map vendor's location library. */
export class LocateService {
  private static _instance: LocateService | null = null;

  static getInstance(): LocateService {
    return (LocateService._instance ??= new LocateService());
  }

  static resetForTests(): void {
    LocateService._instance = null;
  }

  /** Stops continuous location; listeners stay, so fixes flow again after the next start. */
  async stopLocation(): Promise<void> {
    platform.location.stop();
  }
}
