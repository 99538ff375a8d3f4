import { MethodChannel } from '../bridge/MethodChannel';
import { isRecord } from '../shared/shellChannel';
import type { DeviceInfo } from './types';

export const DEVICE_CHANNEL = 'lantu/device';

export function createShellDeviceInfo(channel = new MethodChannel(DEVICE_CHANNEL)): DeviceInfo {
  return {
    async read() {
      const answer = await channel.invokeMethod('read');
      if (!isRecord(answer)) return { sdkInt: null, buildId: null };
      return {
        sdkInt: Number.isInteger(answer.sdkInt) ? (answer.sdkInt as number) : null,
        buildId: typeof answer.buildId === 'string' && answer.buildId !== '' ? answer.buildId : null,
      };
    },
  };
}
