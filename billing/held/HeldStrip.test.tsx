/*
 * Draws the strip over the real cart store, seeded with two held bills, and checks what it shows
 * and what its presses do. Opening goes out through the onOpen prop, while removing goes straight
 * to the store, so the last test reads the store and the toast. The strip gets the list as it was
 * at drawing, not a live one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useLang } from '../../core/i18n';
import { timeLabel } from '../../core/phoneDates';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { useCart, type CartLine } from '../cart';
import type { HeldBill } from '../held';
import { blankBill } from '../modes';
import { HeldStrip } from './HeldStrip';

const AT = '2025-03-10T10:05:00.000Z';
const line = (over: Partial<CartLine> = {}): CartLine => ({
  categoryId: 'c-shirt',
  name: 'Shirt',
  icon: 'tag',
  defaultPrice: 500,
  rate: 500,
  qty: 2,
  ...over,
});
const bill = (over: Partial<HeldBill>): HeldBill => ({
  id: 'h1',
  at: AT,
  lines: [line()],
  discount: 0,
  customer: null,
  docLink: null,
  ...over,
});

/**
 * The first bill comes to 2 × 500 + 1.5 kg × 40 = 1,060, less 10 discount = 1,050, with 2 pieces.
 * The second has a customer, so its chip shows the name in place of pieces and time.
 */
const HELD = [
  bill({
    id: 'h1',
    lines: [line(), line({ categoryId: 'c-rice', rate: 40, unit: 'kg', qtyMilli: 1500, qty: 1 })],
    discount: 10,
  }),
  bill({ id: 'h2', customer: { name: 'Asha', mobile: '9876543210', gstin: null } }),
];

beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  useCart.setState({ ...blankBill(), editing: null, practice: false, held: HELD });
});

function show(onOpen = jest.fn()) {
  renderUi(
    <>
      <HeldStrip held={useCart.getState().held} onOpen={onOpen} />
      <ToastHost />
    </>,
  );
  return onOpen;
}

it('titles the strip with the count and labels each chip by name or by pieces, amount and time', () => {
  const onOpen = show();
  const time = timeLabel(AT);
  expect(screen.getByText('On hold (2)')).toBeTruthy();
  // Measured lines add no pieces; the held discount comes off the amount.
  expect(screen.getByText(`2 pcs · ₹1,050 · ${time}`)).toBeTruthy();
  expect(screen.getByText('Asha · ₹1,000')).toBeTruthy();
  // The spoken label keeps the pieces and the time even where the visible chip shows only a name
  // and an amount.
  fireEvent.press(screen.getByLabelText(`Bill on hold: 2 pieces, ₹1,000, ${time}. Tap to open`));
  expect(onOpen).toHaveBeenCalledWith('h2');
});

it('removes a held bill at its × at once, and says so', () => {
  show();
  // Chips follow the list's order, so the first button belongs to h1.
  fireEvent.press(screen.getAllByLabelText('Remove held bill')[0]);
  expect(useCart.getState().held.map((b) => b.id)).toEqual(['h2']);
  expect(screen.getByText('Held bill removed')).toBeTruthy();
});
