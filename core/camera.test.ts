/*
 * Checks that the camera facility is decided once and then remembered, whether it is present,
 * absent or fails to load. The answer is module state, so it is forgotten before each test; the
 * failure case loads a fresh module instead.
 */
import { requireOptionalNativeModule } from 'expo';

import { camera, cameraAvailable, forgetCameraForTests } from './camera';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock".
 */
let mockBroken = false;
jest.mock('expo-camera', () => {
  if (mockBroken) throw new Error('native part missing');
  return { CameraView: 'CameraView' };
});

const optional = requireOptionalNativeModule as jest.Mock;

beforeEach(() => {
  forgetCameraForTests();
  optional.mockReset();
});

describe('camera', () => {
  it('loads the facility at the first call and keeps it, asking the build no more', () => {
    optional.mockReturnValue({});
    const first = camera();
    expect(first).toMatchObject({ CameraView: 'CameraView' });
    optional.mockReturnValue(null);
    expect(camera()).toBe(first);
    expect(optional).toHaveBeenCalledTimes(1);
  });

  it('stays none for the run in a build without the camera, even if asked again', () => {
    optional.mockReturnValue(null);
    expect(cameraAvailable()).toBe(false);
    expect(camera()).toBeNull();
    optional.mockReturnValue({});
    expect(camera()).toBeNull();
  });

  it('stays none, and says why in the log, when loading the facility fails', () => {
    optional.mockReturnValue({});
    mockBroken = true;
    // Without this the mocked module already loaded would be reused and its factory would not run
    // again to throw.
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports */
    const fresh = require('./camera') as typeof import('./camera');
    // Must come from the same fresh registry, or the spy would watch another log object.
    const { log } = require('./log') as typeof import('./log');
    (
      require('expo') as { requireOptionalNativeModule: jest.Mock }
    ).requireOptionalNativeModule.mockReturnValue({});
    /* eslint-enable @typescript-eslint/no-require-imports */
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    expect(fresh.camera()).toBeNull();
    expect(fresh.camera()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('camera');
    mockBroken = false;
  });
});
