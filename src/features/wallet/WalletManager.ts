import { log } from '@/core/log';
import { HttpManager } from '@/core/http/HttpManager';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { WithdrawalInfo } from '@/records/wallet/WithdrawalInfo';

/** The driver's money account as the wallet pages read it. */
export const WalletManager = {
  /** The account summary; nothing when the read fails (the envelope policy has shown why). */
  async getWithdrawalInfo(context: unknown): Promise<WithdrawalInfo | null> {
    const response = await HttpManager.getInstance().get('asset/v1/account/withdrawal/withdrawalInfo');
    const result = await JsonParseUtils.parseToMap(context, response);
    if (!result) return null;
    try {
      return WithdrawalInfo.fromJson(result);
    } catch (e) {
      log.d('WalletManager.getWithdrawalInfo-unreadable:', e instanceof Error ? e.message : e);
      return null;
    }
  },
};
