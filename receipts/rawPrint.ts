// Raw network printing on the phone, through the app's own native module when the build has it.
import { log } from '../core/log';
import type { RawPrintModule } from './rawPrintTypes';

export function loadRawPrint(): RawPrintModule | null {
  try {
    // Loaded here, not at the top, so that Node and a build without the module never touch it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const core = require('expo-modules-core') as typeof import('expo-modules-core');
    const { requireOptionalNativeModule } = core;
    const expoModule = requireOptionalNativeModule<RawPrintModule>('RawPrint');
    if (expoModule) return expoModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { NativeModules } = require('react-native') as typeof import('react-native');
    const legacy = NativeModules.RawPrint as RawPrintModule | undefined;
    return legacy && typeof legacy.sendAsync === 'function' ? legacy : null;
  } catch (e) {
    log.warn('print', e, 'loading the raw print module');
    return null;
  }
}
