/*
 * Drives the sheet through its buttons in both modes and watches the four callbacks it is given.
 * Billing is checked without a server call, while returning goes through a spied api.returnDoc
 * inside a fresh query client. The callbacks are mocks, so onClose does not take the sheet away;
 * the last test relies on this to press the same button again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { useLang } from '../core/i18n';
import { renderUi } from '../ui/testing/render';
import * as toasts from '../ui/toast';
import { docReply, type Doc } from '../contract/docs';
import { PiecesSheet, type PiecesSheetValue } from './PiecesSheet';

/**
 * Parsing the fixture through the contract's schema makes the tests fail at load if its shape no
 * longer fits. Its one line has id 'a' and 5 pieces open, the numbers used below.
 */
const challan: Doc = docReply.parse({
  id: 'd2',
  kind: 'CHALLAN',
  docNo: 'DC-4',
  status: 'OPEN',
  party: { name: 'Sharma ji', mobile: '' },
  items: [
    {
      id: 'a',
      categoryId: 'c-saree',
      name: 'Silk Saree',
      rate: 4999,
      qty: 5,
      open: 5,
      billed: 0,
      returned: 0,
    },
  ],
});

function show(value: PiecesSheetValue) {
  const handlers = { onClose: jest.fn(), onBill: jest.fn(), onReturned: jest.fn(), onError: jest.fn() };
  // Retries are off so that a rejected call reaches onError at the first attempt.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  renderUi(
    <QueryClientProvider client={cache}>
      <PiecesSheet value={value} {...handlers} />
    </QueryClientProvider>,
  );
  return handlers;
}

let toast: jest.SpyInstance;
// English is set because the tests find buttons by their words, and the toast is replaced so that
// its text can be checked.
beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The pattern is anchored at both ends, so it matches the count's label and not some longer text
 * that holds the name.
 */
const count = () => screen.getByLabelText(/^Silk Saree: \d+$/);

it('opens at all the pieces out, never passes them, and bills the pieces kept', () => {
  const { onBill, onClose } = show({ doc: challan, mode: 'bill' });
  expect(count()).toHaveTextContent('5');
  fireEvent.press(screen.getByLabelText('+'));
  expect(count()).toHaveTextContent('5');
  // Two steps down from 5 leave 3, the pick expected for line 'a'.
  fireEvent.press(screen.getByLabelText('-'));
  fireEvent.press(screen.getByLabelText('-'));
  fireEvent.press(screen.getByText('Make bill'));
  expect(onClose).toHaveBeenCalled();
  expect(onBill).toHaveBeenCalledWith(challan, { a: 3 });
});

it('asks for a piece when none is picked', () => {
  const { onBill } = show({ doc: challan, mode: 'bill' });
  // Five steps take the count from 5 to 0, which leaves no line to bill.
  for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByLabelText('-'));
  fireEvent.press(screen.getByText('Make bill'));
  expect(toast).toHaveBeenCalledWith('Pick at least one piece');
  expect(onBill).not.toHaveBeenCalled();
});

it('sends the pieces back and hands on the changed challan; a failure keeps the sheet', async () => {
  const back = jest.spyOn(api, 'returnDoc').mockResolvedValueOnce({ ...challan, id: 'd2', docNo: 'DC-4' });
  const { onReturned, onClose, onError } = show({ doc: challan, mode: 'return' });
  fireEvent.press(screen.getByLabelText('-'));
  fireEvent.press(screen.getByText('Returned'));
  await waitFor(() => expect(onReturned).toHaveBeenCalledWith(expect.objectContaining({ docNo: 'DC-4' })));
  // One step down from 5 sends 4 back, as a list of lines and not as the map that billing hands
  // on.
  expect(back).toHaveBeenCalledWith('d2', { lines: [{ lineId: 'a', qty: 4 }] });
  expect(onClose).toHaveBeenCalled();

  back.mockRejectedValueOnce(new Error('No connection'));
  fireEvent.press(screen.getByText('Returned'));
  await waitFor(() => expect(onError).toHaveBeenCalled());
  // Still the one call from the successful return: the failure did not close the sheet.
  expect(onClose).toHaveBeenCalledTimes(1);
});
