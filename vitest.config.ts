import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        globals: true,
        env: { TZ: 'Asia/Shanghai' },
        pool: 'threads',
        // The simulator and scripts run under Node without the app's jsdom setup (antd-mobile's CSS imports
        // cannot load there).
        projects: [
          {
            extends: true,
            test: {
              name: 'app',
              environment: 'jsdom',
              include: ['src/**/*.test.{ts,tsx}'],
              setupFiles: ['src/test/setup.ts'],
            },
          },
          {
            extends: true,
            test: {
              name: 'node',
              environment: 'node',
              include: ['sim/**/*.test.ts', 'scripts/**/*.test.ts'],
            },
          },
        ],
      },
    }),
  ),
);
