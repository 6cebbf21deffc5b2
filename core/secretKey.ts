// The names secure storage accepts on every platform, checked before storage is touched.
export const SECRET_KEY_RE = /^[A-Za-z0-9._-]+$/;

export function checkSecretKey(key: string): void {
  if (!SECRET_KEY_RE.test(key)) throw new Error(`Invalid secret name: ${JSON.stringify(key)}`);
}
