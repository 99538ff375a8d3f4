import { MethodChannel } from '../bridge/MethodChannel';
import type { Speech } from './types';

export const SPEECH_CHANNEL = 'lantu/speech';

export function createShellSpeech(channel = new MethodChannel(SPEECH_CHANNEL)): Speech {
  return {
    setLanguage: async (language) => void (await channel.invokeMethod('setLanguage', { language })),
    setVolume: async (volume) => void (await channel.invokeMethod('setVolume', { volume })),
    setSpeechRate: async (rate) => void (await channel.invokeMethod('setSpeechRate', { rate })),
    setPitch: async (pitch) => void (await channel.invokeMethod('setPitch', { pitch })),
    speak: async (text) => void (await channel.invokeMethod('speak', { text })),
  };
}
