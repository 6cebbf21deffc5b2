// Metro bundler settings: SQLite in the browser needs its WebAssembly file bundled as an asset.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The stand-in server, end-to-end tests and benchmarks never ship; anchored to this folder so that a checkout
// whose own path holds one of these names still builds.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['devserver', 'e2e', 'bench'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}[/\\\\].*`),
);

// Modules of libraries that the app bundle carries without ever running, each with its stand-in:
// - zod re-exports its messages in every language it knows; the app keeps the English ones alone;
// - zod's converters to JSON Schema, which nothing in the app calls;
// - in a release build, the developer-tools client that SQLite asks for only while developing.
const inZod = (file) => new RegExp(`[/\\\\]node_modules[/\\\\]zod[/\\\\]v4[/\\\\]${file}\\.c?js$`);
const STAND_INS = [
  { file: inZod('locales[/\\\\]index'), with: 'zodLocales.js' },
  {
    file: inZod('core[/\\\\](to-json-schema|json-schema-processors|json-schema-generator)'),
    with: 'zodJsonSchema.js',
  },
];
const RELEASE = process.env.NODE_ENV === 'production';
const devtoolsClient = /[/\\]node_modules[/\\]expo-sqlite[/\\]build[/\\]SQLiteDevToolsClient\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (RELEASE && moduleName === 'expo/devtools' && devtoolsClient.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'bundler', 'noDevtools.js') };
  }
  const found = context.resolveRequest(context, moduleName, platform);
  if (found.type !== 'sourceFile') return found;
  const standIn = STAND_INS.find((s) => s.file.test(found.filePath));
  return standIn ? { type: 'sourceFile', filePath: path.join(__dirname, 'bundler', standIn.with) } : found;
};

/**
 * What a build bakes into its output besides the sources: the EXPO_PUBLIC_* values inlined into the bundle,
 * the mode, and the app config. Two builds that differ in any of them never share a cached transform.
 */
function buildSettingsKey(env = process.env) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  let appConfig = '';
  try {
    appConfig = fs.readFileSync(path.join(__dirname, 'app.json'), 'utf8');
  } catch {
    // No app.json: the settings above are the whole key.
  }
  return crypto
    .createHash('sha256')
    .update(JSON.stringify({ inlined, mode: env.NODE_ENV ?? '', appConfig }))
    .digest('hex')
    .slice(0, 16);
}

// The transform cache lives in this checkout, one folder per set of build settings: the machine-wide cache
// is shared with every other checkout and build on the machine, and it keys on neither.
const settingsKey = buildSettingsKey();
config.cacheVersion = `parvonix-${settingsKey}`;
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey);
const store = new FileStore({ root: cacheRoot });
// Where it keeps its files, for whoever checks the cache is this checkout's own.
store.root = cacheRoot;
config.cacheStores = [store];

module.exports = config;
