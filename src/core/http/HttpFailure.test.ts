import type { HttpFailure } from '@/platform/http/types';
import { failureReason, failureStatusCode } from './HttpFailure';

const failure = (kind: HttpFailure['kind'], description = '', socketFailure = false): HttpFailure => ({
  kind,
  description,
  socketFailure,
});

describe('failures without an answer', () => {
  it.each([
    [failure('connectTimeout'), 1000, '连接超时'],
    [failure('sendTimeout'), 1001, '发送超时'],
    [failure('receiveTimeout'), 1002, '接收超时'],
    [failure('badCertificate', 'HandshakeException: CERTIFICATE_VERIFY_FAILED'), 1003, '请求失败'],
    [failure('cancel'), 1005, '请求失败'],
    [failure('connectionError', 'Network Error', true), 1006, '网络连接失败'],
    [failure('unknown'), 1007, '请求失败'],
    // A socket failure is named before any time-out.
    [failure('sendTimeout', 'SocketException: reset'), 1001, '网络连接失败'],
  ])('%j gives %i with its reason', (f, code, reason) => {
    expect(failureStatusCode(f)).toBe(code);
    expect(failureReason(f)).toBe(reason);
  });
});
