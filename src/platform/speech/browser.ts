import type { Speech } from './types';
import { reportPlatformCall } from '../shared/sim';

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** speechSynthesis where the browser has it, else silence; every utterance is reported with its settings. */
export function createBrowserSpeech(report = reportPlatformCall): Speech {
  const settings = { language: 'zh-CN', volume: 1, rate: 0.5, pitch: 1 };
  return {
    setLanguage: async (language) => void (settings.language = language),
    setVolume: async (volume) => void (settings.volume = volume),
    setSpeechRate: async (rate) => void (settings.rate = rate),
    setPitch: async (pitch) => void (settings.pitch = pitch),
    async speak(text) {
      if (text === '') return;
      void report('speech', 'speak', { text, ...settings });
      const synth = typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
      if (!synth || typeof SpeechSynthesisUtterance !== 'function') return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = settings.language;
      utterance.volume = clamp(settings.volume, 0, 1);
      // Mobile engines take 0.5 as the normal rate; the Web's normal rate is 1.
      utterance.rate = clamp(settings.rate * 2, 0.1, 10);
      utterance.pitch = clamp(settings.pitch, 0, 2);
      synth.speak(utterance);
    },
  };
}
