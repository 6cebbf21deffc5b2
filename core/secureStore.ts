// Secrets (the access token, a bill's guard PIN) in the phone's keystore-backed secure storage.
import * as SecureStore from 'expo-secure-store';

import { checkSecretKey, SECRET_KEY_RE } from './secretKey';

export { checkSecretKey, SECRET_KEY_RE };

/** The stored secret, or null when there is none. */
export async function getSecret(key: string): Promise<string | null> {
  checkSecretKey(key);
  return SecureStore.getItemAsync(key);
}

export async function setSecret(key: string, value: string): Promise<void> {
  checkSecretKey(key);
  await SecureStore.setItemAsync(key, value);
}

/** Deleting a secret that is not there is not an error. */
export async function deleteSecret(key: string): Promise<void> {
  checkSecretKey(key);
  await SecureStore.deleteItemAsync(key);
}
