import type { MockInstance } from 'vitest';
import { setPlatformForTests } from '@/platform/testing';
import { HttpManager } from '@/core/http/HttpManager';
import { envelopeAnswer, httpAnswer } from '@/core/http/testAnswers';
import { FreeRideManager } from './FreeRideManager';

const shown: string[] = [];
vi.mock('@/core/envelope/ToastUtil', async (original) => ({
  ...(await original<typeof import('@/core/envelope/ToastUtil')>()),
  ToastUtil: { show: (text: string) => shown.push(text) },
}));
vi.mock('@/core/envelope/showToast', () => ({ showToast: (text: string) => shown.push(`orange:${text}`) }));

let get: MockInstance<HttpManager['get']>;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.useFakeTimers();
  shown.length = 0;
  setPlatformForTests();
  HttpManager.resetForTests();
  get = vi.spyOn(HttpManager.getInstance(), 'get');
});

afterEach(() => vi.useRealTimers());

describe('the driver’s free-ride lines', () => {
  it.each([
    [
      'a failed request: its reason, then the orange toast once it has had its time',
      httpAnswer(null, 500),
      ['网络连接失败'],
      ['网络连接失败', 'orange:获取可用路线失败'],
    ],
    ['an HTML page', httpAnswer('<html>'), ['请求失败'], ['请求失败', 'orange:获取可用路线失败']],
    [
      'a refusal with a message: the message, in orange too',
      envelopeAnswer(null, 3, '线路已停用'),
      ['线路已停用', 'orange:线路已停用'],
      ['线路已停用', 'orange:线路已停用'],
    ],
    [
      'a refusal without one: the orange toast at once',
      envelopeAnswer(null, 3, ''),
      ['orange:获取可用路线失败'],
      ['orange:获取可用路线失败'],
    ],
    [
      'lines that cannot be read',
      envelopeAnswer([{ id: '7' }]),
      ['orange:获取可用路线失败'],
      ['orange:获取可用路线失败'],
    ],
  ])('%s', async (_, answer, atOnce, later) => {
    get.mockResolvedValueOnce(answer);
    expect(await FreeRideManager.getDriverLines(null)).toBeNull();
    expect(shown).toEqual(atOnce);
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual(later);
  });
});
