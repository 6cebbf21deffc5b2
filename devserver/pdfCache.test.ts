/*
 * Exercises the cache through its public calls alone, with plain filled buffers standing for PDFs.
 * Whether a file was kept is read from outside: by the draw and hit counts in `stats()`, or by
 * whether the callback handed to `file` ran. Each test builds its own cache, so counts start at
 * zero and limits can be tiny.
 */
import { PdfCache, versionOf } from './pdfCache';

const bytes = (n: number, fill = 1) => Buffer.alloc(n, fill);

describe('the drawn PDF cache', () => {
  it('shares one drawing among those who ask while it is under way', async () => {
    const cache = new PdfCache({ maxEntries: 10, maxBytes: 1000 });
    let finish: (file: Buffer) => void = () => undefined;
    const draw = jest.fn(() => new Promise<Buffer>((resolve) => (finish = resolve)));
    const asks = Array.from({ length: 5 }, () => cache.file('bill:a', 'v1', draw));
    // `finish` is already the real resolver here: `file` runs up to its first await at once, so
    // the first ask has called `draw` and the other four have found its promise.
    finish(bytes(10));
    const files = await Promise.all(asks);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(new Set(files).size).toBe(1);
    expect(cache.stats()).toEqual({ draws: 1, hits: 4, entries: 1, bytes: 10 });
  });

  it('keeps nothing of a drawing that failed: every waiter hears of it and the next ask draws again', async () => {
    const cache = new PdfCache({ maxEntries: 10, maxBytes: 1000 });
    const failing = () => Promise.reject(new Error('font missing'));
    const asks = [cache.file('bill:a', 'v1', failing), cache.file('bill:a', 'v1', failing)];
    await expect(Promise.all(asks)).rejects.toThrow('font missing');
    await expect(cache.file('bill:a', 'v1', () => bytes(3))).resolves.toHaveLength(3);
    // The two failed asks shared one drawing and the retry made the second, hence 2 draws.
    expect(cache.stats()).toMatchObject({ draws: 2, entries: 1 });
  });

  it.each([
    ['count', { maxEntries: 2, maxBytes: 1000 }, [10, 10, 10], ['b', 'c']],
    ['bytes', { maxEntries: 10, maxBytes: 25 }, [10, 10, 10], ['b', 'c']],
    [
      'bytes, a file above the whole limit never kept',
      { maxEntries: 10, maxBytes: 25 },
      [10, 30, 10],
      ['a', 'c'],
    ],
  ])('is bounded by %s, the least recently used going first', async (_case, limits, sizes, kept) => {
    const cache = new PdfCache(limits);
    const slots = ['a', 'b', 'c'];
    // One at a time, since the order in which drawings finish is the order of eviction: 10 + 10 +
    // 10 passes 25, so `a` goes and 20 remain.
    for (const [i, slot] of slots.entries()) await cache.file(slot, 'v1', () => bytes(sizes[i]!));
    const found: string[] = [];
    // Newest first, so that a slot drawn again here pushes out none of those still to be asked for.
    for (const slot of [...slots].reverse()) {
      let drawn = false;
      await cache.file(slot, 'v1', () => ((drawn = true), bytes(sizes[slots.indexOf(slot)]!)));
      if (!drawn) found.push(slot);
    }
    expect(found.sort()).toEqual(kept);
    expect(cache.stats().bytes).toBeLessThanOrEqual(limits.maxBytes);
  });

  it('keeps one version per slot: a new version replaces the old, which is drawn again if asked for', async () => {
    const cache = new PdfCache({ maxEntries: 10, maxBytes: 1000 });
    await cache.file('bill:a', 'v1', () => bytes(10, 1));
    expect(await cache.file('bill:a', 'v2', () => bytes(12, 2))).toEqual(bytes(12, 2));
    // 12 bytes, not 22: the old version's 10 are subtracted when it is replaced.
    expect(cache.stats()).toMatchObject({ draws: 2, entries: 1, bytes: 12 });
    expect(await cache.file('bill:a', 'v1', () => bytes(10, 1))).toEqual(bytes(10, 1));
    expect(cache.stats().draws).toBe(3);
  });

  it('names versions so that moving text between parts gives another', () => {
    // Each part is hashed behind its byte length, `2:ab1:c` against `1:a2:bc`.
    expect(versionOf('ab', 'c')).not.toBe(versionOf('a', 'bc'));
    expect(versionOf('ab', 'c')).toBe(versionOf('ab', 'c'));
  });
});
