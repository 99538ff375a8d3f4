// Build settings the platform forms need themselves. The app's own view of them is core/config.

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

export const platformEnv = {
  /** The simulator's control API; empty in real builds, which turns every stand-in report off. */
  get simControl(): string {
    return withoutTrailingSlash(setting(import.meta.env.VITE_SIM_CONTROL));
  },
  get pushWs(): string {
    return setting(import.meta.env.VITE_PUSH_WS);
  },
  get payPushChannel(): string {
    return setting(import.meta.env.VITE_PAY_PUSH_CHANNEL);
  },
  get appVersion(): string {
    return setting(import.meta.env.VITE_APP_VERSION);
  },
  get appBuildNumber(): string {
    return setting(import.meta.env.VITE_APP_BUILD_NUMBER);
  },
};
