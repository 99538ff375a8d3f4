import { log } from '@/core/log';
import { HttpManager } from '@/core/http/HttpManager';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { RecordReadError } from '@/records/codec';
import { PageResult } from '@/records/PageResult';
import { WithdrawalInfo } from '@/records/wallet/WithdrawalInfo';
import { listPageSize } from '@/ui/list/ListPageMixin';

/** A time range of a record list, both ends included (epoch ms). */
export type TimeRange = { start: Date; end: Date };

/** The rows of one page and whether a further page exists. */
export type RecordPage<T> = { rows: T[]; hasMore: boolean };

/**
 * A page answer as the record lists read it: more pages only while both `pageNum` and `pages` say
 * so; a missing `size` counts the rows.
 */
export function readRecordPage<T>(result: unknown, readRow: (row: unknown) => T): RecordPage<T> {
  const page = PageResult.fromJson<PageResult>(result);
  const hasMore = page.pageNum !== undefined && page.pages !== undefined && page.pageNum < page.pages;
  const rows = page.rows ?? [];
  const size = page.size ?? rows.length;
  return { rows: size > 0 ? rows.map(readRow) : [], hasMore };
}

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

  /** Withdraws `fen` to the bound Alipay account; whether the gateway took it. */
  async apply(context: unknown, fen: number): Promise<boolean> {
    const response = await HttpManager.getInstance().post('asset/v1/account/withdrawal/apply', {
      data: { withdrawalMoney: fen },
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    return envelope?.status === 0;
  },

  /**
   * One page of a record list over `range`; nothing when the request fails or its answer cannot
   * be read (the driver has been told).
   */
  async getRecordPage<T>(
    context: unknown,
    path: string,
    pageNum: number,
    range: TimeRange,
    readRow: (row: unknown) => T,
  ): Promise<RecordPage<T> | null> {
    const response = await HttpManager.getInstance().get(path, {
      query: new Map([
        ['pageNum', pageNum],
        ['pageSize', listPageSize],
        ['startTime', range.start.getTime()],
        ['endTime', range.end.getTime()],
      ]),
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (envelope?.status !== 0 || envelope.result === null || envelope.result === undefined) return null;
    try {
      // Read whole, then hand over: a row that does not fit fails the page, not half of it.
      return readRecordPage(envelope.result, readRow);
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      log.d('WalletManager.getRecordPage-unreadable:', e.message);
      ToastUtil.show('请求失败');
      return null;
    }
  },
};
