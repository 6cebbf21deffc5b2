import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { api } from '../core/api';
import { sharePdf } from '../reports/share';
import { StatementSheet } from './StatementSheet';
import { showSheet } from './testing/sheets';

jest.mock('../core/api', () => ({
  api: { supplierLedger: jest.fn() },
  errorMessage: (e: Error) => e.message,
}));
jest.mock('../reports/share', () => ({ sharePdf: jest.fn(), shareTextOnWhatsApp: jest.fn() }));

const calls = api as unknown as Record<string, jest.Mock>;
const LEDGER = {
  from: null,
  to: null,
  broughtForward: 0,
  entries: [],
  period: { bills: 0, opening: 0, paid: 0, returned: 0 },
  closing: 0,
};

beforeEach(() => {
  jest.clearAllMocks();
  calls.supplierLedger.mockResolvedValue(LEDGER);
});
afterEach(() => jest.restoreAllMocks());

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

it('asks for the whole khata with no dates under "All", and shares the text with its title', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  showSheet(<StatementSheet supplier={{ id: 's1', name: 'Raj Traders' }} onClose={jest.fn()} />);
  await press('All');
  await press('Text');
  expect(calls.supplierLedger).toHaveBeenCalledWith('s1', {});
  expect(share).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Supplier statement Raj Traders',
      message: expect.stringContaining('All time'),
    }),
    expect.anything(),
  );
});

it('does nothing on "Text" while the PDF is being made', async () => {
  (sharePdf as jest.Mock).mockReturnValue(new Promise(() => {}));
  const share = jest.spyOn(Share, 'share');
  showSheet(<StatementSheet supplier={{ id: 's1', name: 'Raj Traders' }} onClose={jest.fn()} />);
  await press('PDF');
  await press('Text');
  expect(sharePdf).toHaveBeenCalledTimes(1);
  expect(calls.supplierLedger).toHaveBeenCalledTimes(1);
  expect(share).not.toHaveBeenCalled();
});

it('says a failed ledger request failed, and stays open', async () => {
  calls.supplierLedger.mockRejectedValue(new Error('No connection to server'));
  const onClose = jest.fn();
  showSheet(<StatementSheet supplier={{ id: 's1', name: 'Raj Traders' }} onClose={onClose} />);
  await press('Text');
  expect(await screen.findByText('No connection to server')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});
