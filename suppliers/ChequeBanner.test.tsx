import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '../core/api';
import { useSession } from '../core/session';
import { OWNER, STAFF } from '../core/testing/people';
import { renderUi } from '../ui/testing/render';
import { ChequeBanner } from './ChequeBanner';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../core/api', () => ({ api: { chequesAlert: jest.fn() } }));

const chequesAlert = api.chequesAlert as jest.Mock;
const cheque = (over: object = {}) => ({
  company: 'Raj Traders',
  amount: 12500,
  supplierId: 'sup1',
  when: 'today',
  ...over,
});

function show(user = OWNER) {
  useSession.setState({ token: 't', user, tenant: { id: 's1', name: 'Shop' } });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <ChequeBanner />
    </QueryClientProvider>,
  );
}

beforeEach(() => jest.clearAllMocks());

it('shows an owner the first cheque due, how many more, and opens its supplier', async () => {
  chequesAlert.mockResolvedValue({ counts: { total: 3 }, items: [cheque({ when: 'overdue' }), cheque()] });
  show();
  expect(await screen.findByText('Date gone – check bank: Raj Traders ₹12,500')).toBeTruthy();
  expect(screen.getByText('+2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/supplier/[id]', params: { id: 'sup1' } });
});

it('asks nothing for staff', () => {
  chequesAlert.mockResolvedValue({ items: [cheque()] });
  show(STAFF);
  expect(chequesAlert).not.toHaveBeenCalled();
  expect(screen.queryByRole('button')).toBeNull();
});
