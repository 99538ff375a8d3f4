/** Text-to-speech. Settings stay until changed; `speak` queues the utterance. */
export interface Speech {
  setLanguage(language: string): Promise<void>;
  /** The engine's volume scale (the app asks for 1.8; engines clamp to what they can). */
  setVolume(volume: number): Promise<void>;
  /** 0.5 is the engine's normal rate. */
  setSpeechRate(rate: number): Promise<void>;
  /** 1.0 is the normal pitch. */
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<void>;
}
