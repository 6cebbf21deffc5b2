// The browser build has no photo camera: its callers ask `cameraAvailable` first and never open it.
import type { PhotoCameraProps } from './photoCameraTypes';

export type { PhotoCameraProps, TakenPhoto } from './photoCameraTypes';

export function PhotoCamera(_props: PhotoCameraProps) {
  return null;
}
