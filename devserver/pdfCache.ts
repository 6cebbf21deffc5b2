// Drawn PDFs kept by what they were drawn from, so that a link opened by many is drawn once per version of
// its record: a slot (one bill, one document) holds the file of one version only, an older one is dropped
// when a newer is asked for, and the whole is bounded in count and bytes, the least recently used out first.
import { createHash } from 'node:crypto';

export interface PdfCacheLimits {
  /** Files kept at most. */
  maxEntries: number;
  /** Bytes of files kept at most; a file larger than this is served but never kept. */
  maxBytes: number;
}

export const DEFAULT_PDF_CACHE_LIMITS: PdfCacheLimits = { maxEntries: 200, maxBytes: 32 * 1024 * 1024 };

export interface PdfCacheStats {
  /** Drawings started since the server began. */
  draws: number;
  /** Files answered from the cache, or from a drawing another request had started. */
  hits: number;
  entries: number;
  bytes: number;
}

interface Entry {
  version: string;
  file: Buffer;
}

/** A version named by the texts it is drawn from: any change to one of them gives another. */
export function versionOf(...parts: readonly string[]): string {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(`${Buffer.byteLength(part)}:`).update(part);
  return hash.digest('base64url');
}

export class PdfCache {
  // A Map keeps insertion order: re-inserting on use leaves the least recently used first.
  private readonly kept = new Map<string, Entry>();
  // One drawing per slot and version at a time; others asking meanwhile wait on it.
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private bytes = 0;
  private draws = 0;
  private hits = 0;

  constructor(private readonly limits: PdfCacheLimits = DEFAULT_PDF_CACHE_LIMITS) {}

  /** The file of `slot` at `version`: kept, being drawn, or drawn now by `draw`. */
  async file(slot: string, version: string, draw: () => Buffer | Promise<Buffer>): Promise<Buffer> {
    const kept = this.kept.get(slot);
    if (kept && kept.version === version) {
      this.kept.delete(slot);
      this.kept.set(slot, kept);
      this.hits += 1;
      return kept.file;
    }
    const key = `${slot}\n${version}`;
    const pending = this.drawing.get(key);
    if (pending) {
      this.hits += 1;
      return pending;
    }
    this.draws += 1;
    const started = (async () => draw())();
    this.drawing.set(key, started);
    try {
      const file = await started;
      this.keep(slot, version, file);
      return file;
    } finally {
      this.drawing.delete(key);
    }
  }

  /** Forgets every version of `slot`. */
  private drop(slot: string): void {
    const kept = this.kept.get(slot);
    if (!kept) return;
    this.kept.delete(slot);
    this.bytes -= kept.file.length;
  }

  stats(): PdfCacheStats {
    return { draws: this.draws, hits: this.hits, entries: this.kept.size, bytes: this.bytes };
  }

  private keep(slot: string, version: string, file: Buffer): void {
    // The slot's other version goes: a reader asking for it again is asking for an old record.
    this.drop(slot);
    if (file.length > this.limits.maxBytes || this.limits.maxEntries < 1) return;
    this.kept.set(slot, { version, file });
    this.bytes += file.length;
    for (const [oldest, entry] of this.kept) {
      if (this.kept.size <= this.limits.maxEntries && this.bytes <= this.limits.maxBytes) break;
      this.kept.delete(oldest);
      this.bytes -= entry.file.length;
    }
  }
}
