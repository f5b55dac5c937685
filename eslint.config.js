import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports point downwards only: app → features → data → shell → platform.
const layers = [
  { type: 'platform', pattern: 'src/platform' },
  { type: 'shell', pattern: 'src/shell' },
  { type: 'data', pattern: 'src/data' },
  { type: 'features', pattern: 'src/features' },
  { type: 'app', pattern: 'src/app' },
];

export default tseslint.config(
  { ignores: ['dist/', 'dev-dist/', 'node_modules/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layers,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    },
    rules: {
      'boundaries/dependencies': [
        2,
        {
          default: 'disallow',
          policies: [
            { from: { element: { type: 'platform' } }, allow: { to: { element: { types: ['platform'] } } } },
            { from: { element: { type: 'shell' } }, allow: { to: { element: { types: ['platform', 'shell'] } } } },
            {
              from: { element: { type: 'data' } },
              allow: { to: { element: { types: ['platform', 'shell', 'data'] } } },
            },
            {
              from: { element: { type: 'features' } },
              allow: { to: { element: { types: ['platform', 'shell', 'data', 'features'] } } },
            },
            {
              from: { element: { type: 'app' } },
              allow: { to: { element: { types: ['platform', 'shell', 'data', 'features', 'app'] } } },
            },
          ],
        },
      ],
    },
  },
);
