/*
 * Drives the bill sheet with a reading already made and checks what it shows, what it sends and
 * what becomes of the picked file. Most tests go the same way: set the server's replies, open the
 * sheet, fill in the cheque, press Save, wait for the close, then look at the recorded calls. The
 * server calls, the file loader, the file picker and the close handler are mocks shared by the
 * tests, so beforeEach wipes their records and sets the replies of a plain good save. A test that
 * needs a failure overrides a reply before the step that meets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadPicked, pickOneBillFile } from '../pickers/pickers';
import type { BillReadItem } from '../reading/readQueue';
import { fakeCalls } from '../core/testing/fakeApi';
import { ApiError } from '../core/errors';
import { BillSheet, type BillSheetProps } from './BillSheet';
import { withKhata } from './ledger';
import type { SupplierBill } from './supplierBillQueries';
import { answerAlerts, showSheet } from './testing/sheets';

// The rest of the module stays real. Errors read as their bare message here, so a test can look on
// the screen for the very text it threw.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));
// Loading a file's bytes and choosing a file need a phone, so these two are replaced and the
// module's other exports are kept.
jest.mock('../pickers/pickers', () => ({
  ...jest.requireActual('../pickers/pickers'),
  loadPicked: jest.fn(),
  pickOneBillFile: jest.fn(),
}));

const calls = fakeCalls(
  'suppliers',
  'supplierDuplicates',
  'createSupplierBill',
  'uploadSupplierBillFile',
  'dropSupplierBillRead',
  'shopAccounts',
);
const load = jest.mocked(loadPicked);
const pickAgain = jest.mocked(pickOneBillFile);

const OM = withKhata({
  id: 's1',
  name: 'Om Agencies',
  phone: '',
  gstin: '27AAPFU0939F1ZV',
  balance: 0,
  billed: 0,
  paid: 0,
  bills: 0,
  unpaidBills: 0,
});
/**
 * The server's answer to a save. Its empty file list is what makes the sheet upload the file
 * itself, and its id is the bill that upload must name.
 */
const CREATED: SupplierBill = {
  id: 'b9',
  billDate: '2026-03-28',
  billNo: 'INV/7',
  company: 'Om Agencies',
  amount: 11800,
  note: '',
  supplierId: 's1',
  balance: 11800,
  payments: [],
  files: [],
};
/**
 * The upload expectations compare these by value, so they show that the loaded bytes are sent on
 * unchanged.
 */
const PDF_BYTES = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);

/**
 * One bill read from a PDF that holds one bill. The index counts from 0 within the file, so index
 * 1 of 2 is the second bill. Overrides are shallow: a test that passes a result replaces all of
 * its fields.
 */
const pdfRead = (over: Partial<BillReadItem> = {}): BillReadItem => ({
  result: {
    token: 'tok1',
    billNo: { value: 'INV/7', confidence: 'high' },
    billDate: { value: '2026-03-28', confidence: 'high' },
    amount: { value: 11800, confidence: 'high' },
  },
  kind: 'pdf',
  photoUri: 'blob:picked-1',
  name: 'om.pdf',
  mime: 'application/pdf',
  index: 0,
  of: 1,
  file: 1,
  files: 1,
  ...over,
});

/**
 * Months count from 0 in Date.UTC, so this is 1 April 2026, 04:30 UTC, four days after the date on
 * the bill.
 */
const NOW = Date.UTC(2026, 3, 1, 4, 30);
const onClose = jest.fn();

beforeEach(() => {
  // This forgets the recorded calls but keeps the replies. They are set again below, or a
  // rejection left by one test would fail the saves of the next.
  jest.clearAllMocks();
  // The clock stands at NOW. The two functions left real let promise work queued through them run
  // on while the timers wait.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  calls.suppliers.mockResolvedValue({ items: [OM] });
  calls.shopAccounts.mockResolvedValue([]);
  calls.supplierDuplicates.mockResolvedValue({ items: [] });
  calls.createSupplierBill.mockResolvedValue(CREATED);
  calls.uploadSupplierBillFile.mockResolvedValue({ id: 'f1' });
  calls.dropSupplierBillRead.mockResolvedValue(undefined);
  load.mockResolvedValue({ bytes: PDF_BYTES });
});

afterEach(() => jest.useRealTimers());

/**
 * Opens a new bill for a fixed supplier. The given props come last, so they win over these
 * defaults, the reading included.
 */
function open(props: Partial<BillSheetProps> = {}) {
  return showSheet(
    <BillSheet visible bill={null} supplier={OM} locked read={pdfRead()} onClose={onClose} {...props} />,
  );
}

/**
 * Fills what the reading leaves open and saves. The cheque's 11800 equals the bill amount read.
 * The fields are waited for, so the sheet must be open before this is called.
 */
async function saveCheque() {
  await screen.findByLabelText('Cheque no');
  fireEvent.changeText(screen.getByLabelText('Cheque no'), '004512');
  // A reading fills the bill amount only: the cheque's amount starts empty.
  fireEvent.changeText(screen.getByLabelText('Cheque amount'), '11800');
  // The async act lets the promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
}

describe('a bill from a reading', () => {
  it('fills from the reading under its title, and a field typed over loses its mark', async () => {
    open();
    expect(screen.getByText('Bill from PDF')).toBeTruthy();
    expect(screen.getByText('Filled from the PDF. Check the yellow boxes, then save.')).toBeTruthy();
    expect(screen.getByLabelText('Bill no').props.value).toBe('INV/7');
    expect(screen.getByLabelText('Bill amount').props.value).toBe('11800');
    // One mark each for number, date and amount. Typing over the number takes its mark away and
    // leaves two.
    expect(screen.getAllByText('Read from bill')).toHaveLength(3);
    fireEvent.changeText(screen.getByLabelText('Bill no'), 'INV/8');
    expect(screen.getAllByText('Read from bill')).toHaveLength(2);
  });

  it('saves with the token, then stores the picked PDF on the new bill under its own name', async () => {
    open();
    await saveCheque();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const body = calls.createSupplierBill.mock.calls[0][0];
    expect(body.readToken).toBe('tok1');
    // The first bill of a file, index 0, goes with the token alone; a place is sent for a later
    // one.
    expect(body).not.toHaveProperty('readBill');
    expect(load).toHaveBeenCalledWith({ uri: 'blob:picked-1', mime: 'application/pdf' }, 'bp.fileGone');
    // The stored name comes from the bill number, not from om.pdf: INV/7 loses its slash and gives
    // bill-INV7-1.pdf.
    expect(calls.uploadSupplierBillFile).toHaveBeenCalledWith(
      'b9',
      PDF_BYTES,
      'application/pdf',
      'bill-INV7-1.pdf',
    );
    expect(screen.getByText('Bill saved with its PDF')).toBeTruthy();
    expect(calls.dropSupplierBillRead).not.toHaveBeenCalled();
  });

  it('names its place for a later bill of the file, and uploads nothing when the bill came with its file', async () => {
    // A reply that already lists a file means the bill has its document, so a second upload would
    // store it twice.
    calls.createSupplierBill.mockResolvedValue({
      ...CREATED,
      files: [{ id: 'f0', name: 'x.pdf', mime: 'application/pdf' }],
    });
    open({ read: pdfRead({ index: 1, of: 2 }) });
    await saveCheque();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(calls.createSupplierBill.mock.calls[0][0]).toMatchObject({ readToken: 'tok1', readBill: 1 });
    expect(calls.uploadSupplierBillFile).not.toHaveBeenCalled();
  });

  it('uploads a camera photo from its own bytes, never reading the file again', async () => {
    // A camera photo carries no kind, name or mime. The sheet then speaks of a photo and uploads
    // it as a JPEG.
    const photo: BillReadItem = {
      result: pdfRead().result,
      photoUri: 'file:///gone.jpg',
      base64: '/9j/4AAQ',
    };
    open({ read: photo });
    expect(screen.getByText('Bill from photo')).toBeTruthy();
    await saveCheque();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The photo's uri may point to a file that is gone, so the bytes must come from the base64
    // text: eight characters give the six bytes below.
    expect(load).not.toHaveBeenCalled();
    expect(calls.uploadSupplierBillFile).toHaveBeenCalledWith(
      'b9',
      Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
      'image/jpeg',
      'bill-INV7-1.jpg',
    );
    expect(screen.getByText('Bill saved with its photo')).toBeTruthy();
  });

  it('tells the owner when the upload fails, the bill staying saved', async () => {
    calls.uploadSupplierBillFile.mockRejectedValue(new Error('No connection to server'));
    open();
    await saveCheque();
    // The sheet closes even so, because the bill is already stored and only its file is lacking.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(screen.getByText('Bill saved. The PDF could not be saved: add it from the bill.')).toBeTruthy();
  });

  it('asks for the file again when it has gone from the phone, and attaches the one chosen', async () => {
    const asked = answerAlerts('Choose file');
    // Just the first load fails. The load of the file chosen again falls back to the reply from
    // beforeEach, so the same bytes are uploaded.
    load.mockRejectedValueOnce(new Error('gone'));
    pickAgain.mockResolvedValue({ uri: 'blob:again', name: 'again.pdf', mime: 'application/pdf', size: 6 });
    const { cache } = open();
    // Spied on after opening, so refreshes made while the sheet was being drawn are not counted.
    const refreshed = jest.spyOn(cache, 'invalidateQueries');
    await saveCheque();
    await waitFor(() => expect(screen.getByText('File attached to the bill')).toBeTruthy());
    // Refreshed once for the saved bill and once more for the file attached again, so its card shows it.
    const listRefreshes = refreshed.mock.calls.filter(
      ([f]) => JSON.stringify(f?.queryKey) === '["suppliers"]',
    );
    expect(listRefreshes).toHaveLength(2);
    expect(asked[0]).toEqual({
      title: 'Bill saved, file missing',
      message:
        'The bill is saved, but its file is no longer on this phone. Choose the file again to attach it.',
    });
    expect(onClose).toHaveBeenCalled();
    expect(calls.uploadSupplierBillFile).toHaveBeenCalledWith(
      'b9',
      PDF_BYTES,
      'application/pdf',
      'bill-INV7-1.pdf',
    );
  });
});

describe('a reading the server no longer holds', () => {
  const gone = () =>
    new ApiError(410, 'READ_GONE', 'The photo or PDF this bill was read from is no longer kept.', {
      field: 'readToken',
    });

  // The last column is what the first save must carry. The second save must carry neither key,
  // whichever bill of the file it is.
  it.each([
    ['the first bill of its file', pdfRead(), { readToken: 'tok1' }],
    ['a later bill of its file', pdfRead({ index: 1, of: 2 }), { readToken: 'tok1', readBill: 1 }],
  ])('saves %s again at once without the reading, then uploads the file itself', async (_w, read, sent) => {
    // Refused once; the repeat gets the normal reply, with no files, and so leads to the upload.
    calls.createSupplierBill.mockRejectedValueOnce(gone());
    open({ read });
    await saveCheque();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [first, second] = calls.createSupplierBill.mock.calls.map((c) => c[0]);
    expect(calls.createSupplierBill).toHaveBeenCalledTimes(2);
    expect(first).toMatchObject(sent);
    expect(second).not.toHaveProperty('readToken');
    expect(second).not.toHaveProperty('readBill');
    // The same form and the same reference: a repeat of the second save is still one bill.
    const { readToken: _t, readBill: _b, ...rest } = first;
    expect(second).toEqual(rest);
    expect(calls.uploadSupplierBillFile).toHaveBeenCalledWith(
      'b9',
      PDF_BYTES,
      'application/pdf',
      'bill-INV7-1.pdf',
    );
    expect(screen.getByText('Bill saved with its PDF')).toBeTruthy();
    // The owner sees nothing of the refusal, since the repeat went through without a second press.
    expect(screen.queryByText(/no longer kept/)).toBeNull();
    expect(calls.dropSupplierBillRead).not.toHaveBeenCalled();
  });

  it('sends the token no more after the server said it had gone', async () => {
    // Three saves in all: the token is refused, the automatic repeat loses the connection, and the
    // owner's second press succeeds. The tokens sent are therefore tok1, then none, then none.
    calls.createSupplierBill
      .mockRejectedValueOnce(gone())
      .mockRejectedValueOnce(new Error('No connection to server'));
    open();
    await saveCheque();
    expect(await screen.findByText('No connection to server')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const bodies = calls.createSupplierBill.mock.calls.map((c) => c[0]);
    expect(bodies.map((b) => b.readToken)).toEqual(['tok1', undefined, undefined]);
    // One distinct reference over three bodies: the owner's own second press reuses it too.
    expect(new Set(bodies.map((b) => b.clientRef)).size).toBe(1);
    expect(calls.uploadSupplierBillFile).toHaveBeenCalledTimes(1);
    expect(calls.dropSupplierBillRead).not.toHaveBeenCalled();
  });

  it('shows any other refusal as before, sending nothing more', async () => {
    // Only a reading that has gone is worth a silent repeat. A refused field would be refused
    // again, so the sheet stays open with the message.
    calls.createSupplierBill.mockRejectedValueOnce(new ApiError(422, 'VALIDATION', 'Bill no is too long'));
    open();
    await saveCheque();
    expect(await screen.findByText('Bill no is too long')).toBeTruthy();
    expect(calls.createSupplierBill).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('closing unsaved', () => {
  it.each([
    ['drops the reading', false, 1],
    ['leaves the reading a later bill of its file needs', true, 0],
  ])('%s', async (_what, keepRead, drops) => {
    // The reading belongs to the whole file, so dropping it while another bill still waits would
    // take it from that bill as well.
    open({ keepRead });
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(calls.dropSupplierBillRead).toHaveBeenCalledTimes(drops);
    expect(onClose).toHaveBeenCalled();
  });

  it('still drops the reading after a save that failed', async () => {
    // Unlike a reading the server said had gone, this one may still be held there, so closing must
    // drop it.
    calls.createSupplierBill.mockRejectedValue(new Error('Server took too long to respond'));
    open();
    await saveCheque();
    expect(await screen.findByText('Server took too long to respond')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(calls.dropSupplierBillRead).toHaveBeenCalledWith('tok1');
  });

  it('offers "Close all" over a queue, asking first', async () => {
    const asked = answerAlerts('Close all (2)');
    const onCloseAll = jest.fn();
    // One bill waits behind the one on screen, which makes the 2 in the button and in the
    // question.
    open({ queued: 1, onCloseAll });
    fireEvent.press(screen.getByRole('button', { name: 'Close all (2)' }));
    await waitFor(() => expect(onCloseAll).toHaveBeenCalled());
    expect(asked[0]).toEqual({
      title: 'Close all bills?',
      message: '2 bills read are not saved yet. Close them all? Bills already saved stay saved.',
    });
  });

  it('offers no "Close all" for a reading alone', () => {
    // A handler alone is not enough: without a queue there is nothing more to close than this
    // sheet.
    open({ onCloseAll: jest.fn() });
    expect(screen.queryByRole('button', { name: /Close all/ })).toBeNull();
  });
});
