// A build's settings key its bundler cache, which lives in this checkout: a build told another server
// address, anywhere on the machine, leaves nothing that a later build of the same sources picks up.
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

interface CacheSettings {
  version: string;
  root: string;
}

function configUnder(env: Record<string, string | undefined>): CacheSettings {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: { cacheVersion: string; cacheStores: { root: string }[] } | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS config
      config = require('../metro.config.js');
    });
    return { version: config!.cacheVersion, root: config!.cacheStores[0].root };
  } finally {
    process.env = saved;
  }
}

describe("the web build's bundler cache", () => {
  it.each([
    ['no address and the README address', {}, { EXPO_PUBLIC_API_URL: '/api/v1' }],
    [
      'two addresses',
      { EXPO_PUBLIC_API_URL: 'https://api.example.in/api/v1' },
      { EXPO_PUBLIC_API_URL: '/api/v1' },
    ],
    [
      'another public value',
      { EXPO_PUBLIC_API_URL: '/api/v1' },
      { EXPO_PUBLIC_API_URL: '/api/v1', EXPO_PUBLIC_X: '1' },
    ],
  ])('is not shared between builds with %s', (_what, a, b) => {
    const first = configUnder(a);
    const second = configUnder(b);
    expect(first.version).not.toBe(second.version);
    expect(first.root).not.toBe(second.root);
  });

  it('is the same for the same settings, and inside this checkout', () => {
    const once = configUnder({ EXPO_PUBLIC_API_URL: '/api/v1' });
    expect(configUnder({ EXPO_PUBLIC_API_URL: '/api/v1' })).toEqual(once);
    expect(path.relative(ROOT, once.root).startsWith('..')).toBe(false);
  });
});
