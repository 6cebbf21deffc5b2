import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { BillDetailSheet, type DetailCardProps } from './BillDetailSheet';
import { showSheet } from './testing/sheets';

// The rest of the api module stays real. errorMessage returns the error's own text, so the failure
// test can look for exactly the words it threw.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));

const { getSupplierBill } = fakeCalls('getSupplierBill');

/**
 * Has neither returned nor advanceUsed, so a test that wants those lines spreads them over it.
 */
const BILL = {
  id: 'b1',
  billDate: '2026-04-01',
  billNo: '1452',
  company: 'Raj Traders',
  amount: 25000,
  balance: 5000,
  payments: [{ id: 'p1', mode: 'CHEQUE' as const, amount: 20000, status: 'ISSUED' as const }],
};

// Stands for the bill card: one button per hand-back.
function Card({ bill, onPay, onEdit, onDelete, onPayment }: DetailCardProps) {
  return (
    <>
      <Text>{`card of ${bill.billNo}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="pay" onPress={onPay} />
      <Pressable accessibilityRole="button" accessibilityLabel="edit" onPress={onEdit} />
      <Pressable accessibilityRole="button" accessibilityLabel="delete" onPress={onDelete} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="payment"
        onPress={() => onPayment(bill.payments[0])}
      />
    </>
  );
}

const hands = {
  onClose: jest.fn(),
  onPay: jest.fn(),
  onEdit: jest.fn(),
  onDelete: jest.fn(),
  onPayment: jest.fn(),
};

// Clears recorded calls, so mock.calls[0] below belongs to the running test. Answers set with
// mockResolvedValue survive this, which is why each test sets its own.
beforeEach(() => jest.clearAllMocks());

it('shows the returns and the advance used above the card, and hands the bill back', async () => {
  getSupplierBill.mockResolvedValue({ ...BILL, returned: 1200, advanceUsed: 800.5 });
  showSheet(<BillDetailSheet billId="b1" Card={Card} {...hands} />);
  expect(await screen.findByText('card of 1452')).toBeTruthy();
  expect(screen.getByText('Maal wapas: ₹1,200')).toBeTruthy();
  expect(screen.getByText('Advance ₹800.5')).toBeTruthy();
  for (const name of ['pay', 'edit', 'delete']) fireEvent.press(screen.getByRole('button', { name }));
  fireEvent.press(screen.getByRole('button', { name: 'payment' }));
  // Pressable passes its press event to the card's onPay. The sheet's arrow drops that event and
  // passes the bill, so the first argument must be the bill.
  expect(hands.onPay.mock.calls[0][0]).toMatchObject({ id: 'b1' });
  expect(hands.onEdit.mock.calls[0][0]).toMatchObject({ id: 'b1' });
  expect(hands.onDelete.mock.calls[0][0]).toMatchObject({ id: 'b1' });
  expect(hands.onPayment.mock.calls[0]).toEqual([
    expect.objectContaining({ id: 'b1' }),
    expect.objectContaining({ id: 'p1', status: 'ISSUED' }),
  ]);
});

// A missing sum and a sum of 0 must look alike: neither "₹0" line may appear.
it.each([
  ['neither returns nor advance', {}],
  ['both at 0', { returned: 0, advanceUsed: 0 }],
])('shows only the card for a bill with %s', async (_case, over) => {
  getSupplierBill.mockResolvedValue({ ...BILL, ...over });
  showSheet(<BillDetailSheet billId="b1" Card={Card} {...hands} />);
  expect(await screen.findByText('card of 1452')).toBeTruthy();
  // Asked only after the card is found; while the sheet is still loading these lines would be
  // absent anyway.
  expect(screen.queryByText(/Maal wapas|Advance/)).toBeNull();
});

it('shows why the bill could not be read in place of the card', async () => {
  getSupplierBill.mockRejectedValue(new Error('This bill was deleted'));
  showSheet(<BillDetailSheet billId="b1" Card={Card} {...hands} />);
  expect(await screen.findByText('This bill was deleted')).toBeTruthy();
  expect(screen.queryByText(/card of/)).toBeNull();
});
