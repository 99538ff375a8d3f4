import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Layers import downwards only: features -> ui -> core -> records -> (codec); platform uses nothing of the
// app but the shared codec (@/records/codec: JSON, large integers, the object check), which imports nothing.
const layers = {
  app: [],
  features: ['app'],
  ui: ['app', 'features'],
  core: ['app', 'features', 'ui'],
  records: ['app', 'features', 'ui', 'core', 'platform'],
  platform: ['app', 'features', 'ui', 'core', 'records(?!/codec$)'],
};

function forbid(names) {
  const simBan = { regex: '^(\\.\\./)+sim(/|$)', message: 'The app never imports the simulator.' };
  if (names.length === 0) return [simBan];
  const alt = names.join('|');
  return [
    simBan,
    {
      regex: `^@/(${alt})(/|$)`,
      message:
        'Imports go downwards only: app, features, ui, core, records; platform uses nothing of the app.',
    },
    {
      regex: `^(\\.\\./)+(${alt})(/|$)`,
      message: 'Reach another layer through the @/ alias, and only downwards.',
    },
  ];
}

const layerBlocks = Object.entries(layers).map(([layer, banned]) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns: forbid(banned) }] },
}));

// The codec stands below every layer, so it reaches nothing outside its own folder.
const codecBlock = {
  files: ['src/records/codec/**/*.ts'],
  ignores: ['src/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: '^(@/|\\.\\./)', message: 'The shared codec imports only its own files.' }] },
    ],
  },
};

let features;
try {
  features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
} catch {
  features = [];
}
// Features reach each other only through route names and the event bus.
const featureBlocks = features.map((f) => ({
  files: [`src/features/${f}/**/*.{ts,tsx}`],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbid(layers.features),
          {
            regex: `^@/features/(?!${f}(/|$))`,
            message: 'Features reach each other only through route names and the event bus.',
          },
          { regex: '^\\.\\./\\.\\./', message: 'Use the @/ alias outside this feature.' },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench-harness',
      'node_modules',
      'test-results',
      'playwright-report',
      'public/**/*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['sim/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+sim(/|$)', message: 'The app never imports the simulator.' }] },
      ],
    },
  },
  ...layerBlocks,
  codecBlock,
  ...featureBlocks,
);
