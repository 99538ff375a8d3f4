import { loadEnv, type Plugin } from 'vite';

/** Build modes that point at the simulator and take the development defaults (.env.development). */
export const SIMULATOR_MODES: readonly string[] = ['development', 'sim', 'e2e', 'test'];

/** What a real build must set: its servers, keys and ids. */
export const RELEASE_SETTINGS: readonly string[] = [
  'VITE_APP_NAME',
  'VITE_GATEWAY_BASE',
  'VITE_LOCATION_BASE',
  'VITE_AMAP_REST_BASE',
  'VITE_OSS_RECORD_ENDPOINT',
  'VITE_OSS_RECORD_BUCKET',
  'VITE_AMAP_WEB_KEY',
  'VITE_AMAP_ANDROID_KEY',
  'VITE_AMAP_IOS_KEY',
  'VITE_PAY_PUSH_CHANNEL',
  'VITE_HOTLINE',
  'VITE_TRANSFER_HOTLINE',
  'VITE_APP_VERSION',
  'VITE_APP_BUILD_NUMBER',
  'VITE_UMENG_ANDROID_KEY',
  'VITE_UMENG_IOS_KEY',
  'VITE_WX_APP_ID',
  'VITE_WX_UNIVERSAL_LINK',
  'VITE_WX_MINI_PROGRAM_ID',
  'VITE_TENCENT_MAP_KEY',
];

/** Settings that only serve the browser stand-ins and the simulator; a real build leaves them empty. */
export const SIMULATOR_SETTINGS: readonly string[] = ['VITE_SIM_CONTROL', 'VITE_PUSH_WS', 'VITE_E2E_HARNESS'];

function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h === '::1' ||
    h === '0.0.0.0' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)
  );
}

/** The host of an address setting ("scheme://host..."), or null when the value is no address. */
function hostOf(value: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return null;
  try {
    return new URL(value).hostname;
  } catch {
    return null;
  }
}

/** Why these settings cannot go into a real build; empty when they can. */
export function releaseSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const value = (key: string) => (env[key] ?? '').trim();
  const missing = RELEASE_SETTINGS.filter((k) => value(k) === '');
  if (missing.length > 0) problems.push(`not set: ${missing.join(', ')}`);
  for (const key of SIMULATOR_SETTINGS) {
    if (value(key) !== '')
      problems.push(`${key} must be empty in a real build (it serves the simulator only)`);
  }
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('VITE_'))
    .sort()) {
    const host = hostOf(value(key));
    if (host !== null && isLoopbackHost(host)) problems.push(`${key} points at this machine (${host})`);
  }
  return problems;
}

/**
 * Fails a real build (any mode but the simulator ones) whose settings point at loopback, turn the
 * simulator's control API on, or leave a server, key or id out.
 */
export function releaseSettingsGuard(): Plugin {
  return {
    name: 'lantu-release-settings',
    apply: 'build',
    configResolved(config) {
      if (SIMULATOR_MODES.includes(config.mode)) return;
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...config.env };
      const problems = releaseSettingProblems(env);
      if (problems.length === 0) return;
      throw new Error(
        [
          `This is a real build (mode "${config.mode}"), but its settings are not fit for release:`,
          ...problems.map((p) => `  - ${p}`),
          'Put the real servers, keys and ids in the build environment or .env.production.local;',
          'for a build against the simulator use `npm run build:sim` (mode "sim").',
        ].join('\n'),
      );
    },
  };
}

/**
 * Simulator-mode builds get the development defaults wherever the environment sets nothing. Unit
 * tests get them without the simulator's addresses, so that no stand-in reaches a simulator that
 * happens to run on this machine.
 */
export function applySimulatorDefaults(mode: string, root: string): void {
  if (!SIMULATOR_MODES.includes(mode) || mode === 'development') return;
  for (const [key, value] of Object.entries(loadEnv('development', root, 'VITE_'))) {
    process.env[key] ??= mode === 'test' && SIMULATOR_SETTINGS.includes(key) ? '' : value;
  }
}
