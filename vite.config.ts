import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { applySimulatorDefaults, releaseSettingsGuard } from './scripts/buildSettings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * Marks the start bundle for eager compilation: nearly all of it runs at start, so V8 compiles it
 * while it streams in, off the main thread, instead of function by function at first call.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'lantu-compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own additions at the top of the chunk: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  applySimulatorDefaults(mode, root);
  return {
    // Relative, so the bundle runs from any folder or asset origin (the host shell loads it from its package).
    base: './',
    plugins: [react(), releaseSettingsGuard(), compileEntryEagerly()],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // One antd-mobile everywhere: the ES build the bundler picks anyway. The app loads single
        // components by their es/ path; without this, tests would get the CommonJS copy for the bare name.
        { find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' },
      ],
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // Every browser the app runs in (Chromium and the shell's web view) preloads modules natively.
      modulePreload: { polyfill: false },
    },
  };
});
