// Metro bundler settings: SQLite in the browser needs its WebAssembly file bundled as an asset.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The stand-in server, end-to-end tests and benchmarks never ship; anchored to this folder so that a checkout
// whose own path holds one of these names still builds.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['devserver', 'e2e', 'bench'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}[/\\\\].*`),
);

// zod re-exports its messages in every language it knows; the app keeps the English ones alone.
const zodLocales = /[/\\]node_modules[/\\]zod[/\\]v4[/\\]locales[/\\]index\.c?js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const found = context.resolveRequest(context, moduleName, platform);
  return found.type === 'sourceFile' && zodLocales.test(found.filePath)
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'bundler', 'zodLocales.js') }
    : found;
};

module.exports = config;
