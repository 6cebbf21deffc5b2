/*
 * Drives `useBillFromPhoto` with the pickers, the camera check, the alerts and the server calls
 * mocked, while the real run and queue rules work underneath. `picks` sets what the next run
 * finds, `runPdf` mounts the hook and carries one run to its end, and the tests then step through,
 * replace or close the queue. Much of it concerns `dropRead`: which tokens are dropped, in what
 * order and how often. State changes go through `act`, and the hook is read afresh from
 * `view.result.current`, since each draw gives new values.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { cameraAvailable } from '../core/camera';
import { askForNewApp, loadPicked, pdfPickerAvailable, pickBillFiles } from '../pickers/pickers';
import { askScanned, tell } from './readAlerts';
import { dropRead, readBillBytes } from './billReadQueries';
import type { BillReadItem } from './readQueue';
import type { BillRead } from '../rules/reading/readRules';
import { useBillFromPhoto } from './useBillFromPhoto';

jest.mock('../core/camera', () => ({ cameraAvailable: jest.fn() }));
// `askForNewApp` must give a promise, because the hook calls `catch` on its result. The mocks
// without a body get their answers in `beforeEach`, `picks` or the test itself.
jest.mock('../pickers/pickers', () => ({
  askForNewApp: jest.fn(() => Promise.resolve()),
  isPdfPickError: (e: { key?: unknown }) => typeof e?.key === 'string',
  loadPicked: jest.fn(),
  pdfPickerAvailable: jest.fn(),
  pickBillFiles: jest.fn(),
}));
jest.mock('./readAlerts', () => ({ askScanned: jest.fn(), tell: jest.fn() }));
jest.mock('./billReadQueries', () => ({ dropRead: jest.fn(), readBillBytes: jest.fn() }));

const mocked = <T,>(f: T) => f as unknown as jest.Mock;

const pdfFile = (n: number) => ({
  uri: `file:///f${n}`,
  name: `f${n}.pdf`,
  mime: 'application/pdf',
  size: 10,
});

/** Picks these files; file n reads as `reads[n - 1]`. */
function picks(reads: BillRead[]) {
  // The address ends in the file's number, loading turns that into one byte, and reading uses it
  // as a 1-based place: `f2` gives byte 2 and so `reads[1]`. This holds for up to nine files.
  mocked(pickBillFiles).mockResolvedValue({ files: reads.map((_r, i) => pdfFile(i + 1)), problem: null });
  mocked(loadPicked).mockImplementation(async (f: { uri: string }) => ({
    bytes: Uint8Array.of(Number(f.uri.slice(-1))),
  }));
  mocked(readBillBytes).mockImplementation(async (bytes: Uint8Array) => reads[bytes[0] - 1]);
}

/**
 * Without a status the field is left out altogether, not set to undefined.
 */
const one = (token: string, status?: string): BillRead => ({ token, ...(status ? { status } : {}) });
const twoBills = (token: string): BillRead => ({
  token,
  bills: [{ billNo: { value: 'A', confidence: 'high' } }, { billNo: { value: 'B', confidence: 'high' } }],
});

beforeEach(() => {
  // Clears recorded calls but keeps the answers mocks were given, so a test that depends on the
  // `askScanned` choice sets it again.
  jest.clearAllMocks();
  mocked(cameraAvailable).mockReturnValue(true);
  mocked(pdfPickerAvailable).mockReturnValue(true);
});

async function runPdf(reads: BillRead[]) {
  picks(reads);
  const view = renderHook(() => useBillFromPhoto());
  const onReady = jest.fn();
  act(() => view.result.current.pdf(onReady));
  // The call count is reached when the last reading is asked for, before its answer is queued. The
  // empty `act` after it lets the rest of the run settle, so the queue and `onReady` can be
  // checked.
  await waitFor(() => expect(mocked(readBillBytes)).toHaveBeenCalledTimes(reads.length));
  await act(async () => {});
  return { view, onReady };
}

describe('the queue of one file of two bills', () => {
  it('keeps the shared reading while its second bill waits, and lets the last one drop it', async () => {
    const { view, onReady } = await runPdf([twoBills('t1')]);
    expect(onReady).toHaveBeenCalledTimes(1);
    const q = () => view.result.current;
    // Bill 0 is open and one bill waits with the same token, so the reading may not be dropped
    // yet. After `next`, bill 1 is the token's last holder and it may.
    expect([q().waiting, q().mayDrop, q().read?.index]).toEqual([1, false, 0]);
    let more = false;
    act(() => {
      more = q().next();
    });
    expect(more).toBe(true);
    expect([q().waiting, q().mayDrop, q().read?.index]).toEqual([0, true, 1]);
    act(() => {
      // One bill is left, so `next` answers false and still removes it, leaving `read` null.
      more = q().next();
    });
    expect(more).toBe(false);
    expect(q().read).toBeNull();
  });
});

describe('close all', () => {
  it('drops each distinct token once and empties the queue', async () => {
    const { view } = await runPdf([twoBills('t1'), twoBills('t2')]);
    // Two files of two bills make four readings: one open, three waiting. Their four tokens, t1,
    // t1, t2, t2, come down to two drops.
    expect(view.result.current.waiting).toBe(3);
    act(() => view.result.current.closeAll());
    expect(mocked(dropRead).mock.calls).toEqual([['t1'], ['t2']]);
    expect(view.result.current.read).toBeNull();
  });
});

describe('a scanned PDF', () => {
  it('asks when it is the only reading; "Fill by hand" queues it and opens the sheet', async () => {
    mocked(askScanned).mockResolvedValue('byHand');
    const { view, onReady } = await runPdf([one('t1', 'scanned')]);
    // The question is asked after the last file is read, so `onReady` may come later than the
    // point `runPdf` waits for.
    await waitFor(() => expect(onReady).toHaveBeenCalled());
    expect(view.result.current.read?.result.status).toBe('scanned');
    expect(mocked(dropRead)).not.toHaveBeenCalled();
  });

  it('"Take photo" drops the reading and opens the camera instead of the sheet', async () => {
    mocked(askScanned).mockResolvedValue('photo');
    const { view, onReady } = await runPdf([one('t1', 'scanned')]);
    await waitFor(() => expect(view.result.current.cam).toBe(true));
    expect(mocked(dropRead)).toHaveBeenCalledWith('t1');
    // The photo choice returns before the queue is replaced, so neither the sheet nor the scanned
    // reading appears.
    expect(onReady).not.toHaveBeenCalled();
    expect(view.result.current.read).toBeNull();
  });

  // The question depends on the number of readings in the whole run, not on the status alone: two
  // readings skip it.
  it('is queued without a question beside another file', async () => {
    const { view, onReady } = await runPdf([one('t1', 'scanned'), one('t2')]);
    expect(onReady).toHaveBeenCalled();
    expect(mocked(askScanned)).not.toHaveBeenCalled();
    expect(view.result.current.waiting).toBe(1);
  });
});

it('ignores a second tap while a run goes on', async () => {
  let finish: (r: BillRead) => void = () => {};
  picks([one('t1')]);
  // The reading hangs until the test calls `finish`, which keeps the run in flight while the
  // second tap is made.
  mocked(readBillBytes).mockImplementation(() => new Promise<BillRead>((resolve) => (finish = resolve)));
  const view = renderHook(() => useBillFromPhoto());
  act(() => view.result.current.pdf(jest.fn()));
  // Waiting for the busy state also makes sure that the run has passed the picker before the
  // second tap.
  await waitFor(() => expect(view.result.current.pdfBusy).toBe(true));
  act(() => view.result.current.pdf(jest.fn()));
  await act(async () => finish(one('t1')));
  expect(mocked(pickBillFiles)).toHaveBeenCalledTimes(1);
  expect(view.result.current.pdfBusy).toBe(false);
});

it('stops after the file in flight, showing that it is stopping', async () => {
  let finish: (r: BillRead) => void = () => {};
  picks([one('t1'), one('t2'), one('t3')]);
  // Each reading puts its own resolver into `finish`, so it belongs to the file in flight. Calling
  // it for file 1 lets the run reach its stop check.
  mocked(readBillBytes).mockImplementation(() => new Promise<BillRead>((resolve) => (finish = resolve)));
  const view = renderHook(() => useBillFromPhoto());
  act(() => view.result.current.pdf(jest.fn()));
  await waitFor(() => expect(view.result.current.progress).toEqual({ file: 1, files: 3, stopping: false }));
  act(() => view.result.current.stopReading());
  // The mark shows at once, though file 1 is still being read; the run itself ends only after that
  // answer. Its reading is kept and files 2 and 3 are never sent.
  expect(view.result.current.progress?.stopping).toBe(true);
  await act(async () => finish(one('t1')));
  expect(mocked(readBillBytes)).toHaveBeenCalledTimes(1);
  expect(view.result.current.read?.result.token).toBe('t1');
  expect(view.result.current.waiting).toBe(0);
});

describe('the camera', () => {
  it('a reading from it replaces the whole queue', async () => {
    const { view } = await runPdf([twoBills('t1')]);
    const item: BillReadItem = { result: one('cam'), photoUri: 'file:///photo.jpg', base64: 'AAAA' };
    // Opening the camera leaves the queue alone. The two bills go only when `got` brings the new
    // reading, which also closes the camera.
    act(() => view.result.current.start());
    expect(view.result.current.cam).toBe(true);
    act(() => view.result.current.got(item));
    expect(view.result.current).toMatchObject({ cam: false, read: item, waiting: 0 });
  });

  it('says the app must be updated when the build has no camera', () => {
    mocked(cameraAvailable).mockReturnValue(false);
    const view = renderHook(() => useBillFromPhoto());
    act(() => view.result.current.start());
    expect(view.result.current.cam).toBe(false);
    // The translator is passed on as a function, while the title and message arrive already
    // translated, here in English.
    expect(mocked(tell)).toHaveBeenCalledWith(
      expect.any(Function),
      'Bill from photo',
      'Photo needs the latest app. Update the app first.',
    );
  });
});

it('offers the new app, and picks nothing, when the build has no document picker', () => {
  mocked(pdfPickerAvailable).mockReturnValue(false);
  const view = renderHook(() => useBillFromPhoto());
  // The hook turns back before it marks a run as started, so this tap leaves nothing to be undone.
  act(() => view.result.current.pdf(jest.fn()));
  expect(mocked(askForNewApp)).toHaveBeenCalled();
  expect(mocked(pickBillFiles)).not.toHaveBeenCalled();
});

type HookView = Awaited<ReturnType<typeof runPdf>>['view'];

describe('a new queue replacing readings nobody saved', () => {
  const camItem = (token: string): BillReadItem => ({
    result: one(token),
    photoUri: `file:///${token}.jpg`,
    base64: 'AAAA',
  });

  /** Runs a second pick of these files over the hook's queue. */
  async function runAgain(view: HookView, reads: BillRead[]) {
    // The first run's calls are cleared because the wait below expects an exact count. With the
    // old calls left in, a second run of equal size would pass the wait before reading anything.
    mocked(readBillBytes).mockClear();
    picks(reads);
    act(() => view.result.current.pdf(jest.fn()));
    await waitFor(() => expect(mocked(readBillBytes)).toHaveBeenCalledTimes(reads.length));
    await act(async () => {});
  }

  // Each row gives a name, the first pick, what is done over its queue, and the tokens expected to
  // be dropped, in order. A token held by both queues is spared: t1 and t2 replaced by t2 and t3
  // drop only t1.
  it.each<[string, BillRead[], (v: HookView) => Promise<void>, string[]]>([
    [
      'a run drops each old token once, two bills of one file sharing theirs',
      [twoBills('t1'), one('t2')],
      (view) => runAgain(view, [one('t3')]),
      ['t1', 't2'],
    ],
    [
      'a camera reading drops the run it replaces',
      [twoBills('t1')],
      async (view) => act(() => view.result.current.got(camItem('cam'))),
      ['t1'],
    ],
    [
      'the first bill saved, its file still shared by the one left',
      [twoBills('t1'), one('t2')],
      async (view) => {
        // Saving the first bill leaves the other bill of t1 and the one of t2, so both tokens are
        // still held and both are dropped. `void` discards the answer of `next`, so `act` gets
        // nothing back.
        act(() => void view.result.current.next());
        act(() => view.result.current.got(camItem('cam')));
      },
      ['t1', 't2'],
    ],
    [
      'a queue worked through leaves nothing to drop',
      [one('t1')],
      async (view) => {
        // `next` empties the queue and drops nothing itself, so the second run finds no token to
        // let go.
        act(() => void view.result.current.next());
        await runAgain(view, [one('t2')]);
      },
      [],
    ],
    [
      'a token the new queue carries on stays',
      [one('t1'), one('t2')],
      (view) => runAgain(view, [one('t2'), one('t3')]),
      ['t1'],
    ],
    [
      'two camera readings before a draw drop the run once and the first photo once',
      [one('t1')],
      async (view) =>
        act(() => {
          // Both calls run before the hook draws again. The first drops t1 and notes c1 as the
          // queue at once; the second therefore drops c1. If the note waited for the draw, t1
          // would be dropped twice and c1 not at all.
          view.result.current.got(camItem('c1'));
          view.result.current.got(camItem('c2'));
        }),
      ['t1', 'c1'],
    ],
  ])('%s', async (_what, first, then, dropped) => {
    const { view } = await runPdf(first);
    // The first run replaces an empty queue, so any drop found later comes from the row's own
    // action.
    expect(mocked(dropRead)).not.toHaveBeenCalled();
    await then(view);
    expect(mocked(dropRead).mock.calls).toEqual(dropped.map((t) => [t]));
  });

  it('"Take photo" over a scanned PDF keeps the old queue until the camera reading takes its place', async () => {
    const { view } = await runPdf([one('t1')]);
    mocked(askScanned).mockResolvedValue('photo');
    await runAgain(view, [one('s1', 'scanned')]);
    await waitFor(() => expect(view.result.current.cam).toBe(true));
    // Only the scanned reading goes at this point. t1 stays open behind the camera, so closing the
    // camera without a photo would not lose it.
    expect(mocked(dropRead).mock.calls).toEqual([['s1']]);
    expect(view.result.current.read?.result.token).toBe('t1');
    act(() => view.result.current.got(camItem('cam')));
    // The list holds all calls since the test began, so t1 is dropped once, after s1, and the new
    // reading is not dropped.
    expect(mocked(dropRead).mock.calls).toEqual([['s1'], ['t1']]);
    expect(view.result.current.read?.result.token).toBe('cam');
  });
});
