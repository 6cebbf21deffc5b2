/*
 * Runs `runBillFiles` against scripted fakes of the picker, the file reader, the server and the
 * alerts, and checks what it queues, says and reports. A `Script` names the picked files and which
 * of them fail; `scripted` turns it into the `RunParts` the run calls and into arrays recording
 * alerts, progress and files sent. A file's number travels through the run: from its address into
 * its one byte, then into its default token, so a result can be traced to its file. The cases
 * cover the rule that one picked file explains its failure while several are skipped in silence,
 * and the early ends: stop, a 404 and a failing picker.
 */
import { ApiError } from '../core/errors';
import { runBillFiles, type ReadProgress, type RunFile, type RunParts } from './readQueue';
import type { BillRead } from '../rules/reading/readRules';

/**
 * The number must be a single digit, because `load` gets it back from the last character of the
 * address.
 */
const file = (n: number, mime: RunFile['mime'] = 'application/pdf'): RunFile => ({
  uri: `file:///cache/f${n}`,
  name: `f${n}.${mime === 'application/pdf' ? 'pdf' : 'jpg'}`,
  mime,
});

/**
 * The run looks for an API error with status 404; an error carrying only this message would be
 * skipped like any other failure.
 */
const notFound = () => new ApiError(404, 'HTTP_404', 'Not found');
const cut = () => new Error('No connection to server');

interface Script {
  files: RunFile[];
  problem?: string | null;
  /** What loading file n does: fail, or give bytes naming it. */
  loadFails?: number[];
  /** The reading of file n, or an error to throw. */
  reads?: Record<number, BillRead | Error>;
  /** Press stop while file n is being read. */
  stopAt?: number;
  pickThrows?: Error;
}

/**
 * The returned arrays fill while the run goes on, so they are read after awaiting it. `stop` is
 * shared by `read`, which sets it, and `stopped`, which the run asks before each file.
 */
function scripted(s: Script) {
  const said: ({ key: string } | { text: string })[] = [];
  const progress: (ReadProgress | null)[] = [];
  const sent: number[] = [];
  let stop = false;
  const parts: RunParts = {
    pick: async () => {
      if (s.pickThrows) throw s.pickThrows;
      return { files: s.files, problem: s.problem ?? null };
    },
    load: async (f) => {
      const n = Number(f.uri.slice(-1));
      // The message and the key differ on purpose of the check: an alert with `bp.fileType` can
      // only come from `keyOf`, since the run's fallback is `bp.pdfOpenFail`.
      if (s.loadFails?.includes(n)) throw Object.assign(new Error('bp.pdfOpenFail'), { key: 'bp.fileType' });
      return { bytes: Uint8Array.of(n) };
    },
    read: async (bytes) => {
      const n = bytes[0];
      // Noted before any error is thrown, so a file whose reading fails still counts as sent.
      sent.push(n);
      // Stop comes while this file is in flight. The run has already passed its check for it, so
      // its reading is still queued and only the next round breaks off.
      if (s.stopAt === n) stop = true;
      const r = s.reads?.[n] ?? { token: `t${n}`, billNo: { value: `B${n}`, confidence: 'high' } };
      if (r instanceof Error) throw r;
      return r;
    },
    tell: (what) => said.push(what),
    words: (e) => (e as Error).message,
    keyOf: (e) => (e as { key?: string }).key ?? null,
    progress: (p) => progress.push(p),
    stopped: () => stop,
    warn: () => undefined,
  };
  return { parts, said, progress, sent };
}

/**
 * Each tuple is file, files, index, of and token. A null or `{ old: true }` end passes through
 * unchanged, so a test expecting tuples fails on it.
 */
const placesOf = (end: Awaited<ReturnType<typeof runBillFiles>>) =>
  end && 'items' in end ? end.items.map((i) => [i.file, i.files, i.index, i.of, i.result.token]) : end;

describe('a run over picked files', () => {
  // Places count the picked files, not the loaded ones: the third file stays 3 of 3 after the
  // second is skipped.
  it('skips a file that cannot be loaded without a word when several were picked', async () => {
    const run = scripted({ files: [file(1), file(2), file(3)], loadFails: [2] });
    const end = await runBillFiles(run.parts);
    expect(placesOf(end)).toEqual([
      [1, 3, 0, 1, 't1'],
      [3, 3, 0, 1, 't3'],
    ]);
    expect(run.said).toEqual([]);
  });

  // A loading failure is told by catalogue key, a reading failure in words. Both end with an empty
  // list, not null, because the picker did hand over a file.
  it.each([
    ['cannot be loaded', { loadFails: [1] }, { key: 'bp.fileType' }],
    ['is refused by the server', { reads: { 1: cut() } }, { text: 'No connection to server' }],
  ])('says why when the one picked file %s, and queues nothing', async (_what, script, said) => {
    const run = scripted({ files: [file(1)], ...script });
    expect(placesOf(await runBillFiles(run.parts))).toEqual([]);
    expect(run.said).toEqual([said]);
  });

  it('goes on silently past a server failure of one of several files', async () => {
    const run = scripted({ files: [file(1), file(2)], reads: { 1: cut() } });
    expect(placesOf(await runBillFiles(run.parts))).toEqual([[2, 2, 0, 1, 't2']]);
    expect(run.said).toEqual([]);
  });

  it('keeps the file in flight when stop is pressed, and reads no file after it', async () => {
    const run = scripted({ files: [1, 2, 3, 4, 5].map((n) => file(n)), stopAt: 2 });
    const end = await runBillFiles(run.parts);
    expect(run.sent).toEqual([1, 2]);
    expect(placesOf(end)).toEqual([
      [1, 5, 0, 1, 't1'],
      [2, 5, 0, 1, 't2'],
    ]);
    expect(run.progress.at(-1)).toBeNull();
  });

  // File 1 was read and queued, yet the 404 on file 2 returns before the list is handed over. The
  // closing null progress still comes, from the run's `finally`.
  it('ends the whole run at a 404 with one alert, keeping nothing read before it', async () => {
    const run = scripted({ files: [file(1), file(2), file(3)], reads: { 2: notFound() } });
    expect(await runBillFiles(run.parts)).toEqual({ old: true });
    expect(run.sent).toEqual([1, 2]);
    expect(run.said).toEqual([{ key: 'bp.old' }]);
    expect(run.progress.at(-1)).toBeNull();
  });

  it('queues one reading per bill of a file, sharing its token, in the server order', async () => {
    const two: BillRead = {
      token: 'tx',
      billNo: { value: 'A', confidence: 'high' },
      bills: [{ billNo: { value: 'A', confidence: 'high' } }, { billNo: { value: 'B', confidence: 'high' } }],
    };
    const run = scripted({ files: [file(1)], reads: { 1: two } });
    const end = await runBillFiles(run.parts);
    expect(placesOf(end)).toEqual([
      [1, 1, 0, 2, 'tx'],
      [1, 1, 1, 2, 'tx'],
    ]);
    const items = end && 'items' in end ? end.items : [];
    expect(items.map((i) => i.result.billNo?.value)).toEqual(['A', 'B']);
    expect(items[0]).toMatchObject({ kind: 'pdf', photoUri: 'file:///cache/f1', name: 'f1.pdf' });
  });

  it('takes a picked picture as a photo reading', async () => {
    const run = scripted({ files: [file(1, 'image/jpeg')] });
    const end = await runBillFiles(run.parts);
    expect(end && 'items' in end && end.items[0]).toMatchObject({ kind: 'photo', mime: 'image/jpeg' });
  });

  it('tells the first refusal of the picker and still reads the files that passed', async () => {
    const run = scripted({ files: [file(1)], problem: 'bp.heic' });
    expect(placesOf(await runBillFiles(run.parts))).toEqual([[1, 1, 0, 1, 't1']]);
    expect(run.said).toEqual([{ key: 'bp.heic' }]);
  });

  // Without a key of its own, the picker's error falls back to `bp.pdfOpenFail`; its message is
  // never shown.
  it.each([
    ['a refusal with a key', Object.assign(new Error('x'), { key: 'bp.pdfOld' }), 'bp.pdfOld'],
    ['any other failure', new Error('picker broke'), 'bp.pdfOpenFail'],
  ])('tells %s of the picker itself, and reads nothing', async (_what, error, key) => {
    const run = scripted({ files: [file(1)], pickThrows: error });
    expect(await runBillFiles(run.parts)).toBeNull();
    expect(run.said).toEqual([{ key }]);
    expect(run.sent).toEqual([]);
  });

  it('shows the progress file by file, and none once done', async () => {
    const run = scripted({ files: [file(1), file(2)] });
    await runBillFiles(run.parts);
    expect(run.progress).toEqual([
      { file: 1, files: 2, stopping: false },
      { file: 2, files: 2, stopping: false },
      null,
    ]);
  });
});
