// A picked file's whole content, in the browser: the picker hands a blob address, read back as bytes, or as
// a data address whose part after the first comma is the base64.
async function fetched(uri: string): Promise<Response> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`Could not read the file (${reply.status})`);
  return reply;
}

/** The bytes as they are, with no base64 on the way. */
export async function readBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetched(uri)).arrayBuffer());
}

export async function readBase64(uri: string): Promise<string> {
  const blob = await (await fetched(uri)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.readAsDataURL(blob);
  });
  const comma = dataUrl.indexOf(',');
  if (comma < 0) throw new Error('Could not read the file');
  return dataUrl.slice(comma + 1);
}
