// The phone has the app's files inside it; only the browser build needs keeping them for a start offline.
export function keepAppFilesOffline(): void {}
