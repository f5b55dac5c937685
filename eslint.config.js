import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import ts from 'typescript';
import tseslint from 'typescript-eslint';

// Test support under src/ (tests, in-memory twins, fixtures) is what the app's TypeScript program leaves out:
// one list, in tsconfig.app.json, for both checks.
const appProgram = ts.readConfigFile('tsconfig.app.json', ts.sys.readFile).config;
const testSupport = appProgram.exclude;

// Imports point downwards only: app → features → data → shell → platform. A feature imports its own files and,
// of another feature, only its public entry point (`src/features/NAME/index.ts`); the app may import any of them.
// Shared plumbing lives in shell, shared records and stores in data.
const elements = [
  { type: 'platform', pattern: 'src/platform' },
  { type: 'shell', pattern: 'src/shell' },
  { type: 'data', pattern: 'src/data' },
  { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
  { type: 'app', pattern: 'src/app' },
  { type: 'stand-in', pattern: 'stand-in' },
  { type: 'journeys', pattern: 'e2e' },
  { type: 'test-setup', pattern: 'test' },
  { type: 'server', pattern: 'server' },
];

const below = {
  platform: ['platform'],
  shell: ['platform', 'shell'],
  data: ['platform', 'shell', 'data'],
  app: ['platform', 'shell', 'data', 'feature', 'app'],
};

export default defineConfig(
  { ignores: ['dist/', 'dist-server/', 'dev-dist/', 'node_modules/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': [
        'error',
        { name: 'parseFloat', message: 'Use the strict decimal parse of shell/helpers.' },
        { name: 'parseInt', message: 'Use the strict whole-number parse of shell/helpers.' },
      ],
    },
  },
  {
    // The app runs in the browser and its worker: no Node globals.
    files: ['src/**'],
    ignores: testSupport,
    languageOptions: { globals: { ...globals.browser, ...globals.worker } },
  },
  {
    // Tests under src/ run in Node, jsdom or the test browser.
    files: testSupport,
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // One spinner for the app: the toolkit's own animates its dash on the page's thread.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/design/spinner.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@mui/material/CircularProgress', message: 'Use Spinner of shell/design/spinner.' },
            {
              name: '@mui/material',
              importNames: ['CircularProgress'],
              message: 'Use Spinner of shell/design/spinner.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': [
        ...testSupport.map((pattern) => ({ pattern, category: 'test-support' })),
        { pattern: 'src/features/*/index.ts', category: 'feature-entry' },
      ],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    },
    rules: {
      'boundaries/dependencies': [
        2,
        {
          default: 'disallow',
          policies: [
            ...Object.entries(below).map(([from, to]) => ({
              from: { element: { type: from } },
              allow: { to: { element: { types: to } } },
            })),
            {
              from: { element: { type: 'feature' } },
              allow: { to: { element: { types: below.data } } },
            },
            {
              from: { element: { type: 'feature' } },
              disallow: { to: { element: { type: 'feature' } } },
              message: 'A feature may use another feature only through its index.ts; move shared code to shell or data',
            },
            {
              from: { element: { type: 'feature' } },
              allow: [
                { to: { element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } } } },
                { to: { element: { type: 'feature' }, file: { categories: 'feature-entry' } } },
              ],
            },
            {
              disallow: {
                to: [
                  { element: { types: ['stand-in', 'journeys', 'test-setup', 'server'] } },
                  { file: { categories: 'test-support' } },
                ],
              },
              message: 'App code may not import tests, twins, fixtures or the stand-in: a test passes them in',
            },
            // Test support may reach anything it needs.
            { from: { file: { categories: 'test-support' } }, allow: { to: { element: { type: '*' } } } },
          ],
        },
      ],
    },
  },
);
