/** Query parameters in the order they are sent; a Map where keys may look like integers. */
export type QueryMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export type HttpMethod = 'GET' | 'POST';

/** The request an answer belongs to, as the caller gave it. */
export type HttpRequestInfo = {
  method: HttpMethod;
  /** The path as the caller gave it: relative to the gateway base, or an absolute address. */
  path: string;
  /** The address the request went to. */
  url: string;
  headers: Readonly<Record<string, string>>;
  queryParameters: QueryMap | null;
  body: unknown;
};

/**
 * An HTTP answer, or the synthetic one made on the device when no answer came
 * (status code 1000 + failure kind, or no status code for an upload).
 */
export type HttpResponse = {
  statusCode: number | null;
  statusMessage: string;
  /**
   * The body: decoded JSON, the raw text when it is not JSON, null when there was none.
   * Answers with an HTTP error status are not read, so their body is null.
   */
  data: unknown;
  request: HttpRequestInfo;
};

export function queryEntries(query: QueryMap | null | undefined): [string, unknown][] {
  if (!query) return [];
  return query instanceof Map ? [...query.entries()] : Object.entries(query);
}
