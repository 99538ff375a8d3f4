export type RecorderState = 'record' | 'pause' | 'stop';

export type RecordConfig = {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
};

/** The audio recorder: records into a file of the files service. */
export interface AudioRecorder {
  /** Microphone access; asks the driver when needed. */
  hasPermission(): Promise<boolean>;
  isEncoderSupported(encoder: RecordConfig['encoder']): Promise<boolean>;
  start(config: RecordConfig, path: string): Promise<void>;
  /** Stops and completes with the recorded file's path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  onStateChanged(listener: (state: RecorderState) => void): () => void;
  dispose(): Promise<void>;
}
