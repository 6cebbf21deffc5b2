/*
 * Tests the bill sheet through its screen: fields are filled by their labels, Save is pressed, and
 * the bodies sent to the faked server calls are compared. The server answers and the clock are set
 * afresh before each test, so dates and waits come out the same on every run. Most tests fill the
 * same valid new bill and then change the one thing they are about. The rest cover editing, the
 * supplier suggestions, a sheet without saved suppliers and a sheet fixed to one supplier.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { BillSheet, type BillSheetProps } from './BillSheet';
import type { SupplierBill } from './supplierBillQueries';
import { answerAlerts, showSheet } from './testing/sheets';

// Error messages reach the screen word for word, so tests can search for the text they rejected
// with.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));

const calls = fakeCalls(
  'suppliers',
  'supplierDuplicates',
  'createSupplierBill',
  'updateSupplierBill',
  'shopAccounts',
);

const OM = { id: 's1', name: 'Om Agencies', phone: '', gstin: '27AAPFU0939F1ZV', balance: 0 };
/**
 * Belongs to the supplier above but carries no GSTIN itself, so an edit has to take it from the
 * saved suppliers.
 */
const SAVED_BILL: SupplierBill = {
  id: 'b1',
  billDate: '2026-03-05',
  billNo: 'A-7',
  company: 'Om Agencies',
  amount: 1200,
  note: '',
  supplierId: 's1',
  balance: 0,
  payments: [],
};

// 10:00 in India on 1 April.
const NOW = Date.UTC(2026, 3, 1, 4, 30);

beforeEach(() => {
  jest.clearAllMocks();
  // Dates and timeouts stand still until a test moves them. nextTick and setImmediate stay real,
  // so work queued through them runs without moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  calls.suppliers.mockResolvedValue({ items: [OM] });
  calls.shopAccounts.mockResolvedValue([]);
  calls.supplierDuplicates.mockResolvedValue({ items: [] });
  calls.createSupplierBill.mockResolvedValue({ ...SAVED_BILL, id: 'b2' });
  calls.updateSupplierBill.mockResolvedValue(SAVED_BILL);
});

// Gives the real clock back, so the fixed time does not outlast the test.
afterEach(() => jest.useRealTimers());

const onClose = jest.fn();

/**
 * The given props come last and so replace the defaults, which describe a visible sheet for a new
 * bill.
 */
function open(props: Partial<BillSheetProps> = {}) {
  return showSheet(<BillSheet visible bill={null} onClose={onClose} {...props} />);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function fillNewBill() {
  // The GSTIN field is drawn only once the saved suppliers have come, so waiting for it means that
  // names typed next are compared with the loaded list.
  await screen.findByLabelText('Supplier GSTIN (optional)');
  type('Bill no', '1452');
  type('Supplier', 'Raj Traders');
  type('Bill amount', '25000');
  // The cheque amount is left alone on purpose: it follows the bill amount of 25000 until someone
  // types in it.
  type('Cheque no', '004512');
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const sentBill = () => calls.createSupplierBill.mock.calls[0][0];

describe('a new bill', () => {
  it('saves a new supplier with its first cheque for the bill amount, under one reference per opening', async () => {
    open();
    await fillNewBill();
    expect(screen.getByText('New supplier: it will be saved')).toBeTruthy();
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // toEqual skips keys that hold undefined, so this also shows that no supplier id or GSTIN
    // value is sent for a new name. The payment carries 25000 although only the bill amount was
    // typed.
    expect(sentBill()).toEqual({
      billDate: '2026-04-01',
      billNo: '1452',
      company: 'Raj Traders',
      amount: 25000,
      note: '',
      payment: { mode: 'CHEQUE', date: '2026-04-01', chequeNo: '004512', bank: '', amount: 25000 },
      clientRef: expect.any(String),
    });
    expect(calls.supplierDuplicates).toHaveBeenCalledWith({
      billDate: '2026-04-01',
      amount: 25000,
      billNo: '1452',
      company: 'Raj Traders',
    });
    expect(screen.getByText('Bill saved')).toBeTruthy();
  });

  it('sends the same reference when a failed save is tried again', async () => {
    // Only the first save fails; the second falls back to the answer set before each test.
    calls.createSupplierBill.mockRejectedValueOnce(new Error('No reply from the server'));
    open();
    await fillNewBill();
    save();
    expect(await screen.findByText('No reply from the server')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The reference is made when the sheet opens, not when it saves, so both tries carry the same
    // one.
    const [first, again] = calls.createSupplierBill.mock.calls.map((c) => c[0].clientRef);
    expect(again).toBe(first);
  });

  it('stops the cheque amount following the bill amount once it is typed in', async () => {
    open();
    await fillNewBill();
    expect(screen.getByLabelText('Cheque amount').props.value).toBe('25000');
    type('Cheque amount', '10000');
    // Before any typing the cheque amount would have moved on to 26000; having been set to 10000,
    // it must stay there.
    type('Bill amount', '26000');
    expect(screen.getByLabelText('Cheque amount').props.value).toBe('10000');
  });

  it('sends no payment while "Cheque not given yet" is on', async () => {
    open();
    await fillNewBill();
    fireEvent.press(screen.getByRole('switch', { name: 'Cheque not given yet' }));
    expect(screen.queryByLabelText('Cheque no')).toBeNull();
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The cheque number 004512 was already typed, yet the switch alone decides: nothing of it is
    // sent.
    expect(sentBill().payment).toBeNull();
  });

  it('chooses a saved supplier by its name whatever the case and blanks, with its GSTIN', async () => {
    open();
    await screen.findByLabelText('Supplier GSTIN (optional)');
    type('Supplier', '  om   AGENCIES ');
    expect(screen.getByText('Saved supplier ✓')).toBeTruthy();
    expect(screen.getByLabelText('Supplier GSTIN (optional)').props.value).toBe('27AAPFU0939F1ZV');
    // One more character and the name is no longer the saved supplier's, so the GSTIN that came
    // with the choice must go too.
    type('Supplier', 'Om Agencies 2');
    expect(screen.getByLabelText('Supplier GSTIN (optional)').props.value).toBe('');
  });

  // Each case spoils one field of an otherwise complete bill, so the message can only come from
  // that field.
  it.each([
    ['no company', { company: '' }, 'Write the company name'],
    ['a cheque without number', { chequeNo: '' }, 'Write the cheque number'],
    ['a GSTIN of 14 characters', { gstin: '27AAPFU0939F1Z' }, 'Check the GSTIN (15 letters / digits)'],
  ])('refuses %s before sending anything', async (_case, over, text) => {
    open();
    await fillNewBill();
    if ('company' in over) type('Supplier', over.company);
    if ('chequeNo' in over) type('Cheque no', over.chequeNo);
    if ('gstin' in over) type('Supplier GSTIN (optional)', over.gstin);
    // The GSTIN message waits for Save; a half-typed number is not complained about.
    expect(screen.queryByText('Check the GSTIN (15 letters / digits)')).toBeNull();
    save();
    expect(await screen.findByText(text)).toBeTruthy();
    // The form is checked before the duplicate question, so a refused bill makes neither call.
    expect(calls.supplierDuplicates).not.toHaveBeenCalled();
    expect(calls.createSupplierBill).not.toHaveBeenCalled();
  });
});

it("offers and checks India's today, and starts a new cheque on the phone's own day", async () => {
  // 20:00 UTC on 31 March is already 1 April in India; on a phone set to UTC it is still 31 March.
  const evening = Date.UTC(2026, 2, 31, 20, 0);
  jest.setSystemTime(evening);
  // getDate reads the zone of the machine running the test, so the expected cheque day follows it:
  // 2026-03-31 in UTC, 2026-04-01 in India.
  const phoneDay = new Date(evening).getDate() === 31 ? '2026-03-31' : '2026-04-01';
  open();
  await fillNewBill();
  // Moving to yesterday first makes the next press prove that "Today" sets the day, rather than
  // leaving the starting value in place.
  fireEvent.press(screen.getByRole('button', { name: 'Yesterday' }));
  // The cheque has a day box as well; the bill's is laid out above it and so comes first.
  fireEvent.press(screen.getAllByRole('button', { name: 'Today' })[0]);
  save();
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  expect(sentBill()).toMatchObject({ billDate: '2026-04-01', payment: { date: phoneDay } });
});

describe('the duplicate question', () => {
  // Runs after the outer setup and replaces its empty list with one matching bill.
  beforeEach(() => {
    calls.supplierDuplicates.mockResolvedValue({
      items: [{ billNo: '1452', company: 'Raj Traders', billDate: '2026-03-28', amount: 25000 }],
    });
  });

  it('keeps the sheet as it was on "Cancel"', async () => {
    const asked = answerAlerts('Cancel');
    open();
    await fillNewBill();
    save();
    await waitFor(() => expect(asked).toHaveLength(1));
    // The question describes the bill already in the register, with its own date of 28/03/2026,
    // not the one being typed for 1 April.
    expect(asked[0]).toEqual({
      title: 'Already saved?',
      message: 'Bill 1452 of Raj Traders, 28/03/2026, ₹25,000 is already in your register.',
    });
    // Lets whatever follows the answer run first; otherwise the checks that nothing was sent could
    // pass too early.
    await act(async () => {});
    expect(calls.createSupplierBill).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Bill no').props.value).toBe('1452');
  });

  it('saves without asking again on "Save anyway"', async () => {
    const asked = answerAlerts('Save anyway');
    open();
    await fillNewBill();
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(asked).toHaveLength(1);
    expect(calls.supplierDuplicates).toHaveBeenCalledTimes(1);
    expect(calls.createSupplierBill).toHaveBeenCalledTimes(1);
  });

  it('counts a failed question as no duplicate', async () => {
    // The question is only a warning, so failing to ask it must not keep a bill from being saved.
    calls.supplierDuplicates.mockRejectedValue(new Error('offline'));
    open();
    await fillNewBill();
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(calls.createSupplierBill).toHaveBeenCalledTimes(1);
  });
});

describe('an edited bill', () => {
  it('shows no sections, asks no duplicate question and sends only the bill', async () => {
    open({ bill: SAVED_BILL });
    await screen.findByLabelText('Supplier GSTIN (optional)');
    expect(screen.getByText('Edit bill')).toBeTruthy();
    expect(screen.queryByText('Cheque not given yet')).toBeNull();
    expect(screen.queryByText('+ Bank details (optional)')).toBeNull();
    // The bill's supplier's GSTIN comes with the saved suppliers.
    expect(screen.getByLabelText('Supplier GSTIN (optional)').props.value).toBe('27AAPFU0939F1ZV');
    type('Bill amount', '1300');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(calls.supplierDuplicates).not.toHaveBeenCalled();
    // Only the amount was changed, but the whole bill goes out, including the supplier id and the
    // GSTIN filled in from the saved suppliers. No payment or client reference is part of an
    // update.
    expect(calls.updateSupplierBill).toHaveBeenCalledWith('b1', {
      billDate: '2026-03-05',
      billNo: 'A-7',
      company: 'Om Agencies',
      amount: 1300,
      note: '',
      supplierId: 's1',
      gstin: '27AAPFU0939F1ZV',
    });
  });
});

describe('the supplier suggestions', () => {
  // Closes on the backdrop, opens again from a button beside the sheet.
  function Reopening() {
    // Visibility is held here so that the sheet stays mounted between closing and opening, which
    // is when a leftover timer or flag could show up.
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Pressable testID="reopen" onPress={() => setVisible(true)} />
        <BillSheet visible={visible} bill={null} onClose={() => setVisible(false)} />
      </>
    );
  }
  const omChip = () => screen.queryByRole('button', { name: 'Om Agencies' });

  it('take a tap just after the box loses focus, go after the wait, and stay gone in the next opening', async () => {
    showSheet(<Reopening />);
    await screen.findByLabelText('Supplier GSTIN (optional)');
    const box = () => screen.getByLabelText('Supplier');
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), 'O');
    fireEvent(box(), 'blur');
    // Tapping a suggestion takes the focus from the box first, so the list has to outlive the
    // blur. At 100 ms it is still there to be pressed; at 150 ms, further down, it is gone.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(omChip()!);
    expect(box().props.value).toBe('Om Agencies');

    fireEvent.changeText(box(), 'O');
    fireEvent(box(), 'focus');
    fireEvent(box(), 'blur');
    act(() => jest.advanceTimersByTime(150));
    expect(omChip()).toBeNull();

    // Closed while the suggestions wait to go: the next opening does not show them.
    fireEvent(box(), 'focus');
    fireEvent(box(), 'blur');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent.press(screen.getByTestId('reopen'));
    await screen.findByLabelText('Supplier');
    act(() => jest.advanceTimersByTime(150));
    // Typed without a focus event: the suggestion could appear only if the list had stayed open
    // from the earlier opening.
    fireEvent.changeText(box(), 'O');
    expect(omChip()).toBeNull();
  });
});

describe('without the saved suppliers', () => {
  it('offers plain names, no GSTIN field and no saved or new line', async () => {
    calls.suppliers.mockRejectedValue(new Error('offline'));
    open({ companies: ['Alpha Mills', 'New Alpha', 'Beta'] });
    await waitFor(() => expect(calls.suppliers).toHaveBeenCalled());
    // The call has been made, but its rejection still has to reach the sheet before the fields are
    // looked up.
    await act(async () => {});
    // Without saved suppliers the box goes by another label than in the tests above.
    const box = screen.getByLabelText('Company name');
    fireEvent(box, 'focus');
    // Matches whatever the case and anywhere in the name: "alp" finds "New Alpha" by its second
    // word.
    fireEvent.changeText(box, 'alp');
    expect(screen.getByRole('button', { name: 'Alpha Mills' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Alpha' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New Alpha' }));
    expect(box.props.value).toBe('New Alpha');
    expect(screen.queryByLabelText('Supplier GSTIN (optional)')).toBeNull();
    expect(screen.queryByText('New supplier: it will be saved')).toBeNull();
  });
});

describe('a bill inside a supplier folder', () => {
  it('keeps the supplier fixed', async () => {
    const supplier = {
      ...OM,
      bills: 1,
      billed: 0,
      paid: 0,
      unpaidBills: 0,
      opening: 0,
      openingDate: null,
      openingLeft: 0,
      returned: 0,
      advance: 0,
      chequesLater: { count: 0, amount: 0, next: null },
    };
    // Both props are needed: the name is fixed only for a new bill that is locked and has a
    // supplier.
    open({ supplier, locked: true });
    expect(await screen.findByText("This bill goes in this supplier's folder")).toBeTruthy();
    expect(screen.getByText('Om Agencies')).toBeTruthy();
    // The name is shown as plain text, with no box in which it could be changed.
    expect(screen.queryByLabelText('Supplier')).toBeNull();
  });
});
