import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { HttpClient, HttpFailure, HttpOutcome, HttpRequest } from './types';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A browser cannot tell a connect time-out from a receive time-out, nor a bad certificate from a
 * connection error: a time-out while the body still goes out is a send time-out, any other a receive
 * time-out; a network error is a connection error at socket level; an abort is a cancellation.
 */
export function classifyBrowserFailure(error: unknown, uploadUnfinished: boolean): HttpFailure {
  const description = describe(error);
  // Told by its mark, not by its class: axios itself loads only with the first request.
  if (!(error instanceof Error) || (error as { isAxiosError?: unknown }).isAxiosError !== true) {
    return { kind: 'unknown', socketFailure: false, description };
  }
  switch ((error as { code?: unknown }).code) {
    case 'ETIMEDOUT':
      return { kind: uploadUnfinished ? 'sendTimeout' : 'receiveTimeout', socketFailure: false, description };
    case 'ERR_CANCELED':
    case 'ECONNABORTED':
      return { kind: 'cancel', socketFailure: false, description };
    case 'ERR_NETWORK':
      return { kind: 'connectionError', socketFailure: true, description };
    default:
      return { kind: 'unknown', socketFailure: false, description };
  }
}

/** A timer that each sign of progress may restart; it aborts the request when it runs out (0: never). */
function idleTimer(abort: AbortController) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let expired = false;
  return {
    get expired() {
      return expired;
    },
    restart(ms: number) {
      if (timer) clearTimeout(timer);
      timer = null;
      if (ms <= 0) return;
      timer = setTimeout(() => {
        expired = true;
        abort.abort();
      }, ms);
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

let client: Promise<AxiosInstance> | null = null;

/** The client, made at the first request: the start (and the login page) load without axios. */
function axiosClient(): Promise<AxiosInstance> {
  client ??= import('axios').then(({ default: axios }) => {
    const made = axios.create({
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // Every status is an answer; the caller decides what counts as success.
      validateStatus: () => true,
    });
    // Only the headers the caller gives go out.
    made.defaults.headers.common = {};
    return made;
  });
  client.catch(() => (client = null));
  return client;
}

/**
 * The browser's own HTTP. A page has a single timer for a whole exchange, so a request is bounded by
 * connect plus receive time-out; an upload instead by a timer that each progress event restarts.
 */
export function createBrowserHttp(
  request: (config: AxiosRequestConfig) => Promise<AxiosResponse<unknown>> = async (config) =>
    (await axiosClient()).request(config),
): HttpClient {
  return {
    async send(req: HttpRequest): Promise<HttpOutcome> {
      const headers: Record<string, string | false> = { 'Content-Type': false };
      for (const [name, value] of req.headers) headers[name] = value;
      const typed = req.headers.some(([name]) => name.toLowerCase() === 'content-type');
      // A text without a type goes as an untyped Blob, so the browser adds no "text/plain".
      const data =
        req.body === null
          ? undefined
          : typeof req.body === 'string' && !typed
            ? new Blob([req.body])
            : req.body;
      // XHR follows a redirect wherever it points and takes every header along, the login token
      // too; fetch can refuse it, so a request that carries the token goes by fetch, and a redirect
      // fails it as a connection error.
      const carriesLogin = req.headers.some(([name]) => name.toLowerCase() === 'token');
      const abort = new AbortController();
      // The page's own timer (not the transport's), so a test clock can run it.
      const timer = idleTimer(abort);
      const uploading = req.sendIdleTimeoutMs !== undefined && data !== undefined;
      // Without progress events a small body is taken as sent with the request.
      let uploadDone = data === undefined || carriesLogin;
      timer.restart(uploading ? req.sendIdleTimeoutMs! : req.connectTimeoutMs + req.receiveTimeoutMs);
      try {
        const answer = await request({
          method: req.method,
          url: req.url,
          headers,
          data,
          signal: abort.signal,
          ...(carriesLogin && { adapter: 'fetch', fetchOptions: { redirect: 'error' } }),
          onUploadProgress:
            data === undefined || carriesLogin
              ? undefined
              : (e: AxiosProgressEvent) => {
                  const total = e.total ?? -1;
                  if (total >= 0 && e.loaded >= total) uploadDone = true;
                  if (uploading) timer.restart(uploadDone ? req.receiveTimeoutMs : req.sendIdleTimeoutMs!);
                  req.onSendProgress?.(e.loaded, total);
                },
        });
        return {
          answer: {
            status: answer.status,
            statusText: answer.statusText ?? '',
            body: typeof answer.data === 'string' ? answer.data : '',
          },
        };
      } catch (error) {
        if (timer.expired) {
          const kind = uploadDone ? 'receiveTimeout' : 'sendTimeout';
          return { failure: { kind, socketFailure: false, description: `timed out (${kind})` } };
        }
        return { failure: classifyBrowserFailure(error, !uploadDone) };
      } finally {
        timer.stop();
      }
    },
  };
}
