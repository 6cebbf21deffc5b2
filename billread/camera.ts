// Whether this build can take photos: the phone's camera module is there. Asked here rather than of the
// barcode scanner, so that the bill photos need nothing of the Bill tab (which shows the supplier cheques).
import { requireOptionalNativeModule } from 'expo';

export function cameraAvailable(): boolean {
  return requireOptionalNativeModule('ExpoCamera') != null;
}
