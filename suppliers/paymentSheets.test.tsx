/*
 * Renders the payment fields, the sheet that adds a payment and the sheet that marks or deletes
 * one, with the API calls faked. A test first sets what the calls answer, then shows a sheet,
 * works it through its labels and buttons, and checks the form, the texts shown or the calls sent.
 * The mocks and `seen` are shared by the tests, so the default answers are put back before each
 * one. Lists and replies arrive asynchronously, so checks that depend on them must wait first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { PayFields } from './PayFields';
import { newPay, type PayForm } from './payForm';
import { PaymentSheet } from './PaymentSheet';
import { PaySheet } from './PaySheet';
import type { SupplierBill, SupplierPayment } from './supplierBillQueries';
import { answerAlerts, showSheet } from './testing/sheets';

// The rest of the API module stays real; error text is reduced to the plain message so that a test
// can look for the exact words it rejected with.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));

const calls = fakeCalls(
  'shopAccounts',
  'addSupplierPayment',
  'updateSupplierPayment',
  'deleteSupplierPayment',
);

/**
 * Active and not the default unless overridden, so a lone `account('a')` is chosen for being the
 * only active one, not for its flag.
 */
const account = (id: string, over: object = {}) => ({
  id,
  label: `Acc ${id}`,
  isDefault: false,
  archived: false,
  ...over,
});

const pay = (over: Partial<SupplierPayment> = {}): SupplierPayment => ({
  id: 'p1',
  mode: 'CHEQUE',
  date: '2026-04-08',
  chequeNo: '004512',
  bank: 'SBI',
  amount: 12500,
  status: 'ISSUED',
  fromAccount: null,
  groupId: null,
  ...over,
});

/**
 * 25000 less the 12500 cheque leaves 12500 due, although that cheque is still ISSUED. The balance
 * is written by hand, so a test that changes `payments` must set `balance` to suit.
 */
const BILL: SupplierBill = {
  id: 'b1',
  billDate: '2026-04-01',
  billNo: '1452',
  company: 'Raj Traders',
  amount: 25000,
  note: '',
  supplierId: 's1',
  balance: 12500,
  payments: [pay()],
};

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answers set on each mock, so the defaults
  // below are set again; otherwise one test's accounts would carry over into the next.
  jest.clearAllMocks();
  calls.shopAccounts.mockResolvedValue([]);
  // The server answers a payment saved or changed with its bill.
  calls.addSupplierPayment.mockResolvedValue(BILL);
  calls.updateSupplierPayment.mockResolvedValue(BILL);
  calls.deleteSupplierPayment.mockResolvedValue({});
});

/**
 * The form lives in the state of `Fields`, out of a test's reach; the effect there copies each new
 * form here.
 */
const seen: { form: PayForm } = { form: newPay() };

/**
 * Holds the form as a sheet would. Unless `start` names an account, `accountId` begins as null,
 * the state in which a default may still be filled in.
 */
function Fields({ start = {} }: { start?: Partial<PayForm> }) {
  const [p, setP] = useState<PayForm>({ ...newPay(500), ...start });
  useEffect(() => {
    seen.form = p;
  }, [p]);
  return <PayFields p={p} set={setP} />;
}

describe('PayFields', () => {
  // An archived account does not count towards the choice, so one active beside one archived still
  // picks the active one. Where nothing can be picked the form gets "" instead of null, which
  // records that the choice was made and came out as no account.
  it.each([
    ['one active account', 'a', [account('a'), account('b', { archived: true })]],
    ['a default among several', 'b', [account('a'), account('b', { isDefault: true })]],
    ['several without a default', '', [account('a'), account('b')]],
    ['none', '', []],
  ])('with %s, names the account %j', async (_case, chosen, accounts) => {
    calls.shopAccounts.mockResolvedValue(accounts);
    showSheet(<Fields />);
    await waitFor(() => expect(seen.form.accountId).toBe(chosen));
    // The picker depends on the shop having accounts, not on one being chosen: two without a
    // default still show it.
    expect(screen.queryByText('From account') !== null).toBe(accounts.length > 0);
  });

  it('offers an archived account only while the form names it', async () => {
    calls.shopAccounts.mockResolvedValue([
      account('a'),
      account('old', { archived: true }),
      account('x', { archived: true }),
    ]);
    showSheet(<Fields start={{ accountId: 'old' }} />);
    expect(await screen.findByRole('button', { name: 'Acc old (archived)' })).toBeTruthy();
    // Checked after the old account has appeared, so the list has loaded and the absence of the
    // other archived one means something.
    expect(screen.queryByRole('button', { name: /Acc x/ })).toBeNull();
  });

  it("offers the account's next cheque number until a number is typed", async () => {
    calls.shopAccounts.mockResolvedValue([account('a', { nextChequeNo: '000124' })]);
    showSheet(<Fields />);
    // The only active account is chosen without a tap, and its offer shows once the accounts have
    // loaded. The number is text, so its leading zeros must survive into the form.
    fireEvent.press(await screen.findByText('Next cheque from this account: 000124 · Use 000124'));
    expect(seen.form.chequeNo).toBe('000124');
    expect(screen.queryByText(/Next cheque from this account/)).toBeNull();
  });

  it('hides the number, account and bank for cash, and shows them again for a cheque', async () => {
    calls.shopAccounts.mockResolvedValue([account('a'), account('b')]);
    showSheet(<Fields start={{ chequeNo: '77' }} />);
    // Waits for the accounts to load; before that the picker is missing in every mode, and its
    // absence under cash would prove nothing.
    await screen.findByText('From account');
    fireEvent.press(screen.getByRole('tab', { name: 'Cash' }));
    expect(screen.queryByLabelText('Cheque no')).toBeNull();
    expect(screen.queryByText('From account')).toBeNull();
    expect(screen.queryByLabelText('Bank name')).toBeNull();
    expect(screen.getByLabelText('Amount')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Cheque' }));
    // Cash hides the number but the form keeps it; `payInput` is what blanks it in the body sent
    // for cash.
    expect(screen.getByLabelText('Cheque no').props.value).toBe('77');
  });

  it.each([
    ['a cheque', 'Cheque', ['Today', '+7 days', '+15 days', '+30 days']],
    ['a UPI payment', 'UPI', ['Today', 'Yesterday']],
  ])('gives %s its own quick dates', (_case, mode, chips) => {
    showSheet(<Fields />);
    fireEvent.press(screen.getByRole('tab', { name: mode }));
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    // Looks for a chip of the other kind: a cheque may be dated ahead, so it gets the coming days,
    // while UPI gets yesterday.
    expect(screen.queryByRole('button', { name: mode === 'UPI' ? '+7 days' : 'Yesterday' })).toBeNull();
  });
});

describe('PaySheet', () => {
  it('adds the payment with a reference kept for a second try after a failure', async () => {
    // Fails once only; the second Save falls through to the default answer set before each test.
    calls.addSupplierPayment.mockRejectedValueOnce(new Error('The connection was cut'));
    const onClose = jest.fn();
    showSheet(<PaySheet bill={BILL} onClose={onClose} />);
    expect(screen.getByText('Raj Traders · balance ₹12,500')).toBeTruthy();
    // The amount offered is the balance, not the bill's 25000, and the bank is taken from the
    // payment already on the bill, since a new form has none.
    expect(screen.getByLabelText('Cheque amount').props.value).toBe('12500');
    expect(screen.getByLabelText('Bank name').props.value).toBe('SBI');
    fireEvent.changeText(screen.getByLabelText('Cheque no'), '004513');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The connection was cut')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [first, again] = calls.addSupplierPayment.mock.calls;
    expect(first[0]).toBe('b1');
    expect(first[1]).toMatchObject({ mode: 'CHEQUE', chequeNo: '004513', amount: 12500, bank: 'SBI' });
    // A cut connection leaves it unknown whether the first try was stored; one reference on both
    // tries ties them together as a single payment.
    expect(again[1].clientRef).toBe(first[1].clientRef);
    expect(screen.getByText('Payment added')).toBeTruthy();
  });

  it('keeps the typed form and its reference when the same bill is read again while open', async () => {
    calls.addSupplierPayment.mockRejectedValueOnce(new Error('The connection was cut'));
    // The screen behind hands over a fresh copy of the bill after each fetch.
    function Host() {
      const [bill, setBill] = useState(BILL);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="fetched"
            onPress={() => setBill({ ...BILL })}
          />
          <PaySheet bill={bill} onClose={jest.fn()} />
        </>
      );
    }
    showSheet(<Host />);
    fireEvent.changeText(screen.getByLabelText('Cheque no'), '004513');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The connection was cut')).toBeTruthy();
    // Hands over a new object with the same content and id. A sheet that started afresh whenever
    // the bill object changed would lose the typed number and make a new reference.
    fireEvent.press(screen.getByRole('button', { name: 'fetched' }));
    expect(screen.getByLabelText('Cheque no').props.value).toBe('004513');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(calls.addSupplierPayment).toHaveBeenCalledTimes(2));
    const [first, again] = calls.addSupplierPayment.mock.calls;
    expect(again[1].clientRef).toBe(first[1].clientRef);
  });

  it('opens a bill with nothing due with an empty amount and refuses it', async () => {
    // `amountText` gives nothing for a sum of 0 or less, so -200 leaves the field empty.
    showSheet(<PaySheet bill={{ ...BILL, balance: -200, payments: [] }} onClose={jest.fn()} />);
    expect(screen.getByLabelText('Cheque amount').props.value).toBe('');
    // With a number filled in, a missing cheque number cannot be the problem reported.
    fireEvent.changeText(screen.getByLabelText('Cheque no'), '1');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Write the amount paid')).toBeTruthy();
    expect(calls.addSupplierPayment).not.toHaveBeenCalled();
  });

  // The excess is the typed amount less what is due, and a negative balance counts as nothing due:
  // 500 against 300 leaves 200, 500 against -200 leaves the whole 500 and not 700, and 300 against
  // 300 leaves no message.
  it.each([
    ['a bill paid already', -200, '500', '₹500'],
    ['more than is left', 300, '500', '₹200'],
    ['what is left', 300, '300', null],
  ])('says where money over the due goes, on %s', (_case, balance, typed, over) => {
    showSheet(<PaySheet bill={{ ...BILL, balance, payments: [] }} onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Cheque amount'), typed);
    const said = screen.queryByText(/more than is left on this bill stays with the supplier as advance/);
    if (over === null) expect(said).toBeNull();
    else
      expect(said?.props.children).toBe(
        `${over} more than is left on this bill stays with the supplier as advance.`,
      );
  });
});

describe('PaymentSheet', () => {
  // Gives the names in the order of this list, not of the screen, so the expected lists below must
  // keep the same order.
  const buttons = () =>
    ['Cleared ✓', 'Bounced', 'Not cleared yet', 'Delete this payment'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );

  it.each([
    ['ISSUED', 'Not cleared yet', ['Cleared ✓', 'Bounced', 'Delete this payment']],
    ['CLEARED', 'Cleared', ['Bounced', 'Not cleared yet', 'Delete this payment']],
    ['BOUNCED', 'Bounced', ['Cleared ✓', 'Not cleared yet', 'Delete this payment']],
  ] as const)('a cheque %s is titled %j and offers the other states', (status, title, offered) => {
    showSheet(<PaymentSheet target={{ bill: BILL, pay: pay({ status }) }} onClose={jest.fn()} />);
    // Accepts the status word in more than one place, where `getByText` would throw on a second
    // match.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(buttons()).toEqual(offered);
  });

  it('shows a UPI payment with its reference, and only its delete', () => {
    // A UPI reference is kept in `chequeNo`. The empty bank leaves no gap in the joined line, and
    // though the status is ISSUED none of the cheque states is offered.
    const upi = pay({ mode: 'UPI', chequeNo: 'UTR88', bank: '', fromAccount: { label: 'HDFC Current' } });
    showSheet(<PaymentSheet target={{ bill: BILL, pay: upi }} onClose={jest.fn()} />);
    expect(screen.getByText('UPI')).toBeTruthy();
    expect(
      screen.getByText('Raj Traders · UPI · Chq UTR88 · HDFC Current · 08/04/2026 · ₹12,500'),
    ).toBeTruthy();
    expect(buttons()).toEqual(['Delete this payment']);
  });

  it('marks a cheque cleared at once', async () => {
    const onClose = jest.fn();
    showSheet(<PaymentSheet target={{ bill: BILL, pay: pay() }} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cleared ✓' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Only the status is sent, and no question comes first, unlike a bounce or a delete.
    expect(calls.updateSupplierPayment).toHaveBeenCalledWith('b1', 'p1', { status: 'CLEARED' });
    expect(screen.getByText('Cheque marked cleared')).toBeTruthy();
  });

  it.each([
    ['Cancel', 0],
    ['Yes, bounced', 1],
  ])('asks before a bounce; %s sends %i change', async (answer, sent) => {
    // Set up before the press, because the press is what raises the question; `asked` collects
    // each one.
    const asked = answerAlerts(answer);
    const onClose = jest.fn();
    showSheet(<PaymentSheet target={{ bill: BILL, pay: pay() }} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Bounced' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toEqual({
      title: 'Did this cheque bounce?',
      message: 'Raj Traders · ₹12,500. It will not be counted as paid.',
    });
    await waitFor(() => expect(calls.updateSupplierPayment).toHaveBeenCalledTimes(sent));
    if (sent) {
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      expect(calls.updateSupplierPayment).toHaveBeenCalledWith('b1', 'p1', { status: 'BOUNCED' });
      expect(screen.getByText('Cheque marked bounced. It is not counted as paid.')).toBeTruthy();
    } else {
      // Cancelling leaves the sheet open with the cheque as it was.
      expect(onClose).not.toHaveBeenCalled();
    }
  });

  it('deletes after its question, and stays open with the reason when the server refuses', async () => {
    const asked = answerAlerts('Delete');
    // Refuses the first delete only, so the second press, after its own question, goes through and
    // closes the sheet.
    calls.deleteSupplierPayment.mockRejectedValueOnce(new Error('Not allowed'));
    const onClose = jest.fn();
    showSheet(<PaymentSheet target={{ bill: BILL, pay: pay() }} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete this payment' }));
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    expect(asked[0]).toEqual({ title: 'Delete this payment?', message: 'Cheque · ₹12,500' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete this payment' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(screen.getByText('Deleted')).toBeTruthy();
  });
});
