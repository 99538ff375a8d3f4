import { BuildSettings, EnvironmentData } from '@/core/config';
import { log } from '@/core/log';
import { PackageUtils } from '@/core/device/PackageUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { encodeJson } from '@/records/codec';
import type { ResponseData } from '@/records/ResponseData';
import { AmapClient, type RoutePoint } from './AmapClient';
import { decodeBody, exchange, isSuccess, type Timeouts } from './exchange';
import { createFileHeaders, uploadForm, type SendProgress } from './FileUploader';
import { failureReason, failureStatusCode } from './HttpFailure';
import type { HttpRequestInfo, HttpResponse, QueryMap } from './HttpResponse';
import { isServiceAddress, joinUrl } from './urls';

export type { RoutePoint, SendProgress };
export { joinUrl };

// Connect time-out 8 s, receive time-out 3 s. The shell's native client keeps them apart; a browser
// has one timer for the whole exchange, which then gets both (11 s).
const GATEWAY_TIMEOUTS: Timeouts = { connectTimeoutMs: 8_000, receiveTimeoutMs: 3_000 };

/** Options of `HttpManager.get`. */
export type GetOptions = { query?: QueryMap | null };
/** Options of `HttpManager.post`: `data` is a JSON text, a map or a list, or nothing. */
export type PostOptions = { data?: unknown; queryParameters?: QueryMap | null };

/**
 * Who is signed in, as the gateway client needs it. The login state registers itself
 * (`HttpManager.setLoginState`), so the client imports nothing of it.
 */
export type LoginState = {
  /** The token for the "token" header; nothing while signed out. */
  token(): string | null | undefined;
  /** The forced sign-out; `context` is the page of the failing call, or nothing. */
  signOut(context: unknown): void;
};

/** The token a request was sent with, or null when it went without one. */
export function tokenSentWith(request: HttpRequestInfo): string | null {
  return request.headers.token ?? null;
}

export class HttpManager {
  private static _instance: HttpManager | null = null;
  private static loginState: LoginState | null = null;

  static getInstance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  static resetForTests(): void {
    HttpManager._instance = null;
  }

  static setLoginState(state: LoginState | null): void {
    HttpManager.loginState = state;
  }

  /** The last answer `get`, `post` or `postFile` received. */
  lastResponse: HttpResponse | null = null;
  private mapClient: AmapClient | null = null;

  private constructor() {}

  private currentToken(): string | null {
    const token = HttpManager.loginState?.token();
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** Headers of a gateway request, in the gateway's order. */
  createHeaders(hasBody: boolean, url: string): Record<string, string> {
    const headers: Record<string, string> = {};
    if (hasBody) headers['Content-Type'] = 'application/json';
    const token = this.currentToken();
    if (token !== null && isServiceAddress(url)) headers.token = token;
    const { version, buildNumber } = PackageUtils.getInstance();
    if (version !== null && buildNumber !== null) {
      headers.version = version;
      headers.versionCode = buildNumber;
    }
    headers.terminal = EnvironmentData.terminal;
    return headers;
  }

  createFileHeaders(): Record<string, string> {
    return createFileHeaders();
  }

  /** GET: the answer when its HTTP status is 200, nothing for another 2xx. */
  async get(path: string, options: GetOptions = {}): Promise<HttpResponse | null> {
    const url = joinUrl(BuildSettings.gatewayBase, path);
    const request: HttpRequestInfo = {
      method: 'GET',
      path,
      url,
      headers: this.createHeaders(false, url),
      queryParameters: options.query ?? null,
      body: null,
    };
    const { answered, response } = await this.send(request, null);
    if (!answered) return response;
    return response.statusCode === 200 ? response : null;
  }

  /** POST: the answer whatever its 2xx status. Without data the body is "{}" and has no type. */
  async post(path: string, options: PostOptions = {}): Promise<HttpResponse> {
    const hasBody = options.data !== undefined && options.data !== null;
    const url = joinUrl(BuildSettings.gatewayBase, path);
    const text = !hasBody ? '{}' : typeof options.data === 'string' ? options.data : encodeJson(options.data);
    const request: HttpRequestInfo = {
      method: 'POST',
      path,
      url,
      headers: this.createHeaders(hasBody, url),
      queryParameters: options.queryParameters ?? null,
      body: text,
    };
    return (await this.send(request, text)).response;
  }

  /**
   * A 2xx answer (kept as `lastResponse`), an HTTP error answer (its body not read), or the
   * synthetic failure response (1000 + failure kind) when no answer came.
   */
  private async send(
    request: HttpRequestInfo,
    body: string | null,
  ): Promise<{ answered: boolean; response: HttpResponse }> {
    const outcome = await exchange(request, body, GATEWAY_TIMEOUTS);
    if (outcome.answer) {
      const { status, statusText } = outcome.answer;
      const ok = isSuccess(outcome.answer);
      const response: HttpResponse = {
        statusCode: status,
        statusMessage: statusText,
        data: ok ? decodeBody(outcome.answer.body) : null,
        request,
      };
      if (ok) this.lastResponse = response;
      return { answered: ok, response };
    }
    const { failure } = outcome;
    log.d('HttpManager.send-failure:', request.method, request.path, failure.description);
    return {
      answered: false,
      response: {
        statusCode: failureStatusCode(failure),
        statusMessage: failureReason(failure),
        data: null,
        request,
      },
    };
  }

  /**
   * Posts a multipart form to an absolute upload address, reporting the bytes sent. The answer
   * whatever its 2xx status; time-outs become a response without status code; any other failure
   * without an answer gives nothing.
   */
  async postFile(
    url: string,
    formData: FormData,
    onSendProgress?: SendProgress,
  ): Promise<HttpResponse | null> {
    const result = await uploadForm(url, formData, onSendProgress);
    if (result?.answered) this.lastResponse = result.response;
    return result?.response ?? null;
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

  /**
   * The business check: toasts a failure's message; status 14 with a message signs the driver
   * out. `sentToken` is the token the answered request carried, when known.
   */
  filterError(context: unknown, data: ResponseData, showError: boolean, sentToken?: string | null): void {
    if (data.status === 0) return;
    const message = data.message;
    if (message === null || message === undefined || message === '') return;
    if (showError) ToastUtil.show(message);
    if (data.status === 14) this._logout(context, sentToken);
  }

  /**
   * Forced sign-out. Only when the rejected request carried the current token: a late answer to a
   * request made with an earlier login must not sign out the driver who has just signed in again.
   */
  _logout(context: unknown, sentToken?: string | null): void {
    const login = HttpManager.loginState;
    if (!login) return;
    if (sentToken !== undefined && sentToken !== this.currentToken()) {
      log.d('HttpManager._logout-ignored: the answer is for an earlier login');
      return;
    }
    login.signOut(context);
  }

  /** The map vendor's web-service client (made on first use). */
  getAmapDio(): AmapClient {
    return (this.mapClient ??= new AmapClient());
  }

  /** The map vendor's driving route; nothing on any failure. */
  getPlanPath(
    destination: string,
    origin: string,
    wayPointList?: readonly RoutePoint[] | null,
  ): Promise<HttpResponse | null> {
    return this.getAmapDio().planPath(destination, origin, wayPointList);
  }
}
