import { MethodChannel } from '../bridge/MethodChannel';
import type { HostShell } from './types';
import { HOST_SHELL_CHANNEL } from './browser';

export function createShellHostShell(): HostShell {
  return new MethodChannel(HOST_SHELL_CHANNEL);
}
