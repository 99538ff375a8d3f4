import { log } from '@/core/log';
import { HttpManager } from '@/core/http/HttpManager';
import { isJsonObject, JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { F, readFields } from '@/records/codec';
import { PageResult } from '@/records/PageResult';
import { BeanHistory } from '@/records/bean/BeanHistory';
import { BeanFreezeModel } from '@/records/bean/BeanFreezeModel';
import { BeanRechargeItem } from '@/records/bean/BeanRechargeItem';
import { BeanCostDetailsModel } from '@/records/bean/BeanCostDetailsModel';
import { BeanRechargeDetailsModel } from '@/records/bean/BeanRechargeDetailsModel';

/** Ledger kinds, the same codes in the query and the rows. */
export const LogType = { consumption: 1, recharge: 2, frozen: 3 } as const;

export const PAGE_SIZE = 10;

/** One page of the bean ledger; `date` and `allCorvaCurrency` come with the consumption and recharge lists. */
export type BeanLogPage<T> = {
  pageNum: number;
  hasMore: boolean;
  rows: T[];
  date?: string;
  allCorvaCurrency?: number;
};

/**
 * What a ledger request gave: nothing on failure; `page` null for an answer of status 0 whose
 * result is no page (a first page then shows no rows).
 */
export type BeanLogAnswer<T> = { page: BeanLogPage<T> | null } | null;

export type RechargeSet = {
  /** absent: the answer held no non-empty list */
  sets?: BeanRechargeItem[];
  notes?: string[];
  /** undefined: the key was absent; null or a text as sent */
  agreementUrl?: string | null;
};

const logExtras = { date: F.text, allCorvaCurrency: F.int };
const rechargeSetFields = { setList: F.rawList, notes: F.rawList, agreementUrl: F.text };

function unreadable(method: string, e: unknown): null {
  log.d(`BeanManager.${method}-unreadable:`, e instanceof Error ? e.message : e);
  return null;
}

async function getLog<T>(
  context: unknown,
  query: Map<string, unknown>,
  read: (row: unknown) => T,
): Promise<BeanLogAnswer<T>> {
  const response = await HttpManager.getInstance().get('asset/v1/corvaCurrencyLog/list', { query });
  const envelope = await JsonParseUtils.parseResponse(context, response);
  if (envelope?.status !== 0) return null;
  if (!isJsonObject(envelope.result)) return { page: null };
  const requested = Number(query.get('pageNum'));
  try {
    // Read whole, then hand over: a row that does not fit fails the answer, not half the list.
    const page = PageResult.fromJson(envelope.result);
    const extras = readFields(logExtras, envelope.result);
    return {
      page: {
        pageNum: page.pageNum ?? requested,
        hasMore: requested < (page.pages ?? 0),
        rows: (page.rows ?? []).filter(isJsonObject).map(read),
        date: extras.date,
        allCorvaCurrency: extras.allCorvaCurrency,
      },
    };
  } catch (e) {
    return unreadable('getLog', e);
  }
}

/** The bean ledger, its entry details and the recharge sets, as the bean pages read them. */
export const BeanManager = {
  /** A page of one day's consumptions (1) or recharges (2); the server's day when `date` is absent. */
  listLog(
    context: unknown,
    pageNum: number,
    logType: number,
    date?: string,
  ): Promise<BeanLogAnswer<BeanHistory>> {
    const query = new Map<string, unknown>([
      ['pageNum', pageNum],
      ['pageSize', PAGE_SIZE],
      ['logType', logType],
    ]);
    if (date !== undefined) query.set('date', date);
    return getLog(context, query, (row) => BeanHistory.fromJson(row));
  },

  /** A page of the frozen beans. */
  listFrozen(context: unknown, pageNum: number): Promise<BeanLogAnswer<BeanFreezeModel>> {
    const query = new Map<string, unknown>([
      ['pageNum', pageNum],
      ['pageSize', PAGE_SIZE],
      ['logType', LogType.frozen],
    ]);
    return getLog(context, query, (row) => BeanFreezeModel.fromJson(row));
  },

  /** The details of a ledger entry (`id` empty when the entry has none). */
  async getLogDetails<T>(
    context: unknown,
    id: number | undefined,
    read: (json: unknown) => T,
  ): Promise<T | null> {
    const response = await HttpManager.getInstance().get('asset/v1/corvaCurrencyLog/getCorvaCurrencyLogVo', {
      query: { id: id === undefined ? '' : String(id) },
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (envelope?.status !== 0 || !isJsonObject(envelope.result)) return null;
    try {
      return read(envelope.result);
    } catch (e) {
      return unreadable('getLogDetails', e);
    }
  },

  costDetails: (json: unknown) => BeanCostDetailsModel.fromJson(json),
  rechargeDetails: (json: unknown) => BeanRechargeDetailsModel.fromJson(json),

  /** The recharge sets with their notes and agreement address; nothing when the read fails. */
  async getRechargeSet(context: unknown): Promise<RechargeSet | null> {
    const response = await HttpManager.getInstance().get(
      'asset/v1/corvaCurrencyRecharge/getCorvaCurrencyRechargeSet',
    );
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (envelope?.status !== 0 || !isJsonObject(envelope.result)) return null;
    try {
      const raw = readFields(rechargeSetFields, envelope.result);
      const out: RechargeSet = {};
      if (raw.setList && raw.setList.length > 0)
        out.sets = raw.setList.map((s) => BeanRechargeItem.fromJson(s));
      if (raw.notes && raw.notes.length > 0)
        out.notes = raw.notes.filter((n): n is string => typeof n === 'string');
      if (Object.prototype.hasOwnProperty.call(envelope.result, 'agreementUrl'))
        out.agreementUrl = raw.agreementUrl ?? null;
      return out;
    } catch (e) {
      return unreadable('getRechargeSet', e);
    }
  },
};
