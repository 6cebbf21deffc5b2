// A picked file's whole content as base64 text, in the browser: the picker hands a blob address, read back
// as a data address whose part after the first comma is the base64.
export async function readBase64(uri: string): Promise<string> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`Could not read the file (${reply.status})`);
  const blob = await reply.blob();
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
