// ESLint: the Expo config with Prettier's formatting checks, and the one-way layers of the app.
/* global __dirname */
const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const floorRules = require('./eslint/floors');
const serverDataRules = require('./eslint/serverData');

// Imports run one way: contract (the wire, shared with devserver) <- core (with texts) <- sale (the pure rules of
// a sale) <- ui <- feature folders <- route files (screens/ and the app's shell in shell/). Every top-level folder
// that is none of these is a feature folder.
const NOT_FEATURES = [
  'contract',
  'core',
  'texts',
  'sale',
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

// Rules with no React, no store and no platform module: the stand-in server may use these and only these.
const PURE_MODULES = [
  'billing/cartTypes.ts',
  'billing/scan/codes.ts',
  'billread/bankForms.ts',
  'billread/bankRules.ts',
  'billread/readRules.ts',
  'catalog/importRules.ts',
  'catalog/learnRules.ts',
  'catalog/listParse.ts',
  'core/dates.ts',
  'core/docSummary.ts',
  'core/log.ts',
  'core/months.ts',
  'core/records.ts',
  'core/shopHeader.ts',
  'customers/reminders.ts',
  'docs/docRules.ts',
  'docs/docWords.ts',
  'docs/shipments.ts',
  'docs/sticker.ts',
  'docs/stickerHtml.ts',
  'messaging/walletRules.ts',
  'onboarding/diwali.ts',
  'onboarding/startBill.ts',
  'receipts/brand.ts',
  'receipts/code128.ts',
  'receipts/encode.ts',
  'receipts/figures.ts',
  'receipts/labels.ts',
  'receipts/lines.ts',
  'receipts/model.ts',
  'receipts/qr.ts',
  'receipts/text.ts',
  'receipts/times.ts',
  'receipts/types.ts',
  'receipts/upi.ts',
  'receipts/urls.ts',
  'reports/context.ts',
  'reports/formats.ts',
  'reports/shareRules.ts',
  'reports/texts.ts',
  'shops/kindGuess.ts',
  'shops/kinds.ts',
  'shops/toolTable.ts',
  'suppliers/billForm.ts',
  'suppliers/ledger.ts',
  'suppliers/ledgerRules.ts',
  'suppliers/payForm.ts',
  'suppliers/readForm.ts',
  'suppliers/supplierForms.ts',
  'staff/gallaForm.ts',
  'staff/gallaMath.ts',
  'staff/salaryRules.ts',
  'staff/salarySlip.ts',
  'texts/types.ts',
];
// Every module of sale/ is pure: money, GST, lines, limits, payments, the local bill and the other rules of a sale.
const SALE = 'sale';
const APP_FOLDERS = ['core', 'texts', 'ui', 'screens', 'shell', ...FEATURES];

const ROUTES = ['./shell', './screens'];
const ABOVE = {
  contract: ['./core', './texts', `./${SALE}`, './ui', ...FEATURES.map((f) => `./${f}`), ...ROUTES],
  core: [`./${SALE}`, './ui', ...FEATURES.map((f) => `./${f}`), ...ROUTES],
  sale: ['./ui', ...FEATURES.map((f) => `./${f}`), ...ROUTES],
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
    message: `${layer === 'feature' ? 'A feature folder' : `"${layer}/"`} must not import this: imports run contract <- core <- sale <- ui <- features <- screens.`,
  };
}

// Every app module but the pure ones, folder by folder, as the rule wants its exceptions.
const IMPURE_ZONES = APP_FOLDERS.map((folder) => ({
  target: '.',
  from: `./${folder}`,
  except: PURE_MODULES.filter((m) => m.startsWith(`${folder}/`)).map(
    (m) => `./${m.slice(folder.length + 1)}`,
  ),
  message: 'Only pure modules (PURE_MODULES in eslint.config.js) may be imported here.',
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

const PURE_CORE = PURE_MODULES.filter((m) => /^(core|texts)\//.test(m));
const PURE_FEATURES = PURE_MODULES.filter((m) => !PURE_CORE.includes(m));
const SALE_FILES = [`${SALE}/**`];
const SALE_CODE = [`${SALE}/**/*.ts`];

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
  // The stand-in server's own tests may also play the phone's part with the app's real save.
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
    files: PURE_CORE,
    rules: { ...restrict(layerZone('core'), ...IMPURE_ZONES, DEVSERVER_ZONE), ...IMPURE_PACKAGES },
  },
  {
    files: PURE_FEATURES,
    rules: { ...restrict(layerZone('feature'), ...IMPURE_ZONES, DEVSERVER_ZONE), ...IMPURE_PACKAGES },
  },
  {
    files: SALE_CODE,
    ignores: ['**/*.test.ts'],
    rules: { ...restrict(layerZone('sale'), ...IMPURE_ZONES, DEVSERVER_ZONE), ...IMPURE_PACKAGES },
  },
]);
