import { platform } from '@/platform';
import { log } from '@/core/log';
import { afterNextPaint } from '@/core/startup';

/** Chinese announcements; the settings are applied before every utterance, in this order. */
export class TTSUtil {
  private static _instance: TTSUtil | null = null;

  static getInstance(): TTSUtil {
    return (TTSUtil._instance ??= new TTSUtil());
  }

  static resetForTests(): void {
    TTSUtil._instance = null;
  }

  private constructor() {}

  /** Overlapping calls each apply the settings again and queue their text with the engine. */
  async speak(text: string): Promise<void> {
    const speech = platform.speech;
    // After the next paint: a card or page shown with the announcement is drawn first.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    try {
      await speech.setLanguage('zh-CN');
      await speech.setVolume(1.8);
      await speech.setSpeechRate(0.52);
      await speech.setPitch(0.62);
      if (text !== '') await speech.speak(text);
    } catch (e) {
      log.d('TTSUtil.speak-error:', e instanceof Error ? e.message : e);
    }
  }
}
