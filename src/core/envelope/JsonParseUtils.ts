import { log, redact } from '@/core/log';
import { HttpManager, tokenSentWith } from '@/core/http/HttpManager';
import { AliLog } from '@/core/http/AliLog';
import { queryEntries, type HttpResponse, type QueryMap } from '@/core/http/HttpResponse';
import { encodeJson, isJsonObject } from '@/records/codec';
import { ResponseData } from '@/records/ResponseData';
import { ToastUtil } from './ToastUtil';

export type JsonObject = Record<string, unknown>;

export { isJsonObject };

function joinedQuery(
  path: string,
  params: QueryMap | null | undefined,
  value: (v: unknown) => string,
): string {
  const entries = queryEntries(params);
  if (entries.length === 0) return path;
  return `${path}?${entries.map(([k, v]) => `${k}=${value(v)}`).join('&&')}`;
}

/** Path plus query as key=value pairs joined by "&&", unescaped (the remote log's form). */
export function getAllUrl(path: string, params?: QueryMap | null): string {
  return joinedQuery(path, params, String);
}

/**
 * The same form for a request the gateway reads: "&&" between pairs as it expects, each value
 * percent-encoded so that no value can add or change a pair.
 */
export function getAllUrlEncoded(path: string, params?: QueryMap | null): string {
  return joinedQuery(path, params, (v) => encodeURIComponent(String(v)));
}

/** Only the path of an absolute address goes to the remote log, never the host. */
function logPath(path: string): string {
  if (!/^https?:\/\//i.test(path)) return path;
  try {
    return new URL(path).pathname;
  } catch {
    return path;
  }
}

function redactedQuery(query: QueryMap | null): Map<string, unknown> | null {
  if (!query) return null;
  const plain: JsonObject = {};
  for (const [k, v] of queryEntries(query)) plain[k] = v;
  const safe = redact(plain) as JsonObject;
  return new Map(queryEntries(query).map(([k]) => [k, safe[k]]));
}

function reportFailure(response: HttpResponse, envelope: ResponseData): void {
  const url = getAllUrl(logPath(response.request.path), redactedQuery(response.request.queryParameters));
  AliLog.postHttpLog(url, '', encodeJson(redact(envelope.toJson())));
}

/** The one envelope and error policy of every gateway answer. */
export const JsonParseUtils = {
  /**
   * The envelope of an answer, whatever its status, or nothing when there is no readable one.
   * A body that is not an envelope (an HTML page under HTTP 200, a status that is no integer)
   * gives nothing and, with `showError`, the toast "请求失败"; it never throws.
   */
  async parseResponse(
    context: unknown,
    response: HttpResponse | null | undefined,
    options: { showError?: boolean } = {},
  ): Promise<ResponseData | null> {
    const showError = options.showError ?? true;
    const http = HttpManager.getInstance();
    if (showError && !http.filterConnect(response)) return null;
    if (!response || response.data === null || response.data === undefined || response.data === '')
      return null;
    let envelope: ResponseData;
    try {
      if (!isJsonObject(response.data)) throw new TypeError('the body is not a JSON object');
      envelope = ResponseData.fromJsonMap(response.data);
    } catch (e) {
      log.d('JsonParseUtils.parseResponse-unreadable:', response.request.path, e);
      if (showError) ToastUtil.show('请求失败');
      return null;
    }
    if (envelope.status !== 0) reportFailure(response, envelope);
    http.filterError(context, envelope, showError, tokenSentWith(response.request));
    return envelope;
  },

  /** The result object of a successful answer, else nothing (failures are shown). */
  async parseToMap(context: unknown, response: HttpResponse | null | undefined): Promise<JsonObject | null> {
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (!envelope || envelope.status !== 0 || !isJsonObject(envelope.result)) return null;
    return envelope.result;
  },

  /** The result list of a successful answer, else nothing (failures are shown). */
  async parseToList(context: unknown, response: HttpResponse | null | undefined): Promise<unknown[] | null> {
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (!envelope || envelope.status !== 0 || !Array.isArray(envelope.result)) return null;
    return envelope.result;
  },

  /** The result text of a successful answer; no policy at all (no toast, log or sign-out). */
  getStringResult(response: HttpResponse | null | undefined): string | null {
    if (!response || response.statusCode !== 200 || !isJsonObject(response.data)) return null;
    try {
      const envelope = ResponseData.fromJsonMap(response.data);
      return envelope.status === 0 && typeof envelope.result === 'string' ? envelope.result : null;
    } catch {
      return null;
    }
  },
};
