// The browser build has no camera facility. Its scanner takes typed codes and its photo camera takes an
// image file, so both are offered; neither uses the facility.
export type CameraModule = typeof import('expo-camera');

export function cameraAvailable(): boolean {
  return true;
}

export function camera(): CameraModule | null {
  return null;
}

export function forgetCameraForTests(): void {}
