import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The one-way layers of src/: each entry may import only from the layers listed after it.
const layers = [
  ['app', ['features', 'widgets', 'state', 'data', 'platform', 'core']],
  ['features', ['widgets', 'state', 'data', 'platform', 'core']],
  ['widgets', ['state', 'data', 'platform', 'core']],
  ['state', ['data', 'platform', 'core']],
  ['data', ['platform', 'core']],
  ['platform', ['core']],
  ['core', []],
];
const allLayers = layers.map(([name]) => name);

const layerZones = layers.flatMap(([name, allowed]) =>
  allLayers
    .filter((other) => other !== name && !allowed.includes(other))
    .map((other) => ({
      target: `./src/${name}`,
      from: `./src/${other}`,
      message: `${name} must not import ${other}: layers import downward only.`,
    })),
);

// Features never import each other, except for the pieces that several areas share by design.
const features = [
  'shell',
  'auth',
  'splash',
  'settings',
  'invoices',
  'distributor',
  'shops',
  'expenses',
  'admin',
  'customer',
];
const sharedAcrossFeatures = ['./shell', './invoices/invoice_tile.tsx', './customer/pdf_actions'];
const featureZones = features.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: [...new Set([`./${name}`, ...sharedAcrossFeatures])],
  message: 'Features do not import each other.',
}));

const kitMessage =
  'Use the kit in widgets/: AppButton or DialogButton, AppDialog, AppBottomSheet, AppFeedback.';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
      '.local',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      // Without the extensions and the parser, import-x reads no .ts or .tsx file it resolves,
      // and no-cycle sees no edge between two TypeScript modules.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    // Screens draw buttons, dialogs, sheets and messages through the kit in widgets/, which wraps
    // each of these MUI parts once.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@mui/material',
              importNames: ['Button', 'Dialog', 'Drawer', 'Snackbar'],
              message: kitMessage,
            },
            ...['Button', 'Dialog', 'Drawer', 'Snackbar'].map((part) => ({
              name: `@mui/material/${part}`,
              message: kitMessage,
            })),
          ],
        },
      ],
    },
  },
  {
    // Passwords and other secrets are drawn from crypto.getRandomValues, never a guessable source.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use crypto.getRandomValues.' },
      ],
    },
  },
);
