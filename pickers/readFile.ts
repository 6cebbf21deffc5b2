// A local file's whole content, as base64 text or as bytes, on the phone through the file-system module.
// The module loads on first use, so screens and tests that never read a file do not load it.
/* eslint-disable @typescript-eslint/no-require-imports */
const filesModule = () => require('expo-file-system') as typeof import('expo-file-system');
/* eslint-enable @typescript-eslint/no-require-imports */

export async function readBase64(uri: string): Promise<string> {
  return new (filesModule().File)(uri).base64();
}

export async function readBytes(uri: string): Promise<Uint8Array> {
  return new (filesModule().File)(uri).bytes();
}
