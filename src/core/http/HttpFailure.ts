import type { HttpFailure } from '@/platform/http/types';

export type { HttpFailure };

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

/** The synthetic status code of a failure without an answer. */
export function failureStatusCode(failure: HttpFailure): number {
  return 1000 + HttpFailureKind[failure.kind];
}

/** The reason text shown to the driver; the first matching rule wins. */
export function failureReason(failure: HttpFailure): string {
  if (failure.socketFailure || failure.description.includes('SocketException')) return '网络连接失败';
  switch (failure.kind) {
    case 'sendTimeout':
      return '发送超时';
    case 'receiveTimeout':
      return '接收超时';
    case 'connectTimeout':
      return '连接超时';
    default:
      return '请求失败';
  }
}
