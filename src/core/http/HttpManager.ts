import axios, { AxiosError, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { BuildSettings, EnvironmentAppConfig, EnvironmentData } from '@/core/config';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { AccountManager } from '@/core/account/AccountManager';
import { PackageUtils } from '@/core/device/PackageUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { decodeJson, encodeJson, realToText } from '@/records/codec';
import type { ResponseData } from '@/records/ResponseData';
import { classifyFailure, failureReason, failureStatusCode, HttpFailureKind } from './HttpFailure';
import { queryEntries, type HttpRequestInfo, type HttpResponse, type QueryMap } from './HttpResponse';

// The gateway client has a connect time-out of 8 s and a receive time-out of 3 s. A browser
// request has one timer for the whole exchange and cannot tell connecting from waiting, so the
// receive time-out bounds the request, as it bounds the answer in a native client.
const GATEWAY_TIMEOUT_MS = 3000;
const MAP_TIMEOUT_MS = 3000;
const UPLOAD_TIMEOUT_MS = 20000;

/** A point of a driving route: latitude and longitude in degrees. */
export type RoutePoint = { readonly latitude: number; readonly longitude: number };

/** Options of `HttpManager.get`. */
export type GetOptions = { query?: QueryMap | null };
/** Options of `HttpManager.post`: `data` is a JSON text, a map or a list, or nothing. */
export type PostOptions = { data?: unknown; queryParameters?: QueryMap | null };
export type SendProgress = (sent: number, total: number) => void;

/** Joins a path to the base by concatenation; doubled slashes collapse, except in the scheme. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const joined = base + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined);
  const head = scheme ? scheme[0] : '';
  const rest = joined.slice(head.length);
  const q = rest.indexOf('?');
  const beforeQuery = q < 0 ? rest : rest.slice(0, q);
  return head + beforeQuery.replace(/\/{2,}/g, '/') + (q < 0 ? '' : rest.slice(q));
}

/** Query text: values percent-encoded, pairs joined by "&". */
export function encodeQuery(query: QueryMap | null | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of queryEntries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      parts.push(
        `${encodeURIComponent(key)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
      );
    }
  }
  return parts.join('&');
}

function withQuery(url: string, query: QueryMap | null | undefined): string {
  const text = encodeQuery(query);
  if (!text) return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The login token goes only to the service's own origins: the gateway and the location
 * server. Never to the map vendor, object storage or any other address.
 */
export function isServiceAddress(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return origin === originOf(BuildSettings.gatewayBase) || origin === originOf(BuildSettings.locationBase);
}

function decodeBody(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return decodeJson(text);
  } catch {
    // Not JSON (an HTML error page, plain text): the envelope policy rejects it.
    return text;
  }
}

export class HttpManager {
  private static _instance: HttpManager | null = null;

  static getInstance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  static resetForTests(): void {
    HttpManager._instance = null;
  }

  readonly client: AxiosInstance;
  /** The last answer `get`, `post` or `postFile` received. */
  lastResponse: HttpResponse | null = null;
  private mapClient: AxiosInstance | null = null;

  private constructor() {
    this.client = HttpManager.createClient(GATEWAY_TIMEOUT_MS);
  }

  private static createClient(timeout: number): AxiosInstance {
    const client = axios.create({
      timeout,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // Only the headers the gateway expects go out.
    client.defaults.headers.common = {};
    return client;
  }

  /** Headers of a gateway request, in the gateway's order. */
  createHeaders(hasBody: boolean, url: string): Record<string, string> {
    const headers: Record<string, string> = {};
    if (hasBody) headers['Content-Type'] = 'application/json';
    const token = AccountManager.getInstance().token;
    if (typeof token === 'string' && token !== '' && isServiceAddress(url)) headers.token = token;
    const { version, buildNumber } = PackageUtils.getInstance();
    if (version !== null && buildNumber !== null) {
      headers.version = version;
      headers.versionCode = buildNumber;
    }
    headers.terminal = EnvironmentData.terminal;
    return headers;
  }

  /** Upload headers; the form's own multipart type replaces the JSON type on the wire. */
  createFileHeaders(): Record<string, string> {
    // "Connection: Keep-Alive" is the browser's to set; a page may not send it.
    return { Accept: 'application/json' };
  }

  /** GET: the answer when its HTTP status is 200, nothing for another 2xx. */
  async get(path: string, options: GetOptions = {}): Promise<HttpResponse | null> {
    const query = options.query ?? null;
    const url = joinUrl(BuildSettings.gatewayBase, path);
    const headers = this.createHeaders(false, url);
    const request: HttpRequestInfo = {
      method: 'GET',
      path,
      url,
      headers,
      queryParameters: query,
      body: null,
    };
    const response = await this.send(request, undefined);
    if (response.kind === 'answer') {
      this.lastResponse = response.response;
      return response.response.statusCode === 200 ? response.response : null;
    }
    return response.response;
  }

  /** POST: the answer whatever its 2xx status. Without data the body is "{}" and has no type. */
  async post(path: string, options: PostOptions = {}): Promise<HttpResponse> {
    const query = options.queryParameters ?? null;
    const hasBody = options.data !== undefined && options.data !== null;
    const url = joinUrl(BuildSettings.gatewayBase, path);
    const headers = this.createHeaders(hasBody, url);
    const text = !hasBody ? '{}' : typeof options.data === 'string' ? options.data : encodeJson(options.data);
    const request: HttpRequestInfo = {
      method: 'POST',
      path,
      url,
      headers,
      queryParameters: query,
      body: text,
    };
    // An untyped Blob keeps the browser from adding "text/plain" to the bodiless "{}".
    const wire = hasBody ? text : new Blob([text]);
    const response = await this.send(request, wire);
    if (response.kind === 'answer') this.lastResponse = response.response;
    return response.response;
  }

  private async send(
    request: HttpRequestInfo,
    wireBody: string | Blob | undefined,
  ): Promise<{ kind: 'answer' | 'error' | 'synthetic'; response: HttpResponse }> {
    let uploadDone = wireBody === undefined;
    try {
      const answer = await this.client.request<string>({
        method: request.method,
        url: withQuery(request.url, request.queryParameters),
        // axios would add a form type to a POST without one; false keeps the header out.
        headers: { 'Content-Type': false, ...request.headers },
        data: wireBody,
        onUploadProgress:
          wireBody === undefined
            ? undefined
            : (e: AxiosProgressEvent) => {
                if (e.total !== undefined && e.loaded >= e.total) uploadDone = true;
              },
      });
      return { kind: 'answer', response: this.fromAnswer(answer, request) };
    } catch (error) {
      if (error instanceof AxiosError && error.response) {
        // An HTTP error status: the answer is returned, its body is not read.
        return { kind: 'error', response: this.fromErrorAnswer(error.response, request) };
      }
      if (!(error instanceof AxiosError)) throw error;
      const failure = classifyFailure(error, !uploadDone);
      log.d('HttpManager.send-failure:', request.method, request.path, failure.description);
      return {
        kind: 'synthetic',
        response: {
          statusCode: failureStatusCode(failure.kind),
          statusMessage: failureReason(failure),
          data: null,
          request,
        },
      };
    }
  }

  private fromAnswer(answer: AxiosResponse<unknown>, request: HttpRequestInfo): HttpResponse {
    return {
      statusCode: answer.status,
      statusMessage: answer.statusText ?? '',
      data: decodeBody(answer.data),
      request,
    };
  }

  private fromErrorAnswer(answer: AxiosResponse<unknown>, request: HttpRequestInfo): HttpResponse {
    return { statusCode: answer.status, statusMessage: answer.statusText ?? '', data: null, request };
  }

  /**
   * Posts a multipart form to an absolute upload address with a one-off client (20 s),
   * reporting the bytes sent. The answer whatever its 2xx status; time-outs become a
   * response without status code; any other failure without an answer gives nothing.
   */
  async postFile(
    url: string,
    formData: FormData,
    onSendProgress?: SendProgress,
  ): Promise<HttpResponse | null> {
    const uploader = HttpManager.createClient(UPLOAD_TIMEOUT_MS);
    const headers = this.createFileHeaders();
    const request: HttpRequestInfo = {
      method: 'POST',
      path: url,
      url,
      headers,
      queryParameters: null,
      body: formData,
    };
    let uploadDone = false;
    try {
      const answer = await uploader.request<string>({
        method: 'POST',
        url,
        headers: { ...headers },
        data: formData,
        onUploadProgress: (e: AxiosProgressEvent) => {
          const total = e.total ?? -1;
          if (total >= 0 && e.loaded >= total) uploadDone = true;
          onSendProgress?.(e.loaded, total);
        },
      });
      const response: HttpResponse = {
        statusCode: answer.status,
        statusMessage: answer.statusText ?? '',
        data: typeof answer.data === 'string' ? answer.data : null,
        request,
      };
      this.lastResponse = response;
      return response;
    } catch (error) {
      if (error instanceof AxiosError && error.response) return this.fromErrorAnswer(error.response, request);
      if (!(error instanceof AxiosError)) throw error;
      const failure = classifyFailure(error, !uploadDone);
      log.d('HttpManager.postFile-failure:', failure.description);
      const timeout =
        failure.kind === HttpFailureKind.sendTimeout || failure.kind === HttpFailureKind.receiveTimeout;
      if (!timeout) return null;
      return { statusCode: null, statusMessage: failureReason(failure), data: null, request };
    }
  }

  /** The HTTP check of the envelope policy: toasts and false unless the answer is HTTP 200. */
  filterConnect(response: HttpResponse | null | undefined): boolean {
    if (!response) {
      ToastUtil.show('返回为空');
      return false;
    }
    if (response.statusCode === 200) return true;
    ToastUtil.show(response.statusMessage || '请求失败');
    return false;
  }

  /** The business check: toasts a failure's message; status 14 with a message signs the driver out. */
  filterError(context: unknown, data: ResponseData, showError: boolean): void {
    if (data.status === 0) return;
    const message = data.message;
    if (message === null || message === undefined || message === '') return;
    if (showError) ToastUtil.show(message);
    if (data.status === 14) this._logout(context);
  }

  /**
   * Forced sign-out. The login page always ends up alone on the stack, also when the failing
   * call had no page behind it: a signed-out driver must not stay on a signed-in page.
   */
  _logout(_context: unknown): void {
    AccountManager.getInstance()
      .logOut()
      .catch((e: unknown) => log.d('HttpManager._logout-error:', e));
    navigator.pushNamedAndRemoveUntil(RouteNames.login, () => false).catch((e: unknown) => log.d(e));
  }

  /** The map vendor's web-service client: no login headers, JSON answers decoded. */
  getAmapDio(): AxiosInstance {
    if (this.mapClient === null) {
      const client = axios.create({
        baseURL: BuildSettings.amapRestBase,
        timeout: MAP_TIMEOUT_MS,
        responseType: 'text',
        transformResponse: [(data: unknown) => decodeBody(data)],
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      });
      client.defaults.headers.common = {};
      this.mapClient = client;
    }
    return this.mapClient;
  }

  /** The map vendor's driving route; nothing on any failure. */
  async getPlanPath(
    destination: string,
    origin: string,
    wayPointList?: readonly RoutePoint[] | null,
  ): Promise<HttpResponse | null> {
    const query = new Map<string, unknown>([
      ['key', EnvironmentAppConfig.getInstance().amapWebKey],
      ['origin', origin],
      ['destination', destination],
      ['extensions', 'all'],
      ['output', 'json'],
      ['strategy', '10'],
    ]);
    if (wayPointList && wayPointList.length > 0) {
      query.set(
        'waypoints',
        wayPointList.map((p) => `${realToText(p.longitude)},${realToText(p.latitude)}`).join('|'),
      );
    }
    const path = '/v3/direction/driving';
    const url = joinUrl(BuildSettings.amapRestBase, path);
    const request: HttpRequestInfo = {
      method: 'GET',
      path,
      url,
      headers: {},
      queryParameters: query,
      body: null,
    };
    try {
      const answer = await this.getAmapDio().get<unknown>(withQuery(url, query));
      return {
        statusCode: answer.status,
        statusMessage: answer.statusText ?? '',
        data: answer.data,
        request,
      };
    } catch (error) {
      log.d('HttpManager.getPlanPath-error:', error instanceof Error ? error.message : error);
      return null;
    }
  }
}
