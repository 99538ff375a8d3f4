import { log } from '@/core/log';
import { AccountManager } from '@/core/account/AccountManager';
import { HttpManager } from '@/core/http/HttpManager';
import { isJsonObject, JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { CorvaAccountModel } from '@/records/bean/CorvaAccountModel';

/**
 * The driver's bean account, remembered from the last successful read so a page can show a count
 * at once. The account belongs to the login session it was read in: after a sign-out it reads as
 * nothing, and an answer that lands after the sign-out is dropped.
 */
export class CorvaBeanManager {
  private static _instance: CorvaBeanManager | null = null;

  static getInstance(): CorvaBeanManager {
    CorvaBeanManager._instance ??= new CorvaBeanManager();
    return CorvaBeanManager._instance;
  }

  static resetForTests(): void {
    CorvaBeanManager._instance = null;
  }

  private stored: CorvaAccountModel | null = null;
  private storedSession = -1;

  private constructor() {}

  /** The last account read for the signed-in driver, or nothing. */
  get corvaAccountModel(): CorvaAccountModel | null {
    return this.storedSession === AccountManager.getInstance().session ? this.stored : null;
  }

  /** Reads the account; nothing on failure (the envelope policy has shown why), keeping the stored one. */
  async getCorvaAccount(context: unknown): Promise<CorvaAccountModel | null> {
    const session = AccountManager.getInstance().session;
    const response = await HttpManager.getInstance().get('asset/v1/corvaCurrencyLog/getCorvaCurrency');
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (!envelope || envelope.status !== 0 || !isJsonObject(envelope.result)) return null;
    let account: CorvaAccountModel;
    try {
      account = CorvaAccountModel.fromJson(envelope.result);
    } catch (e) {
      log.d('CorvaBeanManager.getCorvaAccount-unreadable:', e instanceof Error ? e.message : e);
      return null;
    }
    if (session !== AccountManager.getInstance().session) return null;
    this.stored = account;
    this.storedSession = session;
    return account;
  }
}
