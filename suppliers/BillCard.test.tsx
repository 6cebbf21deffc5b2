/*
 * Renders a bill card from made-up bills and payments and checks what a shopkeeper would read: the
 * chips that sum up the bill, its head line, the payment rows and the buttons. The pay and bill
 * builders give a full record that each test overrides in the fields it is about, and draw renders
 * the card and returns the mock callbacks. Texts are matched in full unless a pattern is given, so
 * a change of wording, date form or separator in the card fails here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { light } from '../ui';
import { renderUi } from '../ui/testing/render';
import { BillCard } from './BillCard';
import type { SupplierBill, SupplierPayment } from './supplierBillQueries';

/**
 * Defaults to a cheque of 5000 that is still out, the same amount as the default bill.
 */
const pay = (over: Partial<SupplierPayment> = {}): SupplierPayment =>
  ({
    id: 'p1',
    mode: 'CHEQUE',
    chequeNo: '000123',
    date: '2025-05-10',
    bank: '',
    amount: 5000,
    status: 'ISSUED',
    fromAccount: null,
    ...over,
  }) as SupplierPayment;

/**
 * The balance is set by hand and not worked out from the payments, so a test has to give the two
 * so that they agree.
 */
const bill = (over: Partial<SupplierBill> = {}): SupplierBill =>
  ({
    id: 'b1',
    billDate: '2025-05-01',
    billNo: '45',
    company: 'Raj Traders',
    note: '',
    amount: 5000,
    balance: 0,
    supplierId: 's1',
    payments: [],
    ...over,
  }) as SupplierBill;

function draw(b: SupplierBill) {
  const handlers = { onPay: jest.fn(), onEdit: jest.fn(), onDelete: jest.fn(), onPayment: jest.fn() };
  renderUi(<BillCard bill={b} {...handlers} />);
  return handlers;
}

/**
 * Flattens the style first, as it may be a nested list in which later entries win.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the bill chips', () => {
  // The last two cases both have a balance below zero. With 5200 paid on a bill of 5000 the 200
  // are an overpayment; with 5000 paid on 5000 the 800 cannot come from the payments, so the card
  // must speak of a return and not of "extra".
  it.each([
    ['500 left and a bounced cheque', 500, [pay({ status: 'BOUNCED' })], ['₹500 to pay', 'Bounced']],
    ['nothing left, a cheque still out', 0, [pay()], ['Cheque not cleared yet']],
    ['paid 200 over', -200, [pay({ status: 'CLEARED', amount: 5200 })], ['Paid ₹200 extra']],
    ['nothing left, nothing waiting', 0, [pay({ status: 'CLEARED' })], ['Fully paid']],
    ['a return of 800 on a paid bill', -800, [pay({ status: 'CLEARED' })], ['Maal wapas ₹800 after paying']],
  ])('%s', (_case, balance, payments, chips) => {
    draw(bill({ balance, payments }));
    // Allows several matches, because "Bounced" can stand both among the bill's chips and in the
    // payment's row.
    for (const chip of chips) expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    // The chips that this case does not expect must be absent, so a bill cannot read as fully paid
    // and waiting at once.
    for (const other of ['Fully paid', 'Cheque not cleared yet', 'Paid ₹200 extra', 'Paid ₹800 extra'].filter(
      (c) => !chips.includes(c),
    ))
      expect(screen.queryByText(other)).toBeNull();
  });

  it('draws what is left in red and a waiting cheque in dark gold on a light phone', () => {
    draw(bill({ balance: 500, payments: [pay({ id: 'p2', status: 'BOUNCED' })] }));
    // Checked before the second card is rendered, since screen looks at the latest render.
    expect(colourOf('₹500 to pay')).toBe(light.danger);
    renderUi(
      <BillCard
        bill={bill({ id: 'b2', payments: [pay()] })}
        onPay={jest.fn()}
        onEdit={jest.fn()}
        onDelete={jest.fn()}
        onPayment={jest.fn()}
      />,
    );
    expect(colourOf('Cheque not cleared yet')).toBe('#8A5A00');
  });
});

describe('the head', () => {
  // An empty number must take the separator with it, leaving the date alone.
  it.each([
    ['with a number', '45', '01/05/2025 · Bill 45'],
    ['without a number', '', '01/05/2025'],
  ])('%s', (_case, billNo, line) => {
    draw(bill({ billNo }));
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('the payment rows', () => {
  it('says so when no cheque was given', () => {
    draw(bill({ balance: 5000 }));
    expect(screen.getByText('No cheque given yet')).toBeTruthy();
  });

  // The fourth value is the row's second line, or null where the row should have none.
  it.each([
    ['a cash payment with nothing more', pay({ mode: 'CASH', chequeNo: '' }), 'Cash · 10/05/2025', null],
    [
      'a UPI payment with a reference only',
      pay({ mode: 'UPI', chequeNo: 'UTR991' }),
      'UPI · 10/05/2025',
      'UTR991',
    ],
    [
      'a cheque on a shop account: the label, never the number again',
      pay({ fromAccount: { label: 'HDFC ··7890' }, bank: 'SBI' }),
      'Chq 000123 · 10/05/2025',
      'HDFC ··7890',
    ],
    [
      'a bank transfer with a bank typed',
      pay({ mode: 'BANK', chequeNo: 'NEFT1', bank: 'SBI' }),
      'Bank transfer · 10/05/2025',
      'NEFT1 · SBI',
    ],
  ])('%s', (_case, p, head, sub) => {
    draw(bill({ payments: [p] }));
    // The row is found by how its accessible name begins, so the name may go on with the amount or
    // state.
    const row = within(screen.getByRole('button', { name: new RegExp(`^${head}`) }));
    expect(row.getByText(head)).toBeTruthy();
    // Without a second line, the head must be the one text in the row holding a middle dot; a
    // stray separator would show up as another.
    if (sub) expect(row.getByText(sub)).toBeTruthy();
    else expect(row.queryAllByText(/·/).map((n) => n.props.children)).toEqual([head]);
    // Matches a text that is the number alone, so the head "Chq 000123 · 10/05/2025" does not
    // count.
    expect(row.queryByText('000123')).toBeNull();
  });

  it.each([
    ['ISSUED', 'Not cleared yet'],
    ['CLEARED', 'Cleared'],
    ['BOUNCED', 'Bounced'],
  ])('a cheque %s reads "%s"; only a cheque has the state chip', (status, text) => {
    draw(bill({ payments: [pay({ status: status as SupplierPayment['status'] })], balance: 1 }));
    // Looks inside the row, so a chip of the bill itself with the same word cannot satisfy the
    // check.
    const row = within(screen.getByRole('button', { name: /^Chq 000123/ }));
    expect(row.getByText(text)).toBeTruthy();
  });

  it('shows no state chip for cash', () => {
    // The status is ISSUED on purpose: for a cheque it would show the chip, so its absence here is
    // due to the mode.
    draw(bill({ payments: [pay({ mode: 'CASH', chequeNo: '', status: 'ISSUED' })] }));
    expect(screen.queryByText('Not cleared yet')).toBeNull();
  });

  it('strikes through a bounced amount and hands the tapped payment back', () => {
    const bounced = pay({ id: 'p9', status: 'BOUNCED', amount: 1200 });
    const on = draw(bill({ balance: 1200, amount: 1200, payments: [bounced] }));
    const row = screen.getByRole('button', { name: /^Chq 000123/ });
    const amount = within(row).getByText('₹1,200');
    expect(StyleSheet.flatten(amount.props.style).textDecorationLine).toBe('line-through');
    fireEvent.press(row);
    // The whole payment is handed back, not just its id.
    expect(on.onPayment).toHaveBeenCalledWith(bounced);
  });
});

// The default bill has no payments, so these presses have no row to touch and onPayment must stay
// uncalled.
it('calls back for each of its three buttons and changes nothing itself', () => {
  const on = draw(bill());
  fireEvent.press(screen.getByRole('button', { name: 'Add cheque' }));
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect([on.onPay, on.onEdit, on.onDelete].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  expect(on.onPayment).not.toHaveBeenCalled();
});
