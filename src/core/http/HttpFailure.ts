import { AxiosError } from 'axios';

/** Why a request got no HTTP answer; the index is part of the synthetic status code (1000 + index). */
export const HttpFailureKind = {
  connectTimeout: 0,
  sendTimeout: 1,
  receiveTimeout: 2,
  badCertificate: 3,
  badResponse: 4,
  cancel: 5,
  connectionError: 6,
  unknown: 7,
} as const;
export type HttpFailureKind = (typeof HttpFailureKind)[keyof typeof HttpFailureKind];

export type HttpFailure = {
  kind: HttpFailureKind;
  /** A socket-level failure: the connection could not be made or was dropped. */
  socketFailure: boolean;
  description: string;
};

/** The synthetic status code of a failure without an answer. */
export function failureStatusCode(kind: HttpFailureKind): number {
  return 1000 + kind;
}

/** The reason text shown to the driver; the first matching rule wins. */
export function failureReason(failure: HttpFailure): string {
  if (failure.socketFailure || failure.description.includes('SocketException')) return '网络连接失败';
  switch (failure.kind) {
    case HttpFailureKind.sendTimeout:
      return '发送超时';
    case HttpFailureKind.receiveTimeout:
      return '接收超时';
    case HttpFailureKind.connectTimeout:
      return '连接超时';
    default:
      return '请求失败';
  }
}

/**
 * Maps a browser transport failure onto the failure kinds. A browser cannot tell a connect
 * time-out from a receive time-out, nor a bad certificate from a connection error: a time-out
 * while the body is still going out is a send time-out, any other a receive time-out; a network
 * error is a connection error at socket level; an abort is a cancellation.
 */
export function classifyFailure(error: unknown, uploadUnfinished: boolean): HttpFailure {
  const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (!(error instanceof AxiosError))
    return { kind: HttpFailureKind.unknown, socketFailure: false, description };
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
      return {
        kind: uploadUnfinished ? HttpFailureKind.sendTimeout : HttpFailureKind.receiveTimeout,
        socketFailure: false,
        description,
      };
    case AxiosError.ERR_CANCELED:
    case AxiosError.ECONNABORTED:
      return { kind: HttpFailureKind.cancel, socketFailure: false, description };
    case AxiosError.ERR_NETWORK:
      return { kind: HttpFailureKind.connectionError, socketFailure: true, description };
    default:
      return { kind: HttpFailureKind.unknown, socketFailure: false, description };
  }
}
