import type { HttpResponse } from './HttpResponse';

/** An answer as the gateway client hands it over, for tests of the layers above it. */
export function httpAnswer(data: unknown, statusCode: number | null = 200): HttpResponse {
  return {
    statusCode,
    statusMessage: statusCode === 200 ? 'OK' : '网络连接失败',
    data,
    request: { method: 'GET', path: 'p', url: 'http://gw/p', headers: {}, queryParameters: null, body: null },
  };
}

/** An HTTP 200 answer carrying the envelope. */
export function envelopeAnswer(result: unknown, status = 0, message = ''): HttpResponse {
  return httpAnswer({ status, message, result });
}
