/** Why a request got no HTTP answer, in the words of the gateway client's failure table. */
export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export type HttpFailure = {
  kind: HttpFailureKind;
  /** A socket-level failure: the connection could not be made or was dropped. */
  socketFailure: boolean;
  description: string;
};

export type HttpRequest = {
  method: 'GET' | 'POST';
  /** Absolute address, query included. */
  url: string;
  /** Header names and values in the order they go out. */
  headers: readonly (readonly [string, string])[];
  /** A text sent as it stands, a multipart form, or nothing. */
  body: string | FormData | null;
  /** Time to make the connection; 0 for no limit. */
  connectTimeoutMs: number;
  /** Time to wait for the answer once the request is sent; 0 for no limit. */
  receiveTimeoutMs: number;
  /** Uploads: the request fails as a send time-out when no byte went out for this long. */
  sendIdleTimeoutMs?: number;
  /** The bytes sent so far and the total, while the body goes out. */
  onSendProgress?: (sent: number, total: number) => void;
};

/** An HTTP answer of any status; the body as text. */
export type HttpAnswer = { status: number; statusText: string; body: string };

export type HttpOutcome =
  { answer: HttpAnswer; failure?: undefined } | { answer?: undefined; failure: HttpFailure };

/**
 * The phone's HTTP client. On the phone the shell's native client carries the requests (the
 * bundle's origin is not the servers', and a native client has connect time-outs and certificate
 * errors); in a browser the browser's own. It never throws: a request without answer is a failure.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpOutcome>;
}
