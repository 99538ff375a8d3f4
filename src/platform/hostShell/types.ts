import type { MethodChannelLike } from '../bridge/types';

/** The host shell's own channel. */
export const HOST_SHELL_CHANNEL = 'lnqz_driver/methodChannel';

/**
 * The host shell's own channel "lnqz_driver/methodChannel". In the browser a stand-in answers
 * the app's calls and lets the simulator make the shell's calls into the app.
 */
export type HostShell = MethodChannelLike;
