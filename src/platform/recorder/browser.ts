import type { AudioRecorder, RecordConfig, RecorderState } from './types';
import type { FileSystem } from '../files/types';
import type { Permissions } from '../permissions/types';
import { reportPlatformCall } from '../shared/sim';

type Session = {
  path: string;
  startedAt: number;
  media: MediaRecorder | null;
  stream: MediaStream | null;
  chunks: Blob[];
};

function pickMimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function')
    return undefined;
  return ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'].find((t) =>
    MediaRecorder.isTypeSupported(t),
  );
}

async function openMicrophone(
  config: RecordConfig,
): Promise<{ media: MediaRecorder; stream: MediaStream } | null> {
  if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: config.sampleRate } });
    const mimeType = pickMimeType();
    const media = new MediaRecorder(stream, {
      audioBitsPerSecond: config.bitRate,
      ...(mimeType ? { mimeType } : {}),
    });
    return { media, stream };
  } catch {
    return null;
  }
}

/** A few bytes that stand for a recording where the browser has no microphone (headless tests). */
function standInBytes(startedAt: number, stoppedAt: number): Uint8Array {
  return new TextEncoder().encode(`lantu-standin-audio ${startedAt}-${stoppedAt}\n`);
}

/** A recording of a scripted size: the same bytes for the same size, so uploads can be compared. */
export function scriptedBytes(size: number): Uint8Array {
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = i % 251;
  return out;
}

/**
 * MediaRecorder where the browser can record, else a stand-in that writes a small file at stop.
 * Starts and stops are reported to the simulator; a number it answers to "recorder.stop" is the
 * size of the recording written instead (`POST /__sim/platform/answers {service: "recorder",
 * method: "stop", result: 600000}`).
 */
export function createBrowserRecorder(
  files: FileSystem,
  permissions: Permissions,
  now = Date.now,
  report = reportPlatformCall,
): AudioRecorder {
  const listeners = new Set<(state: RecorderState) => void>();
  let session: Session | null = null;
  let state: RecorderState = 'stop';

  const setState = (next: RecorderState): void => {
    state = next;
    for (const l of [...listeners]) l(next);
  };

  const finish = async (s: Session): Promise<Uint8Array> => {
    const media = s.media;
    if (!media || media.state === 'inactive') return standInBytes(s.startedAt, now());
    const stopped = new Promise<void>((resolve) =>
      media.addEventListener('stop', () => resolve(), { once: true }),
    );
    media.stop();
    await stopped;
    s.stream?.getTracks().forEach((t) => t.stop());
    return new Uint8Array(await new Blob(s.chunks).arrayBuffer());
  };

  return {
    async hasPermission() {
      const status = await permissions.request('microphone');
      return status === 'granted' || status === 'limited';
    },
    isEncoderSupported: async (encoder) => encoder === 'aacLc',
    async start(config, path) {
      if (state !== 'stop') throw new Error('a recording is already running');
      await files.writeFile(path, new Uint8Array(0));
      const mic = await openMicrophone(config);
      const s: Session = {
        path,
        startedAt: now(),
        media: mic?.media ?? null,
        stream: mic?.stream ?? null,
        chunks: [],
      };
      s.media?.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) s.chunks.push(e.data);
      });
      s.media?.start(1000);
      session = s;
      setState('record');
      void report('recorder', 'start', { path });
    },
    async stop() {
      const s = session;
      if (!s || state === 'stop') return null;
      session = null;
      const scripted = await report('recorder', 'stop', { path: s.path });
      const recorded = await finish(s);
      const bytes =
        typeof scripted === 'number' && Number.isInteger(scripted) && scripted >= 0
          ? scriptedBytes(scripted)
          : recorded;
      await files.writeFile(s.path, bytes);
      setState('stop');
      return s.path;
    },
    onStateChanged(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async dispose() {
      listeners.clear();
      const s = session;
      session = null;
      if (s) {
        const bytes = await finish(s).catch(() => standInBytes(s.startedAt, now()));
        await files.writeFile(s.path, bytes).catch(() => undefined);
      }
      state = 'stop';
    },
  };
}
