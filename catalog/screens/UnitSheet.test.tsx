/*
 * Drives UnitSheet through its unit buttons and checks what reaches api.updateCategory, the two
 * callbacks and the screen. Each test replaces or watches that one api call, renders through show,
 * presses a chip and, where a save is under way, lets the pending promises finish before it
 * asserts. ToastHost is rendered beside the sheet because the success message appears there, while
 * a failure is shown in the sheet itself.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { useLang } from '../../core/i18n';
import type { Category } from '../../core/records';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { UnitSheet } from './UnitSheet';

/**
 * Has no unit, which the sheet reads as sold by the piece; tests that need a measured item spread
 * one in.
 */
const LACE: Category = { id: 'c1', name: 'Lace', defaultPrice: 12, active: true };

function show(cat: Category) {
  const onClose = jest.fn();
  const onSaved = jest.fn();
  // An infinite gcTime keeps the query client from scheduling a clean-up timer for each finished
  // mutation.
  const cache = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <UnitSheet cat={cat} onClose={onClose} onSaved={onSaved} failText={() => 'failed'} />
      <ToastHost />
    </QueryClientProvider>,
  );
  return { onClose, onSaved };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The chips are looked up by their English labels, so the language is fixed before each render.
  useLang.setState({ lang: 'en', picked: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('closes without a request when pieces are picked for an item sold by the piece', () => {
  const send = jest.spyOn(api, 'updateCategory');
  const { onClose } = show(LACE);
  fireEvent.press(screen.getByRole('button', { name: 'pcs' }));
  // No waiting is needed: with nothing to change, pick returns before its first await, so onClose
  // has already run when the press returns.
  expect(send).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalled();
});

it('offers the item’s own unit after the usual six, and a pick sends only the unit', async () => {
  const send = jest
    .spyOn(api, 'updateCategory')
    .mockImplementation(async (id, changes) => ({ ...LACE, unit: 'cm', id, ...changes }) as Category);
  const { onSaved, onClose } = show({ ...LACE, unit: 'cm' });
  const chips = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(chips).toEqual(expect.arrayContaining(['pcs', 'kg', 'g', 'L', 'ml', 'm', 'cm']));
  fireEvent.press(screen.getByRole('button', { name: 'kg' }));
  // Advancing by 0 ms moves no clock but lets the promise callbacks run, and act applies the state
  // updates they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(send).toHaveBeenCalledWith('c1', { unit: 'kg' });
  expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ unit: 'kg', defaultPrice: 12 }));
  expect(onClose).toHaveBeenCalled();
});

it('shows a failed save inside the sheet, which stays open', async () => {
  jest.spyOn(api, 'updateCategory').mockRejectedValue(new Error('down'));
  const { onClose } = show(LACE);
  fireEvent.press(screen.getByRole('button', { name: 'kg' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('failed')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});

// The first row goes from kg to pieces, the second from no unit to m, so both wordings of the
// toast are covered, each with the unchanged price of 12.
it.each([
  ['pieces', { ...LACE, unit: 'kg' }, 'pcs', 'Lace: now sold by the piece. Price ₹12 a piece, please check.'],
  ['metres', LACE, 'm', 'Lace: now sold by m. Price ₹12 per m, please check.'],
])('tells in words that the item is now sold by %s', async (_unit, cat, chip, told) => {
  jest
    .spyOn(api, 'updateCategory')
    .mockImplementation(async (id, changes) => ({ ...cat, id, ...changes }) as Category);
  show(cat);
  fireEvent.press(screen.getByRole('button', { name: chip }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText(told)).toBeTruthy();
});
