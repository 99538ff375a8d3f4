import type { Envelope } from './types';

export const SIGNED_OUT_STATUS = 14;
export const SIGNED_OUT_MESSAGE = '登录已失效，请重新登录';

export const envelope = {
  ok<T>(result: T = null as T): Envelope<T> {
    return { status: 0, message: '成功', result };
  },
  fail(status: number, message: string): Envelope<null> {
    return { status, message, result: null };
  },
};
