/*
 * Checks the old-challan strip from query to tap, with the session set by hand and the summary
 * call replaced by a spy. The tests cover the wording and the route it opens, the empty case, and
 * that nothing is asked for until the caller says it is ready.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '../../core/api';
import { useLang } from '../../core/i18n';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { renderUi } from '../../ui/testing/render';
import { OldChallanBanner } from './OldChallanBanner';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
// The docs tool is off: the banner does not depend on it.
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE', features: { on: [] } };

/**
 * Only the old count varies. Three challans stay open throughout, so a strip that counted open
 * ones instead of old ones would fail both the wording test and the empty one.
 */
function summary(old: number) {
  return {
    days: 30,
    quotations: { made: 0, open: 0, openValue: 0, converted: 0, conversionRate: null },
    challans: { open: 3, old, oldDays: 15, piecesOut: 9, valueOut: 4500, oldest: [] },
  };
}

function show(ready: boolean) {
  useSession.setState({ ready: true, token: 't', user: OWNER, tenant: SHOP, suspended: false });
  // A new client for each drawing keeps one test's cached summary out of the next.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderUi(
    <QueryClientProvider client={cache}>
      <OldChallanBanner ready={ready} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  jest.mocked(router.push).mockClear();
});
afterEach(() => jest.restoreAllMocks());

it('names the old challans and the limit, and opens the challans', async () => {
  jest.spyOn(api, 'docSummary').mockResolvedValue(summary(2));
  show(true);
  fireEvent.press(await screen.findByLabelText('2 challans open more than 15 days'));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/docs', params: { kind: 'CHALLAN' } });
});

it('draws nothing when no challan is old', async () => {
  const asked = jest.spyOn(api, 'docSummary').mockResolvedValue(summary(0));
  show(true);
  // Lets the mocked answer arrive before the checks. The call itself is checked as well, so an
  // empty screen can't pass merely because nothing was asked.
  await act(() => Promise.resolve());
  expect(asked).toHaveBeenCalled();
  expect(screen.queryByRole('button')).toBeNull();
});

it('waits for the item list before asking', async () => {
  const asked = jest.spyOn(api, 'docSummary').mockResolvedValue(summary(2));
  show(false);
  await act(() => Promise.resolve());
  expect(asked).not.toHaveBeenCalled();
});
