/*
 * Drives the files row of a bill as a user would: tapping tiles, adding PDFs and photos, and
 * viewing and deleting a photo. The server calls, the PDF picker, the camera and the zoom are
 * faked, while the row, its queries and the viewer run for real. Each test renders into a query
 * cache that showSheet collects and afterEach empties. Defaults set before each test make the
 * server calls succeed, and a test overrides only what it is about. A last group checks on its own
 * how a download becomes a data address.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PdfPickError } from '../pickers/pickers';
import { fakeCalls } from '../core/testing/fakeApi';
import { ApiError } from '../core/errors';
import { BillFilesRow } from './BillFilesRow';
import { dataAddressOf, type FilesBill } from './billFileQueries';
import { registerSupplierErrorTexts } from './errorTexts';
import { answerAlerts, showSheet as showInSheet } from './testing/sheets';

/**
 * An object rather than a plain flag, so a test can flip it while the row is on screen. Jest lifts
 * mock factories above the imports and lets them use outer variables only when the name starts
 * with "mock".
 */
const mockCamera = { available: true };
jest.mock('../core/camera', () => ({ cameraAvailable: () => mockCamera.available }));
// The real module is spread in first, so PdfPickError and isPdfPickError stay genuine and the row
// can tell a refused file from any other failure.
jest.mock('../pickers/pickers', () => ({
  ...jest.requireActual('../pickers/pickers'),
  pdfPickerAvailable: jest.fn(() => true),
  pickPdf: jest.fn(),
  askForNewApp: jest.fn(async () => undefined),
}));
// The camera itself has its own tests; here it only has to open and close.
jest.mock('./BillPhotoCamera', () => ({
  BillPhotoCamera: ({ onClose }: { onClose: () => void }) => {
    // Loaded inside the factory because the file's own imports are out of its reach once Jest has
    // lifted it.
    const { Pressable, Text: Label } = jest.requireActual('react-native');
    return (
      <Pressable accessibilityLabel="camera" onPress={onClose}>
        <Label>camera open</Label>
      </Pressable>
    );
  },
}));
// The zoom's gestures need the native gesture module; the viewer shows the photo with its name.
jest.mock('./ZoomImage', () => ({
  // The "zoom" text is what viewerOpen and viewerOpens look for, so the two wordings must change
  // together.
  ZoomImage: ({ label }: { label: string }) => {
    const { Text: Label } = jest.requireActual('react-native');
    return <Label>{`zoom ${label}`}</Label>;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const pickers = require('../pickers/pickers') as {
  pickPdf: jest.Mock;
  pdfPickerAvailable: jest.Mock;
  askForNewApp: jest.Mock;
};
const {
  supplierBillFile: download,
  uploadSupplierBillFile: upload,
  deleteSupplierBillFile: remove,
} = fakeCalls('supplierBillFile', 'uploadSupplierBillFile', 'deleteSupplierBillFile');

const PNG = { id: 'f1', name: 'bill-K207-1.png', mime: 'image/png' };
const PDF = { id: 'f2', name: 'bill-K207-2.pdf', mime: 'application/pdf' };
/**
 * Neither a photo nor a PDF. The row gives every file that is not an image a PDF tile, and this
 * one proves it.
 */
const TEXT = { id: 'f3', name: 'notes.txt', mime: 'text/plain' };
/**
 * Holds two files, so a PDF added to it is expected as number 3. The slash in K/207 does not
 * appear in file names.
 */
const BILL: FilesBill = {
  id: 'b7',
  billNo: 'K/207',
  billDate: '2024-05-01',
  company: 'Raj',
  files: [PNG, PDF],
};

/**
 * A Response body can be read only once, and beforeEach makes one reply per test. A test that
 * needs two successful downloads must give a fresh reply for the second.
 */
function reply(bytes: number[], type = 'image/png') {
  return new Response(Uint8Array.from(bytes), { headers: { 'Content-Type': type } });
}

/** Waits until the photo of PNG is in the cache. */
async function photoLoaded(cache: QueryClient) {
  // The cache key holds the file's id and not the bill's, so two rows listing the same file share
  // one photo.
  await waitFor(() => expect(cache.getQueryData(['supplier-file', PNG.id])).toBeDefined());
}

/**
 * Lets chains of promises, such as pick, upload, refresh and toast, run to their end inside act.
 * It runs no timers, and a chain much longer than today's would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Finds PDF and add tiles only. A photo tile has the role "imagebutton" on the phone, so the tests
 * look it up separately.
 */
const tile = (name: string) => screen.getByRole('button', { name });
const viewerOpen = () => screen.queryByText(`zoom ${PNG.name}`) !== null;
const viewerOpens = () => screen.findByText(`zoom ${PNG.name}`);

// Each test's cache is emptied after it, so no photo's five-minute keep outlives the test.
const caches: QueryClient[] = [];
/**
 * Use this in place of the imported helper, otherwise the cache is not emptied after the test.
 */
function showSheet(element: Parameters<typeof showInSheet>[0]) {
  const shown = showInSheet(element);
  caches.push(shown.cache);
  return shown;
}

let unregister: () => void;
beforeEach(() => {
  // Clears calls but not answers, so whatever a test may have changed, such as the camera flag or
  // the picker's availability, is set again below. pickPdf gets no default: each test that reaches
  // the picker sets its own.
  jest.clearAllMocks();
  mockCamera.available = true;
  pickers.pdfPickerAvailable.mockReturnValue(true);
  download.mockResolvedValue(reply([1, 2, 3]));
  upload.mockResolvedValue(undefined);
  remove.mockResolvedValue(undefined);
  unregister = registerSupplierErrorTexts();
});
afterEach(() => {
  unregister();
  // splice(0) hands over the caches and leaves the list empty, so the next test starts with none.
  for (const cache of caches.splice(0)) cache.clear();
});

describe('the tiles', () => {
  // Columns: case, files, names of the tiles that are not photos, and whether the add tiles show.
  // No list at all means no row, an empty list means a row of add tiles only, and five files reach
  // the limit, so the add tiles go.
  it.each<[string, FilesBill['files'], string[], boolean]>([
    ['a record without files', undefined, [], false],
    ['no files yet', [], [], true],
    ['a photo, a PDF and a file of another type', [PNG, PDF, TEXT], [PDF.name, TEXT.name], true],
    [
      'five files',
      [PNG, PDF, TEXT, { ...PDF, id: 'f4', name: 'b.pdf' }, { ...PDF, id: 'f5', name: 'c.pdf' }],
      [PDF.name, TEXT.name, 'b.pdf', 'c.pdf'],
      false,
    ],
  ])('%s', (_name, files, pdfTiles, addTiles) => {
    showSheet(<BillFilesRow bill={{ ...BILL, files }} />);
    expect(screen.queryByTestId('bill-files-b7') !== null).toBe(files !== undefined);
    for (const name of pdfTiles) expect(tile(name)).toBeTruthy();
    // A string matches the whole text, so the "+ PDF" tile is not counted here.
    expect(screen.queryAllByText('PDF')).toHaveLength(
      (files ?? []).filter((f) => !f.mime.startsWith('image/')).length,
    );
    expect(screen.queryByRole('button', { name: '+ Photo' }) !== null).toBe(addTiles);
    expect(screen.queryByRole('button', { name: '+ PDF' }) !== null).toBe(addTiles);
  });

  it('tells where a PDF opens', () => {
    // Counts on OPENS_PDF being false under test: the tile then tells where to look and does not
    // try to open the file.
    const asked = answerAlerts('OK');
    showSheet(<BillFilesRow bill={BILL} />);
    fireEvent.press(tile(PDF.name));
    expect(asked).toEqual([
      { title: PDF.name, message: 'This PDF opens on the web. See it on the web dashboard.' },
    ]);
  });
});

describe('a photo tile', () => {
  it('waits for a tap without autoLoad, then loads and opens the photo', async () => {
    showSheet(<BillFilesRow bill={BILL} />);
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
    // One tap does both jobs: it turns loading on and marks the photo to open on arrival, so no
    // second tap is made here.
    fireEvent.press(screen.getByRole('imagebutton', { name: PNG.name }));
    await viewerOpens();
    expect(download).toHaveBeenCalledWith('b7', 'f1');
  });

  it('loads at once with autoLoad and opens only on a tap', async () => {
    const { cache } = showSheet(<BillFilesRow bill={BILL} autoLoad />);
    await photoLoaded(cache);
    expect(download).toHaveBeenCalledTimes(1);
    // Loading through autoLoad leaves that mark unset, so an arriving photo must not open by
    // itself.
    expect(viewerOpen()).toBe(false);
    fireEvent.press(screen.getByRole('imagebutton', { name: PNG.name }));
    expect(viewerOpen()).toBe(true);
  });

  it('after a failed load retried once, says so; a tap that then loads opens it', async () => {
    // The retry waits on a timer, which fake time skips. Real timers come back in the finally
    // block, so a failing expectation cannot leave later tests on fake ones.
    jest.useFakeTimers();
    try {
      download.mockRejectedValue(new Error('down'));
      showSheet(<BillFilesRow bill={BILL} />);
      fireEvent.press(screen.getByRole('imagebutton', { name: PNG.name }));
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      // One first try and one retry.
      expect(download).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Could not load. Tap to try again.')).toBeTruthy();
      expect(viewerOpen()).toBe(false);
      // Loading is already on, so the next tap fetches again. The mark from the first tap is still
      // set because no photo ever arrived, and so the photo opens without a third tap.
      download.mockResolvedValue(reply([9]));
      fireEvent.press(screen.getByRole('imagebutton', { name: PNG.name }));
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      expect(viewerOpen()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a photo another tile already fetched, and the supplier refresh does not fetch it again', async () => {
    const { cache } = showSheet(
      <>
        <BillFilesRow bill={BILL} autoLoad />
        <BillFilesRow bill={{ ...BILL, id: 'b8' }} />
      </>,
    );
    await photoLoaded(cache);
    // The second row has no autoLoad, yet it shows the photo because the cache already holds it;
    // the "Photo" face would mean it had not looked there.
    expect(screen.queryByText('Photo')).toBeNull();
    // Query keys match by whole elements, so "supplier" does not reach "supplier-file". Naming the
    // photo key under either of these would fetch every photo again on each refresh.
    await act(async () => {
      await cache.invalidateQueries({ queryKey: ['supplier'] });
      await cache.invalidateQueries({ queryKey: ['supplier-bills'] });
    });
    expect(download).toHaveBeenCalledTimes(1);
  });
});

describe('adding', () => {
  it('uploads a picked PDF under the next number, refreshes and says so', async () => {
    const bytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
    pickers.pickPdf.mockResolvedValue({ uri: 'file:///a.pdf', name: 'a.pdf', bytes, base64: '' });
    const { cache } = showSheet(<BillFilesRow bill={BILL} />);
    // The spy still calls through, so the refresh really happens as well as being recorded.
    const refreshed = jest.spyOn(cache, 'invalidateQueries');
    fireEvent.press(tile('+ PDF'));
    await settle();
    expect(upload).toHaveBeenCalledWith('b7', bytes, 'application/pdf', 'bill-K207-3.pdf');
    expect(refreshed).toHaveBeenCalledWith({ queryKey: ['supplier-bills'] });
    expect(screen.getByText('PDF added to the bill')).toBeTruthy();
  });

  it('ignores taps on "+ PDF" while one PDF is on its way', async () => {
    // Holds the upload open, so the second tap falls while the first PDF is still on its way.
    let done: () => void = () => undefined;
    pickers.pickPdf.mockResolvedValue({ uri: 'u', name: 'a.pdf', bytes: new Uint8Array(6), base64: '' });
    upload.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    showSheet(<BillFilesRow bill={BILL} />);
    fireEvent.press(tile('+ PDF'));
    await settle();
    fireEvent.press(tile('+ PDF'));
    await settle();
    expect(pickers.pickPdf).toHaveBeenCalledTimes(1);
    // Ends the upload, after which the row accepts taps again. The mock keeps returning this same
    // promise, now settled, so the third tap's upload finishes at once.
    await act(async () => done());
    fireEvent.press(tile('+ PDF'));
    await settle();
    expect(pickers.pickPdf).toHaveBeenCalledTimes(2);
  });

  // A PdfPickError carries the key of its own text, which the row shows; any other error gets one
  // general text.
  it.each([
    ['a refused file', new PdfPickError('bp.pdfBig'), 'PDF is too big. Keep it under 5 MB.'],
    ['any other failure', new Error('boom'), 'Could not open this file. Try again.'],
  ])('tells of %s from the picker and uploads nothing', async (_name, error, text) => {
    const asked = answerAlerts('OK');
    pickers.pickPdf.mockRejectedValue(error);
    showSheet(<BillFilesRow bill={BILL} />);
    fireEvent.press(tile('+ PDF'));
    await settle();
    expect(asked).toEqual([{ title: 'Bill from PDF', message: text }]);
    expect(upload).not.toHaveBeenCalled();
  });

  it("shows the server's refusal of a sixth file in the app's words", async () => {
    pickers.pickPdf.mockResolvedValue({ uri: 'u', name: 'a.pdf', bytes: new Uint8Array(6), base64: '' });
    // The bill on screen has only two files, so the row lets the tap through and the refusal has
    // to come from the server.
    upload.mockRejectedValue(new ApiError(409, 'MAX_FILES', 'server words'));
    showSheet(<BillFilesRow bill={BILL} />);
    fireEvent.press(tile('+ PDF'));
    await settle();
    expect(screen.getByText('A bill can have 5 photos / PDFs. Delete one first.')).toBeTruthy();
  });

  it('does nothing on a cancelled pick, and offers the new app without a picker', async () => {
    pickers.pickPdf.mockResolvedValue(null);
    showSheet(<BillFilesRow bill={BILL} />);
    fireEvent.press(tile('+ PDF'));
    await settle();
    expect(upload).not.toHaveBeenCalled();
    // The picker's availability is read on each tap, so no new render is needed. The count of one
    // pickPdf call below is the cancelled pick from before.
    pickers.pdfPickerAvailable.mockReturnValue(false);
    fireEvent.press(tile('+ PDF'));
    await settle();
    expect(pickers.askForNewApp).toHaveBeenCalledTimes(1);
    expect(pickers.pickPdf).toHaveBeenCalledTimes(1);
  });

  it('opens the camera, or says the app is too old for it', () => {
    const asked = answerAlerts('OK');
    showSheet(<BillFilesRow bill={BILL} />);
    fireEvent.press(tile('+ Photo'));
    fireEvent.press(screen.getByLabelText('camera'));
    expect(screen.queryByText('camera open')).toBeNull();
    // Flipped while the row is mounted: the camera check also runs on each tap.
    mockCamera.available = false;
    fireEvent.press(tile('+ Photo'));
    expect(screen.queryByText('camera open')).toBeNull();
    expect(asked).toEqual([
      { title: 'Take bill photo', message: 'Photo needs the latest app. Update the app first.' },
    ]);
  });
});

describe('the viewer', () => {
  // Loads the photo first, so the tap opens the viewer at once and the check needs no waiting.
  async function openViewer() {
    const { cache } = showSheet(<BillFilesRow bill={BILL} autoLoad />);
    await photoLoaded(cache);
    fireEvent.press(screen.getByRole('imagebutton', { name: PNG.name }));
    expect(viewerOpen()).toBe(true);
  }

  it('deletes the photo only after asking, and closes once the server confirms', async () => {
    // Holds the delete open to show the order: the viewer must still be there while the server has
    // not answered, and close only after confirm().
    let confirm: () => void = () => undefined;
    remove.mockReturnValue(new Promise<void>((resolve) => (confirm = resolve)));
    const asked = answerAlerts('Delete');
    await openViewer();
    fireEvent.press(screen.getByRole('button', { name: 'Delete photo' }));
    await settle();
    expect(asked).toEqual([{ title: 'Delete photo', message: 'Delete this photo of the bill?' }]);
    expect(remove).toHaveBeenCalledWith('b7', 'f1');
    expect(viewerOpen()).toBe(true);
    await act(async () => confirm());
    await settle();
    expect(viewerOpen()).toBe(false);
    expect(screen.getByText('Photo deleted')).toBeTruthy();
  });

  it('keeps the photo when the delete is cancelled or fails', async () => {
    answerAlerts('Cancel');
    await openViewer();
    fireEvent.press(screen.getByRole('button', { name: 'Delete photo' }));
    await settle();
    expect(remove).not.toHaveBeenCalled();
    // The cancelled delete left the viewer open, so the same button is pressed again, now with the
    // question answered "Delete".
    answerAlerts('Delete');
    remove.mockRejectedValue(new Error('No connection to server'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete photo' }));
    await settle();
    expect(viewerOpen()).toBe(true);
    // The message may stand in more than one place, so one or more matches will do.
    expect(screen.getAllByText('No connection to server').length).toBeGreaterThan(0);
  });

  it('closes on "Close"', async () => {
    await openViewer();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(viewerOpen()).toBe(false);
  });
});

describe('dataAddressOf', () => {
  // Parameters after the type, such as the charset, are dropped from the address. The empty type
  // is passed on as it is, since reply's default applies only to undefined, and the listed
  // image/png then steps in. The three bytes 1, 2, 3 make exactly four base64 characters, AQID,
  // with no padding.
  it.each([
    ['the stored type', 'image/jpeg; charset=binary', 'data:image/jpeg;base64,AQID'],
    ['the listed type when the reply has none', '', 'data:image/png;base64,AQID'],
  ])('writes the bytes under %s', async (_name, type, address) => {
    expect(await dataAddressOf(reply([1, 2, 3], type), 'image/png')).toBe(address);
  });
});
