/*
 * Drives the add sheet and the old-baaki sheet as a user would, by label and button, with the two
 * server calls faked. Each test follows the typed text to the request body that leaves the sheet,
 * or to the message that keeps a request from leaving. The fakes are given their replies again
 * before each test, and a single test may override the next one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import type { Supplier } from './ledger';
import { OpeningSheet } from './OpeningSheet';
import { SupplierAddSheet } from './SupplierAddSheet';
import { showSheet } from './testing/sheets';

// Only errorMessage is replaced, so that the text of a rejected call appears unchanged on screen;
// the rest of the module stays real.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));

const calls = fakeCalls('createSupplier', 'updateSupplier');

const SUPPLIER: Supplier = {
  id: 's1',
  name: 'Om Agencies',
  phone: '',
  gstin: null,
  bills: 0,
  billed: 0,
  paid: 0,
  balance: 5000,
  unpaidBills: 0,
  opening: 5000,
  openingDate: '2026-03-15',
  openingLeft: 5000,
  returned: 0,
  advance: 0,
  chequesLater: { count: 0, amount: 0, next: null },
};

beforeEach(() => {
  // Clears the recorded calls, so that counts and the first-call lookups below belong to the
  // running test alone.
  jest.clearAllMocks();
  calls.createSupplier.mockResolvedValue({ id: 's9', name: 'Om Agencies', balance: 0 });
  calls.updateSupplier.mockResolvedValue({ ...SUPPLIER, bank: null });
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('SupplierAddSheet', () => {
  it('adds a supplier by name alone and hands it on', async () => {
    const onSaved = jest.fn();
    const onClose = jest.fn();
    showSheet(<SupplierAddSheet visible onClose={onClose} onSaved={onSaved} />);
    type('Supplier name', 'Om Agencies ');
    // The letters are dropped while typing and the blank is kept, so the field already holds what
    // will be sent.
    type('Phone', 'abc98250 12345');
    expect(screen.getByLabelText('Phone').props.value).toBe('98250 12345');
    expect(screen.queryByText('As on date (optional)')).toBeNull();
    save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 's9' })));
    expect(onClose).toHaveBeenCalled();
    // The trailing blank of the name is gone and the empty GSTIN has become null. The clientRef is
    // made by the sheet, so only its type can be checked.
    expect(calls.createSupplier).toHaveBeenCalledWith({
      name: 'Om Agencies',
      phone: '98250 12345',
      gstin: null,
      clientRef: expect.any(String),
    });
    expect(screen.getByText('Supplier saved')).toBeTruthy();
  });

  it('asks the as-on date only with an old baaki, and keeps the input when the server refuses', async () => {
    // Rejects the next call only; later calls fall back to the reply set before each test.
    calls.createSupplier.mockRejectedValueOnce(new Error('A supplier with this name is saved already'));
    showSheet(<SupplierAddSheet visible onClose={jest.fn()} onSaved={jest.fn()} />);
    type('Supplier name', 'Om Agencies');
    type('Old baaki amount', '5000');
    expect(screen.getByText('As on date (optional)')).toBeTruthy();
    save();
    expect(await screen.findByText('A supplier with this name is saved already')).toBeTruthy();
    expect(screen.getByLabelText('Supplier name').props.value).toBe('Om Agencies');
    expect(calls.createSupplier.mock.calls[0][0]).toMatchObject({ opening: 5000 });
    // A blank date is left out of the body rather than sent as null.
    expect(calls.createSupplier.mock.calls[0][0]).not.toHaveProperty('openingDate');
  });

  it('marks a GSTIN of 15 that fails its check, and stops a shorter one only on saving', async () => {
    showSheet(<SupplierAddSheet visible onClose={jest.fn()} onSaved={jest.fn()} />);
    type('Supplier name', 'Om Agencies');
    // This is 14 characters, so no message shows while typing and the check waits for Save.
    type('Supplier GSTIN (optional)', '27aapfu0939f1z');
    expect(screen.queryByText('Check the GSTIN (15 letters / digits)')).toBeNull();
    save();
    expect(await screen.findByText('Check the GSTIN (15 letters / digits)')).toBeTruthy();
    // Now 15 characters long but still failing the check. The message may stand in more than one
    // place, so at least one match is asked for.
    type('Supplier GSTIN (optional)', '27AAPFU0939F1ZA');
    expect(screen.getAllByText('Check the GSTIN (15 letters / digits)').length).toBeGreaterThan(0);
    expect(calls.createSupplier).not.toHaveBeenCalled();
  });
});

describe('OpeningSheet', () => {
  // The stored date is still checked when the amount is 0, so it has to be a real day not after
  // today; only then is it replaced by null in the body.
  it("starts from the supplier's old baaki and clears it with 0, dropping the date", async () => {
    const onClose = jest.fn();
    showSheet(<OpeningSheet supplier={SUPPLIER} onClose={onClose} />);
    expect(screen.getByLabelText('Old baaki amount').props.value).toBe('5000');
    type('Old baaki amount', '0');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(calls.updateSupplier).toHaveBeenCalledWith('s1', { opening: 0, openingDate: null });
    expect(screen.getByText('Old baaki saved')).toBeTruthy();
  });

  it('refuses a stored as-on date after today', async () => {
    // A year this far ahead stays after today whenever the test runs.
    showSheet(<OpeningSheet supplier={{ ...SUPPLIER, openingDate: '2999-01-01' }} onClose={jest.fn()} />);
    save();
    expect(await screen.findByText('The date cannot be after today')).toBeTruthy();
    expect(calls.updateSupplier).not.toHaveBeenCalled();
  });
});
