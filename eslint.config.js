// ESLint: the Expo config with Prettier's formatting checks, and the one-way layers of the app.
/* global __dirname */
const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const floorRules = require('./eslint/floors');
const serverDataRules = require('./eslint/serverData');

// Imports run one way: contract (the wire, shared with devserver) <- core (with texts) <- sale (the pure rules of
// a sale) <- rules (the other rules both ends share) <- ui <- feature folders <- route files (screens/ and the
// app's shell in shell/). Every top-level folder that is none of these is a feature folder.
const NOT_FEATURES = [
  'contract',
  'core',
  'texts',
  'sale',
  'rules',
  'ui',
  'screens',
  'shell',
  'devserver',
  'e2e',
  'bench',
  'scripts',
  'assets',
  'eslint',
  'public',
  'bundler',
];
const FEATURES = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.') && entry.name !== 'node_modules')
  .map((entry) => entry.name)
  .filter((name) => !NOT_FEATURES.includes(name));

// core's modules that sale/, rules/ and the stand-in server may take: pure (no React, store or platform module),
// importing only contract/ and one another. The logger is here because both ends log the same way.
const SHARED_CORE = [
  'core/dates.ts',
  'core/log.ts',
  'core/months.ts',
  'core/records.ts',
  'core/shopHeader.ts',
  'texts/types.ts',
];
// Every module of sale/ is pure: money, GST, lines, limits, payments, the local bill and the other rules of a sale;
// so is every module of rules/, a folder per subject (receipts, reminders, the supplier khata, bank details, ...).
const SALE = 'sale';
const RULES = 'rules';
const APP_FOLDERS = ['core', 'texts', 'ui', 'screens', 'shell', ...FEATURES];

const ROUTES = ['./shell', './screens'];
const ABOVE = {
  contract: [
    './core',
    './texts',
    `./${SALE}`,
    `./${RULES}`,
    './ui',
    ...FEATURES.map((f) => `./${f}`),
    ...ROUTES,
  ],
  core: [`./${SALE}`, `./${RULES}`, './ui', ...FEATURES.map((f) => `./${f}`), ...ROUTES],
  sale: [`./${RULES}`, './ui', ...FEATURES.map((f) => `./${f}`), ...ROUTES],
  rules: ['./ui', ...FEATURES.map((f) => `./${f}`), ...ROUTES],
  ui: [...FEATURES.map((f) => `./${f}`), ...ROUTES],
  feature: ROUTES,
};
// The app never imports the stand-in server; only tests over real sockets start it.
const DEVSERVER_ZONE = {
  target: '.',
  from: './devserver',
  message: 'The app never imports the stand-in server.',
};
const SOCKET_TESTS = '**/*.node.test.ts';

function layerZone(layer) {
  return {
    target: '.',
    from: ABOVE[layer],
    message: `${layer === 'feature' ? 'A feature folder' : `"${layer}/"`} must not import this: imports run contract <- core <- sale <- rules <- ui <- features <- screens.`,
  };
}

// Every app module outside contract/, sale/ and rules/ but core's shared ones, folder by folder, as the rule
// wants its exceptions.
const IMPURE_ZONES = APP_FOLDERS.map((folder) => ({
  target: '.',
  from: `./${folder}`,
  except: SHARED_CORE.filter((m) => m.startsWith(`${folder}/`)).map((m) => `./${m.slice(folder.length + 1)}`),
  message:
    'Only contract/, sale/, rules/ and the shared core modules (SHARED_CORE in eslint.config.js) may be imported here.',
}));

const restrict = (...zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });

/** A layer's files, held to its zones; its tests over real sockets may also start the stand-in server. */
function layer(files, zones, ignores = []) {
  return [
    { files, ignores: [...ignores, SOCKET_TESTS], rules: restrict(...zones, DEVSERVER_ZONE) },
    {
      files: files.map((glob) => [glob, SOCKET_TESTS]),
      ignores,
      rules: zones.length ? restrict(...zones) : { 'import/no-restricted-paths': 'off' },
    },
  ];
}

const IMPURE_PACKAGES = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: [
            'react',
            'react-*',
            'react-native',
            'react-native-*',
            'expo',
            'expo-*',
            '@expo/*',
            'zustand',
            '@tanstack/*',
          ],
          message: 'A pure module takes no React, store or platform module.',
        },
      ],
    },
  ],
};

// The contract takes zod's small build and its own modules, nothing else.
const CONTRACT_IMPORTS = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: '^(?!zod/mini$|\\./[^/]+$)',
          message: 'The contract takes only zod/mini and its own modules.',
        },
      ],
    },
  ],
};

const SALE_FILES = [`${SALE}/**`];
const SALE_CODE = [`${SALE}/**/*.ts`];
const RULES_FILES = [`${RULES}/**`];
const RULES_CODE = [`${RULES}/**/*.ts`];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**/*.ts', '**/testing/**/*.tsx', 'jest.setup.ts'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
  // The web build's service worker runs in the browser's worker scope, outside the app's layers.
  {
    files: ['public/sw.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { self: 'readonly', caches: 'readonly', fetch: 'readonly' },
    },
  },
  // The layers. Tests follow the layer of the code they test; e2e/ and bench/ wire the whole app and are free.
  ...layer(['contract/**'], [layerZone('contract')]),
  { files: ['contract/**/*.ts'], ignores: ['**/*.test.ts'], rules: CONTRACT_IMPORTS },
  ...layer(['core/**', 'texts/**'], [layerZone('core')]),
  ...layer(SALE_FILES, [layerZone('sale')]),
  ...layer(RULES_FILES, [layerZone('rules')]),
  ...layer(['ui/**'], [layerZone('ui')]),
  ...layer(
    FEATURES.map((f) => `${f}/**`),
    [layerZone('feature')],
  ),
  ...layer(['shell/**', 'screens/**'], []),
  // Feature folders stand on floors (eslint/floors.js): each imports only from the floors beneath its own.
  {
    files: FEATURES.map((f) => `${f}/**`),
    plugins: { layers: floorRules },
    rules: { 'layers/floor-order': ['error', { floors: floorRules.FLOORS, features: FEATURES }] },
  },
  // Server data goes through one query module per resource: components call its hooks, keys come from factories.
  {
    files: APP_FOLDERS.map((f) => `${f}/**/*.{ts,tsx}`),
    plugins: { data: serverDataRules },
    rules: { 'data/no-inline-server-data': 'error' },
  },
  // Every resource's wire is in contract/: no schema of server data outside it, no reply cast, no staleTime but
  // FRESH's, and the server client called from the resources' query modules alone (besides the bill outbox and
  // the session, which speak to the server themselves). The query client's own default is no resource's.
  {
    files: APP_FOLDERS.map((f) => `${f}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'core/queryClient.ts'],
    plugins: { data: serverDataRules },
    rules: {
      'data/no-reply-schema': 'error',
      'data/fresh-stale-time': 'error',
      'data/no-reply-cast': 'error',
      'data/api-in-query-module': [
        'error',
        { allow: ['billing/sync.ts', 'shell/account.ts', 'core/api.ts'] },
      ],
    },
  },
  // The stand-in server takes contract/, sale/, rules/ and the shared core modules only; its own tests may also
  // play the phone's part with the app's real save.
  { files: ['devserver/**'], ignores: ['devserver/**/*.test.ts'], rules: restrict(...IMPURE_ZONES) },
  // The stand-in server reads its stored rows, parsed texts and bodies through their schemas too, never a cast.
  {
    files: ['devserver/**/*.ts'],
    ignores: ['devserver/**/*.test.ts', 'devserver/**/testing/**'],
    plugins: { data: serverDataRules },
    rules: { 'data/no-reply-cast': 'error' },
  },
  // A pure module stays pure: its layer's rule and pure imports only.
  {
    files: SHARED_CORE,
    rules: { ...restrict(layerZone('core'), ...IMPURE_ZONES, DEVSERVER_ZONE), ...IMPURE_PACKAGES },
  },
  {
    files: SALE_CODE,
    ignores: ['**/*.test.ts'],
    rules: { ...restrict(layerZone('sale'), ...IMPURE_ZONES, DEVSERVER_ZONE), ...IMPURE_PACKAGES },
  },
  {
    files: RULES_CODE,
    ignores: ['**/*.test.ts'],
    rules: { ...restrict(layerZone('rules'), ...IMPURE_ZONES, DEVSERVER_ZONE), ...IMPURE_PACKAGES },
  },
]);
