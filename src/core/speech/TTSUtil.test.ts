import { afterEach, expect, it, vi } from 'vitest';
import { restorePlatform, setPlatformForTests } from '@/platform/testing';
import { TTSUtil } from './TTSUtil';

afterEach(() => {
  vi.useRealTimers();
  restorePlatform();
  TTSUtil.resetForTests();
});

it('speaks after what the caller shows is painted, the settings first, in call order', async () => {
  vi.useFakeTimers();
  const { speech } = setPlatformForTests();
  const tts = TTSUtil.getInstance();
  void tts.speak('抢单列表有新的订单');
  void tts.speak('来抢单啦');
  await Promise.resolve();
  expect(speech.log).toEqual([]);
  await vi.advanceTimersByTimeAsync(500);
  const settings = ['language:zh-CN', 'volume:1.8', 'rate:0.52', 'pitch:0.62'];
  expect(speech.spoken).toEqual(['抢单列表有新的订单', '来抢单啦']);
  expect(speech.log.filter((c) => c.startsWith('speak:'))).toEqual([
    'speak:抢单列表有新的订单',
    'speak:来抢单啦',
  ]);
  expect(speech.log.slice(0, 4)).toEqual(settings);
});
