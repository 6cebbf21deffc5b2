// Whether this build can take photos: the phone's camera module is there. Asked here, not of the bill tab's
// scanner, so that the supplier screens can use the bank and photo parts without reaching the bill tab.
import { requireOptionalNativeModule } from 'expo';

export function cameraAvailable(): boolean {
  return requireOptionalNativeModule('ExpoCamera') != null;
}
