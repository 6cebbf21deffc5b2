// The browser build takes no photos: its camera screen types codes and nothing else.
export function cameraAvailable(): boolean {
  return false;
}
