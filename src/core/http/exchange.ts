import { platform } from '@/platform';
import type { HttpAnswer, HttpFailure, HttpRequest } from '@/platform/http/types';
import { decodeJson } from '@/records/codec';
import type { HttpRequestInfo } from './HttpResponse';
import { withQuery } from './urls';

/** The time-outs of one client, as a native client has them. */
export type Timeouts = Pick<HttpRequest, 'connectTimeoutMs' | 'receiveTimeoutMs' | 'sendIdleTimeoutMs'>;

/** Sends a request as the caller described it (headers in their order) through the phone's HTTP client. */
export function exchange(
  info: HttpRequestInfo,
  body: string | FormData | null,
  timeouts: Timeouts,
  onSendProgress?: HttpRequest['onSendProgress'],
): Promise<{ answer: HttpAnswer; failure?: undefined } | { answer?: undefined; failure: HttpFailure }> {
  return platform.http.send({
    method: info.method,
    url: withQuery(info.url, info.queryParameters),
    headers: Object.entries(info.headers),
    body,
    ...timeouts,
    ...(onSendProgress && { onSendProgress }),
  });
}

export function isSuccess(answer: HttpAnswer): boolean {
  return answer.status >= 200 && answer.status < 300;
}

/** An answer's body: decoded JSON, the text itself when it is not JSON, null when empty. */
export function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return decodeJson(text);
  } catch {
    // Not JSON (an HTML error page, plain text): the envelope policy rejects it.
    return text;
  }
}
