import { log } from '@/core/log';
import { exchange, isSuccess, type Timeouts } from './exchange';
import { failureReason } from './HttpFailure';
import type { HttpRequestInfo, HttpResponse } from './HttpResponse';

export type SendProgress = (sent: number, total: number) => void;

// An upload may take as long as it needs while bytes keep going out; it fails after 20 s without
// progress, or 20 s without an answer once the body is out.
const UPLOAD_TIMEOUTS: Timeouts = {
  connectTimeoutMs: 0,
  receiveTimeoutMs: 20_000,
  sendIdleTimeoutMs: 20_000,
};

/** Upload headers; the form's own multipart type replaces the JSON type on the wire. */
export function createFileHeaders(): Record<string, string> {
  // "Connection: Keep-Alive" is the client's to set; a page may not send it.
  return { Accept: 'application/json' };
}

/**
 * Posts a multipart form to an absolute upload address. The answer (read as text) whatever its
 * 2xx status, or the error answer; time-outs become a response without status code; any other
 * failure without an answer gives nothing. `answered` tells whether an answer came.
 */
export async function uploadForm(
  url: string,
  formData: FormData,
  onSendProgress?: SendProgress,
): Promise<{ response: HttpResponse; answered: boolean } | null> {
  const request: HttpRequestInfo = {
    method: 'POST',
    path: url,
    url,
    headers: createFileHeaders(),
    queryParameters: null,
    body: formData,
  };
  const outcome = await exchange(request, formData, UPLOAD_TIMEOUTS, onSendProgress);
  if (outcome.answer) {
    const { status, statusText, body } = outcome.answer;
    const ok = isSuccess(outcome.answer);
    return {
      response: { statusCode: status, statusMessage: statusText, data: ok ? body : null, request },
      answered: ok,
    };
  }
  const { failure } = outcome;
  log.d('FileUploader.uploadForm-failure:', failure.description);
  const timeout =
    failure.kind === 'connectTimeout' || failure.kind === 'sendTimeout' || failure.kind === 'receiveTimeout';
  if (!timeout) return null;
  return {
    response: { statusCode: null, statusMessage: failureReason(failure), data: null, request },
    answered: false,
  };
}
