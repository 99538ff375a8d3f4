import { AxiosError } from 'axios';
import { classifyFailure, failureReason, failureStatusCode, HttpFailureKind } from './HttpFailure';

function axiosError(code: string, message = 'x'): AxiosError {
  return new AxiosError(message, code);
}

describe('browser failure mapping', () => {
  it.each([
    ['time-out while the body is still going out', axiosError(AxiosError.ETIMEDOUT), true, 1001, '发送超时'],
    ['time-out after the body went out', axiosError(AxiosError.ETIMEDOUT), false, 1002, '接收超时'],
    ['network error', axiosError(AxiosError.ERR_NETWORK, 'Network Error'), false, 1006, '网络连接失败'],
    ['abort by signal', axiosError(AxiosError.ERR_CANCELED), false, 1005, '请求失败'],
    ['abort by the browser', axiosError(AxiosError.ECONNABORTED), false, 1005, '请求失败'],
    ['anything else', axiosError(AxiosError.ERR_BAD_OPTION), false, 1007, '请求失败'],
    ['not an axios error', new TypeError('boom'), false, 1007, '请求失败'],
  ])('%s gives %i with its reason', (_case, error, uploadUnfinished, code, reason) => {
    const failure = classifyFailure(error, uploadUnfinished);
    expect(failureStatusCode(failure.kind)).toBe(code);
    expect(failureReason(failure)).toBe(reason);
  });

  it('names a socket failure before any time-out', () => {
    expect(
      failureReason({
        kind: HttpFailureKind.sendTimeout,
        socketFailure: false,
        description: 'SocketException: x',
      }),
    ).toBe('网络连接失败');
    expect(
      failureReason({ kind: HttpFailureKind.connectTimeout, socketFailure: false, description: '' }),
    ).toBe('连接超时');
  });
});
