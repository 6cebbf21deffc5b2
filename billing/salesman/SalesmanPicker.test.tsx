/*
 * Draws the salesman chips through the same hook that feeds them, with the list request mocked and
 * the real session and cart stores. Each test signs in a user and a shop, waits for the list, then
 * reads which chip is marked. Taps are checked in the cart store, where the choice is kept.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { renderUi } from '../../ui/testing/render';
import { useCart } from '../cart';
import { SalesmanPicker } from './SalesmanPicker';
import { useBillSalesman } from './useBillSalesman';

/**
 * Vijay alone is linked to a login, u2. The owner u1 and the staff user u3 match nobody, so they
 * stand for unlinked logins.
 */
const SALESMEN = [
  { id: 'sm1', name: 'Vijay', userId: 'u2' },
  { id: 'sm2', name: 'Pooja', userId: null },
];
const OWNER: User = { id: 'u1', name: 'Ramesh', phone: '9876543210', role: 'OWNER' };
const STAFF: User = { id: 'u3', name: 'Sunil', phone: '9876543211', role: 'STAFF' };

function Chips() {
  const s = useBillSalesman();
  return s.shown ? <SalesmanPicker list={s.list} value={s.id} allowNone={!s.required} /> : null;
}

/**
 * The session is set before drawing because the hook reads it at once. Retries are off, so a
 * failed request settles without delay.
 */
async function show(user: User, shop: Partial<Shop> = {}) {
  useSession.setState({ token: 't', user, tenant: { id: 's1', ...shop } });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Chips />
    </QueryClientProvider>,
  );
  await screen.findByText('Sold by');
}

const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

// The cart store outlives a test, so a salesman chosen in one would still be chosen in the next.
beforeEach(() => {
  jest.spyOn(api, 'listSalesmen').mockResolvedValue(SALESMEN);
  useCart.getState().clear();
});

it('selects the salesman linked to the login without a tap', async () => {
  await show({ ...STAFF, id: 'u2' });
  expect(selected('Vijay')).toBe(true);
  expect(selected('Nobody')).toBe(false);
});

// The owner is offered Nobody even where the shop requires a salesman; choosing it stores null.
it('selects Nobody for a login with no linked salesman, and a tap stores the choice', async () => {
  await show(OWNER, { salesmanRequired: true });
  expect(selected('Nobody')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Pooja' }));
  expect(useCart.getState().salesmanId).toBe('sm2');
  expect(selected('Pooja')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Nobody' }));
  expect(useCart.getState().salesmanId).toBeNull();
});

it('offers no Nobody and selects nothing for unlinked staff in a shop that requires a salesman', async () => {
  await show(STAFF, { salesmanRequired: true });
  expect(screen.queryByRole('button', { name: 'Nobody' })).toBeNull();
  expect(selected('Vijay')).toBe(false);
  expect(selected('Pooja')).toBe(false);
});

it('hides the chips with the salesmen tool off', async () => {
  useSession.setState({ token: 't', user: OWNER, tenant: { id: 's1', features: { on: [] } } });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Chips />
    </QueryClientProvider>,
  );
  // Lets running queries settle, so the heading is not missing merely because the list is still
  // loading.
  await cache.refetchQueries();
  expect(screen.queryByText('Sold by')).toBeNull();
});
