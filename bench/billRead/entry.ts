// The page side of bench/billRead.ts: a picked bill file read as the browser build reads it (the blob
// address back as bytes, checked by its description and its leading bytes), against a plain
// upload of the same bytes; and the base64 decoding alone. Timed by the page's own clock.
import { readBytes } from '../../pickers/readFile.web';
import { bytesAre, pickedFileProblem, READ_MAX_BYTES, readMimeOf } from '../../rules/reading/readRules';
import { fromBase64 } from '../../receipts/escpos';

interface Picked {
  uri: string;
  name: string;
  mimeType: string;
  size: number;
  blob: Blob;
}

function jpegOf(size: number, seed: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  let x = seed * 2654435761 + 1;
  for (let i = 0; i < size; i += 1) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

function files(count: number, size: number): Picked[] {
  return Array.from({ length: count }, (_, i) => {
    const blob = new Blob([jpegOf(size, i + 1)], { type: 'image/jpeg' });
    return { uri: URL.createObjectURL(blob), name: `bill-${i + 1}.jpg`, mimeType: 'image/jpeg', size, blob };
  });
}

/** What the app does with each picked file before it sends it (`loadPicked`): the checks and the read. */
async function appWork(picked: Picked[]): Promise<number> {
  const from = performance.now();
  let kept = 0;
  for (const file of picked) {
    if (pickedFileProblem(file) !== null) throw new Error(`refused ${file.name}`);
    const mime = readMimeOf(file)!;
    const bytes = await readBytes(file.uri);
    if (bytes.length === 0 || bytes.length > READ_MAX_BYTES || !bytesAre(bytes, mime))
      throw new Error('bad bytes');
    kept += bytes.length;
  }
  if (kept === 0) throw new Error('nothing read');
  return performance.now() - from;
}

/** The same bytes sent as they are, one file after another, to the loopback server. */
async function bareUpload(picked: Picked[]): Promise<number> {
  const from = performance.now();
  for (const file of picked) {
    const reply = await fetch('/upload', {
      method: 'POST',
      body: file.blob,
      headers: { 'Content-Type': file.mimeType },
    });
    if (!reply.ok) throw new Error(`upload ${reply.status}`);
  }
  return performance.now() - from;
}

/** Milliseconds per MiB of decoded bytes for base64 text of `mib` MiB. */
function decodeMsPerMb(mib: number): number {
  const bytes = jpegOf(mib * 1024 * 1024, 99);
  let text = '';
  const CHUNK = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  text = btoa(binary);
  const from = performance.now();
  const out = fromBase64(text);
  const took = performance.now() - from;
  if (out.length !== bytes.length) throw new Error('decoded wrong length');
  return took / mib;
}

(window as unknown as { __bench: unknown }).__bench = { files, appWork, bareUpload, decodeMsPerMb };
