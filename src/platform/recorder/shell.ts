import { MethodChannel } from '../bridge/MethodChannel';
import { isRecord } from '../shared/shellChannel';
import type { AudioRecorder, RecorderState } from './types';
import { normalisePath } from '../files/paths';

export const RECORDER_CHANNEL = 'lantu/recorder';

const STATES: readonly RecorderState[] = ['record', 'pause', 'stop'];

// `hasPermission` may wait for the driver at a system prompt.
const RECORDER_TIMEOUT_MS = 5 * 60_000;

export function createShellRecorder(
  channel = new MethodChannel(RECORDER_CHANNEL, undefined, RECORDER_TIMEOUT_MS),
): AudioRecorder {
  const listeners = new Set<(state: RecorderState) => void>();
  let listening = false;
  const listen = (): void => {
    if (listening) return;
    listening = true;
    channel.setMethodCallHandler((call) => {
      const state = isRecord(call.arguments) ? call.arguments.state : undefined;
      if (call.method === 'onStateChanged' && STATES.includes(state as RecorderState)) {
        for (const l of [...listeners]) l(state as RecorderState);
      }
      return null;
    });
  };
  return {
    async hasPermission() {
      return (await channel.invokeMethod('hasPermission')) === true;
    },
    async isEncoderSupported(encoder) {
      return (await channel.invokeMethod('isEncoderSupported', { encoder })) === true;
    },
    async start(config, path) {
      await channel.invokeMethod('start', { ...config, path: normalisePath(path) });
    },
    async stop() {
      const answer = await channel.invokeMethod('stop');
      return typeof answer === 'string' ? answer : null;
    },
    onStateChanged(listener) {
      listen();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async dispose() {
      listeners.clear();
      await channel.invokeMethod('dispose');
    },
  };
}
