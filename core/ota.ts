// Over-the-air updates of the app's scripts: which update is running.
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

export interface OtaInfo {
  /** The update channel's name, or "none". */
  channel: string;
  /** The first 8 characters of the running update's id, or "embedded" for the scripts built into the app. */
  updateId: string;
}

/** Null when this build has no update service (disabled, or the web build). */
export function otaInfo(): OtaInfo | null {
  if (Platform.OS === 'web' || !Updates.isEnabled) return null;
  const runningId = Updates.updateId;
  return {
    channel: Updates.channel || 'none',
    updateId: Updates.isEmbeddedLaunch || !runningId ? 'embedded' : runningId.slice(0, 8),
  };
}
