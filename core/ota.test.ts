import type { OtaInfo } from './ota';

interface UpdatesState {
  isEnabled: boolean;
  channel: string | null;
  updateId: string | null;
  isEmbeddedLaunch: boolean;
}

function otaInfoWith(os: string, updates: UpdatesState): OtaInfo | null {
  let result: OtaInfo | null = null;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    jest.doMock('expo-updates', () => updates);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    result = (require('./ota') as typeof import('./ota')).otaInfo();
  });
  return result;
}

const RUNNING = {
  isEnabled: true,
  channel: 'production',
  updateId: '0f3c9a12-5b7e-4c1d',
  isEmbeddedLaunch: false,
};

describe('otaInfo', () => {
  it.each([
    ['a downloaded update', 'android', RUNNING, { channel: 'production', updateId: '0f3c9a12' }],
    [
      'the built-in scripts',
      'android',
      { ...RUNNING, isEmbeddedLaunch: true },
      { channel: 'production', updateId: 'embedded' },
    ],
    [
      'no channel and no id',
      'android',
      { ...RUNNING, channel: null, updateId: null },
      { channel: 'none', updateId: 'embedded' },
    ],
    ['updates disabled in this build', 'android', { ...RUNNING, isEnabled: false }, null],
    ['the web build, which has no update service', 'web', RUNNING, null],
  ])('%s', (_case, os, updates, expected) => {
    expect(otaInfoWith(os, updates)).toEqual(expected);
  });
});
