import { platform } from '@/platform';

/** The encrypted key-value store (texts only). */
export class SecureStorage {
  private static _instance: SecureStorage | null = null;

  static getInstance(): SecureStorage {
    return (SecureStorage._instance ??= new SecureStorage());
  }

  static resetForTests(): void {
    SecureStorage._instance = null;
  }

  read(key: string): Promise<string | null> {
    return platform.secure.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return platform.secure.write(key, value);
  }

  delete(key: string): Promise<void> {
    return platform.secure.delete(key);
  }

  /** Personalised recommendations: on when never set. */
  async getADRecommend(): Promise<boolean> {
    const value = await this.read('ad_recommend');
    return value === null || value === '1';
  }

  updateADRecommend(on: boolean): Promise<void> {
    return this.write('ad_recommend', on ? '1' : '0');
  }
}
