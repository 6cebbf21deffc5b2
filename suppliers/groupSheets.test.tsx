/*
 * Drives the group payment sheet and its detail sheet as the owner would, by typing in labelled
 * boxes and pressing buttons, with the API calls faked. The checks look at the text on screen and
 * at what the fakes were called with. The fakes are shared by all cases, so each case starts with
 * their calls cleared and the common answers set again. The detail sheet also needs its payment
 * set before it is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { GroupDetailSheet } from './GroupDetailSheet';
import { GroupPaySheet, type GroupPayTarget } from './GroupPaySheet';
import type { SupplierDue } from './ledger';
import { answerAlerts, showSheet } from './testing/sheets';

// The rest of the API module stays real; only `errorMessage` is replaced, by one that gives back
// the error's own message.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));

const calls = fakeCalls(
  'shopAccounts',
  'supplierSplit',
  'createSupplierGroupPayment',
  'getSupplierGroupPayment',
  'updateSupplierGroupPayment',
  'deleteSupplierGroupPayment',
);

/**
 * The bill numbers double as the labels of the part boxes, so "12" and "15" below find those
 * boxes.
 */
const DUES: SupplierDue[] = [
  { kind: 'opening', amount: 3000 },
  { kind: 'bill', billId: 'b1', billNo: '12', date: '2024-03-01', amount: 5000 },
  { kind: 'bill', billId: 'b2', billNo: '15', date: '2024-03-09', amount: 4000 },
];
const TARGET: GroupPayTarget = {
  supplierId: 's1',
  name: 'Raj Traders',
  balance: 12000,
  dues: DUES,
  edit: null,
};

/**
 * Builds a new object at each call, so cases share no state. The parts, 3,000 + 5,000 + 2,000,
 * fill the 10,000 with no advance; `over` comes last and replaces any field.
 */
const group = (over: object = {}) => ({
  id: 'g1',
  supplierId: 's1',
  mode: 'CHEQUE' as const,
  date: '2024-03-10',
  chequeNo: '300111',
  bank: 'SBI',
  amount: 10000,
  status: 'CLEARED' as const,
  note: '',
  shopBankAccountId: null,
  opening: 3000,
  bills: [
    { paymentId: 'p1', billId: 'b1', billNo: '12', billDate: '2024-03-01', amount: 5000 },
    { paymentId: 'p2', billId: 'b2', billNo: '15', billDate: '2024-03-09', amount: 2000 },
  ],
  advance: 0,
  ...over,
});

beforeEach(() => {
  // Clearing forgets the recorded calls; without it a "not called" check could fail on a call from
  // an earlier case.
  jest.clearAllMocks();
  calls.shopAccounts.mockResolvedValue([]);
  // The server answers a saved group payment with the payment.
  calls.createSupplierGroupPayment.mockResolvedValue(group());
  calls.deleteSupplierGroupPayment.mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

describe('the group payment sheet', () => {
  // The async `act` lets the sheet render again before the next step reads or changes it.
  async function typeIn(label: string, text: string) {
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(label), text);
    });
  }
  const save = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
  };

  it('refuses a part over its bill, in the box and on saving, and sends nothing', async () => {
    showSheet(<GroupPaySheet target={TARGET} onClose={jest.fn()} />);
    await typeIn('Cheque no', '300111');
    await typeIn('Cheque amount', '10000');
    expect(['Old baaki', '12', '15'].map((l) => screen.getByLabelText(l).props.value)).toEqual([
      '3000',
      '5000',
      '2000',
    ]);
    // Bill 12 has 5,000 left on it, so 6,000 is refused while typing, before any save.
    await typeIn('12', '6000');
    expect(screen.getAllByText('Bill 12: more than what is left on it')).toHaveLength(1);
    await save();
    // The second copy is the refusal of the save; the one at the box stays.
    expect(screen.getAllByText('Bill 12: more than what is left on it')).toHaveLength(2);
    expect(calls.createSupplierGroupPayment).not.toHaveBeenCalled();
  });

  it('sends the parts as typed, paise and all, with one reference for the payment', async () => {
    const onClose = jest.fn();
    showSheet(<GroupPaySheet target={TARGET} onClose={onClose} />);
    await typeIn('Cheque no', '300111');
    await typeIn('Cheque amount', '10000');
    await typeIn('12', '2500.');
    expect(screen.getByLabelText('12').props.value).toBe('2500.');
    // The parts are 3,000 + 2,500 + 2,000 = 7,500, so 2,500 of the 10,000 lies on no due. The
    // supplier is still owed 2,000 after the payment, so the leftover is the larger figure and is
    // shown.
    expect(screen.getByText('Stays as advance with the supplier: ₹2,500')).toBeTruthy();
    await save();
    // The text "2500." goes out as the number 2500. The reference is made by the sheet, so only
    // its type can be checked.
    expect(calls.createSupplierGroupPayment).toHaveBeenCalledWith(
      's1',
      expect.objectContaining({
        amount: 10000,
        split: {
          opening: 3000,
          bills: [
            { billId: 'b1', amount: 2500 },
            { billId: 'b2', amount: 2000 },
          ],
        },
        clientRef: expect.any(String),
      }),
    );
    expect(onClose).toHaveBeenCalled();
  });

  // The advance is the larger of the leftover and what the balance falls below zero. In the first
  // row 5,000 fills the due and leaves nothing over, but 1,500 - 5,000 gives 3,500. In the last,
  // 1,000 is left over, and the 500 already held makes it 1,500.
  it.each([
    // An overpaid bill's ₹2,000 beside a due of ₹3,500: the baaki is ₹1,500.
    ['beside an overpaid bill', 1500, [DUES[1]], '5000', '₹3,500'],
    ['with the dues alone', 12000, DUES, '15000', '₹3,000'],
    ['with nothing due and an advance already held', -500, [], '1000', '₹1,500'],
  ])('names the advance the supplier will hold, %s', async (_case, balance, dues, paid, advance) => {
    showSheet(<GroupPaySheet target={{ ...TARGET, balance, dues }} onClose={jest.fn()} />);
    await typeIn('Cheque amount', paid);
    expect(screen.getByText(`Stays as advance with the supplier: ${advance}`)).toBeTruthy();
  });

  it('hides the split while there is no amount, and says the amount is missing', async () => {
    showSheet(<GroupPaySheet target={TARGET} onClose={jest.fn()} />);
    // The number is filled in so that the amount is what the save lacks.
    await typeIn('Cheque no', '300111');
    expect(screen.queryByTestId('pay-split')).toBeNull();
    await save();
    expect(screen.getByText('Write the amount paid')).toBeTruthy();
  });
});

describe('the group payment detail sheet', () => {
  const show = async (over: object = {}) => {
    // The answer must be in place before the sheet is shown, as the sheet asks for the payment
    // itself; waiting for "Paid for" makes sure it has arrived.
    calls.getSupplierGroupPayment.mockResolvedValue(group(over));
    showSheet(
      <GroupDetailSheet
        target={{ supplierId: 's1', gid: 'g1', name: 'Raj Traders' }}
        onClose={jest.fn()}
        onEdit={jest.fn()}
      />,
    );
    await screen.findByText('Paid for');
  };

  it.each([
    ['a cleared cheque', { status: 'CLEARED' }, ['Bounced', 'Not cleared yet']],
    ['a cheque not cleared yet', { status: 'ISSUED' }, ['Cleared ✓', 'Bounced']],
    ['a cash payment', { mode: 'CASH', status: 'CLEARED' }, []],
  ])('offers %s only the other states', async (_, over, buttons) => {
    await show(over);
    // The filter keeps this fixed order, so the expected lists follow it and not the order on
    // screen. `queryByRole` gives null for a missing button where `getByRole` would throw.
    const states = ['Cleared ✓', 'Bounced', 'Not cleared yet'].filter((t) =>
      screen.queryByRole('button', { name: t }),
    );
    expect(states).toEqual(buttons);
  });

  it('lists what it paid for, and asks before deleting: "Cancel" sends nothing', async () => {
    await show({ advance: 500 });
    expect(screen.getByText('Bill 12 · 01/03/2024')).toBeTruthy();
    expect(screen.getByText('Advance')).toBeTruthy();
    // Set up before the press, so the question is answered as soon as it comes up and its words
    // are kept in `asked`.
    const asked = answerAlerts('Cancel');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete payment' }));
    });
    expect(asked[0]).toEqual({
      title: 'Delete payment',
      message: 'Delete this payment of ₹10,000? It is taken off all its bills.',
    });
    expect(calls.deleteSupplierGroupPayment).not.toHaveBeenCalled();
  });
});
