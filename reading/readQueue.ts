// A run over picked bill files: each file loaded, sent for reading and split into one queued reading per
// bill, strictly one after the other, with a stop that is honoured between files. The phone's parts (the
// picker, the file reader, the server, the alerts) come in as arguments, so the run is the same under test.
import { isApiError } from '../core/errors';
import {
  formsOfRead,
  PDF_MIME,
  type BillRead,
  type ReadKind,
  type ReadMime,
} from '../rules/reading/readRules';

/** One bill read and waiting to be saved. A camera reading carries only result, photoUri and base64. */
export interface BillReadItem {
  result: BillRead;
  kind?: ReadKind;
  photoUri: string;
  base64?: string;
  name?: string;
  mime?: ReadMime;
  /** 0-based place of the bill in its file. */
  index?: number;
  of?: number;
  /** 1-based place of the file in its run. */
  file?: number;
  files?: number;
}

export interface ReadProgress {
  file: number;
  files: number;
  stopping: boolean;
}

/** A picked file as the run needs it. */
export interface RunFile {
  uri: string;
  name: string;
  mime: ReadMime;
}

export interface RunParts {
  /** The checked files and the first refusal's key; null when the user chose nothing. */
  pick: () => Promise<{ files: RunFile[]; problem: string | null } | null>;
  load: (file: RunFile) => Promise<{ bytes: Uint8Array }>;
  read: (bytes: Uint8Array, mime: string) => Promise<BillRead>;
  /** An alert titled "Bill from PDF"; `key` is a catalogue key, `text` a message already in words. */
  tell: (what: { key: string } | { text: string }) => void;
  /** Why a failure happened, in words, for a run of one file. */
  words: (error: unknown) => string;
  /** The catalogue key a picker refusal carries, or null for any other error. */
  keyOf: (error: unknown) => string | null;
  progress: (p: ReadProgress | null) => void;
  stopped: () => boolean;
  warn: (error: unknown, context: string) => void;
}

/** How a run ended: the bills gathered, or the server saying it reads no bills (nothing is kept then). */
export type RunEnd = { items: BillReadItem[] } | { old: true };

const OPEN_FAIL = 'bp.pdfOpenFail';

/** Picks and reads; null when nothing was picked or nothing passed the checks. */
export async function runBillFiles(parts: RunParts): Promise<RunEnd | null> {
  let picked: Awaited<ReturnType<RunParts['pick']>>;
  try {
    picked = await parts.pick();
  } catch (error) {
    parts.warn(error, 'picking bill files');
    parts.tell({ key: parts.keyOf(error) ?? OPEN_FAIL });
    return null;
  }
  if (!picked) return null;
  // The refusal is said, but the files that passed are read all the same.
  if (picked.problem) parts.tell({ key: picked.problem });
  const files = picked.files;
  if (files.length === 0) return null;
  const n = files.length;
  const items: BillReadItem[] = [];
  try {
    for (let i = 0; i < n; i++) {
      if (parts.stopped()) break;
      const file = files[i];
      parts.progress({ file: i + 1, files: n, stopping: false });
      let bytes: Uint8Array;
      try {
        bytes = (await parts.load(file)).bytes;
      } catch (error) {
        parts.warn(error, 'loading a picked bill file');
        if (n === 1) parts.tell({ key: parts.keyOf(error) ?? OPEN_FAIL });
        continue;
      }
      let result: BillRead;
      try {
        result = await parts.read(bytes, file.mime);
      } catch (error) {
        if (isApiError(error) && error.status === 404) {
          parts.tell({ key: 'bp.old' });
          return { old: true };
        }
        parts.warn(error, 'reading a bill file');
        if (n === 1) parts.tell({ text: parts.words(error) });
        continue;
      }
      const kind: ReadKind = file.mime === PDF_MIME ? 'pdf' : 'photo';
      for (const form of formsOfRead(result)) {
        items.push({
          result: form.result,
          index: form.index,
          of: form.of,
          kind,
          photoUri: file.uri,
          name: file.name,
          mime: file.mime,
          file: i + 1,
          files: n,
        });
      }
    }
  } finally {
    parts.progress(null);
  }
  return { items };
}

/** The token a queued reading shares with the others of its file. */
export const tokensOf = (queue: readonly BillReadItem[]) =>
  queue.map((item) => ({ token: item.result.token }));
